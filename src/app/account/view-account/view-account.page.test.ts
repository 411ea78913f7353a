/*
 * Checks how the profile screen handles two independent requests, the holder's details and the
 * countries, under one loading indicator. The memory store supplies the signed-in account, and the
 * fake API leaves requests open until a test answers them, so the tests decide the order of the
 * replies. The core log then shows which reply hid the indicator.
 */
import { MemoryStore, settle } from '../../../testing/fakes';
import { FakeApi, buildPage, fakeApi } from '../../../testing/kit';
import { StoreKeys } from '../../services/store-keys';
import { AccountApi } from '../account-api';
import { ViewAccountPage } from './view-account.page';

const texts = { en: { connection: 'Connection' } };
const holder = { Patient_Code: 100234, User_Name: 'sara@halvicor.demo' };

/**
 * Pass null to leave the account out of the store, which is what the page sees when nobody is
 * signed in. The current user with code 555 is stored either way, so a request for 555 instead of
 * 100234 would reveal that the wrong record was read.
 */
function build(account: object | null = holder) {
  const store = new MemoryStore();
  if (account) store.data.set(StoreKeys.account, account);
  // Acting for a family member must not change whose profile shows.
  store.data.set(StoreKeys.currentUser, { Patient_Code: 555 });
  const api = fakeApi<AccountApi>();
  const kit = buildPage(ViewAccountPage, {
    texts,
    store,
    providers: [{ provide: AccountApi, useValue: api }],
  });
  return { ...kit, api: api.fake };
}

describe('ViewAccountPage', () => {
  it('loads the holder profile on each entry; the countries hide the indicator', async () => {
    const { page, core, api } = build();
    page.ionViewWillEnter();
    // The account comes from the store asynchronously, so the profile request exists only after
    // the pending promises have run.
    await settle();
    expect(api.last('getUserDetail').args).toEqual([100234]);
    FakeApi.answer(api.last('getUserDetail'), {
      Patient_FirstName_Ar: 'سارة',
      Patient_BirthDate: '2019-09-01T00:00:00',
      User_Name: 'other',
    });
    // The birth date turns from 2019-09-01 into 09/01/2019, month first, and the user name is the
    // stored account's, not the "other" of the reply.
    expect(page.model()).toEqual({
      Patient_FirstName_Ar: 'سارة',
      Patient_BirthDate: '09/01/2019',
      User_Name: 'sara@halvicor.demo',
    });
    // The profile is in, but the indicator stays up because the countries are still open.
    expect(core.log).toEqual(['show']);
    FakeApi.answer(api.last('getCountries'), [
      { CountryCode: 1, CountryNameAr: 'س', CountryNameEn: 'S' },
    ]);
    expect(core.log).toEqual(['show', 'hide']);

    // A second entry replaces the record whole.
    page.ionViewWillEnter();
    await settle();
    FakeApi.answer(api.last('getUserDetail'), { Patient_Mobile: '05' });
    // The name from the first reply is gone because nothing is merged, and a missing birth date
    // becomes an empty string.
    expect(page.model()).toEqual({
      Patient_Mobile: '05',
      User_Name: 'sara@halvicor.demo',
      Patient_BirthDate: '',
    });
  });

  it('a failed profile hides the indicator without a toast and keeps the fields', async () => {
    const { page, core, api } = build();
    page.ionViewWillEnter();
    await settle();
    api.last('getUserDetail').reply.error({ status: 500, error: null });
    expect(core.log).toEqual(['show', 'hide']);
    expect(page.model()).toEqual({});
  });

  it('failed countries toast "connection"', () => {
    const { page, core, api } = build();
    page.ionViewWillEnter();
    // No settle is needed before this: the countries are requested during the entry itself,
    // without waiting for the store.
    api.last('getCountries').reply.error({ status: 0, error: null });
    expect(core.log).toEqual(['show', 'hide', 'toast Connection']);
    expect(page.countries()).toBeUndefined();
  });

  it('nobody signed in: no profile request', async () => {
    const { page, api } = build(null);
    page.ionViewWillEnter();
    // Without this wait the check below would pass merely because the store had not answered yet.
    await settle();
    expect(api.of('getUserDetail')).toEqual([]);
  });

  it('edit opens the editor', () => {
    const { page, nav } = build();
    page.edit();
    expect(nav.pushed).toEqual([{ page: 'page-edit-user', params: undefined }]);
  });
});
