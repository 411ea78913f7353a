/*
 * Checks how home requests the account holder's notices and what it does with the answer. Each
 * test builds the page over a store that holds an account or is empty, and answers the request by
 * hand through the fake API. settle() comes before the checks on the request, because the page
 * sends it only once its read of the store has resolved.
 */
import { MenuController } from '@ionic/angular/menu-controller';
import { Subject } from 'rxjs';
import { FakeApi, buildPage, fakeApi } from '../../../testing/kit';
import { MemoryStore, settle } from '../../../testing/fakes';
import { ApiClient } from '../../services/api-client';
import { LocationUpdateService } from '../../services/location-update.service';
import { SettingsInfoApi } from '../../settings_info/settings-info-api';
import { HomePage } from './home.page';

describe('HomePage notices', () => {
  let notices: SettingsInfoApi & { fake: FakeApi };

  function build(account: object | null) {
    notices = fakeApi<SettingsInfoApi>();
    const store = new MemoryStore();
    // This is the key home reads its account holder from; without it the read finds no record and
    // the page asks for no notices.
    if (account) store.data.set('halvicordata', account);
    return buildPage(HomePage, {
      store,
      providers: [
        { provide: SettingsInfoApi, useValue: notices },
        // The packages request stays unanswered, so only the notices touch the indicator.
        { provide: ApiClient, useValue: { get: () => new Subject() } },
        { provide: LocationUpdateService, useValue: { updateMyLocation: () => Promise.resolve() } },
        { provide: MenuController, useValue: { open: () => Promise.resolve() } },
      ],
    });
  }

  it("asks for the account holder's first page of 10 on first load and keeps the count", async () => {
    const { page, core } = build({ Patient_Code: 100234 });
    await settle();
    const call = notices.fake.last('notifications');
    expect(call.args).toEqual([100234, 10]);
    FakeApi.answer(call, [{ NotiID: 1 }, { NotiID: 2 }]);
    // The count is the length of the page received, here 2, and not a total reported by the
    // server.
    expect(page.notificationCount).toBe(2);
    expect(core.log).toEqual(['show', 'hide']);
  });

  it('hides the indicator on failure without a message', async () => {
    const { core } = build({ Patient_Code: 100234 });
    await settle();
    // The page's error handler does nothing, so hiding the indicator is left to the wrapper around
    // the request.
    notices.fake.last('notifications').reply.error({ status: 500, error: null });
    expect(core.log).toEqual(['show', 'hide']);
  });

  it('sends nothing without a stored account holder', async () => {
    const { core } = build(null);
    await settle();
    expect(notices.fake.calls).toEqual([]);
    // The empty log shows that the indicator is not raised either when there is no request to wait
    // for.
    expect(core.log).toEqual([]);
  });

  it('opennotification pushes the notices screen without parameters', () => {
    const { page, nav } = build(null);
    page.opennotification();
    expect(nav.pushed).toEqual([{ page: 'page-notifications', params: undefined }]);
  });
});
