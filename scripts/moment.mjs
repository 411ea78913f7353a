// Reads the ISO moments the test clocks take (SHIFT_TO, DEMO_NOW, E2E_NOW), shared by the
// clock preload, the demo backend and the browser tests' config.

const MOMENT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(Z|[+-](\d{2}):(\d{2}))?$/;

/** An example of the form, for messages. */
export const MOMENT_EXAMPLE = '2027-01-07T23:50+03:00';

/**
 * Milliseconds since the epoch of "yyyy-MM-ddTHH:mm[:ss[.sss]][Z|±HH:mm]", or null for any other
 * text and for days or times that do not exist (2027-02-30, 24:00). Without a zone the moment is
 * read on the local clock.
 */
export function parseMoment(text) {
  const m = MOMENT.exec(text);
  if (!m) return null;
  const [year, month, day, hours, minutes, seconds] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const calendar = new Date(Date.UTC(year, month - 1, day));
  const realDay =
    calendar.getUTCFullYear() === year &&
    calendar.getUTCMonth() === month - 1 &&
    calendar.getUTCDate() === day;
  const realTime = hours <= 23 && minutes <= 59 && seconds <= 59;
  const realZone = !m[8] || (Number(m[8]) <= 14 && Number(m[9]) <= 59);
  if (!realDay || !realTime || !realZone) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}
