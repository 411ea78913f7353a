/*
 * Checks the date and time texts sent to the backend, which must follow the local calendar and
 * clock. The cases sit close to midnight, where local and UTC dates differ, both in the zone the
 * tests run in and in one west of UTC.
 */
import { DateHelper, localDate, localTime12 } from './date-helper';
import { inTimeZone } from '../../testing/time-zone';

describe('DateHelper.FormatDate', () => {
  const helper = new DateHelper();

  // Hours 0 and 12 both leave 0 from hours % 12 and become 12, while 14 gives 02 PM. Seconds are
  // cut, not rounded, and the year 987 is padded to four digits.
  it.each([
    [new Date(2019, 2, 5, 14, 7), '2019-03-05 02:07 PM'],
    [new Date(2020, 0, 1, 0, 0), '2020-01-01 12:00 AM'],
    [new Date(2020, 0, 1, 0, 30), '2020-01-01 12:30 AM'],
    [new Date(2020, 11, 31, 12, 0), '2020-12-31 12:00 PM'],
    [new Date(2020, 5, 9, 9, 5), '2020-06-09 09:05 AM'],
    [new Date(2020, 5, 9, 23, 59, 59), '2020-06-09 11:59 PM'],
    [new Date(987, 0, 2, 1, 2), '0987-01-02 01:02 AM'],
  ])('%s gives %s', (date, text) => {
    expect(helper.FormatDate(date)).toBe(text);
  });

  it('writes the local calendar date and clock, not the UTC ones', () => {
    // Just after local midnight: east of UTC the UTC date is still the day before.
    const moment = new Date(2024, 1, 29, 0, 5);
    expect(localDate(moment)).toBe('2024-02-29');
    expect(localTime12(moment)).toBe('12:05 AM');
    expect(localDate(new Date(2024, 1, 29, 23, 59))).toBe('2024-02-29');
    expect(localDate(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});

describe('the unit tests', () => {
  // Guards the setting the midnight cases rely on: 01:30 on the 29th is 22:30 UTC on the 28th.
  it('run in Riyadh, three hours east of UTC, where the first hours of a day are the UTC day before', () => {
    const earlyMorning = new Date(2026, 11, 29, 1, 30);
    expect(earlyMorning.getTimezoneOffset()).toBe(-180);
    expect(earlyMorning.toISOString().slice(0, 10)).toBe('2026-12-28');
    expect(localDate(earlyMorning)).toBe('2026-12-29');
  });
});

describe('west of UTC', () => {
  it('formats the local date and clock of a late evening, when UTC is already the next day', async () => {
    await inTimeZone('America/New_York', () => {
      const lateEvening = new Date(2026, 11, 28, 21, 15);
      expect(lateEvening.toISOString().slice(0, 10)).toBe('2026-12-29');
      expect(localDate(lateEvening)).toBe('2026-12-28');
      expect(new DateHelper().FormatDate(lateEvening)).toBe('2026-12-28 09:15 PM');
    });
    // The zone change must end with the callback, or later tests would run in New York time.
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(-180);
  });
});
