import type { PackageServiceRecord } from '../types';

export interface PackageSeed {
  package_Code: number;
  Package_Name: string;
  branchId: number;
  PackageNetAmnt: number;
  GrossAmnt: number;
  daysAgo: number;
  services: readonly Omit<PackageServiceRecord, 'Service_Code'>[];
}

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

// Fourteen packages in the last month (two pages of ten) and a few older ones
// for the longer catalogue periods. Package names are one text for both languages.
export const packageSeeds: readonly PackageSeed[] = [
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
