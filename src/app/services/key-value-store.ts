import { Injectable, InjectionToken, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { IN_NATIVE_SHELL } from '../platform/native';

/** The engine name under which the device's SQLite driver registers itself. */
export const SQLITE_ENGINE = 'cordovaSQLiteDriver';

type StoreDriver = Parameters<Storage['defineDriver']>[0];

/** Loads the device's SQLite driver; only called inside the native shell. */
export const loadSqliteDriver = (): Promise<StoreDriver> =>
  import('localforage-cordovasqlitedriver').then((module): StoreDriver => module.default);

/** The device's SQLite driver for the store, loaded only inside the native shell. */
export const SQLITE_DRIVER = new InjectionToken<() => Promise<StoreDriver>>('SqliteDriver', {
  providedIn: 'root',
  factory: () => loadSqliteDriver,
});

/** The engine calls the store makes; the opened engine is Ionic Storage. */
export type StoreEngine = Pick<Storage, 'get' | 'set' | 'remove'>;

/**
 * Opens the engine: the device's SQLite engine inside the native shell, the web view's
 * otherwise. It also connects at once (a count), so that the database opens while the rest of
 * the start runs rather than at the first read.
 */
export async function openStore(
  storage: Storage,
  native: boolean,
  sqliteDriver: () => Promise<StoreDriver>,
): Promise<StoreEngine> {
  if (native) await storage.defineDriver(await sqliteDriver());
  await storage.create();
  if (native && storage.driver !== SQLITE_ENGINE) {
    // The store still works, but in storage the system may clear: say so in the device log.
    console.error(`SQLite store unavailable; records kept in ${String(storage.driver)}`);
  }
  await storage.length().catch(() => undefined);
  return storage;
}

/**
 * The opened engine. main.ts opens it before the application is bootstrapped and provides it
 * here; without that (tests) it opens the injected Storage on first use.
 */
export const OPENED_STORE = new InjectionToken<Promise<StoreEngine>>('OpenedStore', {
  providedIn: 'root',
  factory: () => openStore(inject(Storage), inject(IN_NATIVE_SHELL)(), inject(SQLITE_DRIVER)),
});

const settled = (request: Promise<unknown> | undefined): Promise<unknown> =>
  request ? request.then(ignore, ignore) : Promise.resolve();
const ignore = (): void => undefined;

/**
 * The local key-value store. Requests on different keys go to the engine together; a request
 * on a key waits for the one before it on that key. Whatever order the engine answers in, the
 * store answers in the order the requests were issued, failed ones included: login writes the
 * account holder and home reads it right after, and relies on that.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly opened = inject(OPENED_STORE);
  /** The latest request on each key, while it is under way. */
  private readonly latest = new Map<string, Promise<unknown>>();
  /** The answer of the latest request issued; the next answer comes after it. */
  private lastAnswer: Promise<unknown> = Promise.resolve();

  get<T>(key: string): Promise<T | null> {
    return this.request(key, async (engine) => ((await engine.get(key)) ?? null) as T | null);
  }

  set(key: string, value: unknown): Promise<void> {
    return this.request(key, async (engine) => {
      await engine.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.request(key, async (engine) => {
      await engine.remove(key);
    });
  }

  private request<T>(key: string, operation: (engine: StoreEngine) => Promise<T>): Promise<T> {
    // A failed open still lets each request try (and fail) on its own.
    const run = Promise.all([settled(this.opened), settled(this.latest.get(key))]).then(async () =>
      operation(await this.opened),
    );
    this.latest.set(key, run);
    void settled(run).then(() => {
      if (this.latest.get(key) === run) this.latest.delete(key);
    });
    const answer = settled(this.lastAnswer).then(() => run);
    this.lastAnswer = answer;
    return answer;
  }
}
