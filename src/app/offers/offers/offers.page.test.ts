/*
 * Checks how OffersPage loads centres and offers, reacts to a picked centre and refreshes on a
 * pull. Both services are fakes, so a test decides when the centres and the offers arrive and
 * whether they fail. The centre last picked is the state that links the steps: it sets the mark in
 * the select and the argument of the next offers request, with centre 3 used until a pick is made.
 */
import { FakeApi, buildPage, fakeApi } from '../../../testing/kit';
import { DataService } from '../../services/data.service';
import { BranchRecord } from '../../services/records';
import { OffersApi } from '../offers-api';
import { OffersPage } from './offers.page';

/**
 * The statuses accept numbers and texts because the page has to treat 1 and "1" alike.
 */
const branch = (Branch_ID: number, Branch_Status: number | string, Org_Status: number | string) =>
  ({ Branch_ID, Branch_Name: `Centre ${Branch_ID}`, Branch_Status, Org_Status }) as BranchRecord;

/**
 * The page compares end dates with the real clock, so the date that must count as running lies far
 * ahead.
 */
const future = '2999-01-01T00:00:00';

/** The handler the select's every confirmed pick runs. */
const pick = (page: OffersPage, branchId: string) =>
  (page as unknown as { centrePicked(id: string): void }).centrePicked(branchId);

function build() {
  const api = fakeApi<OffersApi>();
  const data = fakeApi<DataService>();
  const kit = buildPage(OffersPage, {
    providers: [
      { provide: OffersApi, useValue: api },
      { provide: DataService, useValue: data },
    ],
  });
  return { ...kit, api: api.fake, data: data.fake };
}

describe('OffersPage', () => {
  it('asks for the centres and for centre 3 at once, and lists only active centres', () => {
    const { page, api, data } = build();
    // The offers request does not wait for the centres: it is already out while getBranchs is
    // unanswered.
    expect(api.last('offersOfBranch').args).toEqual([3]);
    FakeApi.answer(data.last('getBranchs'), [
      branch(1, 1, 1),
      branch(2, '1', '1'),
      branch(3, 0, 1),
      branch(4, 1, 0),
    ]);
    // A centre needs both statuses to be 1. Centre 3 fails on Branch_Status and centre 4 on
    // Org_Status.
    expect(page.clinics().map((c) => c.Branch_ID)).toEqual([1, 2]);
  });

  it('pre-marks centre 3 only when it is offered and until a centre is picked', () => {
    const { page, data } = build();
    // The cast reaches a member that the type does not expose to callers.
    const shown = () => (page as unknown as { shownCentre(): string | undefined }).shownCentre();
    FakeApi.answer(data.last('getBranchs'), [branch(1, 1, 1)]);
    // Only centre 1 is listed, so marking centre 3 would point at an option the select does not
    // have.
    expect(shown()).toBeUndefined();
    page.clinics.set([branch(1, 1, 1), branch(3, 1, 1)]);
    expect(shown()).toBe('3');
    page.Branch_Code.set('1');
    expect(shown()).toBe('1');
  });

  it('shows the current offers of a picked centre in place of the previous ones', () => {
    const { page, api } = build();
    FakeApi.answer(api.last('offersOfBranch'), [
      { ID: 1, OfferEndDate: future },
      { ID: 2, OfferEndDate: '2000-01-01' },
    ]);
    // Offer 2 ended in 2000 and is filtered out of the reply.
    expect(page.array().map((o) => o.ID)).toEqual([1]);

    pick(page, '2');
    expect(page.Branch_Code()).toBe('2');
    expect(api.last('offersOfBranch').args).toEqual(['2']);
    FakeApi.answer(api.last('offersOfBranch'), [{ ID: 5, OfferEndDate: '2000-01-01' }]);
    // The reply holds one offer, but an expired one. The list must still be replaced, or offer 1
    // of the previous centre would stay under centre 2.
    expect(page.array()).toEqual([]);
  });

  it('the centre shown picked again after a failure asks again and shows its offers', () => {
    const { page, api } = build();
    FakeApi.answer(api.last('offersOfBranch'), [{ ID: 1, OfferEndDate: future }]);
    pick(page, '2');
    api.last('offersOfBranch').reply.error({ status: 0 });
    pick(page, '2');
    // The second pick of centre 2 sends its own request even though the centre did not change;
    // otherwise a failed load could not be repeated from the select. The starting centre goes out
    // as the number 3, a picked one as text.
    expect(api.of('offersOfBranch').map((call) => call.args)).toEqual([[3], ['2'], ['2']]);
    FakeApi.answer(api.last('offersOfBranch'), [{ ID: 7, OfferEndDate: future }]);
    expect(page.array().map((o) => o.ID)).toEqual([7]);
  });

  it('says "connection" when offers fail, keeping the cards there were', () => {
    const { page, api, core, data } = build();
    FakeApi.answer(api.last('offersOfBranch'), [{ ID: 1, OfferEndDate: future }]);
    pick(page, '2');
    api.last('offersOfBranch').reply.error({ status: 0 });
    // A failed pick leaves the cards of the previous centre in place, as the list is replaced only
    // by a reply.
    expect(page.array().map((o) => o.ID)).toEqual([1]);
    data.last('getBranchs').reply.error({ status: 500 });
    // One toast for the offers and one for the centres; neither failure touches the loading
    // indicator.
    expect(core.log).toEqual(['toast connection', 'toast connection']);
  });

  it('a pull empties the list, asks again for the centre shown and ends with the reply', () => {
    const { page, api } = build();
    FakeApi.answer(api.last('offersOfBranch'), [{ ID: 1, OfferEndDate: future }]);
    // Stands for the refresher element, of which only complete is needed; the spy counts how often
    // a pull was ended.
    const refresher = { complete: vi.fn(() => Promise.resolve()) };
    page.doRefresh({ target: refresher as unknown as HTMLIonRefresherElement });
    expect(page.array()).toEqual([]);
    expect(api.last('offersOfBranch').args).toEqual([3]);
    // The pull stays open while its request is pending.
    expect(refresher.complete).not.toHaveBeenCalled();
    api.last('offersOfBranch').reply.error({ status: 0 });
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    // Unlike a failed pick, a failed pull ends with an empty list, because the cards were removed
    // before the request.
    expect(page.array()).toEqual([]);

    // After this pick a pull must ask for centre 1, not for the starting centre 3.
    pick(page, '1');
    FakeApi.answer(api.last('offersOfBranch'), []);
    page.doRefresh({ target: refresher as unknown as HTMLIonRefresherElement });
    expect(api.last('offersOfBranch').args).toEqual(['1']);
    FakeApi.answer(api.last('offersOfBranch'), [{ ID: 9, OfferEndDate: future }]);
    expect(refresher.complete).toHaveBeenCalledTimes(2);
    expect(page.array().map((o) => o.ID)).toEqual([9]);
  });

  it('opens the detail with the offer unchanged', () => {
    const { page, nav } = build();
    const offer = { ID: 4, OfferName: 'x', Extra: true };
    page.showOfferDetail(offer);
    // The field Extra shows that the whole offer is passed on, not a selection of known fields.
    expect(nav.pushed).toEqual([{ page: 'page-offer-detail', params: { offer } }]);
  });
});
