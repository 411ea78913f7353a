/*
 * Checks which account record home shows in its first frame, before the store has been read, and
 * which one after. The stored and the handed-over record differ in their name, so an expectation
 * tells which source filled the user. build() holds ngOnInit back until the case has prepared the
 * user service and the store, and next() makes a second home over the same services.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Subject } from 'rxjs';
import { MemoryStore, settle } from '../../../testing/fakes';
import { buildPage, fakeApi } from '../../../testing/kit';
import { ApiClient } from '../../services/api-client';
import { LocationUpdateService } from '../../services/location-update.service';
import { UserService } from '../../services/user.service';
import { SettingsInfoApi } from '../../settings_info/settings-info-api';
import { HomePage } from './home.page';

describe('HomePage user block', () => {
  const stored = { Patient_Code: 100234, Patient_Name_En: 'Sara (stored)' };
  const signedIn = { Patient_Code: 100234, Patient_Name_En: 'Sara' };

  /** A home built the way the nav service builds it; `before` runs before it has loaded. */
  function build(before: (users: UserService, store: MemoryStore) => void) {
    const store = new MemoryStore();
    store.data.set('halvicordata', stored);
    const { page } = buildPage(HomePage, {
      store,
      init: false,
      providers: [
        { provide: SettingsInfoApi, useValue: fakeApi<SettingsInfoApi>() },
        { provide: ApiClient, useValue: { get: () => new Subject() } },
        { provide: LocationUpdateService, useValue: { updateMyLocation: () => Promise.resolve() } },
        { provide: MenuController, useValue: { open: () => Promise.resolve() } },
      ],
    });
    const users = TestBed.inject(UserService);
    before(users, store);
    // ngOnInit takes the hand-over, so the case's own step has to run before it.
    page.ngOnInit();
    const next = () => {
      const again = TestBed.runInInjectionContext(() => new HomePage());
      again.ngOnInit();
      return again;
    };
    return { page, next };
  }

  it.each([
    [
      'right after a sign-in: the holder login handed over',
      (u: UserService) => u.handOverHolder(signedIn),
      signedIn,
    ],
    ['any other build: nothing until the read', () => undefined, {}],
    [
      'a hand-over cleared by a sign-out: nothing until the read',
      (u: UserService, store: MemoryStore) => {
        u.handOverHolder(signedIn);
        u.logout();
        // Puts the record in the store again after the sign-out, so the later read finds it and
        // only the missing hand-over is under test.
        store.data.set('halvicordata', stored);
      },
      {},
    ],
  ])('%s shows in the first frame', async (_case, before, firstFrame) => {
    const { page, next } = build(before);
    // Nothing is awaited between ngOnInit and this check, so the store's promise has not yet
    // delivered its record.
    expect(page.user()).toEqual(firstFrame);
    // The hand-over counts once: the next home waits for its own read.
    const later = next();
    expect(later.user()).toEqual({});
    await settle(10);
    // After the read the stored record is shown, whichever case ran before.
    expect(later.user()).toEqual(stored);
  });
});
