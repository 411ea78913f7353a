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

/** Star i (1 to 5) is lit when the rating reaches i; no rating lights none. */
export function litStars(rate: number | string | null | undefined): boolean[] {
  return [1, 2, 3, 4, 5].map((star) => rate !== null && rate !== undefined && Number(rate) >= star);
}

/** The address of an uploaded file; an empty or absent name means there is no file. */
export function uploadedFileUrl(
  uploadsBaseUrl: string,
  name: string | null | undefined,
): string | null {
  return name ? uploadsBaseUrl + 'zelpora/Uploaded_Files/' + name : null;
}
