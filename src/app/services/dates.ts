/**
 * The date texts of the lazily loaded screens: "MM/dd/yyyy" (birth dates, as they travel),
 * "dd/MM/yyyy" (dates shown), and the backend's date texts read by one of two rules: the
 * calendar day a text names, whatever time or zone it carries (birth dates, a vaccine's next
 * dose: `birthDateText`, `shownDay`), or the moment it names on the local clock (the offers,
 * whose end counts to its time of day: `readDate`, `shownDate`). Western digits in both
 * languages, field by field. The start screens keep their small helper (`date-helper.ts`:
 * "yyyy-MM-dd", the 12-hour clock).
 */

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** Whether year, month (1 to 12) and day make a day of the calendar. */
function isCalendarDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** "MM/dd/yyyy" of a local calendar date: the form birth dates travel in. */
export function monthDayYear(date: Date): string {
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${pad(date.getFullYear(), 4)}`;
}

/** The local date of a "MM/dd/yyyy" text; undefined when it is not one or names no real day. */
export function readMonthDayYear(text: string | null | undefined): Date | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text ?? '');
  if (!match) return undefined;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (!isCalendarDay(year, month, day)) return undefined;
  return new Date(year, month - 1, day);
}

/** Arabic-Indic (٠-٩) and Persian (۰-۹) digits as Western ones; every other character kept. */
export function westernDigits(text: string): string {
  // Both runs start at a code point ending in 0 (U+0660, U+06F0).
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) =>
    String(digit.charCodeAt(0) & 0xf),
  );
}

/**
 * A typed "MM/dd/yyyy" box, as the patient types: digits of any script become Western and,
 * while characters are added at the end, the "/" after a whole month and a whole day is put
 * in, since a phone's number pad has none. A month is whole at two digits or at one from 2
 * to 9, a day at two or at one from 4 to 9; a "/" typed where one stands already is not
 * doubled. Any other edit (a deletion, a change inside, a text with other characters) is
 * kept as typed, so a "/" can always be taken out.
 */
export function typedMonthDayYear(before: string, typed: string): string {
  const text = westernDigits(typed);
  const adding = text.length > before.length && text.startsWith(westernDigits(before));
  if (!adding || !/^[\d/]*$/.test(text)) return text;
  const whole = (field: number, digits: string) =>
    digits.length === 2 || (digits.length === 1 && Number(digits) > (field === 0 ? 1 : 3));
  let shaped = '';
  let field = 0; // 0 month, 1 day, 2 year
  let digits = '';
  for (const char of text) {
    if (char === '/') {
      // Ends a month or day begun; one standing alone (doubled, or first) is dropped, and one
      // inside the year is kept as typed, which leaves no whole date.
      if (digits && field < 2) [shaped, field, digits] = [shaped + '/', field + 1, ''];
      else if (digits) [shaped, digits] = [shaped + '/', ''];
      continue;
    }
    shaped += char;
    digits += char;
    if (field < 2 && whole(field, digits)) [shaped, field, digits] = [shaped + '/', field + 1, ''];
  }
  return shaped;
}

/**
 * An optional time of day after a date, with any fraction of a second, a 12-hour marker and
 * a zone: "T10:20", " 10:20:30.5", "T00:00:00.12345678Z", " 12:00:00 AM", "T23:30:00-12:00".
 */
const TIME_TAIL = String.raw`(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:\s?([AaPp])[Mm])?(?:Z|[+-]\d{2}:?\d{2})?)?`;
const YEAR_FIRST = new RegExp(String.raw`^(\d{4})-(\d{1,2})-(\d{1,2})${TIME_TAIL}$`);
const MONTH_FIRST = new RegExp(String.raw`^(\d{1,2})/(\d{1,2})/(\d{4})${TIME_TAIL}$`);

/** A time of day that can be: on the 24-hour clock, or 1 to 12 with a marker. */
function isTimeOfDay(hours?: string, minutes?: string, seconds?: string, marker?: string): boolean {
  if (hours === undefined) return true;
  const hour = Number(hours);
  const hourFits = marker ? hour >= 1 && hour <= 12 : hour <= 23;
  return hourFits && Number(minutes) <= 59 && Number(seconds ?? 0) <= 59;
}

/** A day of the calendar as a text names it. */
interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/**
 * The calendar day a date text names, from its own year, month and day: "yyyy-MM-dd" (also
 * "yyyy-M-d") or "MM/dd/yyyy" (also "M/d/yyyy"), each with an optional time of day and zone.
 * A time or zone never moves the day, so "2027-07-01T00:00:00Z" is 1 July in every zone.
 * Undefined when the text names no real day and time.
 */
function calendarDay(text: string): CalendarDay | undefined {
  const value = text.trim();
  const yearFirst = YEAR_FIRST.exec(value);
  const monthFirst = yearFirst ? null : MONTH_FIRST.exec(value);
  const match = yearFirst ?? monthFirst;
  if (!match) return undefined;
  const [first, second, third] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const day = yearFirst
    ? { year: first, month: second, day: third }
    : { year: third, month: first, day: second };
  if (!isCalendarDay(day.year, day.month, day.day)) return undefined;
  return isTimeOfDay(match[4], match[5], match[6], match[7]) ? day : undefined;
}

/**
 * A reply's birth date as "MM/dd/yyyy": the calendar day its text names, never moved by a
 * time zone. Absent or empty gives ""; a text that is not a date stays as received.
 */
export function birthDateText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value !== 'string') return String(value);
  const named = calendarDay(value);
  if (!named) return value;
  return `${pad(named.month)}/${pad(named.day)}/${pad(named.year, 4)}`;
}

/**
 * "dd/MM/yyyy" of the calendar day a backend date text names, by the rule of `birthDateText`:
 * the day of a vaccine's next dose. Empty when the text names no day.
 */
export function shownDay(text: unknown): string {
  const named = typeof text === 'string' ? calendarDay(text) : undefined;
  return named ? `${pad(named.day)}/${pad(named.month)}/${pad(named.year, 4)}` : '';
}

/** "dd/MM/yyyy" of a local calendar date. */
export function dayMonthYear(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;
}

// Date texts of the backend: a date alone, or a date and a time of day without a zone, are
// local; only a text that names its zone is taken in that zone. Built-in parsing would read
// "2024-05-01" as midnight UTC, a day early west of UTC.
const LOCAL_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,7}))?)?)?$/;
const ZONED = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/i;

/** The moment a backend date text names; null when the text cannot be read. */
export function readDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const value = text.trim();
  const local = LOCAL_DATE_TIME.exec(value);
  if (local) {
    const [year, month, day] = [Number(local[1]), Number(local[2]), Number(local[3])];
    const [hours, minutes, seconds] = [local[4], local[5], local[6]].map((v) => Number(v ?? 0));
    const millis = Number((local[7] ?? '0').padEnd(3, '0').slice(0, 3));
    const date = new Date(year, month - 1, day, hours, minutes, seconds, millis);
    const real =
      date.getFullYear() === year &&
      date.getMonth() === month - 1 &&
      date.getDate() === day &&
      hours < 24 &&
      minutes < 60 &&
      seconds < 60;
    return real ? date : null;
  }
  if (ZONED.test(value)) {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return null;
}

/**
 * "dd/MM/yyyy" of the moment a backend date text names, on the local calendar (`readDate`):
 * the offers' dates, which keep local time. Empty when it cannot be read.
 */
export function shownDate(text: unknown): string {
  const date = readDate(text);
  return date ? dayMonthYear(date) : '';
}
