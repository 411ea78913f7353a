import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import type { CapacitorCalendarPlugin } from '@ebarooni/capacitor-calendar';
import { IN_NATIVE_SHELL, type PluginLoader } from './native';

/** What the device calendar's new-event form is filled in with. */
export interface CalendarEvent {
  title: string;
  location: string;
  notes: string;
  startDate: Date;
  endDate: Date;
  /** Name of the calendar the event belongs to. */
  calendarName: string;
  /** Web address of the event. */
  url: string;
  /** Minutes before the start at which the first reminder goes off. */
  firstReminderMinutes: number;
}

export type CalendarPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** File name of the event offered in a browser. */
export const ICS_FILE_NAME = 'halvicor-appointment.ics';

const CRLF = '\r\n';
/** RFC 5545 limits content lines to 75 octets, without the line break. */
const MAX_LINE_OCTETS = 75;

/** A TEXT value: backslash, semicolon, comma and line breaks escaped. */
export function escapeIcsText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** A date-time in UTC: 20261229T060000Z. */
export function icsUtc(date: Date): string {
  return date
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');
}

/** Splits a content line into 75-octet pieces; continuations start with one blank. */
function fold(line: string): string {
  const encoder = new TextEncoder();
  const pieces: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    if (octets + size > MAX_LINE_OCTETS) {
      pieces.push(current);
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  pieces.push(current);
  return pieces.join(CRLF);
}

/**
 * The iCalendar (RFC 5545) text of one event with its reminder. `uid` and `stamp` are
 * given so that the text is the same for the same input.
 */
export function buildIcs(event: CalendarEvent, uid: string, stamp: Date): string {
  const minutes = Math.max(0, Math.round(event.firstReminderMinutes));
  // A URI is not TEXT and takes no escapes; line breaks would start a new property.
  const url = event.url.replace(/[\r\n]/g, '');
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Halvicor//Patient app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'X-WR-CALNAME:' + escapeIcsText(event.calendarName),
    'BEGIN:VEVENT',
    'UID:' + escapeIcsText(uid),
    'DTSTAMP:' + icsUtc(stamp),
    'DTSTART:' + icsUtc(event.startDate),
    'DTEND:' + icsUtc(event.endDate),
    'SUMMARY:' + escapeIcsText(event.title),
    'LOCATION:' + escapeIcsText(event.location),
    'DESCRIPTION:' + escapeIcsText(event.notes),
    'URL:' + url,
    'BEGIN:VALARM',
    `TRIGGER:-PT${minutes}M`,
    'ACTION:DISPLAY',
    'DESCRIPTION:' + escapeIcsText(event.title),
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join(CRLF) + CRLF;
}

function newUid(): string {
  const random =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return random + '@halvicor';
}

/** The two calls of the calendar plugin that the application makes. */
export type CalendarPlugin = Pick<
  CapacitorCalendarPlugin,
  'requestWriteOnlyCalendarAccess' | 'createEventWithPrompt'
>;

/** Loads the plugin on first use, so a browser build never carries it. */
export const CALENDAR_PLUGIN = new InjectionToken<PluginLoader<CalendarPlugin>>('CalendarPlugin', {
  providedIn: 'root',
  factory: () => () =>
    import('@ebarooni/capacitor-calendar').then((module) => ({ plugin: module.CapacitorCalendar })),
});

/**
 * The device calendar. On a phone it opens the system's new-event form through the
 * calendar plugin; a browser has no device calendar, so the event is offered as an
 * .ics file, which a phone's calendar opens.
 */
@Injectable({ providedIn: 'root' })
export class DeviceCalendar {
  private readonly document = inject(DOCUMENT);
  private readonly plugin = inject(CALENDAR_PLUGIN);
  private readonly native = inject(IN_NATIVE_SHELL);

  async requestWritePermission(): Promise<CalendarPermission> {
    if (!this.native()) return 'granted';
    const { result } = await (await this.plugin()).plugin.requestWriteOnlyCalendarAccess();
    return result;
  }

  /** Opens the interactive form; completes when it is shown (browser: when offered). */
  async createEventWithPrompt(event: CalendarEvent): Promise<void> {
    if (this.native()) {
      const calendar = (await this.plugin()).plugin;
      // The plugin's form has no calendar-name option: the event goes to the calendar the
      // user picks in the form (the device's default at first). Web address and reminder
      // are taken on iOS only; Android's form has no fields for them.
      await calendar.createEventWithPrompt({
        title: event.title,
        location: event.location,
        description: event.notes,
        startDate: event.startDate.getTime(),
        endDate: event.endDate.getTime(),
        url: event.url,
        alerts: [-Math.max(0, Math.round(event.firstReminderMinutes))],
      });
      return;
    }
    this.download(buildIcs(event, newUid(), new Date()));
  }

  private download(text: string): void {
    const doc = this.document;
    const blob = new Blob([text], { type: 'text/calendar;charset=utf-8' });
    const address = URL.createObjectURL(blob);
    const link = doc.createElement('a');
    link.href = address;
    link.download = ICS_FILE_NAME;
    link.style.display = 'none';
    doc.body.appendChild(link);
    link.click();
    link.remove();
    // The download starts from the click; the address is released once it had time to.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
}
