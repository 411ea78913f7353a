/*
 * Checks the two ways into MedicalPackageDetailPage: a full record, shown as it is without a
 * request, and a notice's stub, which has to be looked up in the catalogue first. build() creates
 * the page with the given parameters and a fake OffersApi. Tests then answer or fail the captured
 * requests in turn and compare the package, its services and the log of indicator and toast calls.
 */
import { FakeApi, buildPage, fakeApi } from '../../../testing/kit';
import { OffersApi } from '../offers-api';
import { PackageRecord, PackageStub } from '../offers.records';
import { MedicalPackageDetailPage } from './medical-package-detail.page';

/**
 * The code may be a number or a string because the tests need both 12 and '12'. The extra fields
 * are spread last, so they override the defaults, as Org_Name does below.
 */
const record = (package_Code: number | string, extra: Partial<PackageRecord> = {}) =>
  ({ package_Code, Package_Name: `P${package_Code}`, Org_Name: 'Org', ...extra }) as PackageRecord;

/**
 * The code is a string while most records here carry numbers, so the lookup works only if '12'
 * matches 12.
 */
const stub: PackageStub = {
  package_Code: '12',
  DateFrom: '2025-01-01',
  DateTo: '2025-03-01',
  page: 'notification',
};

function build(params: object) {
  const api = fakeApi<OffersApi>();
  const kit = buildPage(MedicalPackageDetailPage, {
    params,
    providers: [{ provide: OffersApi, useValue: api }],
  });
  // The page declares shown as protected, so the cast gets past the compile-time check. Being a
  // function, it reads the current value at each call, before and after a reply.
  const shown = () => (kit.page as unknown as { shown(): Partial<PackageRecord> }).shown();
  return { ...kit, api: api.fake, shown };
}

describe('MedicalPackageDetailPage', () => {
  it('shows a catalogue or strip record as passed, with no request', () => {
    const item = record(3001, { Branch_Name: 'Riyadh', PackageNetAmnt: 499.5 });
    const { page, api, core, shown } = build({ package: item });
    expect(api.calls).toEqual([]);
    expect(core.log).toEqual([]);
    // toBe demands the very object that was passed, not an equal copy.
    expect(page._package()).toBe(item);
    expect(shown().PackageNetAmnt).toBe(499.5);
  });

  it("looks a notice's package up by value in its window and asks for its services", () => {
    const { page, api, core, shown } = build({ package: stub });
    expect(api.last('packages').args).toEqual([
      { DateFrom: '2025-01-01', DateTo: '2025-03-01', CurrentPage: 0, PageSize: 20 },
    ]);
    // Until the reply the stub shows nothing.
    expect(shown()).toEqual({});
    // The match comes second, so the page has to skip record 11 first.
    FakeApi.answer(api.last('packages'), [record(11), record(12, { Branch_Name: 'Dammam' })]);
    expect(page._package()).toEqual(record(12, { Branch_Name: 'Dammam' }));
    expect(api.last('packageServices').args).toEqual([12]);
    FakeApi.answer(api.last('packageServices'), [{ Service_Code: 1 }]);
    expect(page.services()).toEqual([{ Service_Code: 1 }]);
    // A successful services request adds nothing to the log: the one pair belongs to the catalogue
    // request.
    expect(core.log).toEqual(['show', 'hide']);
  });

  it('with several matches shows the last and keeps the last services that are not empty', () => {
    const { page, api } = build({ package: stub });
    FakeApi.answer(api.last('packages'), [
      record(12, { Org_Name: 'A' }),
      record('12', { Org_Name: 'B' }),
    ]);
    expect(page._package()).toEqual(record('12', { Org_Name: 'B' }));
    // Each matching record sends its own services request, so two calls are waiting, in the order
    // of the records.
    const [first, second] = api.of('packageServices');
    FakeApi.answer(first, [{ n: 1 }]);
    // The empty second reply does not clear what the first one stored.
    FakeApi.answer(second, []);
    expect(page.services()).toEqual([{ n: 1 }]);
  });

  // '012' would equal 12 as a number, yet it must not match '12'. The second case logs no toast
  // because its reply was not empty; only an empty window says "nopackage".
  it.each([
    ['a window without packages', [] as PackageRecord[], ['show', 'hide', 'toast nopackage']],
    ['a code not on the first page', [record(13), record('012')], ['show', 'hide']],
  ])('%s leaves the stub, with no services asked for', (_, reply, log) => {
    const { page, api, core, shown } = build({ package: stub });
    FakeApi.answer(api.last('packages'), reply);
    expect(page._package()).toBe(stub);
    expect(shown()).toEqual({});
    expect(api.of('packageServices')).toEqual([]);
    expect(core.log).toEqual(log);
  });

  it('a failed catalogue request says "connection"; the stub stays', () => {
    const { page, api, core } = build({ package: stub });
    api.last('packages').reply.error({ status: 0 });
    expect(page._package()).toBe(stub);
    expect(core.log).toEqual(['show', 'hide', 'toast connection']);
  });

  it('a failed services request says "connection"; the package found stays', () => {
    const { page, api, core } = build({ package: stub });
    FakeApi.answer(api.last('packages'), [record(12)]);
    api.last('packageServices').reply.error({ status: 500 });
    expect(page._package()).toEqual(record(12));
    // The first "hide" comes when the catalogue reply has been handled, the second from the failed
    // services request.
    expect(core.log).toEqual(['show', 'hide', 'hide', 'toast connection']);
  });
});
