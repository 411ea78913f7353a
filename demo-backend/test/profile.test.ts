/*
 * Exercises the profile, password reset and registration routes and confirms changes by reading
 * them back through the profile detail or a sign-in. Birth dates have two forms here: the detail
 * answers an ISO date with a zero time, while posted bodies carry the month first, and `editBody`
 * bridges the two. The tests alter names and passwords of the sample accounts, so the sign-ins
 * with the initial password rely on unchanged sample data at their start.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { NOT_REGISTERED, RESET_CODE } from '../src/routes/profile';
import { testServer } from './test-server';

const { get, post } = testServer();

const SARA = { mail: 'sara@halvicor.demo', code: 100234 };
const OMAR = { mail: 'omar@halvicor.demo', code: 100871 };

async function profileOf(code: number): Promise<Record<string, unknown>> {
  const res = await get(`/api/Account/GetUserDetail/?Patient_Code=${code}`);
  assert.equal(res.statusCode, 200, res.body);
  return res.json();
}

/** The body the profile editor sends: the loaded record, month-first birth date. */
function editBody(profile: Record<string, unknown>, changes: Record<string, unknown> = {}) {
  // The order of the spreads matters: the loaded ISO date is replaced first, then `changes` wins,
  // which lets a test put a bad date in again. The fixed date is Sara's own birthday, so her edits
  // leave it unchanged.
  return { ...profile, Patient_BirthDate: '03/14/1992', ...changes };
}

describe('profile', () => {
  test('the detail holds every field; Omar has the optional rows empty', async () => {
    const sara = await profileOf(SARA.code);
    assert.equal(sara.Patient_BirthDate, '1992-03-14T00:00:00');
    assert.equal(sara.Sex, 'F');
    for (const field of ['Patient_Phone', 'Patient_Address', 'Job_Name', 'City']) {
      assert.notEqual(sara[field], '', field);
    }
    const omar = await profileOf(OMAR.code);
    // An empty optional row is an empty string; the strict comparison would fail on null or on an
    // absent field.
    assert.equal(omar.Patient_Phone, '');
    assert.equal(omar.City, '');
  });

  test('the detail takes Patient_Code alone', async () => {
    const res = await get(`/api/Account/GetUserDetail/?Patient_Code=${SARA.code}&x=1`);
    assert.equal(res.statusCode, 400);
    assert.match(res.body, /unknown query parameter: x/);
  });

  test('an edit answers the updated account record, which sign-in then gives', async () => {
    // The whole record is loaded and sent back, with three fields changed. First name and full
    // name are separate fields, so both are altered to agree.
    const profile = await profileOf(SARA.code);
    const res = await post(
      '/api/Account/EditUser',
      editBody(profile, {
        Patient_FirstName_En: 'Sarah',
        Patient_Name_En: 'Sarah Abdullah Mohammed Al-Qahtani',
        CountryCode: '2',
      }),
    );
    assert.equal(res.statusCode, 200, res.body);
    const record = res.json();
    assert.equal(record.Patient_Code, SARA.code);
    assert.equal(record.Patient_Name_En, 'Sarah Abdullah Mohammed Al-Qahtani');
    assert.equal(typeof record.Patient_Age_Year, 'number');

    const again = await profileOf(SARA.code);
    assert.equal(again.Patient_FirstName_En, 'Sarah');
    assert.equal(again.CountryCode, '2');
    // Posted as '03/14/1992' and read back as '1992-03-14T00:00:00', so the edit has to convert
    // between the two forms.
    assert.equal(again.Patient_BirthDate, '1992-03-14T00:00:00');

    // The '+' in the password must go out as '%2B'; a bare one is read as a blank and the sign-in
    // would fail.
    const login = await get(
      `/api/Account/Login?username=${encodeURIComponent(SARA.mail)}&password=${encodeURIComponent('Demo+123')}`,
    );
    assert.equal(login.json().Patient_Name_En, 'Sarah Abdullah Mohammed Al-Qahtani');
  });

  test('an edit refuses a birth date that is not month first', async () => {
    const profile = await profileOf(SARA.code);
    // The detail's own form, a day-first date whose 14 is no month, and '02/30/1992', which has
    // the right shape but names a day February lacks. Matching the pattern alone is therefore not
    // enough.
    for (const date of ['1992-03-14T00:00:00', '14/03/1992', '02/30/1992']) {
      const res = await post(
        '/api/Account/EditUser',
        editBody(profile, { Patient_BirthDate: date }),
      );
      assert.equal(res.statusCode, 400, date);
    }
  });
});

describe('password reset', () => {
  test('an unknown address fails with 400 and the Arabic "notreg" text', async () => {
    // Both steps get nothing but the address, so `ConfirmResetPassword` must report the unknown
    // address ahead of the missing code and passwords.
    for (const path of ['SendForgetPassword', 'ConfirmResetPassword']) {
      const res = await post(`/api/Account/${path}`, { Mail: 'nobody@halvicor.demo' });
      assert.equal(res.statusCode, 400, path);
      assert.equal(res.json(), NOT_REGISTERED);
    }
  });

  test('the right code sets the password; a wrong one does not', async () => {
    const sent = await post('/api/Account/SendForgetPassword', { Mail: SARA.mail });
    assert.equal(sent.statusCode, 200, sent.body);

    // A wrong code is told by `Success: 0` in a list of one row. It does not use up the mailed
    // code, since the right one succeeds in the next request.
    const wrong = await post('/api/Account/ConfirmResetPassword', {
      Mail: SARA.mail,
      Code: '1111',
      Password: 'New+456',
      ConfirmPassword: 'New+456',
    });
    assert.deepEqual(wrong.json(), [{ Success: 0 }]);

    const right = await post('/api/Account/ConfirmResetPassword', {
      Mail: SARA.mail,
      Code: RESET_CODE,
      Password: 'New+456',
      ConfirmPassword: 'New+456',
    });
    assert.deepEqual(right.json(), [{ Success: 1 }]);

    const login = await get(
      `/api/Account/Login?username=${encodeURIComponent(SARA.mail)}&password=${encodeURIComponent('New+456')}`,
    );
    assert.equal(login.statusCode, 200);
  });

  test('without a code mailed first, or without a password, nothing changes', async () => {
    // Code and passwords are in order here, so the refusal can only come from no code having been
    // requested for Omar.
    const body = { Mail: OMAR.mail, Code: RESET_CODE, Password: 'x', ConfirmPassword: 'x' };
    assert.deepEqual((await post('/api/Account/ConfirmResetPassword', body)).json(), [
      { Success: 0 },
    ]);
    // With the code now requested, the absent password is the one thing left to cause the refusal.
    await post('/api/Account/SendForgetPassword', { Mail: OMAR.mail });
    const noPassword = await post('/api/Account/ConfirmResetPassword', {
      Mail: OMAR.mail,
      Code: RESET_CODE,
    });
    assert.deepEqual(noPassword.json(), [{ Success: 0 }]);
  });
});

describe('registration', () => {
  test('a registered patient has a profile with the parts sent', async () => {
    // The empty middle names leave two blanks in the joined names; the test compares only separate
    // parts, which are not affected by that.
    const names = {
      Patient_FirstName_Ar: 'ليان',
      Patient_FatherName_Ar: 'فيصل',
      Patient_MiddleName_Ar: '',
      Patient_LastName_Ar: 'الشمري',
      Patient_Name_Ar: 'ليان فيصل  الشمري',
      Patient_FirstName_En: 'Layan',
      Patient_FatherName_En: 'Faisal',
      Patient_MiddleName_En: '',
      Patient_LastName_En: 'Al-Shammari',
      Patient_Name_En: 'Layan Faisal  Al-Shammari',
    };
    const res = await post('/api/Account/SignUp', {
      ...names,
      CountryCode: '2',
      Sex: 'f',
      Patient_Mobile: '0501112223',
      Email: 'layan@mail.com',
      User_Name: 'layan@mail.com',
      password: 'p',
      ConfirmPassword: 'p',
      latitude: '',
      longitude: '',
      Patient_BirthDate: '9/1/2019',
    });
    assert.equal(res.statusCode, 200, res.body);
    // The patient code is learnt from the sign-in, which also shows that the new account works.
    // Without it the profile could not be asked for.
    const login = await get('/api/Account/Login?username=layan%40mail.com&password=p');
    const code = login.json().Patient_Code;
    const profile = await profileOf(code);
    assert.equal(profile.Patient_FirstName_En, 'Layan');
    assert.equal(profile.Patient_LastName_Ar, 'الشمري');
    // Sent as 'f' at sign-up but held as 'F' in the profile, so the two spellings must not be
    // compared directly.
    assert.equal(profile.Sex, 'F');
  });
});
