import { localDate, localTime12 } from '../../services/date-helper';
import { dayMonthYear } from '../../services/dates';
import { Direction } from '../../services/records';
import { AppointmentRecord } from '../doctors.records';
import { parseLocalDateTime } from '../reservation/slot-time';

/** Weekday names from Sunday, as the list shows them. */
export const WEEKDAYS: Record<Direction, readonly string[]> = {
  rtl: ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعه', 'السبت'],
  ltr: ['sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
};

/** The weekday name of a start text; none for a text that does not read as a date-time. */
export function weekdayName(start: unknown, language: Direction | undefined): string | undefined {
  const moment = parseLocalDateTime(start);
  if (!moment) return undefined;
  return WEEKDAYS[language === 'rtl' ? 'rtl' : 'ltr'][moment.getDay()];
}

/** Each record with its weekday name; the list keeps the reply's order. */
export function withDayNames(
  records: AppointmentRecord[],
  language: Direction | undefined,
): AppointmentRecord[] {
  return records.map((record) => ({ ...record, day: weekdayName(record.Appo_Start, language) }));
}

/**
 * "dd/MM/yyyy hh:mm a" on the local clock, with Latin digits and AM or PM in both languages.
 * A text that does not read as a date-time is shown as it came.
 */
export function appointmentTime(start: unknown): string {
  const moment = parseLocalDateTime(start);
  if (!moment) return typeof start === 'string' ? start : '';
  return `${dayMonthYear(moment)} ${localTime12(moment)}`;
}

/** The list's window: today's local date and the local date ten days on. */
export function appointmentsWindow(now: Date): { FromDate: string; ToDate: string } {
  const later = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 10);
  return {
    FromDate: localDate(now),
    ToDate: localDate(later),
  };
}
