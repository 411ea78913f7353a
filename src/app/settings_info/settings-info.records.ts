/** Records of the settings, notices and feedback screens, spelled as the backend spells them. */
import { PatientCode } from '../services/records';

/**
 * The dictionary keys of the terms of use's nineteen sections, in order: "terms1" to
 * "terms18", then "termslast". The terms screen numbers them; registration's dialog lists them.
 */
export const TERMS_KEYS: readonly string[] = [
  ...Array.from({ length: 18 }, (_, index) => `terms${index + 1}`),
  'termslast',
];

/** One user setting as "Account/GetUserSetting/" returns it; other fields stay unread. */
export interface UserSettingRecord {
  Con_Value?: unknown;
  [field: string]: unknown;
}

/** The settings, in the order of the reply's items. */
export type SettingName =
  | 'AllowNotifications'
  | 'AllowReceiveNewOffers'
  | 'AllowReceiveNewPackages'
  | 'NoOfVisitsNotification';

/** Body of "Account/SaveUserSetting" (lower-case "con_" and "patient_ID", as the backend wants). */
export interface SaveUserSettingRequest {
  con_Name: SettingName;
  /** A switch's new state, or the chosen count of visits as its option text. */
  con_Value: boolean | string;
  patient_ID: PatientCode;
}

/** The count-of-visits options, in the order shown, with their label keys. */
export const VISIT_OPTIONS = [
  { value: '3', key: 'visit1' },
  { value: '5', key: 'visit2' },
  { value: '7', key: 'visit3' },
  { value: '9', key: 'visit4' },
] as const;

/**
 * A switch shows on only for a true value in the forms the backend keeps: true, "true", 1 and
 * "1". Anything else, the text "false" included, shows off.
 */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

/** The option a stored count matches ("5" or 5), or none, so that the placeholder shows. */
export function visitsChoice(value: unknown): string | undefined {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  return VISIT_OPTIONS.find((option) => option.value === text)?.value;
}

/**
 * What a failed save toasts: the failure when it is a text (a 401's "session expired"), the
 * `error` it carries when that is a text, and the connection text otherwise.
 */
export function failureText(failure: unknown, connection: string): string {
  if (typeof failure === 'string') return failure;
  if (failure && typeof failure === 'object' && 'error' in failure) {
    const error = failure.error;
    if (typeof error === 'string' && error !== '') return error;
  }
  return connection;
}

/** One notice of "Account/NotificationSelect" (`Timpe_Stamp` and the capital F as sent). */
export interface NotificationRecord {
  NotiID?: number | string;
  Timpe_Stamp?: string;
  NotiFicationBody_Ar?: string;
  NotiFicationBody_En?: string;
  [field: string]: unknown;
}

/** The picture case of a notice: compared by value, so 1 and "1" are one case. */
export type NoticeKind = '1' | '6' | '8' | '2' | '4' | '3' | 'other';

const NOTICE_KINDS: readonly NoticeKind[] = ['1', '6', '8', '2', '4', '3'];

export function noticeKind(id: unknown): NoticeKind {
  const text = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
  return NOTICE_KINDS.find((kind) => kind === text) ?? 'other';
}

/** The time stamp as the list shows it: the first "T" becomes " _ "; none shows as empty. */
export function shownStamp(stamp: unknown): string {
  return typeof stamp === 'string' ? stamp.replace('T', ' _ ') : '';
}

/** Body of "Account/NotificationSeen". */
export interface NotificationSeenRequest {
  NotiID: number;
  seen: true;
}

/** 1 for a complaint, 2 for a suggestion. */
export type RequestType = 1 | 2;

/** Body of "Complain/Insert", sent by the complaint and the suggestion forms. */
export interface ComplainRequest {
  /** ISO 8601 in UTC with milliseconds, taken when the stored account holder was read. */
  Request_Date: string;
  ClientID: PatientCode;
  Fk_RequestType_ID: RequestType;
  /** The chosen centre's `Branch_ID` as text; only once the patient picked one. */
  Branch_Code?: string;
  /** Exactly as typed. */
  Request_body: string;
}
