import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { IN_NATIVE_SHELL } from '../platform/native';
import { settle } from '../../testing/fakes';
import { KeyValueStore, SQLITE_DRIVER, SQLITE_ENGINE } from './key-value-store';

/**
 * An engine that answers whenever the test says: each call waits in `pending` until the test
 * settles it, so the test chooses the order of the answers.
 */
class ManualEngine {
  readonly calls: string[] = [];
  readonly pending: { call: string; answer: (value?: unknown) => void; fail: () => void }[] = [];
  private readonly data = new Map<string, unknown>();

  create = () => this.call('create', () => undefined);
  defineDriver = () => this.call('defineDriver', () => undefined);
  get = (key: string) => this.call('get ' + key, () => this.data.get(key));
  set = (key: string, value: unknown) => this.call('set ' + key, () => this.data.set(key, value));
  remove = (key: string) => this.call('remove ' + key, () => this.data.delete(key));

  /** Answers the waiting call with this name. */
  answer(call: string): void {
    const index = this.pending.findIndex((entry) => entry.call === call);
    if (index < 0) throw new Error(`${call} is not waiting; waiting: ${this.waiting().join(', ')}`);
    this.pending.splice(index, 1)[0].answer();
  }

  fail(call: string): void {
    const index = this.pending.findIndex((entry) => entry.call === call);
    this.pending.splice(index, 1)[0].fail();
  }

  waiting(): string[] {
    return this.pending.map((entry) => entry.call);
  }

  private call(name: string, effect: () => unknown): Promise<unknown> {
    this.calls.push(name);
    return new Promise((resolve, reject) => {
      this.pending.push({
        call: name,
        answer: () => resolve(effect()),
        fail: () => reject(new Error(name + ' failed')),
      });
    });
  }
}

function build(native = false): { store: KeyValueStore; engine: ManualEngine } {
  const engine = new ManualEngine();
  TestBed.configureTestingModule({
    providers: [
      { provide: Storage, useValue: engine },
      { provide: IN_NATIVE_SHELL, useValue: () => native },
      {
        provide: SQLITE_DRIVER,
        useValue: () => Promise.resolve({ _driver: 'cordovaSQLiteDriver' }),
      },
    ],
  });
  return { store: TestBed.inject(KeyValueStore), engine };
}

describe('KeyValueStore', () => {
  it('completes requests in the order issued over an engine that answers the latest first', async () => {
    const { store, engine } = build();
    const done: string[] = [];
    void store.set('halvicoruser', 1).then(() => done.push('set halvicoruser'));
    void store
      .get('halvicoruser')
      .then((value) => done.push(`get halvicoruser = ${String(value)}`));
    void store.set('halvicoruser', 2).then(() => done.push('set halvicoruser'));
    void store.remove('halvicordata').then(() => done.push('remove halvicordata'));
    void store
      .get('halvicoruser')
      .then((value) => done.push(`get halvicoruser = ${String(value)}`));
    for (let round = 0; round < 10; round++) {
      await settle();
      for (const call of engine.waiting().reverse()) engine.answer(call);
    }
    await settle();
    expect(done).toEqual([
      'set halvicoruser',
      'get halvicoruser = 1',
      'set halvicoruser',
      'remove halvicordata',
      'get halvicoruser = 2',
    ]);
  });

  it('hands the engine one request at a time, in the order issued, after the store is open', async () => {
    const { store, engine } = build();
    const done: string[] = [];
    void store.set('halvicoruser', { Patient_Code: 7 }).then(() => done.push('set'));
    const read = store.get('halvicoruser').then((value) => {
      done.push('get');
      return value;
    });
    void store.remove('regid').then(() => done.push('remove'));
    await settle();
    expect(engine.waiting()).toEqual(['create']);

    engine.answer('create');
    await settle();
    // The read is not handed over before the write is answered, so it cannot overtake it.
    expect(engine.waiting()).toEqual(['set halvicoruser']);
    engine.answer('set halvicoruser');
    await settle();
    expect(engine.waiting()).toEqual(['get halvicoruser']);
    engine.answer('get halvicoruser');
    await settle();
    engine.answer('remove regid');
    await expect(read).resolves.toEqual({ Patient_Code: 7 });
    await settle();
    expect(done).toEqual(['set', 'get', 'remove']);
  });

  it('goes on with the next request after a failed one, which fails alone', async () => {
    const { store, engine } = build();
    engine.answer('create');
    const write = store.set('halvicordata', { Patient_Code: 7 });
    const read = store.get('halvicordata');
    await settle();
    engine.fail('set halvicordata');
    await expect(write).rejects.toThrow('set halvicordata failed');
    await settle();
    engine.answer('get halvicordata');
    await expect(read).resolves.toBeNull();
  });

  it('reads a missing key as null', async () => {
    const { store, engine } = build();
    engine.answer('create');
    const read = store.get('imgdata');
    await settle();
    engine.answer('get imgdata');
    await expect(read).resolves.toBeNull();
  });

  it.each([
    [true, ['defineDriver', 'create']],
    [false, ['create']],
  ])('in the native shell (%s) opens with the SQLite driver first: %j', async (native, calls) => {
    const { engine } = build(native);
    await settle();
    if (native) engine.answer('defineDriver');
    await settle();
    expect(engine.calls).toEqual(calls);
  });
});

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
