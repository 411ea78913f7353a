/*
 * Drives MedicalPackagesPage through its first load, paging, change of period and opening of a
 * detail, with a fixed date and a fake OffersApi. Requests stay pending until a test answers them,
 * so replies can be delivered late or out of order. That is how the tests show that a reply from a
 * superseded load changes neither the list nor the page counter.
 */
import { FakeApi, FakeCall, buildPage, fakeApi } from '../../../testing/kit';
import { OffersApi } from '../offers-api';
import { PackageRecord } from '../offers.records';
import { MedicalPackagesPage } from './medical-packages.page';

/**
 * Codes run upwards from the first argument: records(21, 3) gives 21, 22 and 23.
 */
const records = (from: number, count: number): PackageRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    package_Code: from + i,
    Package_Name: `P${from + i}`,
    Org_Name: 'Org',
  }));

function build() {
  const api = fakeApi<OffersApi>();
  const kit = buildPage(MedicalPackagesPage, {
    providers: [{ provide: OffersApi, useValue: api }],
  });
  return { ...kit, api: api.fake };
}

/**
 * The page uses only complete() of the scroll element, so one mocked method is enough; the control
 * is returned as well so that its calls can be counted.
 */
function scroll() {
  const control = { complete: vi.fn(() => Promise.resolve()) };
  return { control, event: { target: control as unknown as HTMLIonInfiniteScrollElement } };
}

const query = (call: FakeCall) => call.args[0] as Record<string, unknown>;

describe('MedicalPackagesPage', () => {
  beforeEach(() => {
    // Only Date is faked; timers and promises keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 15 March 2025. Six months back gives 2024-09-15 and one week
    // back 2025-03-08, the dates expected below.
    vi.setSystemTime(new Date(2025, 2, 15, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('opens on six months up to today, page 0 of 20, "6m" marked', () => {
    const { page, api, core } = build();
    expect(page.sdr()).toBe('6m');
    expect(query(api.last('packages'))).toEqual({
      DateFrom: '2024-09-15',
      DateTo: '2025-03-15',
      CurrentPage: 0,
      PageSize: 20,
    });
    FakeApi.answer(api.last('packages'), records(1, 20));
    expect(page.packages()).toHaveLength(20);
    expect(core.log).toEqual(['show', 'hide']);
  });

  it('an empty first page says "nopackage", a failed one "connection"', () => {
    const { page, api, core } = build();
    FakeApi.answer(api.last('packages'), []);
    // Starts a new load, which accounts for the second "show" in the log.
    page.setDate('1w');
    api.last('packages').reply.error({ status: 0 });
    expect(core.log).toEqual([
      'show',
      'hide',
      'toast nopackage',
      'show',
      'hide',
      'toast connection',
    ]);
    expect(page.packages()).toEqual([]);
  });

  it('pages on: an empty page stays counted, a failed page is asked for again', () => {
    const { page, api, core } = build();
    FakeApi.answer(api.last('packages'), records(1, 20));

    const first = scroll();
    page.doInfinite(first.event);
    expect(query(api.last('packages'))['CurrentPage']).toBe(1);
    // The counter remains at 1 after this empty page, so the next scroll asks for page 2.
    FakeApi.answer(api.last('packages'), []);
    expect(first.control.complete).toHaveBeenCalledTimes(1);
    expect(page.packages()).toHaveLength(20);

    const second = scroll();
    page.doInfinite(second.event);
    expect(query(api.last('packages'))['CurrentPage']).toBe(2);
    api.last('packages').reply.error({ status: 0 });
    expect(second.control.complete).toHaveBeenCalledTimes(1);
    // The failure took the counter from 2 back to 1, which makes the next scroll ask for page 2
    // again.
    expect(page.currentPage()).toBe(1);

    page.doInfinite(scroll().event);
    expect(query(api.last('packages'))['CurrentPage']).toBe(2);
    FakeApi.answer(api.last('packages'), records(21, 3));
    // Twenty codes from the first page and three from page 2; the empty page between them added
    // nothing.
    expect(page.packages().map((p) => p.package_Code)).toEqual(
      [...records(1, 20), ...records(21, 3)].map((p) => p.package_Code),
    );
    expect(core.log.filter((entry) => entry.startsWith('toast'))).toEqual([
      'toast nopackage',
      'toast connection',
    ]);
  });

  it('drops what a superseded load gets back, so periods never mix', () => {
    const { page, api, core } = build();
    const sixMonths = api.last('packages');
    page.setDate('1w');
    const week = api.last('packages');
    expect(query(week)).toMatchObject({ DateFrom: '2025-03-08', DateTo: '2025-03-15' });
    // The newer load is answered first and the older one last, the order in which a late reply
    // could otherwise spoil the list.
    FakeApi.answer(week, records(1, 2));
    FakeApi.answer(sixMonths, records(100, 20));
    expect(page.packages().map((p) => p.package_Code)).toEqual([1, 2]);
    // Two loads but one "hide": the dropped reply returns before it touches the indicator.
    expect(core.log).toEqual(['show', 'show', 'hide']);
  });

  it("an old page's reply or failure touches neither the list nor the new counter", () => {
    const { page, api, core } = build();
    FakeApi.answer(api.last('packages'), records(1, 20));
    const old = scroll();
    page.doInfinite(old.event);
    const oldPage = api.last('packages');
    // The same button again: the period starts over from its first page.
    page.setDate('6m');
    // The list is emptied as soon as the period is set, before any reply arrives.
    expect(page.packages()).toEqual([]);
    FakeApi.answer(api.last('packages'), records(50, 20));
    page.doInfinite(scroll().event);
    expect(page.currentPage()).toBe(1);

    oldPage.reply.error({ status: 0 });
    // The old request was for page 1, so its failure would have set the counter to 0 had it still
    // counted.
    expect(page.currentPage()).toBe(1);
    // The scroll element is released even for a dropped request; without complete() it would stay
    // in its loading state.
    expect(old.control.complete).toHaveBeenCalledTimes(1);
    expect(page.packages().map((p) => p.package_Code)).toEqual(
      records(50, 20).map((p) => p.package_Code),
    );
    expect(core.log).not.toContain('toast connection');
  });

  it('opens the detail with the record unchanged', () => {
    const { page, nav } = build();
    const [record] = records(7, 1);
    page.showPackageDetail(record);
    // The record travels under the key "package", the one the detail page reads from its
    // parameters.
    expect(nav.pushed).toEqual([
      { page: 'page-medical-package-detail', params: { package: record } },
    ]);
  });
});
