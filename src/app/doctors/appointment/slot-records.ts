import { ClinicSummary, DoctorRecord, OrganizationSummary } from '../doctor-record';

/** One slot of a doctor's day, as "Doctor/GetDoctorAppointments" sends it. */
export interface SlotRecord {
  /** The slot's label in English. */
  Appo_Period: string;
  /** The slot's label in Arabic. */
  Appo_PeriodAr: string;
  startTime: string;
  endTime: string;
  isclosed?: boolean | null;
  IsReserved?: boolean | null;
  [field: string]: unknown;
}

/** One day of a doctor's schedule. */
export interface SlotDayRecord {
  Date: string;
  DoctorAppointments: SlotRecord[] | null;
  [field: string]: unknown;
}

/** The chosen slot handed to the booking summary: the slot with the day it belongs to. */
export type ChosenSlot = SlotRecord & { Date: string };

/** A slot can be booked only when it is neither closed nor already taken. */
export function isFreeSlot(slot: SlotRecord): boolean {
  return slot.isclosed !== true && slot.IsReserved !== true;
}

export function chosenSlot(slot: SlotRecord, date: string): ChosenSlot {
  return { ...slot, Date: date };
}

/**
 * The day controls of the slider. Both read the one current index; "next" stops on the
 * last day the reply holds, however many that is.
 */
export function dayControls(
  currentIndex: number,
  dayCount: number,
): { prevDisabled: boolean; nextDisabled: boolean } {
  return {
    prevDisabled: currentIndex <= 0,
    nextDisabled: currentIndex >= dayCount - 1,
  };
}

/** What the booking summary is opened with. */
export interface ReservationParams {
  organization: OrganizationSummary;
  clinic: ClinicSummary;
  doctor: DoctorRecord;
  appointment: ChosenSlot;
}
