// Patient activity, dated relative to the moment the server starts so that
// "the last month" and "the next ten days" always hold something.

export interface EvaluationSeed {
  DoctorCode: number;
  Eval_Rate: number;
  Eval_Comment: string | null;
  daysAgo: number;
}

// Doctor 201 carries one evaluation of every rate from 5 down to 1.
export const evaluationSeeds: readonly EvaluationSeed[] = [
  { DoctorCode: 201, Eval_Rate: 5, Eval_Comment: 'طبيب ممتاز وشرح الحالة بوضوح', daysAgo: 3 },
  { DoctorCode: 201, Eval_Rate: 4, Eval_Comment: 'Very thorough examination.', daysAgo: 12 },
  { DoctorCode: 201, Eval_Rate: 3, Eval_Comment: 'الانتظار كان طويلا', daysAgo: 25 },
  {
    DoctorCode: 201,
    Eval_Rate: 2,
    Eval_Comment: 'Appointment started 40 minutes late.',
    daysAgo: 41,
  },
  { DoctorCode: 201, Eval_Rate: 1, Eval_Comment: null, daysAgo: 60 },
  {
    DoctorCode: 202,
    Eval_Rate: 5,
    Eval_Comment: 'Excellent follow-up of my diabetes.',
    daysAgo: 5,
  },
  { DoctorCode: 202, Eval_Rate: 5, Eval_Comment: 'دكتورة متعاونة جدا', daysAgo: 33 },
  { DoctorCode: 203, Eval_Rate: 3, Eval_Comment: 'جيد', daysAgo: 9 },
  { DoctorCode: 203, Eval_Rate: 2, Eval_Comment: 'Rushed visit.', daysAgo: 20 },
  { DoctorCode: 206, Eval_Rate: 4, Eval_Comment: 'Great with children.', daysAgo: 7 },
  { DoctorCode: 206, Eval_Rate: 3, Eval_Comment: 'جيدة', daysAgo: 50 },
  { DoctorCode: 207, Eval_Rate: 3, Eval_Comment: null, daysAgo: 4 },
  {
    DoctorCode: 207,
    Eval_Rate: 2,
    Eval_Comment: 'Difficult to reach the clinic by phone.',
    daysAgo: 18,
  },
  { DoctorCode: 207, Eval_Rate: 2, Eval_Comment: 'الموعد تأخر', daysAgo: 70 },
  { DoctorCode: 208, Eval_Rate: 4, Eval_Comment: 'طبيبة ممتازة', daysAgo: 15 },
  { DoctorCode: 209, Eval_Rate: 5, Eval_Comment: 'My knee is much better, thank you.', daysAgo: 2 },
  { DoctorCode: 209, Eval_Rate: 5, Eval_Comment: 'أفضل جراح عظام', daysAgo: 28 },
  { DoctorCode: 209, Eval_Rate: 4, Eval_Comment: null, daysAgo: 90 },
  {
    DoctorCode: 211,
    Eval_Rate: 4,
    Eval_Comment: 'Clear explanation of the LASIK options.',
    daysAgo: 11,
  },
  { DoctorCode: 211, Eval_Rate: 4, Eval_Comment: 'خدمة جيدة جدا', daysAgo: 36 },
  { DoctorCode: 212, Eval_Rate: 5, Eval_Comment: 'شكرا على الاهتمام', daysAgo: 6 },
  { DoctorCode: 214, Eval_Rate: 4, Eval_Comment: null, daysAgo: 100 },
  { DoctorCode: 215, Eval_Rate: 3, Eval_Comment: 'Good.', daysAgo: 14 },
  { DoctorCode: 215, Eval_Rate: 2, Eval_Comment: 'المكان مزدحم', daysAgo: 45 },
];

export interface VisitSeed {
  Patient_Code: number;
  DoctorCode: number;
  daysAgo: number;
  HT: number | string | null;
  WT: number | string | null;
  PULSE: number | string | null;
  TEMPERATURE: number | string | null;
  BP: string | null;
}

// Newest first. Sara's two latest visits share one day (two doctors), so the
// evaluation form lists both doctors for that date. Her last visit has a pulse
// of 0 and an empty temperature (both count as not taken), one older visit has
// empty and zero vital signs, and her visits span three centres. Omar has no
// visits: his medical file shows its empty states.
export const visitSeeds: readonly VisitSeed[] = [
  {
    Patient_Code: 100234,
    DoctorCode: 201,
    daysAgo: 2,
    HT: 164,
    WT: 61.5,
    PULSE: 0,
    TEMPERATURE: '',
    BP: '118/76',
  },
  {
    Patient_Code: 100234,
    DoctorCode: 202,
    daysAgo: 2,
    HT: 164,
    WT: 61.5,
    PULSE: 80,
    TEMPERATURE: 36.9,
    BP: '121/79',
  },
  {
    Patient_Code: 100234,
    DoctorCode: 205,
    daysAgo: 17,
    HT: 164,
    WT: 0,
    PULSE: '',
    TEMPERATURE: 37.1,
    BP: '',
  },
  {
    Patient_Code: 100234,
    DoctorCode: 201,
    daysAgo: 40,
    HT: 164,
    WT: 62,
    PULSE: 74,
    TEMPERATURE: 36.7,
    BP: '117/75',
  },
  {
    Patient_Code: 100234,
    DoctorCode: 209,
    daysAgo: 75,
    HT: 164,
    WT: 63,
    PULSE: 76,
    TEMPERATURE: 36.8,
    BP: '119/77',
  },
  {
    Patient_Code: 100234,
    DoctorCode: 211,
    daysAgo: 120,
    HT: 164,
    WT: 63.5,
    PULSE: 72,
    TEMPERATURE: 36.6,
    BP: '116/74',
  },
];

export interface AppointmentSeed {
  Patient_Code: number;
  DoctorCode: number;
  /** Preferred day, counted from the start day; the next free working day is taken. */
  inDays: number;
  /** Slot start "HH:mm"; kept exactly, so the day moves instead. */
  time: string;
}

export const appointmentSeeds: readonly AppointmentSeed[] = [
  { Patient_Code: 100234, DoctorCode: 201, inDays: 1, time: '09:30' },
  { Patient_Code: 100234, DoctorCode: 206, inDays: 3, time: '14:30' },
  { Patient_Code: 100234, DoctorCode: 202, inDays: 6, time: '11:00' },
  // Beyond the ten-day window of the appointments list.
  { Patient_Code: 100234, DoctorCode: 205, inDays: 16, time: '10:00' },
  { Patient_Code: 100871, DoctorCode: 208, inDays: 2, time: '10:00' },
  { Patient_Code: 100871, DoctorCode: 209, inDays: 5, time: '15:00' },
];
