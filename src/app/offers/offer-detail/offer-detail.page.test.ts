/*
 * Checks what OfferDetailPage does with each outcome of its one request: services, an empty list,
 * a failure, or an offer without an id that sends nothing. The offer comes in as a navigation
 * parameter, and the results are read from the offers signal, the pushed pages and the core log.
 */
import { FakeApi, buildPage, fakeApi } from '../../../testing/kit';
import { OffersApi } from '../offers-api';
import { OfferDetailPage } from './offer-detail.page';

function build(params: object) {
  const api = fakeApi<OffersApi>();
  const kit = buildPage(OfferDetailPage, {
    params,
    providers: [{ provide: OffersApi, useValue: api }],
  });
  return { ...kit, api: api.fake };
}

describe('OfferDetailPage', () => {
  it("asks for the services of a notice's offer id and shows them", () => {
    const { page, api, core, nav } = build({ offer: { ID: '501' } });
    expect(api.last('offerServices').args).toEqual(['501']);
    // A service with the amount 0 counts like the others: the page keeps the reply as it is and
    // does not filter by price.
    FakeApi.answer(api.last('offerServices'), [{ SerNetAmount: 0 }, { SerNetAmount: 5 }]);
    expect(page.offers()).toHaveLength(2);
    expect(nav.pushed).toEqual([]);
    expect(core.log).toEqual(['hide']);
  });

  it('opens the offers list on top when the offer comes back without services', () => {
    const { page, api, core, nav } = build({ offer: { ID: 504, OfferName: 'Open Day' } });
    FakeApi.answer(api.last('offerServices'), []);
    // The list is pushed, not set as root, so the detail screen stays beneath it.
    expect(nav.pushed).toEqual([{ page: 'page-offers', params: undefined }]);
    expect(page.offers()).toEqual([]);
    expect(core.log).toEqual(['hide']);
  });

  it('a failure hides the indicator, says "connection" and opens nothing', () => {
    const { api, core, nav } = build({ offer: { ID: 7 } });
    api.last('offerServices').reply.error({ status: 500 });
    expect(core.log).toEqual(['hide', 'toast connection']);
    expect(nav.pushed).toEqual([]);
  });

  it('sends nothing for an offer without an id', () => {
    const { api, core } = build({ offer: {} });
    expect(api.calls).toEqual([]);
    // The missing id gives the same log as a failed request, although no call was made.
    expect(core.log).toEqual(['hide', 'toast connection']);
  });
});
