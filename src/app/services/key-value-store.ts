import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { isNative } from '../platform/native';

/**
 * The local key-value store. Operations complete in the order they were issued:
 * login writes the account holder and home reads it right after, and relies on that.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly storage = inject(Storage);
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
    if (isNative()) {
      const driver = (await import('localforage-cordovasqlitedriver')).default;
      await this.storage.defineDriver(driver);
    }
    await this.storage.create();
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const next = this.queue.then(operation, operation);
    this.queue = next.catch(() => undefined);
    return next;
  }
}
