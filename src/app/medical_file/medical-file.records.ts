/** Records of the medical file and the family members, written as the backend spells them. */
import { AccountRecord, PatientCode, VisitRecord } from '../services/records';

export type { VisitRecord };

/** The five vital signs of a visit, in the card's order. */
export const VITAL_FIELDS = ['BP', 'TEMPERATURE', 'PULSE', 'WT', 'HT'] as const;
export type VitalField = (typeof VITAL_FIELDS)[number];

/** The query of every section request, in this order, from the visit's own values. */
export interface VisitDetailRequest {
  Patient_Code: PatientCode | undefined;
  Doctor_Code: number | string | undefined;
  Visit_Date: string | undefined;
}

/** Item of "Visit/GetVisitMedicine". */
export interface VisitMedicineRecord {
  ItemNameAr: string;
  /** "" or null when the drug came without one. */
  Prescription: string | null;
}

/** Item of "Visit/GetVisitRays". */
export interface VisitRadiologyRecord {
  ServiceNameAr: string;
  Quantity: number | string;
  NetAmount: number | string;
  Rad_Result: string;
}

/** Item of "Visit/GetVisitAnalysis": one laboratory test. */
export interface VisitLabResultRecord {
  Lab_GroupName: string;
  Lab_GroupSubName: string;
  Lab_TestResult1: string | number;
  Lab_TestMinRange: string | number | null;
  Lab_TestMaxRange: string | number | null;
  Lab_TestHL: string;
  Entry_Date: string;
  Lab_RequestDate: string;
  Branch_Name_Ar: string;
}

/** Item of "Visit/GetICDData". */
export interface VisitDiagnosisRecord {
  ICD_Desc: string;
  ICD_Code: string;
}

/** The four sections of an open visit, by position, with the key of their label. */
export const SECTION_KEYS = ['drug', 'rad', 'radres', 'medicalexam'] as const;
export type SectionKey = (typeof SECTION_KEYS)[number];

/** What each section's request answers. */
export interface SectionRecords {
  drug: VisitMedicineRecord;
  rad: VisitRadiologyRecord;
  radres: VisitLabResultRecord;
  medicalexam: VisitDiagnosisRecord;
}

/** Item of "Patient/GetPatientFamilly/": one family member. */
export interface FollowerRecord {
  Patient_Code_F: PatientCode;
  Patient_Name_Ar_F: string;
  Patient_Name_En_F: string;
  Patient_Age_Year: number | string;
  Fk_Company_ID: number | string;
  Fk_Branch_Id: number | string;
  Patient_Code_M: PatientCode;
}

/** The body of "Patient/DeleteFamilyPatient": the row's four fields, unchanged, in this order. */
export interface FollowerDeleteRequest {
  Patient_Code_F: PatientCode;
  Patient_Code_M: PatientCode;
  Fk_Branch_Id: number | string;
  Fk_Company_ID: number | string;
}

/** The CurrentUser written when a family member is chosen: these four fields only. */
export interface MemberRecord {
  Patient_Code: PatientCode;
  Patient_Name_Ar: string;
  Patient_Name_En: string;
  Patient_Age_Year: number | string;
  /** Stored whole as the CurrentUser. */
  [field: string]: unknown;
}

/** Item of "Account/GetFamillyRelation". */
export interface FamilyRelationRecord {
  CodeUnique: number | string;
  CodeDescriptionAr: string;
  CodeDescriptionEn: string;
}

/** Item of "Patient/GetPatientVaccination/". */
export interface VaccinationRecord {
  Vacc_Name_Ar: string;
  Vacc_Name_En: string;
  Vac_Next_Visit_Date: string | null;
  IsDone: boolean;
}

/** The stored account holder's code, or nothing when no usable record is stored. */
export function holderCode(account: AccountRecord | null | undefined): PatientCode | undefined {
  const code = account?.Patient_Code;
  return code === null || code === undefined || code === '' ? undefined : code;
}

/**
 * A vital sign that is the empty text is not recorded; the backend also writes 0 or false for
 * one. Such a value becomes null. A text of blanks is a value.
 */
export function vitalOrNull(value: unknown): unknown {
  return value === '' || value === 0 || value === false ? null : value;
}

/** A visit with each unrecorded vital sign set to null. */
export function withRecordedVitals(visit: VisitRecord): VisitRecord {
  const out: VisitRecord = { ...visit };
  for (const field of VITAL_FIELDS) {
    if (field in out) out[field] = vitalOrNull(out[field]);
  }
  return out;
}

/** A vital sign shows, with its label, only while it holds a value. */
export function hasVital(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The query of a section request, from the visit's own fields as received. */
export function visitDetailRequest(visit: Partial<VisitRecord>): VisitDetailRequest {
  return {
    Patient_Code: visit.Patient_Code,
    Doctor_Code: visit.DoctorCode,
    Visit_Date: visit.Visit_Date,
  };
}

/** The CurrentUser of a chosen member: the name the row shows goes into both name fields. */
export function memberRecord(
  code: PatientCode,
  shownName: string,
  age: number | string,
): MemberRecord {
  return {
    Patient_Code: code,
    Patient_Name_Ar: shownName,
    Patient_Name_En: shownName,
    Patient_Age_Year: age,
  };
}

/** The range column of a laboratory result: "min - max", or the one bound given. */
export function labRange(
  min: string | number | null | undefined,
  max: string | number | null | undefined,
): string {
  const low = min === null || min === undefined ? '' : String(min).trim();
  const high = max === null || max === undefined ? '' : String(max).trim();
  if (low && high) return `${low} - ${high}`;
  return low || high;
}
