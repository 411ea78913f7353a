/*
 * Checks how name parts become full names and how the two sign-up bodies are built from a form.
 * Each test passes plain records to pure functions and compares the result, so there is no setup
 * or shared state. The joined name is tested alone first; the body tests then expect the same
 * joined text, blanks included, inside a larger record. Much of the checking concerns which keys
 * are absent.
 */
import {
  FamilyMemberForm,
  RegistrationForm,
  NamePartField,
  emptyNameParts,
  familyMemberBody,
  fullName,
  registrationBody,
} from './sign-up.records';

describe('fullName', () => {
  // Holds no English parts, so a row can add one and show that the Arabic name ignores it.
  const sara = {
    Patient_FirstName_Ar: 'سارة',
    Patient_FatherName_Ar: 'عبدالله',
    Patient_MiddleName_Ar: 'محمد',
    Patient_LastName_Ar: 'القحطاني',
  };
  // The blanks come from joining four parts with three separators: 'Sara' and 'Ali' around two
  // empty parts give three, and the leading blank of ' Al-Harbi' makes four.
  it.each<[Partial<Record<NamePartField, unknown>>, 'ar' | 'en', string]>([
    [
      {
        Patient_FirstName_En: 'A',
        Patient_FatherName_En: 'B',
        Patient_MiddleName_En: 'C',
        Patient_LastName_En: 'D',
      },
      'en',
      'A B C D',
    ],
    // First, father's, middle, last.
    [sara, 'ar', 'سارة عبدالله محمد القحطاني'],
    [{ ...sara, Patient_FirstName_En: 'Sara' }, 'ar', 'سارة عبدالله محمد القحطاني'],
    // Nothing trimmed: blanks typed into a part stay.
    [
      { Patient_FirstName_En: 'Mohammed Ali', Patient_LastName_En: ' Al-Harbi' },
      'en',
      'Mohammed Ali    Al-Harbi',
    ],
    [emptyNameParts(), 'en', '   '],
    [{ Patient_FirstName_En: 'Sara', Patient_LastName_En: 'Ali' }, 'en', 'Sara   Ali'],
    [{}, 'en', '   '],
    [{ Patient_FirstName_Ar: null, Patient_LastName_Ar: 'علي' }, 'ar', '   علي'],
  ])('%j in %s gives %j, never "undefined" or "null"', (record, lang, name) => {
    expect(fullName(record, lang)).toBe(name);
  });
});

describe('familyMemberBody', () => {
  // IMG is empty here while the test passes 'blob:x' separately: familyMemberBody takes the photo
  // from its second argument, not from this field.
  const form: FamilyMemberForm = {
    ...emptyNameParts(),
    Patient_BirthDate: '03/07/2015',
    Patient_FirstName_Ar: 'ليان',
    Patient_LastName_Ar: 'القحطاني',
    Patient_FirstName_En: 'Layan',
    Patient_LastName_En: 'Al-Qahtani',
    IMG: '',
    Patient_Code: 100234,
    Relation: '3',
    CountryCode: '1',
    Sex: 'f',
    Patient_Mobile: '0551112223',
    User_Name: 'layan@example.com',
    Password: 'p+1',
    ConfirmPassword: 'p+1',
  };

  it('carries the holder, the relation, the typed user name and Password, names worked out', () => {
    // toStrictEqual also fails on an extra key whose value is undefined, which toEqual would let
    // through.
    expect(familyMemberBody(form, 'blob:x')).toStrictEqual({
      Patient_BirthDate: '03/07/2015',
      Patient_FirstName_Ar: 'ليان',
      Patient_FatherName_Ar: '',
      Patient_MiddleName_Ar: '',
      Patient_LastName_Ar: 'القحطاني',
      Patient_Name_Ar: 'ليان   القحطاني',
      Patient_FirstName_En: 'Layan',
      Patient_FatherName_En: '',
      Patient_MiddleName_En: '',
      Patient_LastName_En: 'Al-Qahtani',
      Patient_Name_En: 'Layan   Al-Qahtani',
      IMG: 'blob:x',
      Patient_Code: 100234,
      Relation: '3',
      CountryCode: '1',
      Sex: 'f',
      Patient_Mobile: '0551112223',
      User_Name: 'layan@example.com',
      Password: 'p+1',
      ConfirmPassword: 'p+1',
    });
  });

  it('leaves out the photo when none was chosen and every field that holds no value', () => {
    const body = familyMemberBody(
      { ...emptyNameParts(), Patient_BirthDate: '01/02/2026' },
      undefined,
    );
    expect(Object.keys(body)).not.toContain('IMG');
    // Comparing the keys as an array fixes their order too: each full name follows its four parts.
    // Empty strings count as values, so all eight parts appear.
    expect(Object.keys(body)).toEqual([
      'Patient_BirthDate',
      'Patient_FirstName_Ar',
      'Patient_FatherName_Ar',
      'Patient_MiddleName_Ar',
      'Patient_LastName_Ar',
      'Patient_Name_Ar',
      'Patient_FirstName_En',
      'Patient_FatherName_En',
      'Patient_MiddleName_En',
      'Patient_LastName_En',
      'Patient_Name_En',
    ]);
    for (const field of ['Email', 'password', 'latitude', 'longitude']) {
      expect(field in familyMemberBody(form, 'x')).toBe(false);
    }
  });
});

describe('registrationBody', () => {
  it('copies Email into User_Name and adds the fixed birth date and empty position', () => {
    const form: RegistrationForm = {
      ...emptyNameParts(),
      Patient_FirstName_En: 'Omar',
      IMG: 'file:///cache/a.jpg',
      CountryCode: '1',
      Sex: 'm',
      Patient_Mobile: '0501234567',
      Email: 'new@example.com',
      password: 'x',
      ConfirmPassword: 'x',
    };
    // toMatchObject ignores keys not listed here. 'Omar   ' ends in three blanks because the other
    // three parts are empty but still joined.
    expect(registrationBody(form)).toMatchObject({
      Patient_Name_En: 'Omar   ',
      IMG: 'file:///cache/a.jpg',
      Email: 'new@example.com',
      User_Name: 'new@example.com',
      password: 'x',
      ConfirmPassword: 'x',
      latitude: '',
      longitude: '',
      Patient_BirthDate: '9/1/2019',
    });
  });

  it('sends neither password field nor IMG when none was given, and never the member fields', () => {
    // An empty IMG is falsy and dropped by photoField; without an Email in the form, User_Name is
    // not added either.
    const body = registrationBody({ ...emptyNameParts(), IMG: '' });
    for (const field of [
      'IMG',
      'password',
      'ConfirmPassword',
      'User_Name',
      'Patient_Code',
      'Relation',
      'Password',
      'ID_Number',
    ]) {
      expect(field in body).toBe(false);
    }
    // Empty passwords, unlike an empty photo, do go out: pick skips only undefined.
    expect(
      registrationBody({ ...emptyNameParts(), password: '', ConfirmPassword: '' }),
    ).toMatchObject({
      password: '',
      ConfirmPassword: '',
    });
  });
});
