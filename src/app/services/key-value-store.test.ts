import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { IN_NATIVE_SHELL } from '../platform/native';
import { KeyValueStore, SQLITE_DRIVER, SQLITE_ENGINE } from './key-value-store';

/** The engine under the store: records the set-up steps and which engine it settles on. */
class FakeStorage {
  readonly steps: string[] = [];
  driver: string | null = null;
  private readonly defined = new Set<string>();
  constructor(private readonly order: string[]) {}
  defineDriver(driver: { _driver: string }): Promise<void> {
    this.steps.push('define ' + driver._driver);
    this.defined.add(driver._driver);
    return Promise.resolve();
  }
  create(): Promise<this> {
    this.steps.push('create');
    this.driver = this.order.find((name) => name !== SQLITE_ENGINE || this.defined.has(name))!;
    return Promise.resolve(this);
  }
  get(): Promise<null> {
    this.steps.push('get');
    return Promise.resolve(null);
  }
}

describe('KeyValueStore engines', () => {
  const order = [SQLITE_ENGINE, 'webSQLStorage', 'asyncStorage'];

  function open(native: boolean, driver: { _driver: string } = { _driver: SQLITE_ENGINE }) {
    const storage = new FakeStorage(order);
    let loads = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: Storage, useValue: storage },
        { provide: IN_NATIVE_SHELL, useValue: () => native },
        {
          provide: SQLITE_DRIVER,
          useValue: () => {
            loads++;
            return Promise.resolve(driver);
          },
        },
      ],
    });
    return { store: TestBed.inject(KeyValueStore), storage, loads: () => loads };
  }

  afterEach(() => vi.restoreAllMocks());

  it('on a phone defines the SQLite driver before the store opens, and the first read waits', async () => {
    const { store, storage } = open(true);
    await store.get('halvicoruser');
    expect(storage.steps).toEqual([`define ${SQLITE_ENGINE}`, 'create', 'get']);
    expect(storage.driver).toBe(SQLITE_ENGINE);
  });

  it('on a phone whose SQLite engine is missing says so in the device log', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, storage } = open(true, { _driver: 'somethingElse' });
    await store.get('halvicoruser');
    expect(storage.driver).toBe('webSQLStorage');
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('webSQLStorage'));
  });

  it('in a browser never loads the driver and uses the web view engines quietly', async () => {
    const logged = vi.spyOn(console, 'error');
    const { store, storage, loads } = open(false);
    await store.get('halvicoruser');
    expect(loads()).toBe(0);
    expect(storage.steps).toEqual(['create', 'get']);
    expect(logged).not.toHaveBeenCalled();
  });
});
