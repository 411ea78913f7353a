/*
 * Checks the pure rules for offers and purchases: which offers still run, what price a service
 * shows, when two codes are equal and which purchase ids can be asked about. The expiry tests run
 * in two time zones on opposite sides of UTC, since end dates without an offset must be read as
 * local time. The other rules do not depend on a zone and use plain tables.
 */
import { inTimeZone } from '../../testing/time-zone';

/** Well west and east of UTC, both with summer time (Santiago's begins at midnight). */
const ZONES = ['America/Santiago', 'Pacific/Auckland'];
import {
  OfferRecord,
  currentOffers,
  hasPurchaseId,
  sameCode,
  servicePrice,
} from './offers.records';

describe.each(ZONES)('offers in %s', (zone) => {
  describe('the expiry filter', () => {
    const offer = (ID: number, OfferEndDate?: string): OfferRecord => ({ ID, OfferEndDate });

    it('keeps an end equal to now, drops one a minute ago, keeps reply order', async () => {
      await inTimeZone(zone, () => {
        // Months count from 0, so 5 is June. The date is built inside the callback because its
        // fields are read in the zone that is set there.
        const now = new Date(2025, 5, 10, 14, 30);
        const kept = currentOffers(
          [
            offer(1, '2025-06-10T14:30:00'),
            offer(2, '2025-06-10T14:29:00'),
            offer(3, '2025-07-01'),
            offer(4),
            offer(5, 'malformed'),
            offer(6, '2025-06-10T14:31'),
          ],
          now,
        );
        // Offer 1 ends exactly now and stays, 2 ended a minute ago; 4 has no end and 5 an
        // unreadable one, so both are left out.
        expect(kept.map((o) => o.ID)).toEqual([1, 3, 6]);
      });
    });

    it('hides an offer whose end is a date alone from the start of that day on', async () => {
      await inTimeZone(zone, () => {
        const offers = [offer(1, '2025-06-10')];
        // Reading the bare date as UTC midnight would break this test in both zones: in Santiago
        // the offer would end on the evening of the 9th, in Auckland only at noon on the 10th.
        expect(currentOffers(offers, new Date(2025, 5, 9, 23, 59, 59))).toHaveLength(1);
        expect(currentOffers(offers, new Date(2025, 5, 10, 0, 0, 0))).toHaveLength(1);
        expect(currentOffers(offers, new Date(2025, 5, 10, 0, 0, 1))).toHaveLength(0);
      });
    });
  });
});

describe('price rows of an offer service', () => {
  it.each([
    [
      { SerNetAmount: 150, ServiceAmount_Branch: 300 },
      { kind: 'price', net: '150', former: '300' },
    ],
    [{ SerNetAmount: 99.5 }, { kind: 'price', net: '99.5', former: '' }],
    [
      { SerNetAmount: '75', ServiceAmount_Branch: '100' },
      { kind: 'price', net: '75', former: '100' },
    ],
    [{ SerNetAmount: 0, ServiceAmount_Branch: 100 }, { kind: 'free' }],
    [{}, null],
    [{ SerNetAmount: null }, null],
    [{ SerNetAmount: -5 }, null],
    [{ SerNetAmount: 'n/a' }, null],
  ])('%j gives %j', (service, rows) => {
    // Free needs an amount that reads as exactly 0. A negative, absent or unreadable amount gives
    // null, so a gap in the data is never shown as free.
    expect(servicePrice(service)).toEqual(rows);
  });
});

describe('codes compared by value', () => {
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    ['12', '12', true],
    ['12', '12.0', false],
    [12, '12.0', true],
    [12, '13', false],
    [0, '', false],
    [12, 'x12', false],
    [12, null, false],
  ])('%j and %j: %s', (a, b, equal) => {
    // "12.0" equals the number 12, since it is read as a number, but not the text "12", since two
    // texts are compared as they stand.
    expect(sameCode(a, b)).toBe(equal);
  });

  it.each([
    [9001, true],
    ['9001', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a purchase id %j can be asked about: %s', (Pat_Pack_ID, usable) => {
    // The text "0" is refused like the number 0, because the id is compared with zero through
    // sameCode.
    expect(hasPurchaseId({ Pat_Pack_ID })).toBe(usable);
  });
});
