import { dayNumber, dayOffset, hm, minutesOf, slotLabels, ymd } from './dates';
import type { SlotDayRecord, SlotRecord } from './types';

/** Slot starts of a working day: 09:00 to 11:30 and 14:00 to 16:00, half an hour each. */
const SLOT_STARTS: readonly number[] = [
  ...[0, 1, 2, 3, 4, 5].map((i) => 9 * 60 + i * 30),
  ...[0, 1, 2, 3, 4].map((i) => 14 * 60 + i * 30),
];
export const SLOT_MINUTES = 30;
/** Days the schedule reply covers; more than the seven the slide controls expect. */
export const SCHEDULE_DAYS = 10;

const FRIDAY = 5;

/** Fridays have no slots; the app shows an empty slide for them. */
export const isSlotStart = (time: string): boolean => SLOT_STARTS.includes(minutesOf(time));

export const isWorkingDay = (day: Date): boolean => day.getDay() !== FRIDAY;

/**
 * A fixed pattern per doctor and calendar day, so that every schedule shows
 * some closed slots and some booked by other patients, and asking again (or
 * from another start moment) gives the same picture.
 */
function patternOf(doctorCode: number, day: Date, index: number): 'closed' | 'taken' | 'free' {
  const h = (doctorCode * 7 + dayNumber(day) * 3 + index * 11) % 13;
  if (h === 0 || h === 6) return 'closed';
  if (h === 2 || h === 9) return 'taken';
  return 'free';
}

export interface SlotState {
  date: string;
  startTime: string;
  endTime: string;
  isclosed: boolean;
  IsReserved: boolean;
}

/**
 * The slots of one doctor on one day. `notBefore` closes the slots that start
 * before it (the past); `booked` holds the "yyyy-MM-dd HH:mm" starts of the
 * bookings kept by this backend.
 */
export function daySlots(
  doctorCode: number,
  day: Date,
  notBefore: Date,
  booked: ReadonlySet<string>,
): SlotState[] {
  if (!isWorkingDay(day)) return [];
  const date = ymd(day);
  return SLOT_STARTS.map((start, index) => {
    const begins = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, start);
    const startTime = hm(start);
    const past = begins.getTime() < notBefore.getTime();
    // A booking kept here wins over the pattern: the slot shows as reserved, not closed.
    const pattern = booked.has(`${date} ${startTime}`)
      ? 'booked'
      : patternOf(doctorCode, day, index);
    return {
      date,
      startTime,
      endTime: hm(start + SLOT_MINUTES),
      isclosed: pattern === 'closed' || past,
      IsReserved: pattern === 'taken' || pattern === 'booked',
    };
  });
}

export function toSlotRecord(slot: SlotState): SlotRecord {
  const labels = slotLabels(minutesOf(slot.startTime));
  return {
    Appo_Period: labels.en,
    Appo_PeriodAr: labels.ar,
    startTime: slot.startTime,
    endTime: slot.endTime,
    isclosed: slot.isclosed,
    IsReserved: slot.IsReserved,
  };
}

export function schedule(
  doctorCode: number,
  from: Date,
  booked: ReadonlySet<string>,
): SlotDayRecord[] {
  return Array.from({ length: SCHEDULE_DAYS }, (_, i) => {
    const day = dayOffset(from, i);
    return {
      Date: ymd(day),
      DoctorAppointments: daySlots(doctorCode, day, from, booked).map(toSlotRecord),
    };
  });
}
