import { ClinicRecord, Direction, asList } from '../services/records';
import {
  AppointmentParams,
  ClinicSummary,
  DoctorDetailParams,
  DoctorRecord,
  OrganizationSummary,
} from './doctors.records';

const BLANKABLE = ['Phone', 'Specialization', 'OfficialAddress', 'ClinicDept_Name_Ar'] as const;

/** Every reader of doctor records turns the empty text into null in these four fields only. */
export function withBlanksAsNull<T extends Partial<Record<(typeof BLANKABLE)[number], unknown>>>(
  record: T,
): T {
  const copy = { ...record };
  for (const field of BLANKABLE) {
    if (copy[field] === '') (copy as Record<string, unknown>)[field] = null;
  }
  return copy;
}

export function organizationOf(doctor: DoctorRecord): OrganizationSummary {
  return {
    Branch_ID: doctor.Branch_ID,
    Branch_Name: doctor.Branch_Name,
    Branch_Name_Ar: doctor.Branch_Name_Ar,
    Org_Name: doctor.Org_Name,
    Org_Name_Ar: doctor.Org_Name_Ar,
  };
}

export function clinicOf(doctor: DoctorRecord, codeUnique: string | undefined): ClinicSummary {
  return {
    CodeUnique: codeUnique,
    ClinicDept_Code: doctor.ClinicDept_Code,
    ClinicDept_Name_En: doctor.ClinicDept_Name_En,
    ClinicDept_Name_Ar: doctor.ClinicDept_Name_Ar,
  };
}

/** The address of an uploaded file; an empty or absent name means there is no file. */
export function uploadedFileUrl(
  uploadsBaseUrl: string,
  name: string | null | undefined,
): string | null {
  return name ? uploadsBaseUrl + 'zelpora/Uploaded_Files/' + name : null;
}

/** Null and absent both mean "none" to the screens. */
export function isGiven<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** Codes compared by value: the number 122 and the text "122" name the same clinic. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (!isGiven(a) || !isGiven(b)) return false;
  if (String(a) === String(b)) return true;
  const blank = String(a).trim() === '' || String(b).trim() === '';
  return !blank && !Number.isNaN(Number(a)) && Number(a) === Number(b);
}

/** A doctors reply as the lists keep it: blank fields as null; anything but a list counts as none. */
export function takeDoctors(reply: unknown): DoctorRecord[] {
  return asList<DoctorRecord>(reply).map((doctor) => withBlanksAsNull(doctor));
}

/** The clinic's name in the screen's language; when several records match, the last one counts. */
export function clinicDisplayName(
  clinics: readonly ClinicRecord[],
  codeUnique: string | undefined,
  language: Direction | undefined,
): string | undefined {
  let name: string | undefined;
  for (const clinic of clinics) {
    if (isGiven(codeUnique) && clinic.CodeUnique === codeUnique) {
      name = language === 'rtl' ? clinic.CodeDescriptionAr : clinic.CodeDescriptionEn;
    }
  }
  return name;
}

export function appointmentParams(
  doctor: DoctorRecord,
  codeUnique: string | undefined,
  name: string | undefined,
): AppointmentParams {
  return {
    doctor,
    organization: organizationOf(doctor),
    clinic: clinicOf(doctor, codeUnique),
    name,
  };
}

export function doctorDetailParams(doctor: DoctorRecord): DoctorDetailParams {
  return {
    doctorCode: doctor.DoctorCode,
    specialize: doctor.SpecializationAr,
    Branch: doctor.FK_Branch_ID,
  };
}

/** One query of a {@link LatestQuery}; its outcome counts only while no newer query has started. */
export interface QueryTicket {
  isLatest(): boolean;
}

/**
 * Replies are not cancelled and can come back in any order; a list that took every reply
 * could show the doctors of a clinic the select no longer shows. Each query takes a ticket,
 * and only the holder of the newest ticket may change the list. Several requests that belong
 * to one query share its ticket.
 */
export class LatestQuery {
  private newest = 0;

  start(): QueryTicket {
    const id = ++this.newest;
    return { isLatest: () => id === this.newest };
  }
}
