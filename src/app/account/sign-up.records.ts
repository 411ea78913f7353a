/**
 * The body of "Account/SignUp" in its two forms (a new patient's registration and a family
 * member added by the account holder) and the name look-up record. Field names are the
 * backend's, spelling and case included (`password` in one form, `Password` in the other).
 */
import { PatientCode } from '../services/records';

/** The eight name parts, typed in one language and looked up in the other. */
export interface SignUpNameParts {
  Patient_FirstName_Ar: string;
  /** The father's name, the second name. */
  Patient_FatherName_Ar: string;
  /** The third name. */
  Patient_MiddleName_Ar: string;
  Patient_LastName_Ar: string;
  Patient_FirstName_En: string;
  Patient_FatherName_En: string;
  Patient_MiddleName_En: string;
  Patient_LastName_En: string;
}

export type NamePartField = keyof SignUpNameParts;

/** "m" or "f", lower case: the backend takes no other values. */
export type SexCode = 'm' | 'f';

/** The name parts of a form as it opens: all empty texts. */
export function emptyNameParts(): SignUpNameParts {
  return {
    Patient_FirstName_Ar: '',
    Patient_FatherName_Ar: '',
    Patient_MiddleName_Ar: '',
    Patient_LastName_Ar: '',
    Patient_FirstName_En: '',
    Patient_FatherName_En: '',
    Patient_MiddleName_En: '',
    Patient_LastName_En: '',
  };
}

/** The four name parts of one language, first, father's, middle, last. */
export const NAME_PARTS = {
  ar: [
    'Patient_FirstName_Ar',
    'Patient_FatherName_Ar',
    'Patient_MiddleName_Ar',
    'Patient_LastName_Ar',
  ],
  en: [
    'Patient_FirstName_En',
    'Patient_FatherName_En',
    'Patient_MiddleName_En',
    'Patient_LastName_En',
  ],
} as const satisfies Record<'ar' | 'en', readonly NamePartField[]>;

/**
 * The full name of one language: the four parts joined by one blank each, so three blanks
 * always, nothing trimmed. A part not filled in yet reads as "". Registration, the add-member
 * form and the profile editor all send and show this name.
 */
export function fullName(
  record: Partial<Record<NamePartField, unknown>>,
  lang: 'ar' | 'en',
): string {
  return NAME_PARTS[lang].map((part) => textOf(record[part])).join(' ');
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The fields common to both bodies after the names. */
interface SignUpCommon {
  /** The photo's reference (file address, data address, device path); absent without one. */
  IMG?: string;
  /** The chosen country's code, as text. */
  CountryCode?: string;
  Sex?: SexCode;
  Patient_Mobile?: string;
  ConfirmPassword?: string;
}

/** What the registration screen edits. */
export interface RegistrationForm extends SignUpNameParts, SignUpCommon {
  Email?: string;
  password?: string;
}

/** The registration body: no `Patient_Code`, `Relation` or `Password`. */
export interface RegistrationSignUpRequest extends RegistrationForm {
  Patient_Name_Ar: string;
  Patient_Name_En: string;
  latitude: '';
  longitude: '';
  /** The backend needs a birth date; registration asks for none. */
  Patient_BirthDate: typeof REGISTRATION_BIRTH_DATE;
  /** A copy of `Email`. */
  User_Name?: string;
}

/** What the add-member form edits. */
export interface FamilyMemberForm extends SignUpNameParts, SignUpCommon {
  /** "MM/dd/yyyy". */
  Patient_BirthDate: string;
  /** The account holder's code. */
  Patient_Code?: PatientCode;
  /** The chosen relation's `CodeUnique`, as text. */
  Relation?: string;
  User_Name?: string;
  Password?: string;
}

/** The add-member body: no `Email`, `password`, `latitude` or `longitude`. */
export interface FamilyMemberSignUpRequest extends FamilyMemberForm {
  Patient_Name_Ar: string;
  Patient_Name_En: string;
}

export type SignUpRequest = RegistrationSignUpRequest | FamilyMemberSignUpRequest;

/** An item of a name look-up's reply: the part in the other language. */
export interface NameTranslationRecord {
  Name: string;
}

export const REGISTRATION_BIRTH_DATE = '9/1/2019';

/** Copies the fields that hold a value, in the given order; absent fields stay out of the body. */
function pick<T extends object>(source: T, fields: readonly (keyof T)[]): Partial<T> {
  const out: Partial<T> = {};
  for (const field of fields) {
    if (source[field] !== undefined) out[field] = source[field];
  }
  return out;
}

/** A photo is sent only when one was taken or chosen. */
function photoField(photo: string | undefined): { IMG?: string } {
  return photo ? { IMG: photo } : {};
}

/**
 * The registration body at the moment of sending: both full names worked out from the parts
 * as they stand, `User_Name` a copy of `Email`, the fixed birth date and empty position.
 */
export function registrationBody(form: RegistrationForm): RegistrationSignUpRequest {
  return {
    ...pick(form, [
      'Patient_FirstName_Ar',
      'Patient_FatherName_Ar',
      'Patient_MiddleName_Ar',
      'Patient_LastName_Ar',
    ]),
    Patient_Name_Ar: fullName(form, 'ar'),
    ...pick(form, [
      'Patient_FirstName_En',
      'Patient_FatherName_En',
      'Patient_MiddleName_En',
      'Patient_LastName_En',
    ]),
    Patient_Name_En: fullName(form, 'en'),
    ...photoField(form.IMG),
    ...pick(form, ['CountryCode', 'Sex', 'Patient_Mobile', 'Email', 'password', 'ConfirmPassword']),
    latitude: '',
    longitude: '',
    Patient_BirthDate: REGISTRATION_BIRTH_DATE,
    ...(form.Email === undefined ? {} : { User_Name: form.Email }),
  } as RegistrationSignUpRequest;
}

/**
 * The add-member body at the moment of sending: both full names worked out from the parts as
 * they stand, the photo only when one was chosen, every other field as the form holds it.
 */
export function familyMemberBody(
  form: FamilyMemberForm,
  photo: string | undefined,
): FamilyMemberSignUpRequest {
  return {
    Patient_BirthDate: form.Patient_BirthDate,
    ...pick(form, [
      'Patient_FirstName_Ar',
      'Patient_FatherName_Ar',
      'Patient_MiddleName_Ar',
      'Patient_LastName_Ar',
    ]),
    Patient_Name_Ar: fullName(form, 'ar'),
    ...pick(form, [
      'Patient_FirstName_En',
      'Patient_FatherName_En',
      'Patient_MiddleName_En',
      'Patient_LastName_En',
    ]),
    Patient_Name_En: fullName(form, 'en'),
    ...photoField(photo),
    ...pick(form, [
      'Patient_Code',
      'Relation',
      'CountryCode',
      'Sex',
      'Patient_Mobile',
      'User_Name',
      'Password',
      'ConfirmPassword',
    ]),
  } as FamilyMemberSignUpRequest;
}
