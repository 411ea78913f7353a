/** Records the backend sends and receives, written as the backend spells them. */

export type Direction = 'rtl' | 'ltr';
export type LangCode = 'ar' | 'en';

// Records carry an index signature only where they are stored or passed on whole, so that a
// misspelt field read elsewhere fails the build (noPropertyAccessFromIndexSignature).

/** A patient code as the backend sends it (a number or a text). */
export type PatientCode = number | string;

/** The whole reply of "Account/Login", kept with every field as received. */
export interface AccountRecord {
  Patient_Code: PatientCode;
  Patient_Name_Ar?: string;
  Patient_Name_En?: string;
  Patient_Age_Year?: number | string;
  IMG?: string | null;
  User_Name?: string;
  [field: string]: unknown;
}

/** The patient the application acts for: the account holder or a family member. */
export type CurrentUser = AccountRecord;

/** What a failed request hands to the caller: the HTTP status and the reply body. */
export interface RequestFailure {
  status: number;
  error: unknown;
}

export interface BranchRecord {
  Branch_ID: number | string;
  Branch_Name: string;
  branch_name_ar: string;
  Org_Name: string;
  Org_Name_Ar: string;
  Branch_Status: number | string;
  Org_Status: number | string;
  /** Set by the medical-centre grid on the tapped centre. */
  clicked?: boolean;
}

export interface ClinicRecord {
  Clinic_Code: number | string;
  CodeUnique: string;
  CodeDescriptionAr: string;
  CodeDescriptionEn: string;
}

export interface CountryRecord {
  CountryCode: number | string;
  CountryNameAr: string;
  CountryNameEn: string;
}

/** Passed whole from the home strip to the package detail, so it keeps every field received. */
export interface PackageRecord {
  package_Code: number | string;
  Package_Name: string;
  Org_Name: string;
  Org_Name_Ar?: string;
  Branch_Name?: string;
  PackageNetAmnt?: number | string;
  GrossAmnt?: number | string;
  [field: string]: unknown;
}

export interface VisitRecord {
  Patient_Code?: PatientCode;
  DoctorCode: number | string;
  Doctor_Name: string;
  Visit_Date: string;
  Branch_Name: string;
  Clinic_Name: string;
  HT?: unknown;
  WT?: unknown;
  PULSE?: unknown;
  TEMPERATURE?: unknown;
  BP?: unknown;
}

export interface LocationUpdateRequest {
  patient_Code: PatientCode;
  latitude: number;
  longitude: number;
}

/** A centre is active when its branch and its organisation are both active. */
export function isActiveBranch(branch: BranchRecord): boolean {
  return String(branch.Branch_Status) === '1' && String(branch.Org_Status) === '1';
}

/** A record: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A list reply as the screens take it: a reply that is not a list counts as an empty one, and
 * an item that is not a record (null, a number, a text) is left out, so no screen reads a
 * field of it.
 */
export function asList<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply.filter(isRecord) as T[]) : [];
}
