/*
 * Checks how MyMedicalPackagesPage gets from the stored account to a list of purchases, or to the
 * login page. The page reads the store asynchronously before it calls OffersApi, so the tests
 * settle after building and after a period tap, and only then look for requests. Replies are given
 * by hand, which lets a test choose the order in which overlapping loads end.
 */
import { MemoryStore, settle } from '../../../testing/fakes';
import { FakeApi, buildPage, fakeApi } from '../../../testing/kit';
import { StoreKeys } from '../../services/store-keys';
import { OffersApi } from '../offers-api';
import { MyMedicalPackagesPage } from './my-medical-packages.page';

const purchase = (Pat_Pack_ID: number) => ({ Pat_Pack_ID, Package_Name: `P${Pat_Pack_ID}` });

async function build(account: object | null = { Patient_Code: 100234 }) {
  const store = new MemoryStore();
  // With null nothing is stored under the account key, while the current user set below still has
  // a code; the page must not fall back on that one.
  if (account) await store.set(StoreKeys.account, account);
  // Acting for a family member changes the current user, not the account holder.
  await store.set(StoreKeys.currentUser, { Patient_Code: 555 });
  const api = fakeApi<OffersApi>();
  const kit = buildPage(MyMedicalPackagesPage, {
    store,
    providers: [{ provide: OffersApi, useValue: api }],
  });
  // The request leaves only after the store has answered, so without this wait api.last would find
  // no call.
  await settle();
  return { ...kit, api: api.fake };
}

describe('MyMedicalPackagesPage', () => {
  it("lists the account holder's purchases, also while acting for a family member", async () => {
    const { page, api, core } = await build();
    expect(api.last('patientPackages').args).toEqual([100234]);
    FakeApi.answer(api.last('patientPackages'), [purchase(1), purchase(2)]);
    expect(page.packages()).toEqual([purchase(1), purchase(2)]);
    expect(core.log).toEqual(['show', 'hide']);
  });

  it('an empty reply shows no toast; a failure says "connection"', async () => {
    const { page, api, core } = await build();
    FakeApi.answer(api.last('patientPackages'), []);
    page.setDate('1y');
    await settle();
    api.last('patientPackages').reply.error({ status: 0 });
    // Two loads give two show and hide pairs; only the failed one adds a toast, and it comes after
    // the hide.
    expect(core.log).toEqual(['show', 'hide', 'show', 'hide', 'toast connection']);
    expect(page.packages()).toEqual([]);
  });

  it('every period tap sends the same request again; an earlier reply is dropped', async () => {
    const { page, api, core } = await build();
    const first = api.last('patientPackages');
    page.setDate('1w');
    expect(page.sdr()).toBe('1w');
    // Without this wait the next tap would overtake the store read of this one, which then stops
    // before its request, and two calls would be seen instead of three.
    await settle();
    page.setDate('1w');
    await settle();
    const calls = api.of('patientPackages');
    expect(calls.map((call) => call.args)).toEqual([[100234], [100234], [100234]]);
    // The newest load is answered first. The two older outcomes then change nothing: no second
    // copy of purchase 1, no toast, and a single hide for three shows.
    FakeApi.answer(calls[2], [purchase(1)]);
    FakeApi.answer(first, [purchase(1)]);
    calls[1].reply.error({ status: 0 });
    expect(page.packages()).toEqual([purchase(1)]);
    expect(core.log).toEqual(['show', 'show', 'show', 'hide']);
  });

  it.each([
    ['without a stored account holder', null],
    ['with a stored record without the code', { User_Name: 'sara@halvicor.demo' }],
    ['with an empty code', { Patient_Code: '' }],
  ])('%s sends nothing and makes login the root', async (_case, account) => {
    const { api, core, nav } = await build(account);
    expect(api.calls).toEqual([]);
    expect(core.log).toEqual(['show', 'hide']);
    expect(nav.roots).toEqual([{ page: 'page-login', params: undefined }]);
  });

  it('opens the consumption screen with the purchase unchanged', async () => {
    const { page, nav } = await build();
    const record = { ...purchase(9001), Extra: 1 };
    page.showPackageDetail(record);
    expect(nav.pushed).toEqual([
      { page: 'page-my-medical-package-detail', params: { package: record } },
    ]);
  });
});
