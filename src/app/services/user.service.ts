import { Injectable, inject } from '@angular/core';
import { EventsService } from './events.service';
import { KeyValueStore } from './key-value-store';
import { CurrentUser } from './records';
import { StoreKeys } from './store-keys';

/** Owns the CurrentUser: stores it, reads it back, announces each change, clears sign-in. */
@Injectable({ providedIn: 'root' })
export class UserService {
  readonly storage = inject(KeyValueStore);
  readonly events = inject(EventsService);
  readonly userKey = StoreKeys.currentUser;

  /** Announces the record first, then stores it; callers wait for the write before navigating. */
  saveToStorage(record: CurrentUser): Promise<void> {
    this.events.publish('user:signedIn', record);
    return this.storage.set(this.userKey, record);
  }

  async get(): Promise<CurrentUser | null> {
    return (await this.storage.get<CurrentUser>(this.userKey)) ?? null;
  }

  /** Removes the sign-in keys; the push id and the registration number stay. */
  logout(): void {
    for (const key of [this.userKey, StoreKeys.photo, 'user', 'userdata', StoreKeys.account]) {
      void this.storage.remove(key);
    }
  }
}
