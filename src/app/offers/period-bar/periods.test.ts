import { inTimeZone } from '../../../testing/time-zone';

/** Well west and east of UTC, both with summer time (Santiago's begins at midnight). */
const ZONES = ['America/Santiago', 'Pacific/Auckland'];
import { PeriodCode, periodWindow } from './periods';

describe.each(ZONES)('period window in %s', (zone) => {
  // [today, code, DateFrom]; DateTo is always today. '1m' is also home's packages strip.
  it.each<[string, PeriodCode, string]>([
    ['2025-03-15', '6m', '2024-09-15'],
    ['2025-03-31', '1m', '2025-03-03'],
    ['2024-03-31', '1m', '2024-03-02'],
    ['2025-08-31', '6m', '2025-03-03'],
    ['2024-08-31', '6m', '2024-03-02'],
    ['2024-12-31', '3m', '2024-10-01'],
    ['2024-02-29', '1y', '2023-03-01'],
    ['2025-01-05', '1w', '2024-12-29'],
    ['2025-01-15', '1m', '2024-12-15'],
    ['2025-05-31', '1m', '2025-05-01'],
    ['2025-03-30', '1m', '2025-03-02'],
    ['2024-03-30', '1m', '2024-03-01'],
    ['2024-09-08', '1w', '2024-09-01'],
    ['2024-09-15', '1w', '2024-09-08'],
    ['2027-07-10', '1m', '2027-06-10'],
  ])('%s, %s: from %s', async (today, code, from) => {
    await inTimeZone(zone, () => {
      const [y, m, d] = today.split('-').map(Number);
      // Late in the evening: a reading in UTC would already be the next day east of it.
      const window = periodWindow(code, new Date(y, m - 1, d, 23, 30));
      expect(window).toEqual({ DateFrom: from, DateTo: today });
    });
  });
});

describe('on an Arabic device', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes Western digits whatever the language of the device', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('ar-SA');
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ar-SA']);
    // The device's own way of writing this day has Arabic-Indic digits.
    expect(new Date(2026, 10, 27).toLocaleDateString(navigator.language)).toMatch(/[٠-٩]/);
    expect(periodWindow('3m', new Date(2026, 10, 27, 23, 30))).toEqual({
      DateFrom: '2026-08-27',
      DateTo: '2026-11-27',
    });
  });
});
