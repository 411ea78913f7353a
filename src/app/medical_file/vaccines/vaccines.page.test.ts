/*
 * Runs VaccinesPage against an in-memory store and a fake MedicalFileApi, checking which patient
 * code is asked for, what reaches the list signal, and in which order the loading indicator and
 * toasts occur. open() fills the store, builds the page and waits for the stored account to be
 * read. The first two tests then answer or fail the captured request by hand; the third expects
 * none.
 */
import { FakeApi, PageKit, buildPage, fakeApi } from '../../../testing/kit';
import { MemoryStore, settle } from '../../../testing/fakes';
import { StoreKeys } from '../../services/store-keys';
import { MedicalFileApi } from '../medical-file-api';
import { VaccinesPage } from './vaccines.page';

describe('VaccinesPage', () => {
  let kit: PageKit<VaccinesPage>;
  let api: MedicalFileApi & { fake: FakeApi };

  async function open(account: unknown): Promise<VaccinesPage> {
    api = fakeApi<MedicalFileApi>();
    const store = new MemoryStore();
    // A null account leaves the key unset, so the page meets a store without an account entry.
    if (account !== null) store.data.set(StoreKeys.account, account);
    // The application acts for a family member: the list is still the account holder's.
    store.data.set(StoreKeys.currentUser, { Patient_Code: 100301 });
    kit = buildPage(VaccinesPage, {
      store,
      texts: { en: { connection: 'Check connection' } },
      providers: [{ provide: MedicalFileApi, useValue: api }],
    });
    // The page sends its request inside the then of a storage promise, so checking before this
    // wait would find no call.
    await settle();
    return kit.page;
  }

  it("shows the account holder's vaccinations in the order received", async () => {
    const page = await open({ Patient_Code: 100234 });
    expect(api.fake.last('getPatientVaccination').args).toEqual([100234]);
    const list = [
      { Vacc_Name_En: 'B', Vac_Next_Visit_Date: '2027-07-01T00:00:00', IsDone: true },
      { Vacc_Name_En: 'A', Vac_Next_Visit_Date: '2026-01-01T00:00:00', IsDone: false },
    ];
    // Neither the names (B, A) nor the dates (2027, 2026) ascend, so a page that sorted by either
    // would fail here.
    FakeApi.answer(api.fake.last('getPatientVaccination'), list);
    expect(page.listVaccines()).toEqual(list);
    expect(kit.core.log).toEqual(['show', 'hide']);
  });

  it('a failure hides the indicator and toasts', async () => {
    const page = await open({ Patient_Code: 100234 });
    api.fake.last('getPatientVaccination').reply.error({ status: 0, error: null });
    expect([page.listVaccines(), kit.core.log]).toEqual([
      [],
      ['show', 'hide', 'toast Check connection'],
    ]);
  });

  it('with no stored account holder sends nothing, hides the indicator and makes login the root', async () => {
    await open(null);
    expect(api.fake.calls).toEqual([]);
    // "show" is logged even here because the page raises the indicator before it reads the store.
    expect(kit.core.log).toEqual(['show', 'hide']);
    expect(kit.nav.roots.map((root) => root.page)).toEqual(['page-login']);
  });
});
