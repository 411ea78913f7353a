/*
 * Holds the sample packages as one flat list built from two tables: full records for the ones
 * written out by hand, and compact rows for the older ones. The compact rows are expanded into the
 * same record shape when the module loads, so users of the list see no difference between them.
 * Five shared service lists supply the contents of the packages. Ages are counted in days instead
 * of dates, which keeps each package inside the same period whenever the demo runs.
 */
import type { PackageServiceRecord } from '../types';

/**
 * One package before it is turned into a reply: the age still has to become a date and the
 * services still lack their codes.
 */
export interface PackageSeed {
  package_Code: number;
  Package_Name: string;
  /**
   * Uses the 1 to 5 numbering of `Branch_ID`, not the 101 to 105 branch reference. Packages 3014
   * and 3018 sit at centres 5 and 4, the two that lists of active centres drop.
   */
  branchId: number;
  /**
   * Below `GrossAmnt` in every seed, and not necessarily whole: package 3020 costs 499.5.
   */
  PackageNetAmnt: number;
  GrossAmnt: number;
  /**
   * Decides which period a package falls in, so changing one value changes the page counts. For
   * six months, 17 entries of `recentSeeds` (ages 0 to 130) and 11 of `olderSeeds` (34 to 170)
   * make the 28; the next age is 195.
   */
  daysAgo: number;
  /**
   * Several packages point to the same array, so a `Service_Code` cannot be stored here per
   * package. Code that adds one must build new objects, because writing into a shared entry would
   * change every package using that list.
   */
  services: readonly Omit<PackageServiceRecord, 'Service_Code'>[];
}

/**
 * The most used list: nine of the hand-written packages refer to it, whatever their name says, so
 * an edit here shows in all of them.
 */
const CHECKUP = [
  { Service_Name: 'Complete blood count', Service_Name_Ar: 'صورة دم كاملة', Service_Qty: 1 },
  { Service_Name: 'Fasting blood sugar', Service_Name_Ar: 'سكر صائم', Service_Qty: 1 },
  { Service_Name: 'Lipid profile', Service_Name_Ar: 'دهون الدم', Service_Qty: 1 },
  {
    Service_Name: 'General physician consultation',
    Service_Name_Ar: 'كشف طبيب عام',
    Service_Qty: 1,
  },
];
const EYES = [
  { Service_Name: 'Vision test', Service_Name_Ar: 'فحص النظر', Service_Qty: 1 },
  { Service_Name: 'Eye pressure measurement', Service_Name_Ar: 'قياس ضغط العين', Service_Qty: 1 },
  {
    Service_Name: 'Ophthalmologist consultation',
    Service_Name_Ar: 'كشف طبيب عيون',
    Service_Qty: 1,
  },
];
const DENTAL = [
  {
    Service_Name: 'Scaling and polishing',
    Service_Name_Ar: 'تنظيف وتلميع الأسنان',
    Service_Qty: 1,
  },
  { Service_Name: 'Dental X-ray', Service_Name_Ar: 'أشعة أسنان', Service_Qty: 2 },
];
/**
 * The quantities count repeats inside one package: nine visits and four scans, not thirteen
 * separate entries.
 */
const MOTHER = [
  {
    Service_Name: 'Pregnancy follow-up visit',
    Service_Name_Ar: 'زيارة متابعة حمل',
    Service_Qty: 9,
  },
  { Service_Name: 'Ultrasound scan', Service_Name_Ar: 'أشعة موجات صوتية', Service_Qty: 4 },
];
const PHYSIO = [
  { Service_Name: 'Physiotherapy session', Service_Name_Ar: 'جلسة علاج طبيعي', Service_Qty: 8 },
  { Service_Name: 'Orthopaedic consultation', Service_Name_Ar: 'كشف طبيب عظام', Service_Qty: 1 },
];

// Fourteen packages in the last month (two pages of ten; four of them in the last week), and
// older ones for the catalogue's longer periods: 28 in six months (two pages of twenty, the
// second not full) and 48 in the year. Package names are one text for both languages.
const recentSeeds: readonly PackageSeed[] = [
  {
    package_Code: 3001,
    Package_Name: 'Full Check-up باقة الفحص الشامل',
    branchId: 1,
    PackageNetAmnt: 499,
    GrossAmnt: 850,
    daysAgo: 0,
    services: CHECKUP,
  },
  {
    package_Code: 3002,
    Package_Name: 'Eye Care باقة العيون',
    branchId: 1,
    PackageNetAmnt: 199,
    GrossAmnt: 300,
    daysAgo: 2,
    services: EYES,
  },
  {
    package_Code: 3003,
    Package_Name: 'Smile باقة الابتسامة',
    branchId: 1,
    PackageNetAmnt: 149,
    GrossAmnt: 250,
    daysAgo: 4,
    services: DENTAL,
  },
  {
    package_Code: 3004,
    Package_Name: 'Mother Care باقة الأم',
    branchId: 3,
    PackageNetAmnt: 2500,
    GrossAmnt: 3400,
    daysAgo: 6,
    services: MOTHER,
  },
  {
    package_Code: 3005,
    Package_Name: 'Back Pain باقة آلام الظهر',
    branchId: 2,
    PackageNetAmnt: 899,
    GrossAmnt: 1200,
    daysAgo: 8,
    services: PHYSIO,
  },
  {
    package_Code: 3006,
    Package_Name: 'Diabetes Follow-up متابعة السكري',
    branchId: 1,
    PackageNetAmnt: 299,
    GrossAmnt: 420,
    daysAgo: 10,
    services: CHECKUP,
  },
  {
    package_Code: 3007,
    Package_Name: 'Pre-marital باقة ما قبل الزواج',
    branchId: 2,
    PackageNetAmnt: 650,
    GrossAmnt: 900,
    daysAgo: 12,
    services: CHECKUP,
  },
  {
    package_Code: 3008,
    Package_Name: 'Kids Vision نظر الأطفال',
    branchId: 3,
    PackageNetAmnt: 120,
    GrossAmnt: 180,
    daysAgo: 14,
    services: EYES,
  },
  {
    package_Code: 3009,
    Package_Name: 'Heart Check فحص القلب',
    branchId: 2,
    PackageNetAmnt: 780,
    GrossAmnt: 1100,
    daysAgo: 16,
    services: CHECKUP,
  },
  {
    package_Code: 3010,
    Package_Name: 'Sports Injury إصابات الملاعب',
    branchId: 2,
    PackageNetAmnt: 540,
    GrossAmnt: 700,
    daysAgo: 18,
    services: PHYSIO,
  },
  {
    package_Code: 3011,
    Package_Name: 'Ramadan Check-up فحص رمضان',
    branchId: 3,
    PackageNetAmnt: 250,
    GrossAmnt: 400,
    daysAgo: 20,
    services: CHECKUP,
  },
  {
    package_Code: 3012,
    Package_Name: 'Whitening تبييض الأسنان',
    branchId: 1,
    PackageNetAmnt: 990,
    GrossAmnt: 1500,
    daysAgo: 22,
    services: DENTAL,
  },
  {
    package_Code: 3013,
    Package_Name: 'Skin Glow نضارة البشرة',
    branchId: 1,
    PackageNetAmnt: 350,
    GrossAmnt: 500,
    daysAgo: 24,
    services: CHECKUP,
  },
  {
    package_Code: 3014,
    Package_Name: 'Senior Care رعاية كبار السن',
    branchId: 5,
    PackageNetAmnt: 600,
    GrossAmnt: 850,
    daysAgo: 26,
    services: CHECKUP,
  },
  {
    package_Code: 3015,
    Package_Name: 'LASIK Assessment تقييم الليزك',
    branchId: 3,
    PackageNetAmnt: 199,
    GrossAmnt: 350,
    daysAgo: 45,
    services: EYES,
  },
  {
    package_Code: 3016,
    Package_Name: 'Braces Start بداية التقويم',
    branchId: 2,
    PackageNetAmnt: 1800,
    GrossAmnt: 2600,
    daysAgo: 80,
    services: DENTAL,
  },
  {
    package_Code: 3017,
    Package_Name: 'Winter Flu باقة الإنفلونزا',
    branchId: 1,
    PackageNetAmnt: 99,
    GrossAmnt: 150,
    daysAgo: 130,
    services: CHECKUP,
  },
  {
    package_Code: 3018,
    Package_Name: 'Annual Check-up الفحص السنوي',
    branchId: 4,
    PackageNetAmnt: 450,
    GrossAmnt: 700,
    daysAgo: 250,
    services: CHECKUP,
  },
];

/**
 * A row is read by position, and the labels are not checked against the values. The last four
 * items are all numbers, so swapping net and gross, or centre and age, still compiles and gives a
 * wrong package.
 */
type OlderSeed = [
  code: number,
  name: string,
  branchId: number,
  net: number,
  gross: number,
  daysAgo: number,
];

/**
 * The order matters: `packageSeeds` picks from here by row position, not by package name. Adding,
 * removing or moving a list changes the services of many older packages at once.
 */
const SERVICES_BY_TURN = [CHECKUP, EYES, DENTAL, PHYSIO, MOTHER] as const;

// From 32 days back, so that no month window (28 to 31 days) reaches them.
const olderSeeds: readonly OlderSeed[] = [
  [3019, 'Thyroid Check فحص الغدة الدرقية', 1, 220, 320, 34],
  [3020, 'Allergy Test اختبار الحساسية', 2, 499.5, 650, 40],
  [3021, 'Vitamin D فيتامين د', 3, 90, 140, 52],
  [3022, 'Child Growth نمو الطفل', 1, 310, 450, 60],
  [3023, 'Knee Care رعاية الركبة', 2, 720, 980, 68],
  [3024, 'Hearing Test فحص السمع', 3, 130, 200, 75],
  [3025, 'Sleep Study دراسة النوم', 1, 1400, 1900, 95],
  [3026, 'Kidney Check فحص الكلى', 2, 260, 380, 110],
  [3027, 'Liver Check فحص الكبد', 3, 270, 390, 120],
  [3028, 'Posture Care تصحيح القوام', 1, 480, 640, 150],
  [3029, 'Root Canal علاج العصب', 2, 850, 1150, 170],
  [3030, 'Hajj Check-up فحص الحج', 3, 180, 260, 195],
  [3031, 'Anaemia Check فحص فقر الدم', 1, 110, 170, 205],
  [3032, 'Newborn Care رعاية المولود', 2, 950, 1300, 215],
  [3033, 'Dry Eye جفاف العين', 3, 160, 240, 225],
  [3034, 'Shoulder Care رعاية الكتف', 1, 690, 920, 235],
  [3035, 'Gum Care علاج اللثة', 2, 340, 470, 245],
  [3036, 'Blood Pressure ضغط الدم', 3, 150, 220, 260],
  [3037, 'Women Health صحة المرأة', 1, 560, 780, 270],
  [3038, 'Men Health صحة الرجل', 2, 560, 780, 280],
  [3039, 'Travel Vaccines لقاحات السفر', 3, 420, 600, 290],
  [3040, 'Glaucoma Screening فحص الماء الأزرق', 1, 240, 330, 300],
  [3041, 'Kids Dental أسنان الأطفال', 2, 200, 290, 310],
  [3042, 'Neck Pain آلام الرقبة', 3, 610, 830, 320],
  [3043, 'Cholesterol الكوليسترول', 1, 95, 150, 330],
  [3044, 'Bone Density كثافة العظام', 2, 380, 520, 340],
  [3045, 'School Check-up فحص المدارس', 3, 140, 210, 350],
  [3046, 'Nutrition Plan خطة التغذية', 1, 300, 420, 358],
  [3047, 'Autumn Check-up فحص الخريف', 2, 230, 340, 362],
  [3048, 'Retina Check فحص الشبكية', 3, 330, 460, 364],
];

/**
 * The remainder keeps the index between 0 and 4: row 0 (3019) gets CHECKUP, row 4 (3023) MOTHER,
 * row 5 (3024) CHECKUP again. A row inserted in the middle of `olderSeeds` therefore shifts the
 * services of those after it. The result follows package codes, not age: 3018 at 250 days comes
 * just before 3019 at 34, so newest-first output needs a sort.
 */
export const packageSeeds: readonly PackageSeed[] = [
  ...recentSeeds,
  ...olderSeeds.map(
    ([package_Code, Package_Name, branchId, PackageNetAmnt, GrossAmnt, daysAgo], i) => ({
      package_Code,
      Package_Name,
      branchId,
      PackageNetAmnt,
      GrossAmnt,
      daysAgo,
      services: SERVICES_BY_TURN[i % SERVICES_BY_TURN.length],
    }),
  ),
];
