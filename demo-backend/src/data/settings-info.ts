// Sample data of the settings, notices and feedback screens.

/** One user setting as GET Account/GetUserSetting/ lists it. */
export interface UserSettingRecord {
  Con_ID: number;
  Con_Name: SettingName;
  Con_Value: boolean | number | string;
  Patient_ID: number;
}

export type SettingName =
  | 'AllowNotifications'
  | 'AllowReceiveNewOffers'
  | 'AllowReceiveNewPackages'
  | 'NoOfVisitsNotification';

/** The order the reply keeps: the app takes the items by position. */
export const SETTING_NAMES: readonly SettingName[] = [
  'AllowNotifications',
  'AllowReceiveNewOffers',
  'AllowReceiveNewPackages',
  'NoOfVisitsNotification',
];

// The backend stores what each save sent and answers with what it holds, so the values come
// in mixed forms: a boolean, a boolean written as a text, a number, a number written as a text.
export const settingSeeds: Readonly<Record<SettingName, boolean | number | string>> = {
  AllowNotifications: true,
  AllowReceiveNewOffers: 'false',
  AllowReceiveNewPackages: 1,
  NoOfVisitsNotification: '5',
};

/** One item of GET Account/NotificationSelect, spelled as the backend spells it. */
export interface NotificationRecord {
  Noti_Serial: number;
  NotiID: number | string;
  /** "yyyy-MM-ddTHH:mm:ss" on the local clock; one sample notice has none. */
  Timpe_Stamp?: string;
  NotiFicationBody_Ar: string;
  NotiFicationBody_En: string;
}

export interface NoticeSeed {
  NotiID: number | string;
  /** Hours before the demo's start; absent for the notice without a time stamp. */
  hoursAgo?: number;
  ar: string;
  en: string;
}

const OFFER = {
  ar: 'عرض جديد: خصم على فحص النظر في الرياض',
  en: 'New offer: eye check-up discount in Riyadh',
};
const PACKAGE = {
  ar: 'باقة جديدة: باقة الفحص الشامل',
  en: 'New package: the full check-up package',
};
const EVALUATION = {
  ar: 'قيّم زيارتك الأخيرة للطبيب',
  en: 'Please evaluate your last visit to the doctor',
};
const FILE = {
  ar: 'تقرير المختبر جاهز للتنزيل',
  en: 'Your laboratory report is ready to download',
};
const REMINDER = { ar: 'تذكير: لديك موعد غدا', en: 'Reminder: you have an appointment tomorrow' };
const VACCINE = {
  ar: 'موعد الجرعة التالية من التطعيم قريب',
  en: 'The next vaccine dose is due soon',
};
const GENERAL = { ar: 'تحديث لساعات العمل في المراكز', en: 'Updated opening hours of the centres' };

// Every picture case of the list (1, 6, 8, 2, 4, 3 and others such as 5 and 7), the number 1
// also as the text "1", one notice without a time stamp, and more than twenty in all, so that
// the page size the app sends makes a difference.
export const noticeSeeds: readonly NoticeSeed[] = [
  { NotiID: 1, hoursAgo: 1, ...OFFER },
  { NotiID: 6, hoursAgo: 3, ...REMINDER },
  { NotiID: 8, hoursAgo: 5, ...VACCINE },
  { NotiID: 2, hoursAgo: 8, ...PACKAGE },
  { NotiID: 4, hoursAgo: 12, ...FILE },
  { NotiID: 3, hoursAgo: 20, ...EVALUATION },
  { NotiID: 5, hoursAgo: 26, ...GENERAL },
  { NotiID: '1', hoursAgo: 30, ...OFFER },
  { NotiID: 7, ...GENERAL },
  { NotiID: 2, hoursAgo: 50, ...PACKAGE },
  { NotiID: 6, hoursAgo: 72, ...REMINDER },
  { NotiID: 1, hoursAgo: 96, ...OFFER },
  { NotiID: 3, hoursAgo: 120, ...EVALUATION },
  { NotiID: 8, hoursAgo: 150, ...VACCINE },
  { NotiID: 4, hoursAgo: 170, ...FILE },
  { NotiID: 2, hoursAgo: 200, ...PACKAGE },
  { NotiID: 1, hoursAgo: 240, ...OFFER },
  { NotiID: 6, hoursAgo: 260, ...REMINDER },
  { NotiID: 3, hoursAgo: 300, ...EVALUATION },
  { NotiID: 5, hoursAgo: 340, ...GENERAL },
  { NotiID: 2, hoursAgo: 400, ...PACKAGE },
  { NotiID: 1, hoursAgo: 450, ...OFFER },
  { NotiID: 4, hoursAgo: 500, ...FILE },
  { NotiID: 8, hoursAgo: 560, ...VACCINE },
];

/** Only the demo account with a photo has notices; the other has none. */
export const NOTICES_PATIENT = 100234;
