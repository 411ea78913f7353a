import { Injectable, inject } from '@angular/core';
import { EventsService } from './events.service';
import { KeyValueStore } from './key-value-store';
import { AccountRecord, CurrentUser } from './records';
import { StoreKeys } from './store-keys';

/** Owns the CurrentUser: stores it, reads it back, announces each change, clears sign-in. */
@Injectable({ providedIn: 'root' })
export class UserService {
  readonly storage = inject(KeyValueStore);
  readonly events = inject(EventsService);
  readonly userKey = StoreKeys.currentUser;
  private signedInHolder: AccountRecord | null = null;

  /** Announces the record first, then stores it; callers wait for the write before navigating. */
  saveToStorage(record: CurrentUser): Promise<void> {
    this.events.publish('user:signedIn', record);
    return this.storage.set(this.userKey, record);
  }

  async get(): Promise<CurrentUser | null> {
    return (await this.storage.get<CurrentUser>(this.userKey)) ?? null;
  }

  /**
   * The account holder login has just stored, kept for the home screen built right after the
   * sign-in, so that its first frame shows the name without waiting for the store.
   */
  handOverHolder(record: AccountRecord): void {
    this.signedInHolder = record;
  }

  /** The handed-over account holder, once; every later home reads the store. */
  takeHandedOverHolder(): AccountRecord | null {
    const record = this.signedInHolder;
    this.signedInHolder = null;
    return record;
  }

  /** Removes the sign-in keys; the push id and the registration number stay. */
  logout(): void {
    this.signedInHolder = null;
    for (const key of [this.userKey, StoreKeys.photo, 'user', 'userdata', StoreKeys.account]) {
      void this.storage.remove(key);
    }
  }
}
