/**
 * The records of the doctors feature, as the backend spells them: what the screens receive,
 * send and hand to each other. Only the records that are passed on whole keep the fields
 * the screens do not read, in an index signature.
 */
import { ClinicRecord, PatientCode } from '../services/records';

/** The shipped picture of a doctor without a photo (doctor card and doctor detail). */
export const DEFAULT_DOCTOR_PICTURE = 'assets/imgs/default.png';

/** A doctor as "Doctor/GetDoctors" sends it; screens pass the record on whole. */
export interface DoctorRecord {
  DoctorCode: number | string;
  DoctorNameAr: string;
  DoctorNameEn: string;
  DoctorPic?: string | null;
  AvgRate?: number | null;
  Phone: string | null;
  Specialization: string | null;
  SpecializationAr?: string | null;
  SpecializationEn?: string | null;
  OfficialAddress: string | null;
  ClinicDept_Code: number | string;
  ClinicDept_Name_Ar: string | null;
  ClinicDept_Name_En: string;
  Branch_ID: number | string;
  FK_Branch_ID: number | string;
  Branch_Name: string;
  Branch_Name_Ar: string;
  Org_Name: string;
  Org_Name_Ar: string;
  [field: string]: unknown;
}

/** The centre summary the book action passes on. */
export interface OrganizationSummary {
  Branch_ID: DoctorRecord['Branch_ID'];
  Branch_Name: string;
  Branch_Name_Ar: string;
  Org_Name: string;
  Org_Name_Ar: string;
}

/** The clinic summary the book action passes on. */
export interface ClinicSummary {
  CodeUnique: string | undefined;
  ClinicDept_Code: DoctorRecord['ClinicDept_Code'];
  ClinicDept_Name_En: string;
  ClinicDept_Name_Ar: string | null;
}

/** A row of the `Table` of "Doctor/GetDoctorDetail/"; the fields the screen reads. */
export interface DoctorDetailRecord {
  DoctorNameAr?: string;
  DoctorNameEn?: string;
  DoctorPic?: string | null;
  AvgRate?: number | string | null;
  BriefSummary?: string | null;
  OfficialAddress?: string | null;
  Org_Name_Ar?: string | null;
  Org_Name?: string | null;
  Branch_Name_Ar?: string | null;
  Branch_Name?: string | null;
  Phone?: string | null;
  Specialization?: string | null;
  ClinicDept_Name_Ar?: string | null;
}

/** The reply of "Doctor/GetDoctorDetail/". */
export interface DoctorDetailReply {
  Table?: DoctorDetailRecord[] | null;
}

/** One evaluation of the doctor by a patient. */
export interface DoctorEvaluationRecord {
  Eval_Rate?: number | string | null;
  Eval_Comment?: string | null;
}

/** An entry of "Organization/GetBranchLogo/"; only the file name is read. */
export interface BranchLogoRecord {
  Con_Value?: string | null;
}

/** One slot of a doctor's day, as "Doctor/GetDoctorAppointments" sends it; copied on whole. */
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
}

/** The chosen slot handed to the booking summary: the slot with the day it belongs to. */
export type ChosenSlot = SlotRecord & { Date: string };

/** The body of "Visit/InsertAppointment"; the backend reads the fields in this order. */
export interface AppointmentRequest {
  Fk_Branch_ID: OrganizationSummary['Branch_ID'];
  ClinicDept_Code: ClinicSummary['ClinicDept_Code'];
  DoctorCode: DoctorRecord['DoctorCode'];
  Appo_Start: string;
  Appo_End: string;
  patient_code?: PatientCode;
}

/** An item of "Visit/GetPatientAppointments". */
export interface AppointmentRecord {
  Appo_ID: number | string;
  /** Start on the local clock, e.g. "2026-12-29T14:30:00". */
  Appo_Start: string;
  Branch_Name_Ar?: string | null;
  Branch_Name?: string | null;
  DoctorNameAr?: string | null;
  DoctorNameEn?: string | null;
  ClinicDept_Name_Ar?: string | null;
  ClinicDept_Name_En?: string | null;
  Patient_Code?: PatientCode;
  /** The weekday of `Appo_Start`, set on receipt. */
  day?: string;
}

/** The body of "doctor/InsertDoctorEval", in the backend's field order and spelling. */
export interface DoctorEvaluationRequest {
  Patient_Code: PatientCode;
  Evalauation: number;
  EvalComment?: string;
  Doctor_Code: string;
  Visit_Date: string;
}

/** The doctor search and the clinics screen's query of "Doctor/GetDoctors". */
export interface DoctorSearchQuery {
  DoctorSpeciality: string | undefined;
  Branch_Code: string | number | null;
  ClinicDept_Code: string | number | undefined;
  lat: number | undefined;
  long: number | undefined;
}

/** The doctors-of-a-clinic screen's query of "Doctor/GetDoctors": one page by speciality. */
export interface ClinicDoctorsQuery {
  DoctorSpeciality: string | undefined;
  CurrentPage: number;
  PageSize: number;
}

/** The query of "Doctor/GetDoctorAppointments". */
export interface ScheduleQuery {
  DoctorCode: DoctorRecord['DoctorCode'];
  Fk_Branch_ID: DoctorRecord['FK_Branch_ID'];
  StartDate: string;
}

/** The query of "Visit/GetPatientAppointments". */
export interface AppointmentsQuery {
  Patient_Code: PatientCode;
  FromDate: string;
  ToDate: string;
}

/** What the free-slots screen is opened with. */
export interface AppointmentParams {
  doctor: DoctorRecord;
  organization: OrganizationSummary;
  clinic: ClinicSummary;
  name: string | undefined;
}

/** What the booking summary is opened with. */
export interface ReservationParams {
  organization: OrganizationSummary;
  clinic: ClinicSummary;
  doctor: DoctorRecord;
  appointment: ChosenSlot;
}

/** What the doctor detail screen is opened with. */
export interface DoctorDetailParams {
  doctorCode: DoctorRecord['DoctorCode'];
  specialize: DoctorRecord['SpecializationAr'];
  Branch: DoctorRecord['FK_Branch_ID'];
}

/** What the doctors-of-a-clinic screen is opened with. */
export interface DoctorsParams {
  clinic: ClinicRecord;
}
