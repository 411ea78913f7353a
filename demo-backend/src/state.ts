/*
 * Builds the demo's in-memory data from the seeds, dated relative to a start moment, and holds the
 * helpers that read and add bookings. createState makes the doctors first, since visits and
 * appointments look them up, and fills in the appointments last, because addAppointment draws ids
 * from the finished state object. Seeds that name an unknown doctor or centre, or a time off the
 * slot grid, throw at once. bookedStarts relies on the Appo_Start form that addAppointment writes.
 */
import { accountSeeds } from './data/accounts';
import { appointmentSeeds, evaluationSeeds, visitSeeds } from './data/activity';
import { doctorDetail, doctorSeeds } from './data/doctors';
import { branches } from './data/organization';
import { packageSeeds } from './data/packages';
import { dayOffset, hm, minutesOf, ymd } from './dates';
import { isSlotStart, isWorkingDay, SLOT_MINUTES } from './schedule';
import type {
  AccountRecord,
  AppointmentRecord,
  DoctorDetailRecord,
  DoctorEvaluationRecord,
  PackageRecord,
  PackageServiceRecord,
  VisitRecord,
} from './types';

export interface Account {
  password: string;
  record: AccountRecord;
  deviceId: string | null;
  location: { latitude: number; longitude: number } | null;
}

/** Everything the demo keeps in memory; rebuilt from the sample data on reset. */
export interface DemoState {
  /**
   * Keyed by Patient_Code.
   */
  accounts: Map<number, Account>;
  doctors: readonly DoctorDetailRecord[];
  /**
   * Kept in order of Appo_Start by addAppointment; entries should go in through it.
   */
  appointments: AppointmentRecord[];
  evaluations: DoctorEvaluationRecord[];
  visits: readonly VisitRecord[];
  packages: readonly PackageRecord[];
  packageServices: ReadonlyMap<number, readonly PackageServiceRecord[]>;
  /**
   * Only counts up, so the id of a cancelled appointment is not handed out again.
   */
  nextAppoId: number;
  nextEvalId: number;
}

/** `publicBaseUrl` ends in "/"; photo addresses of accounts are built on it. */
export function createState(start: Date, publicBaseUrl: string): DemoState {
  const accounts = new Map<number, Account>();
  for (const seed of accountSeeds) {
    // A copy, so that setting IMG below leaves the seed as it was for the next createState.
    const record: AccountRecord = { ...seed.record };
    if (seed.photo) record.IMG = `${publicBaseUrl}zelpora/Uploaded_Files/${seed.photo}`;
    accounts.set(record.Patient_Code, {
      password: seed.password,
      record,
      deviceId: null,
      location: null,
    });
  }

  const doctors = doctorSeeds.map(doctorDetail);
  const doctorByCode = new Map(doctors.map((d) => [d.DoctorCode, d]));
  const doctorOf = (code: number): DoctorDetailRecord => {
    const doctor = doctorByCode.get(code);
    if (!doctor) throw new Error(`sample data names unknown doctor ${code}`);
    return doctor;
  };

  // Ids are given before the sort, so they follow seed order while the list runs newest first. A
  // seed with daysAgo 3 is dated three days before the start and its visit four days before.
  const evaluations: DoctorEvaluationRecord[] = evaluationSeeds
    .map((seed, i) => ({
      Eval_ID: i + 1,
      DoctorCode: seed.DoctorCode,
      Eval_Rate: seed.Eval_Rate,
      Eval_Comment: seed.Eval_Comment,
      Eval_Date: ymd(dayOffset(start, -seed.daysAgo)),
      Visit_Date: ymd(dayOffset(start, -seed.daysAgo - 1)),
    }))
    .sort((a, b) => b.Eval_Date.localeCompare(a.Eval_Date));

  const visits: VisitRecord[] = visitSeeds.map((seed, i) => {
    const doctor = doctorOf(seed.DoctorCode);
    return {
      Visit_ID: 7001 + i,
      Patient_Code: seed.Patient_Code,
      DoctorCode: doctor.DoctorCode,
      Doctor_Name: doctor.DoctorNameEn,
      Visit_Date: ymd(dayOffset(start, -seed.daysAgo)),
      Branch_Name: doctor.Branch_Name,
      Clinic_Name: doctor.ClinicDept_Name_En,
      HT: seed.HT,
      WT: seed.WT,
      PULSE: seed.PULSE,
      TEMPERATURE: seed.TEMPERATURE,
      BP: seed.BP,
    };
  });

  const packages: PackageRecord[] = [];
  const packageServices = new Map<number, PackageServiceRecord[]>();
  for (const seed of packageSeeds) {
    // A package seed holds only the centre's id; the names shown are copied from the branch found
    // here.
    const branch = branches.find((b) => b.Branch_ID === seed.branchId);
    if (!branch) throw new Error(`package ${seed.package_Code}: unknown centre`);
    packages.push({
      package_Code: seed.package_Code,
      Package_Name: seed.Package_Name,
      Org_Name: branch.Org_Name,
      Org_Name_Ar: branch.Org_Name_Ar,
      Branch_Name: branch.Branch_Name,
      Branch_Name_Ar: branch.branch_name_ar,
      PackageNetAmnt: seed.PackageNetAmnt,
      GrossAmnt: seed.GrossAmnt,
      Package_Date: ymd(dayOffset(start, -seed.daysAgo)),
    });
    // Service codes are built from the package code: package 12 has 121, 122 and so on.
    packageServices.set(
      seed.package_Code,
      seed.services.map((s, i) => ({ Service_Code: seed.package_Code * 10 + i + 1, ...s })),
    );
  }

  // Appointments start empty and are added below. With three evaluations numbered 1 to 3,
  // nextEvalId is 4.
  const state: DemoState = {
    accounts,
    doctors,
    appointments: [],
    evaluations,
    visits,
    packages,
    packageServices,
    nextAppoId: 5001,
    nextEvalId: evaluations.length + 1,
  };

  for (const seed of appointmentSeeds) {
    const doctor = doctorOf(seed.DoctorCode);
    // Seeds skip the checks of the booking route. A time off the grid would match no slot, so the
    // booking would never show as reserved in a schedule.
    if (!isSlotStart(seed.time))
      throw new Error(`sample appointment at ${seed.time} is not a slot start`);
    let day = dayOffset(start, seed.inDays);
    // Moves a Friday on to Saturday: with a Wednesday start, inDays 2 lands on Friday and the
    // appointment is made for the day after.
    while (!isWorkingDay(day)) day = dayOffset(day, 1);
    addAppointment(
      state,
      seed.Patient_Code,
      doctor,
      ymd(day),
      seed.time,
      hm(minutesOf(seed.time) + SLOT_MINUTES),
    );
  }
  return state;
}

/** "yyyy-MM-dd HH:mm" starts of the bookings of one doctor. */
export function bookedStarts(state: DemoState, doctorCode: number): Set<string> {
  // Turns 2030-03-05T14:30:00 into "2030-03-05 14:30", the key daySlots looks up; the two forms
  // must stay alike. The set is built afresh on each call, so new and cancelled bookings count at
  // once.
  return new Set(
    state.appointments
      .filter((a) => a.DoctorCode === doctorCode)
      .map((a) => a.Appo_Start.slice(0, 16).replace('T', ' ')),
  );
}

/**
 * Checks nothing itself: the caller must have made sure that the slot exists and is free. Branch,
 * clinic and names are copied from the doctor's record.
 */
export function addAppointment(
  state: DemoState,
  patientCode: number,
  doctor: DoctorDetailRecord,
  date: string,
  startTime: string,
  endTime: string,
): AppointmentRecord {
  const record: AppointmentRecord = {
    Appo_ID: state.nextAppoId++,
    Patient_Code: patientCode,
    DoctorCode: doctor.DoctorCode,
    Fk_Branch_ID: doctor.Branch_ID,
    ClinicDept_Code: doctor.ClinicDept_Code,
    Appo_Start: `${date}T${startTime}:00`,
    Appo_End: `${date}T${endTime}:00`,
    Branch_Name_Ar: doctor.Branch_Name_Ar,
    Branch_Name: doctor.Branch_Name,
    DoctorNameAr: doctor.DoctorNameAr,
    DoctorNameEn: doctor.DoctorNameEn,
    ClinicDept_Name_Ar: doctor.ClinicDept_Name_Ar,
    ClinicDept_Name_En: doctor.ClinicDept_Name_En,
  };
  state.appointments.push(record);
  // The fixed date and time form sorts as text in time order, so no parsing is needed.
  state.appointments.sort((a, b) => a.Appo_Start.localeCompare(b.Appo_Start));
  return record;
}
