import { inTimeZone } from '../../testing/time-zone';
import {
  birthDateText,
  dayMonthYear,
  monthDayYear,
  readDate,
  readMonthDayYear,
  shownDate,
  shownDay,
  typedMonthDayYear,
  westernDigits,
} from './dates';

/**
 * Riyadh (where the tests run, east of UTC), and well west and east of UTC, both with summer
 * time (Santiago's begins at midnight): a UTC date where a local one is meant shows in one of
 * them.
 */
const ZONES = ['Asia/Riyadh', 'America/Santiago', 'Pacific/Auckland', 'America/New_York'];

/** The local day of the moment 2027-07-01T00:00:00Z in each zone. */
const OFFER_DAY_OF: Record<string, string> = {
  'Asia/Riyadh': '01/07/2027',
  'America/Santiago': '30/06/2027',
  'Pacific/Auckland': '01/07/2027',
  'America/New_York': '30/06/2027',
};

describe.each(ZONES)('date texts in %s', (zone) => {
  const inZone = (body: () => void) => inTimeZone(zone, body);

  // Year, month from 0, day, hours, minutes of a local moment.
  it.each([
    // Just after local midnight and just before the next one.
    [[2024, 1, 29, 0, 5], '02/29/2024', '29/02/2024'],
    [[2024, 1, 29, 23, 59], '02/29/2024', '29/02/2024'],
    [[2019, 8, 1, 0, 0], '09/01/2019', '01/09/2019'],
    [[2026, 11, 28, 21, 15], '12/28/2026', '28/12/2026'],
  ] as const)('%j is written %j month first and %j day first', async (at, monthFirst, dayFirst) => {
    await inZone(() => {
      const local = new Date(at[0], at[1], at[2], at[3], at[4]);
      expect(monthDayYear(local)).toBe(monthFirst);
      expect(dayMonthYear(local)).toBe(dayFirst);
    });
  });

  it.each([
    ['03/05/2019', [2019, 2, 5]],
    ['3/5/2019', [2019, 2, 5]],
    ['02/29/2024', [2024, 1, 29]],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['02/30/2019', undefined],
    ['13/01/2019', undefined],
    ['2019-03-05', undefined],
    ['03/05/2019 10:00', undefined],
  ] as const)('the month-first text %j reads as the local day %j', async (text, day) => {
    await inZone(() => {
      expect(readMonthDayYear(text)).toEqual(day && new Date(day[0], day[1], day[2]));
    });
  });

  // The calendar day a text names, in every zone: a vaccine's next dose ("dd/MM/yyyy") and a
  // reply's birth date ("MM/dd/yyyy"; a text that names no day is kept as received).
  it.each([
    ['2019-03-05', '05/03/2019', '03/05/2019'],
    ['2019-03-05T00:00:00', '05/03/2019', '03/05/2019'],
    ['2019-03-05T23:59:59.997', '05/03/2019', '03/05/2019'],
    ['2019-03-05 10:20', '05/03/2019', '03/05/2019'],
    // A zone never moves the day written, however near midnight.
    ['2019-03-05T00:00:00Z', '05/03/2019', '03/05/2019'],
    ['2027-07-01T00:00:00Z', '01/07/2027', '07/01/2027'],
    ['2027-07-01T00:00:00.000Z', '01/07/2027', '07/01/2027'],
    ['2019-03-05T00:30:00+14:00', '05/03/2019', '03/05/2019'],
    ['2019-03-05T23:30:00-12:00', '05/03/2019', '03/05/2019'],
    ['2027-07-01T02:00:00+0300', '01/07/2027', '07/01/2027'],
    // Short forms, month first, and any fraction of a second.
    ['2027-7-1', '01/07/2027', '07/01/2027'],
    ['2027-7-1T08:00:00', '01/07/2027', '07/01/2027'],
    ['07/01/2027', '01/07/2027', '07/01/2027'],
    ['7/1/2027', '01/07/2027', '07/01/2027'],
    ['3/5/2019 12:00:00 AM', '05/03/2019', '03/05/2019'],
    ['2027-07-01T10:20:30.12345678', '01/07/2027', '07/01/2027'],
    ['2027-07-01T10:20:30.12345678Z', '01/07/2027', '07/01/2027'],
    [' 2024-02-29 ', '29/02/2024', '02/29/2024'],
    ['', '', ''],
    [undefined, '', ''],
    [null, '', ''],
    // Not a day, or not a time of day.
    ['unknown', '', 'unknown'],
    ['2019-02-30', '', '2019-02-30'],
    ['2027-02-29', '', '2027-02-29'],
    ['13/01/2019', '', '13/01/2019'],
    ['2027-07-01T24:00:00', '', '2027-07-01T24:00:00'],
    ['2027-07-01T10:60', '', '2027-07-01T10:60'],
    ['7/1/2027 13:00 PM', '', '7/1/2027 13:00 PM'],
    ['2027/07/01', '', '2027/07/01'],
    ['2027-07-01 and more', '', '2027-07-01 and more'],
  ])('%j names the day %j (birth date %j)', async (text, day, birthDate) => {
    await inZone(() => {
      expect(shownDay(text)).toBe(day);
      expect(birthDateText(text)).toBe(birthDate);
    });
  });

  it.each([
    ['2024-05-01', '01/05/2024'],
    ['2024-05-01T00:00:00', '01/05/2024'],
    ['2024-05-01T23:59:59', '01/05/2024'],
    ['2024-05-01T23:59:59.997', '01/05/2024'],
    ['2024-05-01 08:30', '01/05/2024'],
    ['2024-09-08', '08/09/2024'],
    ['2027-07-01T00:00:00', '01/07/2027'],
    ['', ''],
    [null, ''],
    ['2024-02-30', ''],
    ['2024-05-01T25:00:00', ''],
    ['01/05/2024', ''],
    ['soon', ''],
  ])('the backend date %j is shown as %j', async (text, shown) => {
    await inZone(() => expect(shownDate(text)).toBe(shown));
  });

  it("shows an offer's zoned date on the local day of that moment", async () => {
    await inZone(() => expect(shownDate('2027-07-01T00:00:00Z')).toBe(OFFER_DAY_OF[zone]));
  });

  it('reads a backend date alone as the start of that local day', async () => {
    await inZone(() => {
      expect(readDate('2024-05-01')?.getTime()).toBe(new Date(2024, 4, 1).getTime());
    });
  });

  it('takes a backend text with a zone in that zone', async () => {
    await inZone(() => {
      expect(readDate('2024-05-01T12:00:00Z')?.getTime()).toBe(Date.UTC(2024, 4, 1, 12));
    });
  });
});

describe('the typed birth date box', () => {
  it('takes Arabic-Indic and Persian digits as Western ones', () => {
    expect(westernDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹ 0/9')).toBe('0123456789 0123456789 0/9');
  });

  // Keys added one by one at the end, as a number pad sends them.
  it.each([
    ['03072015', '03/07/2015'],
    ['12311999', '12/31/1999'],
    // A month from 2 to 9 or a day from 4 to 9 is whole at one digit.
    ['372015', '3/7/2015'],
    ['1042020', '10/4/2020'],
    ['1/2/2020', '1/2/2020'],
    // A "/" typed after one put in, or where none can stand, is not doubled.
    ['03/07/2015', '03/07/2015'],
    ['/3//7//2015', '3/7/2015'],
    ['٠٣٠٧٢٠١٥', '03/07/2015'],
    ['0', '0'],
    ['1', '1'],
    ['01', '01/'],
  ])('keys %j show %j', (keys, shown) => {
    let box = '';
    for (const key of keys) box = typedMonthDayYear(box, box + key);
    expect(box).toBe(shown);
  });

  it.each([
    // A "/" taken out stays out; typing on after it puts it back.
    ['03/', '03', '03'],
    ['03/07', '03/072', '03/07/2'],
    // A change inside, a whole text over another, other characters: kept as typed.
    ['03/07/2015', '03/0/2015', '03/0/2015'],
    ['01/03/2027', '٠', '0'],
    ['', '03072015', '03/07/2015'],
    ['', '03-07-2015', '03-07-2015'],
    ['12/31/1999', '', ''],
  ])('%j edited to %j shows %j', (before, typed, shown) => {
    expect(typedMonthDayYear(before, typed)).toBe(shown);
  });
});
