/*
 * Checks the plain functions behind a booking: the request body, the slot's start and end, the
 * calendar event, the usable patient code, and the readers of day and time texts they rest on.
 * They need no page, so most cases are tables of input and expected result. Moments are compared
 * with ones built by the local Date constructor, and one test fixes UTC instants for the zones in
 * `TEST_ZONES`.
 */
import {
  accountCode,
  appointmentEvent,
  appointmentRequest,
  slotPeriod,
  withPatient,
} from './reservation.records';
import { TEST_ZONES, inTimeZone } from '../zone.fixture';
import { parseClock, parseDay, parseLocalDateTime } from './slot-time';

const organization = { Branch_ID: 3, Org_Name: 'Halvicor Care', Branch_Name: 'North' };
const clinic = { ClinicDept_Code: 104 };
const doctor = { DoctorCode: 2031 };

describe('appointmentRequest', () => {
  it('joins day and times as received and keeps the backend field order, patient last', () => {
    const model = appointmentRequest(organization, clinic, doctor, {
      Date: '2026-12-29',
      startTime: '02:30 PM',
      endTime: '03:00 PM',
    });
    // Compared as JSON text because `toEqual` ignores the order of keys.
    expect(JSON.stringify(withPatient(model, '100234'))).toBe(
      '{"Fk_Branch_ID":3,"ClinicDept_Code":104,"DoctorCode":2031,' +
        '"Appo_Start":"2026-12-29 02:30 PM","Appo_End":"2026-12-29 03:00 PM",' +
        '"patient_code":"100234"}',
    );
    expect('patient_code' in model).toBe(false);
  });

  it("takes the centre's Branch_ID, whatever the doctor's FK_Branch_ID", () => {
    const model = appointmentRequest({ Branch_ID: 3 }, clinic, doctor, {
      Date: 'D',
      startTime: 'S',
      endTime: 'E',
    });
    expect(model).toEqual({
      Fk_Branch_ID: 3,
      ClinicDept_Code: 104,
      DoctorCode: 2031,
      Appo_Start: 'D S',
      Appo_End: 'D E',
    });
  });
});

describe('slotPeriod', () => {
  // Expected moments are built on the local clock too, so the cases hold in any time zone;
  // they run in a zone east and one west of UTC.
  const local = (month: number, day: number, hours = 0, minutes = 0) =>
    new Date(2026, month - 1, day, hours, minutes);

  // A function and not a constant, because the expected dates must be built while the test zone is
  // in force; built once on load they would belong to the zone of the machine.
  const cases = (): [string, string, string, Date, Date][] => [
    ['2026-12-29', '09:00', '09:30', local(12, 29, 9), local(12, 29, 9, 30)],
    ['2026-12-29', '02:30 PM', '03:00 PM', local(12, 29, 14, 30), local(12, 29, 15)],
    ['2026-12-29', '14:30', '15:00', local(12, 29, 14, 30), local(12, 29, 15)],
    ['2026-12-29', '12:00 AM', '12:30 AM', local(12, 29, 0), local(12, 29, 0, 30)],
    ['2026-12-29', '12:00 PM', '12:30 PM', local(12, 29, 12), local(12, 29, 12, 30)],
    ['2026-12-29T00:00:00', '9:15', '9:45:00', local(12, 29, 9, 15), local(12, 29, 9, 45)],
    ['12/29/2026', '09:00', '09:30', local(12, 29, 9), local(12, 29, 9, 30)],
    // over midnight: the end is on the next day
    ['2026-12-31', '23:30', '00:00', local(12, 31, 23, 30), new Date(2027, 0, 1)],
    // the start does not read: the day itself, as a moment without a time
    ['2026-12-29', 'morning', '09:30', local(12, 29), local(12, 29)],
    ['2026-12-29', '13:00 PM', '13:30 PM', local(12, 29), local(12, 29)],
    // only the end does not read: the event ends as it starts
    ['2026-12-29', '09:00', '', local(12, 29, 9), local(12, 29, 9)],
  ];

  // '12:00 AM' gives hour 12 % 12 + 0 = 0 and '12:00 PM' gives 12 % 12 + 12 = 12. For '23:30' to
  // '00:00' the end first falls before the start, and `slotPeriod` moves it from 31 December to 1
  // January 2027.
  it.each(TEST_ZONES)('reads every day and time on the local clock in %s', (zone) => {
    inTimeZone(zone, () => {
      // `Date` is the day text here and hides the global constructor, so no moment can be built
      // inside this loop.
      for (const [Date, startTime, endTime, start, end] of cases()) {
        expect(slotPeriod({ Date, startTime, endTime }), `${Date} ${startTime}`).toEqual({
          start,
          end,
        });
      }
    });
  });

  it('puts one slot at the instant of its local clock, which differs east and west of UTC', () => {
    const startIn = (zone: string) =>
      inTimeZone(zone, () =>
        slotPeriod({
          Date: '2026-12-29',
          startTime: '09:00',
          endTime: '09:30',
        })?.start.toISOString(),
      );
    // 09:00 is 06:00 UTC in the first zone, three hours ahead, and 14:00 UTC in the second, five
    // hours behind.
    expect(TEST_ZONES.map(startIn)).toEqual([
      '2026-12-29T06:00:00.000Z',
      '2026-12-29T14:00:00.000Z',
    ]);
  });

  // The Date constructor would roll '2026-02-30' over to 2 March and '2026-13-01' to January 2027;
  // `validDay` compares the parts afterwards and refuses both. '29/12/2026' is read month first,
  // and 29 is no month.
  it.each(['', 'tomorrow', '2026-02-30', '29/12/2026', '2026-13-01'])(
    'gives nothing for the day %j',
    (Date) => {
      expect(slotPeriod({ Date, startTime: '09:00', endTime: '09:30' })).toBeNull();
    },
  );
});

describe('appointmentEvent', () => {
  const texts = {
    title: 'Your appointment with doctor',
    calendarName: 'Halvicor',
    url: 'https://halvicor.example/appointments',
  };

  it('starts at the slot, reminds 15 minutes before it, with the centre in the notes', () => {
    const event = appointmentEvent(
      organization,
      { Date: '2026-12-29', startTime: '09:00', endTime: '09:30' },
      texts,
    );
    expect(event).toEqual({
      title: 'Your appointment with doctor',
      location: 'Saudi Arabia',
      notes: 'Halvicor Care-North',
      startDate: new Date(2026, 11, 29, 9, 0),
      endDate: new Date(2026, 11, 29, 9, 30),
      calendarName: 'Halvicor',
      url: 'https://halvicor.example/appointments',
      firstReminderMinutes: 15,
    });
    // The reminder falls on the appointment's own morning, not the evening before.
    const reminder = new Date(event!.startDate.getTime() - 15 * 60_000);
    expect([reminder.getDate(), reminder.getHours(), reminder.getMinutes()]).toEqual([29, 8, 45]);
  });

  it('offers no event for a day that does not read', () => {
    expect(
      appointmentEvent(organization, { Date: '?', startTime: '09:00', endTime: '' }, texts),
    ).toBeNull();
  });
});

describe('accountCode', () => {
  // Zero is a code and an empty text is not, so a plain truthiness test would not do. The code
  // keeps its type: '100234' stays a text.
  it.each([
    [{ Patient_Code: 100234 }, 100234],
    [{ Patient_Code: '100234' }, '100234'],
    [{ Patient_Code: 0 }, 0],
    [{ Patient_Code: '' }, null],
    [{ Patient_Code: null }, null],
    [{}, null],
    [null, null],
  ])('%j gives %j', (account, code) => {
    expect(accountCode(account)).toBe(code);
  });
});

describe('date and time texts', () => {
  // With a marker the hour must be 1 to 12, so '00:30 AM' fails while '12:10 am' gives hour 0.
  // Without one, '24:00' passes as the end of the day but '24:30' does not. '2:30pm' is 2 % 12 +
  // 12 = 14.
  it.each([
    ['09:00', [9, 0, 0]],
    ['9:05:30', [9, 5, 30]],
    ['00:00', [0, 0, 0]],
    ['24:00', [24, 0, 0]],
    ['02:30 PM', [14, 30, 0]],
    ['2:30pm', [14, 30, 0]],
    ['12:10 am', [0, 10, 0]],
    ['11:59 p.m.', [23, 59, 0]],
    ['02:30 م', [14, 30, 0]],
    ['02:30 ص', [2, 30, 0]],
    ['24:30', null],
    ['25:00', null],
    ['00:30 AM', null],
    ['09:60', null],
    ['0900', null],
    ['', null],
  ])('the time %j reads as %j', (text, expected) => {
    const time = parseClock(text);
    expect(time && [time.hours, time.minutes, time.seconds]).toEqual(expected);
  });

  it('reads only texts', () => {
    expect(parseClock(900)).toBeNull();
    expect(parseDay(null)).toBeNull();
    expect(parseLocalDateTime(undefined)).toBeNull();
  });

  // '29-12-2026' fits neither form: with dashes the year must come first, and the month-first form
  // needs slashes. 2028 is a leap year and 2027 is not, which decides the two 29 February rows.
  it.each([
    ['2026-12-29', [2026, 12, 29]],
    ['2026/1/5', [2026, 1, 5]],
    ['2026-12-29T00:00:00', [2026, 12, 29]],
    ['12/29/2026', [2026, 12, 29]],
    ['2028-02-29', [2028, 2, 29]],
    ['2027-02-29', null],
    ['29-12-2026', null],
  ])('the day %j reads as %j', (text, expected) => {
    const day = parseDay(text);
    expect(day && [day.year, day.month, day.day]).toEqual(expected);
  });
});
