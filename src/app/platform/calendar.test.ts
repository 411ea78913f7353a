/*
 * Covers both ways an appointment reaches a calendar. The text functions are checked first, on
 * fixed input: line order, escaping, CRLF endings and folding. DeviceCalendar is then built with a
 * switchable native flag and a mocked plugin: on a phone the event must reach the plugin's form,
 * in a browser it must become a downloaded .ics file without the plugin being loaded. The browser
 * tests replace the URL functions, the link's click and the timers, and put them back afterwards.
 */
import { TestBed } from '@angular/core/testing';
import {
  CALENDAR_PLUGIN,
  CalendarEvent,
  DeviceCalendar,
  ICS_FILE_NAME,
  buildIcs,
  escapeIcsText,
} from './calendar';
import { IN_NATIVE_SHELL } from './native';
import { pluginLoader } from '../../testing/device';

/**
 * Shared by the tests below. The notes hold a semicolon and a comma so that escaping shows in the
 * output, and the times are built in UTC so the expected text does not depend on the machine's
 * time zone. Month 11 is December.
 */
const event: CalendarEvent = {
  title: 'Your appointment with doctor',
  location: 'Saudi Arabia',
  notes: 'Halvicor Care-North; Riyadh, Olaya',
  startDate: new Date(Date.UTC(2026, 11, 29, 6, 0)),
  endDate: new Date(Date.UTC(2026, 11, 29, 6, 30)),
  calendarName: 'Halvicor',
  url: 'https://halvicor.example/appointments',
  firstReminderMinutes: 15,
};

/** jsdom's Blob has no text(). */
function readBlob(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsText(blob);
  });
}

/**
 * Undoes the folding: a CRLF followed by a blank is a continuation and is joined, the other CRLFs
 * separate lines. The closing CRLF of the text leaves an empty string as the last element.
 */
function unfold(text: string): string[] {
  return text.replace(/\r\n /g, '').split('\r\n');
}

describe('buildIcs', () => {
  // A fixed stamp keeps the DTSTAMP line predictable; the single-digit minutes and seconds show
  // that zeros are padded, 10:05:09 giving 100509.
  const stamp = new Date(Date.UTC(2026, 11, 28, 10, 5, 9));

  it('writes one event in UTC with a display alarm the given minutes before the start', () => {
    const text = buildIcs(event, 'abc@halvicor', stamp);
    expect(unfold(text)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Halvicor//Patient app//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'X-WR-CALNAME:Halvicor',
      'BEGIN:VEVENT',
      'UID:abc@halvicor',
      'DTSTAMP:20261228T100509Z',
      'DTSTART:20261229T060000Z',
      'DTEND:20261229T063000Z',
      'SUMMARY:Your appointment with doctor',
      'LOCATION:Saudi Arabia',
      'DESCRIPTION:Halvicor Care-North\\; Riyadh\\, Olaya',
      'URL:https://halvicor.example/appointments',
      'BEGIN:VALARM',
      'TRIGGER:-PT15M',
      'ACTION:DISPLAY',
      'DESCRIPTION:Your appointment with doctor',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('ends every line with CRLF and has no bare line feed', () => {
    const text = buildIcs(event, 'abc@halvicor', stamp);
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs taken out, any CR or LF left over would be a line break standing alone.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  it('keeps texts from breaking out of their property', () => {
    const text = buildIcs(
      {
        ...event,
        notes: 'line one\nDTSTART:19700101T000000Z',
        title: 'a\\b',
        url: 'https://x.example/\r\nEND:VEVENT',
      },
      'u',
      stamp,
    );
    // The line break in the notes turns into a backslash and an n, so the false DTSTART stays
    // inside DESCRIPTION. The one in the address is dropped, which joins END:VEVENT to the URL
    // line instead of closing the event early.
    const lines = unfold(text);
    expect(lines.filter((line) => line.startsWith('DTSTART'))).toEqual([
      'DTSTART:20261229T060000Z',
    ]);
    expect(lines).toContain('DESCRIPTION:line one\\nDTSTART:19700101T000000Z');
    expect(lines).toContain('SUMMARY:a\\\\b');
    expect(lines.filter((line) => line === 'END:VEVENT')).toHaveLength(1);
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // Each Arabic letter takes two octets in UTF-8, so one repeat is 16 characters but 29 octets.
    // Six repeats and "SUMMARY:" make 182 octets, which fold into three lines; counting characters
    // instead of octets would let lines grow too long.
    const title = 'موعدك مع الطبيب '.repeat(6);
    const text = buildIcs({ ...event, title }, 'u', stamp);
    const encoder = new TextEncoder();
    for (const line of text.split('\r\n')) {
      expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
    }
    expect(text).not.toContain('\uFFFD');
    // The title ends in a blank, so this also shows that folding and unfolding lose no blank of
    // the text itself.
    expect(unfold(text)).toContain('SUMMARY:' + title);
  });
});

describe('escapeIcsText', () => {
  // The last pair depends on the order of the replacements: the backslash is doubled first, then
  // the comma gets its own. Escaping the comma first would double that new backslash too, giving
  // four instead of three. A CRLF counts as one break.
  it.each([
    ['a,b', 'a\\,b'],
    ['a;b', 'a\\;b'],
    ['a\\b', 'a\\\\b'],
    ['a\r\nb\nc\rd', 'a\\nb\\nc\\nd'],
    ['\\,', '\\\\\\,'],
  ])('%j becomes %j', (input, output) => {
    expect(escapeIcsText(input)).toBe(output);
  });
});

describe('DeviceCalendar', () => {
  let native: boolean;
  let loads: number;
  // Created once for the whole block, so calls and prepared results would carry over between tests
  // without the reset in `beforeEach`.
  const plugin = {
    requestWriteOnlyCalendarAccess: vi.fn(),
    createEventWithPrompt: vi.fn(),
  };

  // `native` must be set before the calendar is used: the provider reads it at each call, not when
  // it is configured.
  function build(): DeviceCalendar {
    loads = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: IN_NATIVE_SHELL, useValue: () => native },
        {
          provide: CALENDAR_PLUGIN,
          useValue: pluginLoader(plugin, () => loads++),
        },
      ],
    });
    return TestBed.inject(DeviceCalendar);
  }

  beforeEach(() => {
    plugin.requestWriteOnlyCalendarAccess.mockReset();
    plugin.createEventWithPrompt.mockReset();
  });

  describe('on a phone', () => {
    let calendar: DeviceCalendar;
    beforeEach(() => {
      native = true;
      calendar = build();
    });

    it('asks for write access through the plugin', async () => {
      plugin.requestWriteOnlyCalendarAccess.mockResolvedValue({ result: 'denied' });
      await expect(calendar.requestWritePermission()).resolves.toBe('denied');
    });

    it("opens the plugin's new-event form with the event's fields and the reminder", async () => {
      plugin.createEventWithPrompt.mockResolvedValue({ id: null });
      await calendar.createEventWithPrompt(event);
      // Dates go over as milliseconds and the reminder as a negative offset, 15 minutes before
      // becoming -15. `calendarName` is not among the fields, and passing it on would fail this
      // comparison.
      expect(plugin.createEventWithPrompt).toHaveBeenCalledWith({
        title: event.title,
        location: 'Saudi Arabia',
        description: event.notes,
        startDate: event.startDate.getTime(),
        endDate: event.endDate.getTime(),
        url: event.url,
        alerts: [-15],
      });
    });
  });

  describe('in a browser', () => {
    let calendar: DeviceCalendar;
    let clicked: { href: string; download: string }[];
    let blobs: Blob[];
    // The originals are kept by hand because the mocks are assigned straight onto URL, which
    // `restoreAllMocks` does not undo.
    const { createObjectURL, revokeObjectURL } = URL;

    beforeEach(() => {
      native = false;
      calendar = build();
      clicked = [];
      blobs = [];
      vi.useFakeTimers();
      URL.createObjectURL = vi.fn((blob: Blob) => {
        blobs.push(blob);
        return 'blob:ics-1';
      });
      URL.revokeObjectURL = vi.fn();
      // Records the link's address and file name at the moment of the click, since the link is
      // taken out of the page right after. It is a plain function because an arrow function would
      // not receive the link as `this`.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        clicked.push({ href: this.href, download: this.download });
      });
    });

    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
      URL.createObjectURL = createObjectURL;
      URL.revokeObjectURL = revokeObjectURL;
    });

    it('needs no permission and never loads the plugin', async () => {
      await expect(calendar.requestWritePermission()).resolves.toBe('granted');
      await calendar.createEventWithPrompt(event);
      expect(loads).toBe(0);
    });

    it('offers the event as an .ics download and releases the address later', async () => {
      await calendar.createEventWithPrompt(event);
      expect(clicked).toEqual([{ href: 'blob:ics-1', download: ICS_FILE_NAME }]);
      expect(document.querySelector('a[download]')).toBeNull();
      // Releasing the address in the same turn as the click could cut the download off; the
      // release waits on a 60-second timer, which the fake clock then runs out.
      expect(URL.revokeObjectURL).not.toHaveBeenCalled();
      vi.advanceTimersByTime(60_000);
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:ics-1');

      vi.useRealTimers(); // jsdom's FileReader runs on timers
      expect(blobs[0].type).toBe('text/calendar;charset=utf-8');
      const text = await readBlob(blobs[0]);
      expect(text).toContain('DTSTART:20261229T060000Z');
      expect(text).toContain('TRIGGER:-PT15M');
    });
  });
});
