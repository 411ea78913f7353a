import { Injectable, InjectionToken, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { IN_NATIVE_SHELL } from '../platform/native';

/** The engine name under which the device's SQLite driver registers itself. */
export const SQLITE_ENGINE = 'cordovaSQLiteDriver';

type StoreDriver = Parameters<Storage['defineDriver']>[0];

/** The device's SQLite driver for the store, loaded only inside the native shell. */
export const SQLITE_DRIVER = new InjectionToken<() => Promise<StoreDriver>>('SqliteDriver', {
  providedIn: 'root',
  factory: () => () =>
    import('localforage-cordovasqlitedriver').then((module): StoreDriver => module.default),
});

/**
 * The local key-value store. Operations complete in the order they were issued, whatever order
 * the engine answers in: login writes the account holder and home reads it right after, and
 * relies on that.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly storage = inject(Storage);
  private readonly native = inject(IN_NATIVE_SHELL);
  private readonly sqliteDriver = inject(SQLITE_DRIVER);
  private queue: Promise<unknown> = this.open();

  get<T>(key: string): Promise<T | null> {
    return this.enqueue(async () => ((await this.storage.get(key)) ?? null) as T | null);
  }

  set(key: string, value: unknown): Promise<void> {
    return this.enqueue(async () => {
      await this.storage.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(async () => {
      await this.storage.remove(key);
    });
  }

  private async open(): Promise<void> {
    // The device's SQLite engine exists only inside the native shell.
    if (this.native()) await this.storage.defineDriver(await this.sqliteDriver());
    await this.storage.create();
    if (this.native() && this.storage.driver !== SQLITE_ENGINE) {
      // The store still works, but in storage the system may clear: say so in the device log.
      console.error(`SQLite store unavailable; records kept in ${String(this.storage.driver)}`);
    }
  }

  /** Starts each operation only once the one before it has settled, failed ones included. */
  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const next = this.queue.then(operation, operation);
    this.queue = next.catch(() => undefined);
    return next;
  }
}
