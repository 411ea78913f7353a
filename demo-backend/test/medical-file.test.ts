/*
 * Runs the visit, vaccination, family, name look-up and sign-up routes against one shared test
 * server and compares the JSON replies with the sample data. Visits are fetched first where
 * sections are tested, because the patient, doctor and date of a visit form the key of a section
 * request. The sign-up and delete tests write through POST and confirm the effect by a second
 * read: the family list for a member, a login for a new account. Both kinds of sign-up post to the
 * same address and differ in the fields they carry.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FollowerRecord, VaccinationRecord } from '../src/data/medical-file';
import {
  MEMBER_ADDED,
  PASSWORDS_DIFFER,
  REGISTERED,
  USER_NAME_TAKEN,
} from '../src/routes/medical-file';
import type { VisitRecord } from '../src/types';
import { qs, testServer } from './test-server';

const { get, post } = testServer();

const SARA = 100234;
const OMAR = 100871;

/**
 * The status is asserted before parsing, with the body as the message, so a refused request shows
 * its reply instead of failing later on a missing field.
 */
async function visitsOf(code: number): Promise<VisitRecord[]> {
  const res = await get(`/api/Visit/GetPatientVisits/${code}`);
  assert.equal(res.statusCode, 200, res.body);
  return res.json<VisitRecord[]>();
}

/**
 * Takes the key from the visit itself; its `DoctorCode` goes out as `Doctor_Code`, the spelling
 * the section routes require. A visit without data still has to answer 200, with an empty list.
 */
async function section(path: string, visit: VisitRecord): Promise<Record<string, unknown>[]> {
  const res = await get(
    `/api/Visit/${path}?${qs({ Patient_Code: visit.Patient_Code, Doctor_Code: visit.DoctorCode, Visit_Date: visit.Visit_Date })}`,
  );
  assert.equal(res.statusCode, 200, res.body);
  return res.json<Record<string, unknown>[]>();
}

const SECTIONS = ['GetVisitMedicine', 'GetVisitRays', 'GetVisitAnalysis', 'GetICDData'];

describe('visits and their sections', () => {
  test("Sara's last visit has a pulse of 0 and no temperature; her visits span three centres", async () => {
    const visits = await visitsOf(SARA);
    // The pulse is a real 0 and the temperature an empty string, so code that tests either for
    // truthiness would treat a measured value and a missing one alike.
    assert.equal(visits[0].PULSE, 0);
    assert.equal(visits[0].TEMPERATURE, '');
    assert.equal(new Set(visits.map((v) => v.Branch_Name)).size, 3);
    assert.deepEqual(await visitsOf(OMAR), []);
  });

  test('the last visit has every section; laboratory tests in two groups, dated from the visit', async () => {
    const [last] = await visitsOf(SARA);
    // `Promise.all` keeps the order of `SECTIONS` whichever reply arrives first, and the four
    // names on the left depend on that order.
    const [medicines, rays, labs, diagnoses] = await Promise.all(
      SECTIONS.map((path) => section(path, last)),
    );
    assert.ok(medicines.some((m) => m.Prescription === ''));
    assert.ok(rays.some((r) => r.Rad_Result === '') && rays.some((r) => r.NetAmount === 150));
    assert.equal(labs.length, 3);
    assert.equal(new Set(labs.map((l) => l.Lab_GroupName)).size, 2);
    assert.ok(labs.every((l) => l.Lab_RequestDate === last.Visit_Date));
    assert.ok(diagnoses.length > 0);
  });

  test('one visit has nothing in any section, and an unknown visit neither', async () => {
    // Doctor 205 singles out the visit without section data. The `assert.ok` fails clearly if that
    // visit is gone and also narrows the type, since `find` may return undefined.
    const empty = (await visitsOf(SARA)).find((v) => v.DoctorCode === 205);
    assert.ok(empty);
    for (const path of SECTIONS) {
      assert.deepEqual(await section(path, empty), []);
      // Same patient and doctor, but a date without a visit: `section` insists on 200, so an
      // unknown visit is an empty list and not an error.
      assert.deepEqual(await section(path, { ...empty, Visit_Date: '1999-01-01' }), []);
    }
  });

  test('a section request names exactly its three parameters', async () => {
    // Sends `DoctorCode` where `Doctor_Code` is due. The date is malformed as well, yet the reply
    // has to mention the doctor parameter.
    const res = await get(
      `/api/Visit/GetVisitRays?${qs({ Patient_Code: SARA, DoctorCode: 201, Visit_Date: 'x' })}`,
    );
    assert.equal(res.statusCode, 400);
    assert.match(res.body, /Doctor_Code/);
  });
});

describe('vaccinations', () => {
  test('Sara has done and due ones, not in the order of their dates; Omar none', async () => {
    const list = (await get(`/api/Patient/GetPatientVaccination/${SARA}`)).json<
      VaccinationRecord[]
    >();
    assert.ok(list.some((v) => v.IsDone) && list.some((v) => !v.IsDone));
    const dates = list.map((v) => v.Vac_Next_Visit_Date);
    // The copy is needed because `sort` works in place: sorting `dates` itself would compare the
    // array with itself and the assertion would fail for every order.
    assert.notDeepEqual(dates, [...dates].sort());
    assert.deepEqual((await get(`/api/Patient/GetPatientVaccination/${OMAR}`)).json(), []);
  });
});

describe('family members', () => {
  const family = async (code: number): Promise<FollowerRecord[]> =>
    (await get(`/api/Patient/GetPatientFamilly/${code}`)).json<FollowerRecord[]>();

  test('a member is deleted with the four fields of its row, once', async () => {
    // The member comes from the live list, so no codes are fixed here, but Sara must have at least
    // one member in the sample data.
    const [member] = await family(SARA);
    const body = {
      Patient_Code_F: member.Patient_Code_F,
      Patient_Code_M: member.Patient_Code_M,
      Fk_Branch_Id: member.Fk_Branch_Id,
      Fk_Company_ID: member.Fk_Company_ID,
    };
    assert.equal((await post('/api/Patient/DeleteFamilyPatient', body)).statusCode, 200);
    assert.ok(!(await family(SARA)).some((m) => m.Patient_Code_F === member.Patient_Code_F));
    // The same body a second time is a 404, which tells a repeated delete apart from the first.
    assert.equal((await post('/api/Patient/DeleteFamilyPatient', body)).statusCode, 404);
    assert.deepEqual(await family(OMAR), []);
  });

  // A complete valid body that the tests below spread and alter in one field, so that a refusal
  // has a single cause. `Patient_Code` is the holder's, `Relation` and `CountryCode` are strings,
  // and the sex is lower case. The two empty middle parts leave three blanks in a row inside the
  // full names.
  const member = {
    Patient_BirthDate: '03/07/2015',
    Patient_FirstName_Ar: 'نورة',
    Patient_FatherName_Ar: '',
    Patient_MiddleName_Ar: '',
    Patient_LastName_Ar: 'القحطاني',
    Patient_Name_Ar: 'نورة   القحطاني',
    Patient_FirstName_En: 'Noura',
    Patient_FatherName_En: '',
    Patient_MiddleName_En: '',
    Patient_LastName_En: 'Al-Qahtani',
    Patient_Name_En: 'Noura   Al-Qahtani',
    Patient_Code: SARA,
    Relation: '2',
    CountryCode: '1',
    Sex: 'f',
    Patient_Mobile: '0550000000',
    User_Name: 'noura@example.com',
    Password: 'a+b',
    ConfirmPassword: 'a+b',
  };

  test('a signed-up member is listed next time, its name tidied and its age from the birth date', async () => {
    const res = await post('/api/Account/SignUp', { ...member, IMG: 'blob:http://x/1' });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json(), MEMBER_ADDED);
    // A new member is expected at the end of the list. The three blanks sent in 'Noura
    // Al-Qahtani' must come back as one.
    const added = (await family(SARA)).at(-1);
    assert.equal(added?.Patient_Name_En_F, 'Noura Al-Qahtani');
    assert.equal(added?.Patient_Code_M, SARA);
    // Born on 7 March 2015, the member is ten from March 2025 on, so a lower bound stays true as
    // years pass. The fallback of -1 makes a missing age fail.
    assert.ok((added?.Patient_Age_Year ?? -1) >= 10);
  });

  // Each row holds a title, the change to `member`, the status and the expected message. A string
  // must equal the whole JSON reply, while a RegExp only has to match the raw body. In the last
  // row lower-case `password` is added beside `Password`, because keys that differ in case are
  // different keys.
  const refused: [string, Record<string, unknown>, number, RegExp | string][] = [
    ['different passwords', { ConfirmPassword: 'other' }, 400, PASSWORDS_DIFFER],
    ['a relation as a number', { Relation: 2 }, 400, /Relation/],
    ['an unknown holder', { Patient_Code: 999 }, 404, /999/],
    ['a birth date in another form', { Patient_BirthDate: '2015-03-07' }, 400, /MM\/dd\/yyyy/],
    ['an upper-case sex', { Sex: 'F' }, 400, /Sex/],
    ['the registration password field', { password: 'x' }, 400, /password/],
  ];
  for (const [name, change, status, message] of refused) {
    test(`a member sign-up with ${name} is refused`, async () => {
      const res = await post('/api/Account/SignUp', { ...member, ...change });
      assert.equal(res.statusCode, status);
      if (typeof message === 'string') assert.equal(res.json(), message);
      else assert.match(res.body, message);
    });
  }

  test('the relations list names each relation in both languages', async () => {
    const relations = (await get('/api/Account/GetFamillyRelation')).json<
      { CodeUnique: number; CodeDescriptionAr: string; CodeDescriptionEn: string }[]
    >();
    // Codes are numbers in this list, although the member sign-up refuses a numeric `Relation`.
    assert.ok(relations.some((r) => r.CodeUnique === 1 && r.CodeDescriptionEn === 'Son'));
  });
});

describe('name look-ups', () => {
  // Encoding keeps '/', '?' and '#' inside the one path segment that holds the name. Unknown and
  // empty names give an empty list with 200, and 'al-qahtani' is found in lower case.
  const cases: [string, unknown][] = [
    [`/api/Account/Translateen/${encodeURIComponent('سارة')}`, [{ Name: 'Sara' }]],
    [`/api/Account/Translateen/${encodeURIComponent('عبد الرحمن')}`, [{ Name: 'Abdulrahman' }]],
    [`/api/Account/TranslateAr/${encodeURIComponent('al-qahtani')}`, [{ Name: 'القحطاني' }]],
    [`/api/Account/TranslateAr/${encodeURIComponent('Zed')}`, []],
    [`/api/Account/TranslateAr/${encodeURIComponent('a/b?c#d')}`, []],
    ['/api/Account/Translateen/', []],
    ['/api/Account/TranslateAr/', []],
  ];
  for (const [url, reply] of cases) {
    // Decoded for the title alone, so Arabic names are readable in the report; the request uses
    // the encoded address.
    test(`${decodeURIComponent(url)} answers ${JSON.stringify(reply)}`, async () => {
      const res = await get(url);
      assert.equal(res.statusCode, 200, res.body);
      assert.deepEqual(res.json(), reply);
    });
  }
});

describe('registration sign-up', () => {
  // Unlike the member body, this one has lower-case `password`, an `Email`, and neither `Relation`
  // nor `Patient_Code`. The birth date '9/1/2019' has no leading zeros and must still be accepted.
  const registration = {
    Patient_FirstName_Ar: 'ريم',
    Patient_FatherName_Ar: 'علي',
    Patient_MiddleName_Ar: '',
    Patient_LastName_Ar: 'الحربي',
    Patient_Name_Ar: 'ريم علي  الحربي',
    Patient_FirstName_En: 'Reem',
    Patient_FatherName_En: 'Ali',
    Patient_MiddleName_En: '',
    Patient_LastName_En: 'Al-Harbi',
    Patient_Name_En: 'Reem Ali  Al-Harbi',
    CountryCode: '1',
    Sex: 'f',
    Patient_Mobile: '0551234000',
    Email: 'reem@example.com',
    password: 'Reem+1',
    ConfirmPassword: 'Reem+1',
    latitude: '',
    longitude: '',
    Patient_BirthDate: '9/1/2019',
    User_Name: 'reem@example.com',
  };

  test('creates an account that signs in, once per e-mail address', async () => {
    const res = await post('/api/Account/SignUp', registration);
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json(), REGISTERED);
    // Signing in shows that the account was stored with its password. The name returned has one
    // blank where the empty middle name had left two.
    const login = await get(
      `/api/Account/Login?${qs({ username: 'reem@example.com', password: 'Reem+1' })}`,
    );
    assert.equal(login.statusCode, 200, login.body);
    assert.equal(login.json<{ Patient_Name_En: string }>().Patient_Name_En, 'Reem Ali Al-Harbi');

    // Needs the first sign-up to have succeeded: the same body is refused now only because its
    // user name exists.
    const again = await post('/api/Account/SignUp', registration);
    assert.equal(again.statusCode, 400);
    assert.equal(again.json(), USER_NAME_TAKEN);
  });

  test('refuses the member password field and different passwords', async () => {
    // `Password` is added while the valid `password` stays, so the extra field is the only
    // possible cause of the 400.
    assert.equal(
      (await post('/api/Account/SignUp', { ...registration, Password: 'x' })).statusCode,
      400,
    );
    const res = await post('/api/Account/SignUp', { ...registration, ConfirmPassword: 'y' });
    assert.equal(res.json(), PASSWORDS_DIFFER);
  });
});
