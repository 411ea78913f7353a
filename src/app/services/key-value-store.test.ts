/*
 * Checks the order in which KeyValueStore hands requests to its engine and answers them, and how
 * the engine is opened inside and outside the native shell. The first suite runs the store over a
 * ManualEngine, where calls other than the connecting count hang until the test answers or fails
 * them, so a test issues requests, settles to let the promise chains advance, then answers by
 * name. The second suite uses FakeStorage, which answers at once and records the set-up steps and
 * the engine chosen. In both, injecting the store is what starts the opening.
 */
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
  /**
   * Touched only when a call is answered, so a failed write leaves the old value in place.
   */
  private readonly data = new Map<string, unknown>();

  create = () => this.call('create', () => undefined);
  defineDriver = () => this.call('defineDriver', () => undefined);
  get = (key: string) => this.call('get ' + key, () => this.data.get(key));
  set = (key: string, value: unknown) => this.call('set ' + key, () => this.data.set(key, value));
  remove = (key: string) => this.call('remove ' + key, () => this.data.delete(key));
  /** The count the store makes to connect at once; answered straight away. */
  length = () => {
    // Never enters `pending`, so no test has to answer it; it shows up in `calls` alone.
    this.calls.push('length');
    return Promise.resolve(this.data.size);
  };

  /** Answers the waiting call with this name. */
  answer(call: string): void {
    // Takes the oldest waiting call of that name. The store has at most one request per key with
    // the engine, so "set halvicoruser" matches a single entry even while a second write of that
    // key is queued in the store.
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
        // The effect runs here, not when the call was made, so a read returns the data as it
        // stands when the test answers it.
        answer: () => resolve(effect()),
        fail: () => reject(new Error(name + ' failed')),
      });
    });
  }
}

/**
 * Injecting the store opens the engine. Outside the native shell `create` is already waiting when
 * this returns; inside it the driver's promise must resolve first, so a test has to settle before
 * it can answer `defineDriver`.
 */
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
    // The chain needs five rounds: `create`, then the first write together with the remove, then
    // the read of 1, the write of 2 and the read of 2. The requests on "halvicoruser" take a round
    // each because each waits for the one before. Ten rounds leave room to spare.
    for (let round = 0; round < 10; round++) {
      await settle(20);
      // `waiting()` builds a new array, so reversing it leaves `pending` alone and answering
      // inside the loop doesn't disturb the iteration. In the second round the remove is answered
      // before the first write, yet it must still come fourth in `done`.
      for (const call of engine.waiting().reverse()) engine.answer(call);
    }
    await settle(20);
    expect(done).toEqual([
      'set halvicoruser',
      'get halvicoruser = 1',
      'set halvicoruser',
      'remove halvicordata',
      'get halvicoruser = 2',
    ]);
  });

  it('hands requests on different keys over together once open; one on a key waits for that key', async () => {
    const { store, engine } = build();
    const done: string[] = [];
    const account = { Patient_Code: 7 };
    void store.set('halvicordata', account).then(() => done.push('set halvicordata'));
    void store.set('imgdata', null).then(() => done.push('set imgdata'));
    void store.get('regid').then(() => done.push('get regid'));
    void store.set('halvicoruser', account).then(() => done.push('set halvicoruser'));
    const read = store.get('halvicordata').then((value) => {
      done.push('get halvicordata');
      return value;
    });
    await settle(20);
    // All five requests are issued by now, but none reaches the engine until it is open.
    expect(engine.waiting()).toEqual(['create']);

    engine.answer('create');
    await settle(20);
    // The read of "halvicordata" is not handed over before its write is answered.
    expect(engine.waiting()).toEqual([
      'set halvicordata',
      'set imgdata',
      'get regid',
      'set halvicoruser',
    ]);
    // An answer that comes early waits for the requests issued before it.
    engine.answer('set halvicoruser');
    await settle(20);
    expect(done).toEqual([]);
    engine.answer('set halvicordata');
    await settle(20);
    expect(done).toEqual(['set halvicordata']);
    // The answered write releases the read queued on its key, which joins the end of the list. The
    // write of "halvicoruser" has left the list but is not in `done`, since "imgdata" and "regid"
    // were issued before it.
    expect(engine.waiting()).toEqual(['set imgdata', 'get regid', 'get halvicordata']);
    // The last three are answered in the reverse of their issue order; `done` must still follow
    // the issue order.
    engine.answer('get halvicordata');
    engine.answer('get regid');
    engine.answer('set imgdata');
    await expect(read).resolves.toEqual(account);
    await settle(20);
    expect(done).toEqual([
      'set halvicordata',
      'set imgdata',
      'get regid',
      'set halvicoruser',
      'get halvicordata',
    ]);
  });

  it('goes on with the next request after a failed one, which fails alone', async () => {
    const { store, engine } = build();
    // Works without settling first because `create` is called synchronously while the store is
    // injected.
    engine.answer('create');
    const write = store.set('halvicordata', { Patient_Code: 7 });
    const read = store.get('halvicordata');
    await settle(20);
    engine.fail('set halvicordata');
    await expect(write).rejects.toThrow('set halvicordata failed');
    await settle(20);
    engine.answer('get halvicordata');
    // The failed write never stored its value, so the read finds nothing and gives null. That it
    // resolves at all shows that neither the queue on the key nor the order of answers passes the
    // rejection on.
    await expect(read).resolves.toBeNull();
  });

  it('reads a missing key as null', async () => {
    const { store, engine } = build();
    engine.answer('create');
    const read = store.get('imgdata');
    await settle(20);
    engine.answer('get imgdata');
    await expect(read).resolves.toBeNull();
  });

  it.each([
    [true, ['defineDriver', 'create', 'length']],
    [false, ['create', 'length']],
  ])('in the native shell (%s) opens with the SQLite driver first: %j', async (native, calls) => {
    const { engine } = build(native);
    // Lets the driver's promise resolve, after which `defineDriver` is called and can be answered.
    // In the browser case `create` is waiting already.
    await settle(20);
    if (native) engine.answer('defineDriver');
    await settle(20);
    engine.answer('create');
    await settle(20);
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
    // Picks the first engine in the order that can be used; the SQLite one counts only once a
    // driver of that name is defined. With the order used below, a defined SQLite driver wins, and
    // otherwise the choice falls on "webSQLStorage".
    this.driver = this.order.find((name) => name !== SQLITE_ENGINE || this.defined.has(name))!;
    return Promise.resolve(this);
  }
  length(): Promise<number> {
    this.steps.push('length');
    return Promise.resolve(0);
  }
  get(): Promise<null> {
    this.steps.push('get');
    return Promise.resolve(null);
  }
}

describe('KeyValueStore engines', () => {
  const order = [SQLITE_ENGINE, 'webSQLStorage', 'asyncStorage'];

  // Sets up the store over a FakeStorage. The `driver` argument lets a test hand over a driver
  // registered under another name.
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
    // `loads` is returned as a function so that the test reads the count at the time of its check,
    // not the 0 it held here.
    return { store: TestBed.inject(KeyValueStore), storage, loads: () => loads };
  }

  // Gives `console.error` back after each test, so a silenced spy or its recorded calls don't
  // carry over to the next one.
  afterEach(() => vi.restoreAllMocks());

  it('on a phone defines the SQLite driver before the store opens, and the first read waits', async () => {
    const { store, storage } = open(true);
    await store.get('halvicoruser');
    // A single read is enough to see the whole sequence: `get` comes last because requests wait
    // for the open to finish.
    expect(storage.steps).toEqual([`define ${SQLITE_ENGINE}`, 'create', 'length', 'get']);
    expect(storage.driver).toBe(SQLITE_ENGINE);
  });

  it('on a phone whose SQLite engine is missing says so in the device log', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The driver is defined, but not under SQLITE_ENGINE, so `create` passes over SQLite and takes
    // "webSQLStorage".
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
    expect(storage.steps).toEqual(['create', 'length', 'get']);
    // The engine here is "webSQLStorage" too, as in the test above; only the native shell makes
    // that worth a log entry.
    expect(logged).not.toHaveBeenCalled();
  });
});
