/*
 * Runs UserService against an in-memory store put in place of KeyValueStore. Each test gets a new
 * store and looks into its data map directly, with the key texts written out, so a changed value
 * in StoreKeys fails here. Together the tests follow a record from announcing through storing and
 * reading back to its removal at logout.
 */
import { TestBed } from '@angular/core/testing';
import { EventsService } from './events.service';
import { KeyValueStore } from './key-value-store';
import { CurrentUser } from './records';
import { UserService } from './user.service';
import { MemoryStore } from '../../testing/fakes';

describe('UserService', () => {
  let store: MemoryStore;
  let service: UserService;
  let events: EventsService;

  beforeEach(() => {
    store = new MemoryStore();
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
    service = TestBed.inject(UserService);
    events = TestBed.inject(EventsService);
  });

  it('announces the record before storing it under "halvicoruser"', async () => {
    const member: CurrentUser = {
      Patient_Code: 77,
      Patient_Name_Ar: 'سارة',
      Patient_Name_En: 'سارة',
    };
    const seen: { payload: CurrentUser; storedAtThatMoment: unknown }[] = [];
    // The handler reads the store while the announcement is being delivered; undefined there
    // proves that the write came later.
    events.subscribe('user:signedIn', (payload) =>
      seen.push({ payload, storedAtThatMoment: store.data.get('halvicoruser') }),
    );
    await service.saveToStorage(member);
    expect(seen).toEqual([{ payload: member, storedAtThatMoment: undefined }]);
    expect(store.data.get('halvicoruser')).toEqual(member);
    expect(await service.get()).toEqual(member);
  });

  it('yields nothing when no user is stored', async () => {
    expect(await service.get()).toBeNull();
  });

  it('removes the sign-in keys on logout and keeps the push id and the registration number', async () => {
    // Seven keys go in and logout removes five; 'user' and 'userdata' are plain texts in the
    // service, not StoreKeys entries.
    for (const key of [
      'halvicoruser',
      'imgdata',
      'user',
      'userdata',
      'halvicordata',
      'regid',
      'IDnumber',
    ]) {
      store.data.set(key, key);
    }
    service.logout();
    // logout returns no promise and drops those of its removals, so one microtask turn is given
    // before the keys are read.
    await Promise.resolve();
    expect([...store.data.keys()].sort()).toEqual(['IDnumber', 'regid']);
    expect(await service.get()).toBeNull();
  });
});
