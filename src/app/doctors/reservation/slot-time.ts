/**
 * Reading the backend's date and time texts on the device's local clock. Texts that do
 * not read give null; nothing here guesses.
 */

export interface LocalDay {
  year: number;
  month: number;
  day: number;
}

export interface ClockTime {
  hours: number;
  minutes: number;
  seconds: number;
}

function validDay(year: number, month: number, day: number): LocalDay | null {
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? { year, month, day }
    : null;
}

/**
 * A calendar day: "yyyy-MM-dd" or "yyyy/MM/dd" (a time part after "T" or a blank is left
 * aside), or "MM/dd/yyyy" as dates travel in the en-US form.
 */
export function parseDay(text: unknown): LocalDay | null {
  if (typeof text !== 'string') return null;
  const value = text.trim();
  const iso = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T ].*)?$/.exec(value);
  if (iso) return validDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const us = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?: .*)?$/.exec(value);
  if (us) return validDay(Number(us[3]), Number(us[1]), Number(us[2]));
  return null;
}

/**
 * A time of day: "09:00", "9:05:30", "14:30", "02:30 PM", "2:30pm", "02:30 م".
 * With a day-period marker the hour runs 1 to 12; without, 0 to 23 (and "24:00", the end of
 * the day).
 */
export function parseClock(text: unknown): ClockTime | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(am|pm|a\.m\.|p\.m\.|ص|م)?$/i.exec(
    text.trim(),
  );
  if (!match) return null;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const seconds = match[3] ? Number(match[3]) : 0;
  if (minutes > 59 || seconds > 59) return null;
  const marker = match[4]?.toLowerCase().replace(/\./g, '');
  if (marker) {
    if (hours < 1 || hours > 12) return null;
    const afternoon = marker === 'pm' || marker === 'م';
    hours = (hours % 12) + (afternoon ? 12 : 0);
  } else if (hours > 24 || (hours === 24 && (minutes > 0 || seconds > 0))) {
    return null;
  }
  return { hours, minutes, seconds };
}

/** The local moment of a day and a time (midnight when no time is given). */
export function localMoment(day: LocalDay, time?: ClockTime | null): Date {
  return new Date(
    day.year,
    day.month - 1,
    day.day,
    time?.hours ?? 0,
    time?.minutes ?? 0,
    time?.seconds ?? 0,
  );
}

/**
 * A date-time text read on the local clock: a day and, after "T" or a blank, a time
 * ("2026-12-29T14:30:00", "2026-12-29 02:30 PM", "12/29/2026 14:30"). A day alone is its
 * midnight. A text that carries its own offset ("Z", "+03:00") is read as that instant.
 */
export function parseLocalDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const value = text.trim();
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/i.test(value)) {
    const instant = new Date(value);
    return Number.isNaN(instant.getTime()) ? null : instant;
  }
  const split = /^(\S+?)(?:[T ](.+))?$/.exec(value);
  if (!split) return null;
  const day = parseDay(split[1]);
  if (!day) return null;
  if (split[2] === undefined) return localMoment(day);
  const time = parseClock(split[2]);
  return time ? localMoment(day, time) : null;
}
