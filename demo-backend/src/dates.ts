// Local-time date helpers. The app reads every date text on the device's own
// clock, and the demo runs on the same machine, so everything here is local.

const pad = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the local calendar day. */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local midnight of the day `days` calendar days after `d`. */
export function dayOffset(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/** Reads "yyyy-MM-dd" strictly; null for anything else, including 2026-02-30. */
export function parseYmd(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d
    ? date
    : null;
}

/** Reads "yyyy-MM-dd hh:mm a" (12-hour clock, AM/PM), the app's schedule start. */
export function parseYmdHma(text: string): Date | null {
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}) (AM|PM)$/.exec(text);
  if (!m) return null;
  const day = parseYmd(m[1]);
  const hour12 = Number(m[2]);
  const minute = Number(m[3]);
  if (!day || hour12 < 1 || hour12 > 12 || minute > 59) return null;
  const hour = (hour12 % 12) + (m[4] === 'PM' ? 12 : 0);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}

/** Reads "yyyy-MM-dd HH:mm" (24-hour clock), the booking's start and end. */
export function parseYmdHm(text: string): { date: string; time: string } | null {
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})$/.exec(text);
  if (!m || !parseYmd(m[1]) || Number(m[2]) > 23 || Number(m[3]) > 59) return null;
  return { date: m[1], time: `${m[2]}:${m[3]}` };
}

/** Minutes since midnight of "HH:mm". */
export function minutesOf(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
}

export function hm(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** "09:30 AM" and "09:30 ص" labels of a slot start. */
export function slotLabels(minutes: number): { en: string; ar: string } {
  const h24 = Math.floor(minutes / 60);
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  const clock = `${pad(h12)}:${pad(minutes % 60)}`;
  return { en: `${clock} ${h24 < 12 ? 'AM' : 'PM'}`, ar: `${clock} ${h24 < 12 ? 'ص' : 'م'}` };
}

/** Days since 1970-01-01 of a local calendar day: a stable key for the demo's schedule pattern. */
export function dayNumber(d: Date): number {
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
}
