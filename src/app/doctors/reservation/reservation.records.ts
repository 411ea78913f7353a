import { CalendarEvent } from '../../platform/calendar';
import { PatientCode } from '../../services/records';
import {
  AppointmentRequest,
  ChosenSlot,
  ClinicSummary,
  DoctorRecord,
  OrganizationSummary,
} from '../doctors.records';
import { localMoment, parseClock, parseDay } from './slot-time';

/**
 * The booking without the patient, who is added once the stored account has been read.
 * The branch is the centre's `Branch_ID`, not the doctor's `FK_Branch_ID`; start and end
 * are the day and the slot's times joined as the backend sent them.
 */
export function appointmentRequest(
  organization: Pick<OrganizationSummary, 'Branch_ID'>,
  clinic: Pick<ClinicSummary, 'ClinicDept_Code'>,
  doctor: Pick<DoctorRecord, 'DoctorCode'>,
  appointment: Pick<ChosenSlot, 'Date' | 'startTime' | 'endTime'>,
): AppointmentRequest {
  return {
    Fk_Branch_ID: organization.Branch_ID,
    ClinicDept_Code: clinic.ClinicDept_Code,
    DoctorCode: doctor.DoctorCode,
    Appo_Start: appointment.Date + ' ' + appointment.startTime,
    Appo_End: appointment.Date + ' ' + appointment.endTime,
  };
}

/** The booking with the account holder's code; the field name is all lower case. */
export function withPatient(model: AppointmentRequest, code: PatientCode): AppointmentRequest {
  return { ...model, patient_code: code };
}

/**
 * Start and end of the slot on the local clock.
 * - The day does not read: null, and no calendar event is offered, since an event on a
 *   made-up day would remind the patient of nothing real. The booking is not affected.
 * - The start time does not read: start and end are both the day itself (its midnight).
 * - Only the end does not read: the event ends when it starts, so the reminder still
 *   comes before the appointment.
 * - The end is not after the start (a slot over midnight): it is taken on the next day.
 */
export function slotPeriod(
  appointment: Pick<ChosenSlot, 'Date' | 'startTime' | 'endTime'>,
): { start: Date; end: Date } | null {
  const day = parseDay(appointment.Date);
  if (!day) return null;
  const startTime = parseClock(appointment.startTime);
  if (!startTime) {
    const midnight = localMoment(day);
    return { start: midnight, end: new Date(midnight.getTime()) };
  }
  const start = localMoment(day, startTime);
  const endTime = parseClock(appointment.endTime);
  if (!endTime) return { start, end: new Date(start.getTime()) };
  const end = localMoment(day, endTime);
  if (end.getTime() <= start.getTime()) {
    end.setDate(end.getDate() + 1);
  }
  return { start, end };
}

/** Texts and settings of the booking's calendar event that do not come from the slot. */
export interface EventTexts {
  title: string;
  calendarName: string;
  url: string;
}

export const EVENT_LOCATION = 'Saudi Arabia';
export const FIRST_REMINDER_MINUTES = 15;

/** The calendar event of a booking, or null when the slot's day does not read. */
export function appointmentEvent(
  organization: Pick<OrganizationSummary, 'Org_Name' | 'Branch_Name'>,
  appointment: Pick<ChosenSlot, 'Date' | 'startTime' | 'endTime'>,
  texts: EventTexts,
): CalendarEvent | null {
  const period = slotPeriod(appointment);
  if (!period) return null;
  return {
    title: texts.title,
    location: EVENT_LOCATION,
    notes: organization.Org_Name + '-' + organization.Branch_Name,
    startDate: period.start,
    endDate: period.end,
    calendarName: texts.calendarName,
    url: texts.url,
    firstReminderMinutes: FIRST_REMINDER_MINUTES,
  };
}

/** A stored account counts only when it names the patient. */
export function accountCode(account: { Patient_Code?: unknown } | null): PatientCode | null {
  const code = account?.Patient_Code;
  return typeof code === 'number' || (typeof code === 'string' && code !== '') ? code : null;
}
