import { localDate } from '../../services/date-helper';

export type PeriodCode = '1y' | '6m' | '3m' | '1m' | '1w';

/** The period bar's buttons in their order, each with the key of its text. */
export const PERIODS: readonly { code: PeriodCode; key: string }[] = [
  { code: '1y', key: 'year' },
  { code: '6m', key: 'month1' },
  { code: '3m', key: 'month2' },
  { code: '1m', key: 'month3' },
  { code: '1w', key: 'month4' },
];

/** The period marked when a screen with the bar opens. */
export const FIRST_PERIOD: PeriodCode = '6m';

/**
 * First day of a period ending on `today`, on the local calendar. The year, month and day are
 * counted back first and then carried over as a calendar does: 31 March less one month is
 * 31 February, that is 3 March (2 March in a leap year).
 */
export function periodStart(code: PeriodCode, today: Date): Date {
  const [y, m, d] = [today.getFullYear(), today.getMonth(), today.getDate()];
  switch (code) {
    case '1y':
      return new Date(y - 1, m, d);
    case '6m':
      return new Date(y, m - 6, d);
    case '3m':
      return new Date(y, m - 3, d);
    case '1m':
      return new Date(y, m - 1, d);
    case '1w':
      return new Date(y, m, d - 7);
  }
}

/** `DateFrom` and `DateTo` of a period as "yyyy-MM-dd" with Western digits. */
export function periodWindow(code: PeriodCode, today: Date): { DateFrom: string; DateTo: string } {
  return { DateFrom: localDate(periodStart(code, today)), DateTo: localDate(today) };
}
