/*
 * Checks MyMedicalPackageDetailPage against a fake OffersApi. A test builds the page with the
 * navigation parameters it opens with, answers or fails the consumption request if one went out,
 * then reads the signal, the core log and the dismissal count. ionViewDidEnter is called by hand
 * because a wanted close is carried out only there.
 */
import { FakeApi, buildPage, fakeApi } from '../../../testing/kit';
import { OffersApi } from '../offers-api';
import { MyMedicalPackageDetailPage } from './my-medical-package-detail.page';

function build(params: object) {
  const api = fakeApi<OffersApi>();
  const kit = buildPage(MyMedicalPackageDetailPage, {
    params,
    providers: [{ provide: OffersApi, useValue: api }],
  });
  return { ...kit, api: api.fake };
}

describe('MyMedicalPackageDetailPage', () => {
  it('asks for the consumption of the purchase and keeps it', () => {
    const { page, api, core, view } = build({
      package: { Pat_Pack_ID: 9001, Package_Name: 'Eye' },
    });
    expect(api.last('patientPackageDetails').args).toEqual([9001]);
    FakeApi.answer(api.last('patientPackageDetails'), [{ Used_Qty: 1 }]);
    expect(page.services()).toEqual([{ Used_Qty: 1 }]);
    expect(core.log).toEqual(['hide']);
    page.ionViewDidEnter();
    expect(view.dismissed).toBe(0);
  });

  it('a failure says "connection" and the screen stays', () => {
    const { page, api, core, view } = build({ package: { Pat_Pack_ID: '9002' } });
    api.last('patientPackageDetails').reply.error({ status: 0 });
    page.ionViewDidEnter();
    // The error branch toasts before it hides the indicator, and the log fixes that order.
    expect(core.log).toEqual(['toast connection', 'hide']);
    expect(view.dismissed).toBe(0);
  });

  it.each([
    ['no purchase', {}, ['toast showpa']],
    ['a purchase with the id 0', { package: { Pat_Pack_ID: 0 } }, []],
    ['a purchase without an id', { package: { Package_Name: 'x' } }, []],
  ])('%s: no request, and the screen closes once it stands', (_, params, log) => {
    const { page, api, core, view } = build(params);
    expect(api.calls).toEqual([]);
    expect(core.log).toEqual(log);
    // ngOnInit only marks the close as wanted; the first enter dismisses, and the second finds the
    // closed flag set, so the count stays at 1.
    expect(view.dismissed).toBe(0);
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(view.dismissed).toBe(1);
  });
});
