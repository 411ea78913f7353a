import { AccountRecord, PatientCode, isRecord } from '../services/records';
import { birthDateText } from '../services/dates';
import { NAME_PARTS, fullName } from './sign-up.records';

// The name rule is the sign-up's; the profile screens take it from here with their records.
export { NAME_PARTS, fullName };

/**
 * The body of the two password-reset requests. The forgotten-password screen makes it with
 * `Mail` alone; the reset screen completes the same object, so both screens share what is set.
 */
export interface PasswordResetRequest {
  Mail: string;
  Code?: string;
  Password?: string;
  ConfirmPassword?: string;
}

/** What the reset screen receives from the forgotten-password screen. */
export interface RestorePasswordParams {
  model: PasswordResetRequest;
}

/** An element of the reply of "Account/ConfirmResetPassword". */
export interface PasswordResetResultRecord {
  Success?: number | string;
}

export type ArabicNamePart = (typeof NAME_PARTS.ar)[number];
export type EnglishNamePart = (typeof NAME_PARTS.en)[number];
export type NamePart = ArabicNamePart | EnglishNamePart;

/** The optional rows of the profile editor, in the order they are shown. */
export const ADDITIONAL_FIELDS = [
  { field: 'Patient_Phone', key: 'phone', type: 'text' },
  // The address holds free (often Arabic) text; the e-mail keyboard is what the design asks.
  { field: 'Patient_Address', key: 'address', type: 'email' },
  { field: 'Job_Name', key: 'job', type: 'text' },
  { field: 'Email', key: 'email', type: 'email' },
  { field: 'ID_Number', key: 'ID', type: 'text' },
  { field: 'Patient_ID_Type', key: 'nationaltype', type: 'text' },
  { field: 'PlaceOfWork', key: 'workplace', type: 'text' },
  { field: 'City', key: 'city', type: 'text' },
] as const;

export type AdditionalField = (typeof ADDITIONAL_FIELDS)[number]['field'];

/**
 * The account holder's profile as "Account/GetUserDetail/" sends it and "Account/EditUser"
 * takes it back. Fields the screens do not read travel back unchanged.
 */
export interface PatientProfile {
  Patient_Code?: PatientCode;
  Patient_FirstName_Ar?: string;
  Patient_FatherName_Ar?: string;
  Patient_MiddleName_Ar?: string;
  Patient_LastName_Ar?: string;
  Patient_Name_Ar?: string;
  Patient_FirstName_En?: string;
  Patient_FatherName_En?: string;
  Patient_MiddleName_En?: string;
  Patient_LastName_En?: string;
  Patient_Name_En?: string;
  CountryCode?: number | string;
  Sex?: string;
  Patient_BirthDate?: string;
  Patient_Mobile?: string;
  Patient_Phone?: string;
  Patient_Address?: string;
  Job_Name?: string;
  Email?: string;
  ID_Number?: string;
  Patient_ID_Type?: string;
  PlaceOfWork?: string;
  City?: string;
  User_Name?: string;
  [field: string]: unknown;
}

/** The required fields of the profile editor; the full names and the birth date never count. */
export const REQUIRED_PROFILE_FIELDS = [
  ...NAME_PARTS.ar,
  ...NAME_PARTS.en,
  'CountryCode',
  'Sex',
  'Patient_Mobile',
] as const;

export type RequiredProfileField = (typeof REQUIRED_PROFILE_FIELDS)[number];

/**
 * A loaded profile as a screen keeps it: the reply whole, the account holder's user name, and
 * the birth date in month-first form. The full names are worked out where they are shown or
 * sent, so they always match the parts.
 */
export function preparedProfile(reply: PatientProfile, account: AccountRecord): PatientProfile {
  return {
    ...reply,
    User_Name: account.User_Name,
    Patient_BirthDate: birthDateText(reply.Patient_BirthDate),
  };
}

/** Whether a profile reply is the account holder's: it carries the holder's `Patient_Code`. */
export function namesHolder(reply: PatientProfile, account: AccountRecord): boolean {
  const code = reply.Patient_Code;
  return (
    code !== undefined &&
    code !== null &&
    code !== '' &&
    String(code) === String(account.Patient_Code)
  );
}

/** The profile as the editor sends it: the full names as computed at that moment. */
export function profileBody(model: PatientProfile): PatientProfile {
  return {
    ...model,
    Patient_Name_Ar: fullName(model, 'ar'),
    Patient_Name_En: fullName(model, 'en'),
  };
}

/** A record (an object that is not a list). */
export { isRecord };

/** The Arabic text of "notreg", which the backend sends for an unknown address. */
export const NOTREG_AR = 'هذا البريد الالكترونى غير مسجل على النظام';

/** The fixed Arabic toasts of the code resend; they show in Arabic in both languages. */
export const RESEND_TOASTS = {
  sent: 'تم اعادة ارسال الكود الى البريد',
  failed: 'تحقق من الاتصال بالانترنت',
} as const;

/** The `error` member of a failure value, when it has one. */
export function failureError(failure: unknown): unknown {
  return isRecord(failure) ? failure['error'] : undefined;
}
