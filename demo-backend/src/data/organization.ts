import type { BranchLogoRecord, BranchRecord, ClinicRecord, CountryRecord } from '../types';

const HALVICOR = { Org_Name: 'Halvicor Medical Group', Org_Name_Ar: 'مجموعة هالفيكور الطبية' };
const NAHDA = { Org_Name: 'Al Nahda Partner Clinics', Org_Name_Ar: 'عيادات النهضة الشريكة' };

// Centre 4 is closed (Branch_Status 0) and centre 5 belongs to an inactive
// organisation (Org_Status 0): screens that list only active centres drop both.
export const branches: readonly BranchRecord[] = [
  {
    Branch_ID: 1,
    Branch_Name: 'Riyadh - Olaya',
    branch_name_ar: 'الرياض - العليا',
    ...HALVICOR,
    Branch_Status: 1,
    Org_Status: 1,
  },
  {
    Branch_ID: 2,
    Branch_Name: 'Jeddah - Al Rawdah',
    branch_name_ar: 'جدة - الروضة',
    ...HALVICOR,
    Branch_Status: 1,
    Org_Status: 1,
  },
  {
    Branch_ID: 3,
    Branch_Name: 'Dammam - Al Faisaliyah',
    branch_name_ar: 'الدمام - الفيصلية',
    ...HALVICOR,
    Branch_Status: 1,
    Org_Status: 1,
  },
  {
    Branch_ID: 4,
    Branch_Name: 'Makkah - Al Aziziyah',
    branch_name_ar: 'مكة - العزيزية',
    ...HALVICOR,
    Branch_Status: 0,
    Org_Status: 1,
  },
  {
    Branch_ID: 5,
    Branch_Name: 'Madinah - Quba',
    branch_name_ar: 'المدينة - قباء',
    ...NAHDA,
    Branch_Status: 1,
    Org_Status: 0,
  },
];

/**
 * The doctors' branch reference (`FK_Branch_ID`) is a numbering of its own,
 * distinct from `Branch_ID`, so that a request carrying the wrong one of the
 * two is refused instead of silently working.
 */
export const branchReference = (branchId: number): number => 100 + branchId;

export const clinics: readonly ClinicRecord[] = [
  {
    Clinic_Code: 110,
    CodeUnique: 'SPLIM',
    CodeDescriptionAr: 'الباطنة',
    CodeDescriptionEn: 'Internal Medicine',
  },
  {
    Clinic_Code: 115,
    CodeUnique: 'SPLPED',
    CodeDescriptionAr: 'طب الأطفال',
    CodeDescriptionEn: 'Pediatrics',
  },
  {
    Clinic_Code: 118,
    CodeUnique: 'SPLDEN',
    CodeDescriptionAr: 'طب الأسنان',
    CodeDescriptionEn: 'Dentistry',
  },
  {
    Clinic_Code: 122,
    CodeUnique: 'SPLOPT',
    CodeDescriptionAr: 'طب وجراحة العيون',
    CodeDescriptionEn: 'Ophthalmology',
  },
  {
    Clinic_Code: 125,
    CodeUnique: 'SPLDER',
    CodeDescriptionAr: 'الأمراض الجلدية',
    CodeDescriptionEn: 'Dermatology',
  },
  {
    Clinic_Code: 130,
    CodeUnique: 'SPLORT',
    CodeDescriptionAr: 'جراحة العظام',
    CodeDescriptionEn: 'Orthopaedics',
  },
  {
    Clinic_Code: 135,
    CodeUnique: 'SPLENT',
    CodeDescriptionAr: 'الأنف والأذن والحنجرة',
    CodeDescriptionEn: 'Ear, Nose and Throat',
  },
  {
    Clinic_Code: 140,
    CodeUnique: 'SPLOBG',
    CodeDescriptionAr: 'النساء والولادة',
    CodeDescriptionEn: 'Obstetrics and Gynaecology',
  },
];

/** Clinic codes offered by each centre, in the order the centre lists them. */
export const clinicsByBranch: Readonly<Record<number, readonly number[]>> = {
  1: [122, 110, 115, 118, 125],
  2: [122, 110, 130, 135],
  3: [122, 115, 140, 118],
  4: [110, 125],
  5: [122, 130],
};

/**
 * Logo entries by branch reference. Centre 2 has an old and a current entry
 * (the app takes the last), centre 4 none, centre 5 an empty value.
 */
export const branchLogos: Readonly<Record<number, readonly BranchLogoRecord[]>> = {
  101: [{ Con_ID: 1, Con_Key: 'BranchLogo', Con_Value: 'centre-101.png' }],
  102: [
    { Con_ID: 2, Con_Key: 'BranchLogo', Con_Value: 'centre-102-old.png' },
    { Con_ID: 3, Con_Key: 'BranchLogo', Con_Value: 'centre-102.png' },
  ],
  103: [{ Con_ID: 4, Con_Key: 'BranchLogo', Con_Value: 'centre-103.png' }],
  104: [],
  105: [{ Con_ID: 5, Con_Key: 'BranchLogo', Con_Value: '' }],
};

export const countries: readonly CountryRecord[] = [
  { CountryCode: 1, CountryNameAr: 'المملكة العربية السعودية', CountryNameEn: 'Saudi Arabia' },
  { CountryCode: 2, CountryNameAr: 'مصر', CountryNameEn: 'Egypt' },
  { CountryCode: 3, CountryNameAr: 'الأردن', CountryNameEn: 'Jordan' },
  {
    CountryCode: 4,
    CountryNameAr: 'الإمارات العربية المتحدة',
    CountryNameEn: 'United Arab Emirates',
  },
  { CountryCode: 5, CountryNameAr: 'الكويت', CountryNameEn: 'Kuwait' },
  { CountryCode: 6, CountryNameAr: 'البحرين', CountryNameEn: 'Bahrain' },
  { CountryCode: 7, CountryNameAr: 'قطر', CountryNameEn: 'Qatar' },
  { CountryCode: 8, CountryNameAr: 'عُمان', CountryNameEn: 'Oman' },
  { CountryCode: 9, CountryNameAr: 'اليمن', CountryNameEn: 'Yemen' },
  { CountryCode: 10, CountryNameAr: 'السودان', CountryNameEn: 'Sudan' },
  { CountryCode: 11, CountryNameAr: 'باكستان', CountryNameEn: 'Pakistan' },
  { CountryCode: 12, CountryNameAr: 'الهند', CountryNameEn: 'India' },
  { CountryCode: 13, CountryNameAr: 'الفلبين', CountryNameEn: 'Philippines' },
];
