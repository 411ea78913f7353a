// Offers of the medical centres and the packages the demo patients bought. Days count from the
// server's start; the app reads every date text on the device's clock, which the demo shares.

export interface OfferServiceSeed {
  Service_Code: number;
  ClinicDept_Name_Ar: string;
  ServiceNameAr: string;
  ServiceNameEn: string;
  /** Left out of the record when absent: a service the offer names without a price. */
  SerNetAmount?: number;
  ServiceAmount_Branch?: number;
}

export interface OfferSeed {
  ID: number;
  Branch_ID: number;
  OfferName: string;
  startInDays: number;
  endInDays: number;
  /**
   * How the end travels: "time" as a date and time at the day's last second, "date" as a
   * date alone (the offer then ends when that day begins).
   */
  endForm: 'time' | 'date';
  services: readonly OfferServiceSeed[];
}

const LAB = 'المختبر';
const DENTAL = 'طب الأسنان';
const EYES = 'طب وجراحة العيون';

// Centre 3 (the offers screen's first centre) has two current offers, one that ended
// yesterday and one without services; centre 1 has two; centre 2 has none.
export const offerSeeds: readonly OfferSeed[] = [
  {
    ID: 501,
    Branch_ID: 3,
    OfferName: 'Winter Offer عرض الشتاء',
    startInDays: -10,
    endInDays: 20,
    endForm: 'time',
    services: [
      {
        Service_Code: 50101,
        ClinicDept_Name_Ar: LAB,
        ServiceNameAr: 'صورة دم كاملة',
        ServiceNameEn: 'Complete blood count',
        SerNetAmount: 150,
        ServiceAmount_Branch: 300,
      },
      {
        Service_Code: 50102,
        ClinicDept_Name_Ar: LAB,
        ServiceNameAr: 'سكر صائم',
        ServiceNameEn: 'Fasting blood sugar',
        SerNetAmount: 0,
        ServiceAmount_Branch: 100,
      },
      {
        Service_Code: 50103,
        ClinicDept_Name_Ar: LAB,
        ServiceNameAr: 'فيتامين د',
        ServiceNameEn: 'Vitamin D',
      },
    ],
  },
  {
    ID: 502,
    Branch_ID: 3,
    OfferName: 'Eid Offer عرض العيد',
    startInDays: -3,
    endInDays: 5,
    endForm: 'date',
    services: [
      {
        Service_Code: 50201,
        ClinicDept_Name_Ar: DENTAL,
        ServiceNameAr: 'تنظيف الأسنان',
        ServiceNameEn: 'Scaling',
        SerNetAmount: 99,
      },
    ],
  },
  {
    ID: 503,
    Branch_ID: 3,
    OfferName: 'Autumn Offer عرض الخريف',
    startInDays: -40,
    endInDays: -1,
    endForm: 'time',
    services: [
      {
        Service_Code: 50301,
        ClinicDept_Name_Ar: EYES,
        ServiceNameAr: 'فحص النظر',
        ServiceNameEn: 'Vision test',
        SerNetAmount: 50,
        ServiceAmount_Branch: 120,
      },
    ],
  },
  {
    ID: 504,
    Branch_ID: 3,
    OfferName: 'Open Day اليوم المفتوح',
    startInDays: 0,
    endInDays: 2,
    endForm: 'time',
    services: [],
  },
  {
    ID: 511,
    Branch_ID: 1,
    OfferName: 'Smile Offer عرض الابتسامة',
    startInDays: -5,
    endInDays: 25,
    endForm: 'time',
    services: [
      {
        Service_Code: 51101,
        ClinicDept_Name_Ar: DENTAL,
        ServiceNameAr: 'تبييض الأسنان',
        ServiceNameEn: 'Whitening',
        SerNetAmount: 700,
        ServiceAmount_Branch: 1200,
      },
    ],
  },
  {
    ID: 512,
    Branch_ID: 1,
    OfferName: 'Eye Week أسبوع العيون',
    startInDays: -1,
    endInDays: 6,
    endForm: 'date',
    services: [
      {
        Service_Code: 51201,
        ClinicDept_Name_Ar: EYES,
        ServiceNameAr: 'قياس ضغط العين',
        ServiceNameEn: 'Eye pressure measurement',
        SerNetAmount: 0,
        ServiceAmount_Branch: 150,
      },
    ],
  },
];

export interface ConsumptionSeed {
  Service_Name: string;
  Service_Name_Ar: string;
  Service_Qty: number;
  Used_Qty: number;
}

export interface PurchaseSeed {
  Pat_Pack_ID: number;
  Patient_Code: number;
  package_Code: number;
  boughtDaysAgo: number;
  consumption: readonly ConsumptionSeed[];
}

// Sara bought four packages: one purchase carries the id 0 (an old import), one has no
// consumption details yet. Omar bought none.
export const purchaseSeeds: readonly PurchaseSeed[] = [
  {
    Pat_Pack_ID: 9001,
    Patient_Code: 100234,
    package_Code: 3002,
    boughtDaysAgo: 1,
    consumption: [
      { Service_Name: 'Vision test', Service_Name_Ar: 'فحص النظر', Service_Qty: 1, Used_Qty: 1 },
      {
        Service_Name: 'Eye pressure measurement',
        Service_Name_Ar: 'قياس ضغط العين',
        Service_Qty: 1,
        Used_Qty: 0,
      },
    ],
  },
  {
    Pat_Pack_ID: 9002,
    Patient_Code: 100234,
    package_Code: 3004,
    boughtDaysAgo: 5,
    consumption: [],
  },
  {
    Pat_Pack_ID: 0,
    Patient_Code: 100234,
    package_Code: 3006,
    boughtDaysAgo: 9,
    consumption: [],
  },
  {
    Pat_Pack_ID: 9003,
    Patient_Code: 100234,
    package_Code: 3017,
    boughtDaysAgo: 120,
    consumption: [
      {
        Service_Name: 'Complete blood count',
        Service_Name_Ar: 'صورة دم كاملة',
        Service_Qty: 1,
        Used_Qty: 1,
      },
    ],
  },
];
