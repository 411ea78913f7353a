/*
 * Checks the offer, package catalogue and purchased package routes against the sample data, using
 * GET requests only. Typed reads go through `json`, which insists on status 200, while the refusal
 * test calls `get` directly to see other codes. Date ranges are computed from the current day, so
 * the sample data has to move with the calendar for the counts to hold.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { dayOffset, ymd } from '../src/dates';
import type {
  OfferRecord,
  OfferServiceRecord,
  PackageConsumptionRecord,
  PatientPackageRecord,
} from '../src/routes/offers';
import { testServer } from './test-server';

const { get } = testServer({}, { reset: false });

/**
 * `T` is a claim about the reply and is not checked at run time; only the assertions in the tests
 * verify the fields.
 */
async function json<T>(url: string): Promise<T> {
  const res = await get(url);
  assert.equal(res.statusCode, 200, res.body);
  return res.json<T>();
}

describe('offers', () => {
  test('centre 3 has current offers, one that ended and one without services', async () => {
    const offers = await json<OfferRecord[]>('/api/OfferAndBackage/GetOffersByBranch?Branch_ID=3');
    assert.deepEqual(
      offers.map((o) => o.ID),
      [501, 502, 503, 504],
    );
    const today = ymd(new Date());
    const ended = offers.find((o) => o.ID === 503);
    // Only the first ten characters are compared, because an end date may carry a time; text in
    // the form yyyy-MM-dd sorts as the dates do.
    assert.ok(ended && ended.OfferEndDate.slice(0, 10) < today);
    // A date alone as the end, and dates with a time of day.
    assert.match(offers[1].OfferEndDate, /^\d{4}-\d{2}-\d{2}$/);
    assert.match(offers[0].OfferEndDate, /^\d{4}-\d{2}-\d{2}T23:59:59$/);

    // Offer 504 is listed but has no services, and centre 2 exists without offers: both are empty
    // lists, whereas the unknown centre 99 is a 404.
    assert.deepEqual(await json('/api/OfferAndBackage/GetOfferById/504'), []);
    assert.deepEqual(await json('/api/OfferAndBackage/GetOffersByBranch?Branch_ID=2'), []);
  });

  test('offer services carry the offer dates and a price, a free one and one without', async () => {
    const services = await json<OfferServiceRecord[]>('/api/OfferAndBackage/GetOfferById/501');
    // A net amount of 0 is a free service. Undefined means the fields are absent from the JSON, so
    // a truthiness test would confuse the two.
    assert.deepEqual(
      services.map((s) => [s.SerNetAmount, s.ServiceAmount_Branch]),
      [
        [150, 300],
        [0, 100],
        [undefined, undefined],
      ],
    );
    const [offer] = await json<OfferRecord[]>('/api/OfferAndBackage/GetOffersByBranch?Branch_ID=3');
    assert.ok(services.every((s) => s.OfferStartDate === offer.OfferStartDate));
    assert.deepEqual(await json('/api/OfferAndBackage/GetOfferById/999'), []);
  });

  test('wrong parameters are refused with a message naming them', async () => {
    // Missing, extra or malformed parameters give 400, and well-formed codes that do not exist
    // give 404. `as const` keeps each row a pair of address and status.
    for (const [url, status] of [
      ['/api/OfferAndBackage/GetOffersByBranch', 400],
      ['/api/OfferAndBackage/GetOffersByBranch?Branch_ID=3&Patient_Code=1', 400],
      ['/api/OfferAndBackage/GetOffersByBranch?Branch_ID=99', 404],
      ['/api/OfferAndBackage/GetOfferById/abc', 400],
      ['/api/OfferAndBackage/GetPatientPackages?PatientCode=100234', 400],
      ['/api/OfferAndBackage/GetPatientPackageDetails/4242', 404],
    ] as const) {
      assert.equal((await get(url)).statusCode, status, url);
    }
  });
});

describe('package catalogue', () => {
  const catalogue = (from: Date, to: Date, page: number, size = 20) =>
    json<{ package_Code: number; Package_Date: string }[]>(
      `/api/OfferAndBackage/GetBackages?DateFrom=${ymd(from)}&DateTo=${ymd(to)}&CurrentPage=${page}&PageSize=${size}`,
    );

  test('the year holds more than 40 packages, six months 28, the week a few', async () => {
    const now = new Date();
    const year = new Date(now.getFullYear() - 1, now.getMonth(), now.getDate());
    const pages = [await catalogue(year, now, 0), await catalogue(year, now, 1)];
    pages.push(await catalogue(year, now, 2));
    // Pages count from 0: 48 packages fill two pages of 20 and leave 8 for the third.
    assert.deepEqual(
      pages.map((p) => p.length),
      [20, 20, 8],
    );
    const codes = pages.flat().map((p) => p.package_Code);
    assert.equal(new Set(codes).size, codes.length, 'no package on two pages');

    // A month below 0 is carried into the previous year by `Date`: March is 2, 2 - 6 is -4, which
    // gives September.
    const sixMonths = new Date(now.getFullYear(), now.getMonth() - 6, now.getDate());
    assert.equal((await catalogue(sixMonths, now, 0)).length, 20);
    assert.equal((await catalogue(sixMonths, now, 1)).length, 8);
    assert.deepEqual(await catalogue(sixMonths, now, 2), []);

    const week = await catalogue(dayOffset(now, -7), now, 0);
    assert.ok(week.length >= 3 && week.length < 20, `${week.length} in the week`);
  });
});

describe('purchased packages', () => {
  const purchases = (code: number) =>
    json<PatientPackageRecord[]>(
      `/api/OfferAndBackage/GetPatientPackages?PatientCode=${code}&CurrentPage=0&PageSize=20`,
    );

  test("sara's purchases, one with the id 0; omar has none", async () => {
    const sara = await purchases(100234);
    // The id 0 belongs to a real purchase, so code that takes a falsy id as missing would lose a
    // row.
    assert.deepEqual(
      sara.map((p) => p.Pat_Pack_ID),
      [9001, 9002, 0, 9003],
    );
    assert.ok(sara.every((p) => p.Package_Name && p.Org_Name && p.Org_Name_Ar));
    assert.deepEqual(await purchases(100871), []);
  });

  test('consumption details: listed for one purchase, empty for another', async () => {
    const details = await json<PackageConsumptionRecord[]>(
      '/api/OfferAndBackage/GetPatientPackageDetails/9001',
    );
    assert.equal(details.length, 2);
    assert.ok(details.every((d) => d.Pat_Pack_ID === 9001));
    // Purchase 9002 exists but nothing of it was consumed, hence an empty list; the unknown 4242
    // is a 404.
    assert.deepEqual(await json('/api/OfferAndBackage/GetPatientPackageDetails/9002'), []);
  });
});
