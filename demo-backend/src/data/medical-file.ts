// Sample data of the medical file: what each visit holds (drugs, radiology,
// laboratory results, diagnoses), vaccinations, family members, family
// relations and the names the look-ups know. Only Sara (100234) has any of it;
// Omar (100871) is the account without data.

/** Item of GET Visit/GetVisitMedicine. */
export interface VisitMedicineRecord {
  ItemCode: number;
  /**
   * The samples put Arabic and English into this one text, parted by " - ", although the name says
   * Ar.
   */
  ItemNameAr: string;
  /**
   * Empty, not null, when there are no instructions, as for item 5102.
   */
  Prescription: string;
}

/** Item of GET Visit/GetVisitRays. */
export interface VisitRadiologyRecord {
  ServiceCode: number;
  ServiceNameAr: string;
  Quantity: number;
  /**
   * May carry a fraction, as 80.5 does in the samples.
   */
  NetAmount: number;
  /**
   * Empty when there is no written result, as for service 6102.
   */
  Rad_Result: string;
}

/** Item of GET Visit/GetVisitAnalysis: one laboratory test. */
export interface VisitLabResultRecord {
  /**
   * Repeated as text on every test of the group, with no group code beside it. The two CBC tests
   * of one visit therefore carry exactly the same words, and a change to one needs the same change
   * to the other.
   */
  Lab_GroupName: string;
  Lab_GroupSubName: string;
  /**
   * A number held as text, like both limits below. Convert before comparing: as texts, "132" sorts
   * before "70".
   */
  Lab_TestResult1: string;
  Lab_TestMinRange: string;
  Lab_TestMaxRange: string;
  /**
   * Stored, not computed here. In the samples L is below the minimum (11.2 under 12), H above the
   * maximum (132 over 100) and N in between (6.8 within 4 to 11), so editing a result or a limit
   * may mean editing this too.
   */
  Lab_TestHL: string;
  /** "yyyy-MM-dd", filled in from the visit's day. */
  Entry_Date: string;
  /**
   * Left out of the seeds together with Entry_Date, so a seed cannot contradict its visit's day.
   */
  Lab_RequestDate: string;
  /**
   * The centre's name written out, not its number; renaming a centre means changing it in each
   * test.
   */
  Branch_Name_Ar: string;
}

/** Item of GET Visit/GetICDData. */
export interface VisitDiagnosisRecord {
  /**
   * Text with its dot and zeros kept, as in "Z01.00".
   */
  ICD_Code: string;
  ICD_Desc: string;
}

/** Item of GET Patient/GetPatientVaccination/<Patient_Code>. */
export interface VaccinationRecord {
  /**
   * The seeds carry no such number, so it has to be given when the record is built from a seed.
   */
  Vacc_ID: number;
  /**
   * Here the two languages have a field each, unlike the drug and radiology names above.
   */
  Vacc_Name_Ar: string;
  Vacc_Name_En: string;
  /** "yyyy-MM-ddT00:00:00", local time without zone. */
  Vac_Next_Visit_Date: string;
  /**
   * Does not rule out a coming dose: the influenza seed is done and still has its next date 200
   * days ahead.
   */
  IsDone: boolean;
}

/** Item of GET Patient/GetPatientFamilly/<Patient_Code>. */
export interface FollowerRecord {
  /**
   * The family member's own patient code. The two in the samples have no entry among the demo
   * accounts.
   */
  Patient_Code_F: number;
  Patient_Name_Ar_F: string;
  Patient_Name_En_F: string;
  /**
   * A fixed number; the record has no birth date to work it out from.
   */
  Patient_Age_Year: number;
  Fk_Company_ID: number;
  /**
   * Spelt with "Id" here but "ID" in the account record, so the two are different keys.
   */
  Fk_Branch_Id: number;
  /**
   * The patient whose family this is; both sample rows hold 100234, Sara's code.
   */
  Patient_Code_M: number;
}

/** Item of GET Account/GetFamillyRelation. */
export interface FamilyRelationRecord {
  /**
   * Unique within the list, running from 1 to 7.
   */
  CodeUnique: number;
  CodeDescriptionAr: string;
  CodeDescriptionEn: string;
}

/** What one visit holds; laboratory dates are filled in from the visit's day. */
export interface VisitSectionsSeed {
  /**
   * Patient, doctor and day together name the visit, and none can be dropped: Sara saw doctors 201
   * and 202 on the same day, and doctor 201 both 2 and 40 days ago. If a visit seed changes its
   * day, the entry here must change with it.
   */
  Patient_Code: number;
  DoctorCode: number;
  /** The visit's day, as in the visit seeds. */
  daysAgo: number;
  /**
   * A section without content is an empty list, not an absent one; the same holds for the three
   * below.
   */
  medicines: readonly VisitMedicineRecord[];
  rays: readonly VisitRadiologyRecord[];
  /**
   * The type refuses the two dates, since days are relative to the server's start and a fixed date
   * would go stale.
   */
  labs: readonly Omit<VisitLabResultRecord, 'Entry_Date' | 'Lab_RequestDate'>[];
  diagnoses: readonly VisitDiagnosisRecord[];
}

// Sara's visit to doctor 205 seventeen days ago has nothing in any section.
export const visitSections: readonly VisitSectionsSeed[] = [
  {
    Patient_Code: 100234,
    DoctorCode: 201,
    daysAgo: 2,
    medicines: [
      {
        ItemCode: 5101,
        ItemNameAr: 'قطرة مرطبة للعين - Artificial tears',
        Prescription: 'نقطة في كل عين ثلاث مرات يوميا لمدة أسبوعين',
      },
      { ItemCode: 5102, ItemNameAr: 'باراسيتامول 500 ملغ - Paracetamol 500 mg', Prescription: '' },
    ],
    rays: [
      {
        ServiceCode: 6101,
        ServiceNameAr: 'تصوير مقطعي للعين - OCT',
        Quantity: 1,
        NetAmount: 150,
        Rad_Result: 'سماكة الشبكية طبيعية في العينين. Normal retinal thickness in both eyes.',
      },
      {
        ServiceCode: 6102,
        ServiceNameAr: 'تصوير قاع العين - Fundus photography',
        Quantity: 2,
        NetAmount: 80.5,
        Rad_Result: '',
      },
    ],
    labs: [
      {
        Lab_GroupName: 'تحليل الدم الشامل - CBC',
        Lab_GroupSubName: 'الهيموجلوبين - Hemoglobin',
        Lab_TestResult1: '11.2',
        Lab_TestMinRange: '12',
        Lab_TestMaxRange: '16',
        Lab_TestHL: 'L',
        Branch_Name_Ar: 'مجموعة هالفيكور الطبية - الرياض - العليا',
      },
      {
        Lab_GroupName: 'تحليل الدم الشامل - CBC',
        Lab_GroupSubName: 'كريات الدم البيضاء - WBC',
        Lab_TestResult1: '6.8',
        Lab_TestMinRange: '4',
        Lab_TestMaxRange: '11',
        Lab_TestHL: 'N',
        Branch_Name_Ar: 'مجموعة هالفيكور الطبية - الرياض - العليا',
      },
      {
        Lab_GroupName: 'سكر الدم - Blood glucose',
        Lab_GroupSubName: 'السكر الصائم - Fasting glucose',
        Lab_TestResult1: '132',
        Lab_TestMinRange: '70',
        Lab_TestMaxRange: '100',
        Lab_TestHL: 'H',
        Branch_Name_Ar: 'مجموعة هالفيكور الطبية - الرياض - العليا',
      },
    ],
    diagnoses: [
      { ICD_Code: 'H04.12', ICD_Desc: 'Dry eye syndrome of both lacrimal glands' },
      { ICD_Code: 'H52.13', ICD_Desc: 'Myopia, bilateral' },
    ],
  },
  {
    Patient_Code: 100234,
    DoctorCode: 202,
    daysAgo: 2,
    medicines: [
      {
        ItemCode: 5201,
        ItemNameAr: 'ميتفورمين 500 ملغ - Metformin 500 mg',
        Prescription: 'قرص مع الإفطار وقرص مع العشاء',
      },
    ],
    rays: [],
    labs: [
      {
        Lab_GroupName: 'السكر التراكمي - HbA1c',
        Lab_GroupSubName: 'HbA1c',
        Lab_TestResult1: '7.1',
        Lab_TestMinRange: '4',
        Lab_TestMaxRange: '5.6',
        Lab_TestHL: 'H',
        Branch_Name_Ar: 'مجموعة هالفيكور الطبية - الرياض - العليا',
      },
    ],
    diagnoses: [{ ICD_Code: 'E11.9', ICD_Desc: 'Type 2 diabetes mellitus without complications' }],
  },
  {
    Patient_Code: 100234,
    DoctorCode: 201,
    daysAgo: 40,
    medicines: [],
    rays: [
      {
        ServiceCode: 6103,
        ServiceNameAr: 'قياس ضغط العين - Tonometry',
        Quantity: 1,
        NetAmount: 60,
        Rad_Result: 'ضغط العين 15 ملم زئبق. IOP 15 mmHg.',
      },
    ],
    labs: [],
    diagnoses: [{ ICD_Code: 'H10.13', ICD_Desc: 'Acute atopic conjunctivitis, bilateral' }],
  },
  {
    Patient_Code: 100234,
    DoctorCode: 209,
    daysAgo: 75,
    medicines: [
      {
        ItemCode: 5301,
        ItemNameAr: 'إيبوبروفين 400 ملغ - Ibuprofen 400 mg',
        Prescription: 'قرص بعد الأكل عند اللزوم، بحد أقصى ثلاثة أقراص يوميا',
      },
    ],
    rays: [
      {
        ServiceCode: 6201,
        ServiceNameAr: 'أشعة سينية للركبة - Knee X-ray',
        Quantity: 2,
        NetAmount: 120,
        Rad_Result: 'لا يوجد كسر. No fracture; mild joint-space narrowing.',
      },
    ],
    labs: [],
    diagnoses: [{ ICD_Code: 'M17.11', ICD_Desc: 'Unilateral primary osteoarthritis, right knee' }],
  },
  {
    Patient_Code: 100234,
    DoctorCode: 211,
    daysAgo: 120,
    medicines: [],
    rays: [],
    labs: [],
    diagnoses: [{ ICD_Code: 'Z01.00', ICD_Desc: 'Encounter for examination of eyes and vision' }],
  },
];

/** A vaccination, its next dose dated from the start day. */
export interface VaccinationSeed {
  /**
   * Must be the code of a demo account for the vaccination to belong to someone who can sign in.
   */
  Patient_Code: number;
  Vacc_Name_Ar: string;
  Vacc_Name_En: string;
  /**
   * Negative for a date already past: -30 is thirty days before the start day.
   */
  nextInDays: number;
  IsDone: boolean;
}

// Listed in the backend's order, which is not the order of the next doses.
export const vaccinationSeeds: readonly VaccinationSeed[] = [
  {
    Patient_Code: 100234,
    Vacc_Name_Ar: 'لقاح الإنفلونزا الموسمية',
    Vacc_Name_En: 'Seasonal influenza vaccine',
    nextInDays: 200,
    IsDone: true,
  },
  {
    Patient_Code: 100234,
    Vacc_Name_Ar: 'لقاح الكزاز والدفتيريا',
    Vacc_Name_En: 'Tetanus and diphtheria (Td)',
    nextInDays: -30,
    IsDone: true,
  },
  {
    Patient_Code: 100234,
    Vacc_Name_Ar: 'لقاح التهاب الكبد ب - الجرعة الثالثة',
    Vacc_Name_En: 'Hepatitis B, third dose',
    nextInDays: 21,
    IsDone: false,
  },
  {
    Patient_Code: 100234,
    Vacc_Name_Ar: 'لقاح المكورات الرئوية',
    Vacc_Name_En: 'Pneumococcal vaccine',
    nextInDays: 90,
    IsDone: false,
  },
];

/**
 * Spouse is one entry for husband and wife, while the other relations are split by sex.
 */
export const familyRelations: readonly FamilyRelationRecord[] = [
  { CodeUnique: 1, CodeDescriptionAr: 'ابن', CodeDescriptionEn: 'Son' },
  { CodeUnique: 2, CodeDescriptionAr: 'ابنة', CodeDescriptionEn: 'Daughter' },
  { CodeUnique: 3, CodeDescriptionAr: 'زوج / زوجة', CodeDescriptionEn: 'Spouse' },
  { CodeUnique: 4, CodeDescriptionAr: 'أب', CodeDescriptionEn: 'Father' },
  { CodeUnique: 5, CodeDescriptionAr: 'أم', CodeDescriptionEn: 'Mother' },
  { CodeUnique: 6, CodeDescriptionAr: 'أخ', CodeDescriptionEn: 'Brother' },
  { CodeUnique: 7, CodeDescriptionAr: 'أخت', CodeDescriptionEn: 'Sister' },
];

/**
 * Already in the record's final form, because nothing in it depends on the start day. Every part
 * of these names, in both languages, also appears in the name pairs below.
 */
export const followerSeeds: readonly FollowerRecord[] = [
  {
    Patient_Code_F: 100301,
    Patient_Name_Ar_F: 'فيصل محمد عبدالله القحطاني',
    Patient_Name_En_F: 'Faisal Mohammed Abdullah Al-Qahtani',
    Patient_Age_Year: 9,
    Fk_Company_ID: 1,
    Fk_Branch_Id: 1,
    Patient_Code_M: 100234,
  },
  {
    Patient_Code_F: 100302,
    Patient_Name_Ar_F: 'ليان محمد عبدالله القحطاني',
    Patient_Name_En_F: 'Layan Mohammed Abdullah Al-Qahtani',
    Patient_Age_Year: 6,
    Fk_Company_ID: 1,
    Fk_Branch_Id: 1,
    Patient_Code_M: 100234,
  },
];

/** Name parts the look-ups know, Arabic with English; one holds a blank. */
export const namePairs: readonly (readonly [ar: string, en: string])[] = [
  ['سارة', 'Sara'],
  ['عبدالله', 'Abdullah'],
  ['القحطاني', 'Al-Qahtani'],
  ['عمر', 'Omar'],
  ['خالد', 'Khaled'],
  ['الشمري', 'Al-Shammari'],
  ['فيصل', 'Faisal'],
  ['ليان', 'Layan'],
  ['محمد', 'Mohammed'],
  ['أحمد', 'Ahmed'],
  ['نورة', 'Noura'],
  ['فاطمة', 'Fatimah'],
  ['علي', 'Ali'],
  ['يوسف', 'Youssef'],
  ['ريم', 'Reem'],
  ['الحربي', 'Al-Harbi'],
  ['عبد الرحمن', 'Abdulrahman'],
];
