// Wire records of the patient backend. Field names are spelled exactly as the
// app reads and sends them (mixed case, "Evalauation", "branch_name_ar", ...).

/** Reply of GET Account/Login; stored by the app as the account holder. */
export interface AccountRecord {
  Patient_Code: number;
  Patient_Name_Ar: string;
  Patient_Name_En: string;
  Patient_Age_Year: number;
  /** Photo address; omitted for accounts without a photo. */
  IMG?: string;
  User_Name: string;
  Patient_Mobile: string;
  Patient_Gender: 'M' | 'F';
  /** "MM/dd/yyyy", the form birth dates travel in. */
  Birth_Date: string;
  ID_Number: string;
  CountryCode: number;
  Fk_Branch_ID: number;
}

export interface BranchRecord {
  Branch_ID: number;
  Branch_Name: string;
  branch_name_ar: string;
  Org_Name: string;
  Org_Name_Ar: string;
  Branch_Status: 0 | 1;
  Org_Status: 0 | 1;
}

export interface ClinicRecord {
  Clinic_Code: number;
  CodeUnique: string;
  CodeDescriptionAr: string;
  CodeDescriptionEn: string;
}

export interface CountryRecord {
  CountryCode: number;
  CountryNameAr: string;
  CountryNameEn: string;
}

/** Item of GET Doctor/GetDoctors. */
export interface DoctorRecord {
  DoctorCode: number;
  DoctorNameAr: string;
  DoctorNameEn: string;
  DoctorPic: string | null;
  AvgRate: number | null;
  Phone: string | null;
  Specialization: string | null;
  SpecializationAr: string | null;
  SpecializationEn: string | null;
  OfficialAddress: string | null;
  ClinicDept_Code: number;
  ClinicDept_Name_Ar: string;
  ClinicDept_Name_En: string;
  Branch_ID: number;
  FK_Branch_ID: number;
  Branch_Name: string;
  Branch_Name_Ar: string;
  Org_Name: string;
  Org_Name_Ar: string;
}

/** Row of the `Table` of GET Doctor/GetDoctorDetail/<code>: the doctor record plus the summary. */
export interface DoctorDetailRecord extends DoctorRecord {
  BriefSummary: string | null;
}

export interface DoctorDetailReply {
  Table: DoctorDetailRecord[];
}

/** Item of GET Doctor/GetDoctorEvaluation/<code>. */
export interface DoctorEvaluationRecord {
  Eval_ID: number;
  DoctorCode: number;
  Eval_Rate: number;
  Eval_Comment: string | null;
  /** "yyyy-MM-dd" of the day the evaluation was given. */
  Eval_Date: string;
  Visit_Date: string;
}

/** Item of GET Organization/GetBranchLogo/<FK_Branch_ID>: one configuration entry of the branch. */
export interface BranchLogoRecord {
  Con_ID: number;
  Con_Key: string;
  /** File name on the uploaded-files location; may be empty. */
  Con_Value: string;
}

export interface SlotRecord {
  Appo_Period: string;
  Appo_PeriodAr: string;
  /** "HH:mm", 24-hour clock. */
  startTime: string;
  endTime: string;
  isclosed: boolean;
  IsReserved: boolean;
}

export interface SlotDayRecord {
  /** "yyyy-MM-dd" */
  Date: string;
  DoctorAppointments: SlotRecord[];
}

/** Item of GET Visit/GetPatientAppointments, and the reply of POST Visit/InsertAppointment. */
export interface AppointmentRecord {
  Appo_ID: number;
  Patient_Code: number;
  DoctorCode: number;
  Fk_Branch_ID: number;
  ClinicDept_Code: number;
  /** "yyyy-MM-ddTHH:mm:ss", local time without zone, so that `new Date()` reads it as local. */
  Appo_Start: string;
  Appo_End: string;
  Branch_Name_Ar: string;
  Branch_Name: string;
  DoctorNameAr: string;
  DoctorNameEn: string;
  ClinicDept_Name_Ar: string;
  ClinicDept_Name_En: string;
}

/** Item of GET Visit/GetPatientVisits/<Patient_Code>; newest first. */
export interface VisitRecord {
  Visit_ID: number;
  Patient_Code: number;
  DoctorCode: number;
  Doctor_Name: string;
  /** "yyyy-MM-dd" */
  Visit_Date: string;
  Branch_Name: string;
  Clinic_Name: string;
  HT: number | string | null;
  WT: number | string | null;
  PULSE: number | string | null;
  TEMPERATURE: number | string | null;
  BP: string | null;
}

/** Item of GET OfferAndBackage/GetBackages. */
export interface PackageRecord {
  package_Code: number;
  Package_Name: string;
  Org_Name: string;
  Org_Name_Ar: string;
  Branch_Name: string;
  Branch_Name_Ar: string;
  PackageNetAmnt: number;
  GrossAmnt: number;
  /** "yyyy-MM-dd": the day the package was published; the period filter uses it. */
  Package_Date: string;
}

/** Item of GET OfferAndBackage/GetBackageDetail/<package_Code>: a service the package includes. */
export interface PackageServiceRecord {
  Service_Code: number;
  Service_Name: string;
  Service_Name_Ar: string;
  Service_Qty: number;
}

/** A request as the backend saw it, for the browser tests. */
export interface RecordedRequest {
  seq: number;
  at: string;
  method: string;
  /** Path as received, still percent-encoded, without the query string. */
  path: string;
  query: Record<string, string | string[]>;
  /** Parsed JSON body, null when there was none. */
  body: JsonValue;
  status?: number;
}

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export interface ErrorReply {
  Message: string;
}
