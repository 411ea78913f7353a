/*
 * Keeps patient profiles and pending password resets, and ties both to the accounts in ctx.state.
 * A profile comes from the seeds or from a hook that runs after a successful registration;
 * EditUser then saves the profile and carries the shared fields over to the account record. A
 * reset takes two calls in order: SendForgetPassword stores a code under the address, and
 * ConfirmResetPassword needs that code to change the password.
 */
import type { FastifyInstance } from 'fastify';
import { featureState, sendText, type Context } from '../context';
import { profileSeeds, type ProfileRecord } from '../data/profiles';
import {
  badRequest,
  codeField,
  codeParam,
  notFound,
  readBody,
  readQuery,
  textField,
} from '../params';
import type { Account } from '../state';
import type { AccountRecord, JsonValue } from '../types';

/** The Arabic text of "notreg", which the app compares with, character for character. */
export const NOT_REGISTERED = 'هذا البريد الالكترونى غير مسجل على النظام';

/** The one code the demo "mails" for a password reset (a leading zero on purpose). */
export const RESET_CODE = '0427';

const NAME_FIELDS = [
  'Patient_FirstName_Ar',
  'Patient_FatherName_Ar',
  'Patient_MiddleName_Ar',
  'Patient_LastName_Ar',
  'Patient_FirstName_En',
  'Patient_FatherName_En',
  'Patient_MiddleName_En',
  'Patient_LastName_En',
] as const;

/**
 * EditUser leaves these as they are when they are missing or null, and a newly registered profile
 * starts with them empty, apart from Email.
 */
const OPTIONAL_FIELDS = [
  'Patient_Phone',
  'Patient_Address',
  'Job_Name',
  'Email',
  'ID_Number',
  'Patient_ID_Type',
  'PlaceOfWork',
  'City',
] as const;

interface ProfileState {
  profiles: Map<number, ProfileRecord>;
  /** Pending reset codes by lower-case address. */
  resetCodes: Map<string, string>;
}

/**
 * Seed profiles are copied into the map, so the state does not share objects with the seed list.
 */
function profileState(ctx: Context): ProfileState {
  return featureState(ctx, 'profile', () => ({
    profiles: new Map(profileSeeds.map((p) => [p.Patient_Code, { ...p }])),
    resetCodes: new Map(),
  }));
}

/** Keeps the profile of an account made by sign-up, so it can be read and edited. */
export function addProfile(ctx: Context, profile: ProfileRecord): void {
  profileState(ctx).profiles.set(profile.Patient_Code, { ...profile });
}

/**
 * Matches on User_Name, ignoring case and surrounding blanks, by scanning all accounts; the Email
 * kept in the profile plays no part.
 */
function accountByMail(ctx: Context, mail: string): Account | undefined {
  const wanted = mail.trim().toLowerCase();
  return [...ctx.state.accounts.values()].find((a) => a.record.User_Name.toLowerCase() === wanted);
}

/** "MM/dd/yyyy", the form the app sends birth dates in. */
function birthDateField(value: JsonValue | undefined): { y: number; m: number; d: number } {
  const text = textField('Patient_BirthDate', value);
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  const [m, d, y] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [0, 0, 0];
  // Day 0 of the following month is the last day of month m, since Date.UTC counts months from 0.
  // For 2024 and m = 2 that is 29, so "02/29/2024" passes and "02/30/2024" is refused.
  if (!match || m < 1 || m > 12 || d < 1 || d > new Date(Date.UTC(y, m, 0)).getUTCDate()) {
    throw badRequest(`Patient_BirthDate must be "MM/dd/yyyy", got ${JSON.stringify(text)}`);
  }
  return { y, m, d };
}

/**
 * The birth month counts from 1, hence the + 1 on getMonth. Born 10 May 2000, on 9 May 2024 the
 * result is 24 - 1 = 23.
 */
function ageOn(now: Date, birth: { y: number; m: number; d: number }): number {
  const before =
    now.getMonth() + 1 < birth.m || (now.getMonth() + 1 === birth.m && now.getDate() < birth.d);
  return now.getFullYear() - birth.y - (before ? 1 : 0);
}

const pad = (n: number): string => String(n).padStart(2, '0');

const textOr = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

/** The profile of a patient just registered, from the sign-up body the backend accepted. */
function registeredProfile(account: Account, body: Record<string, unknown>): ProfileRecord {
  // Starts empty despite its type; the two loops and the object returned below fill in the fields.
  const profile = {} as ProfileRecord;
  for (const name of NAME_FIELDS) profile[name] = textOr(body[name]);
  for (const name of OPTIONAL_FIELDS) profile[name] = '';
  // The order matters: the spread comes first, so Email, which the loop just set to an empty text,
  // is replaced by the account's User_Name.
  return {
    ...profile,
    Patient_Code: account.record.Patient_Code,
    Patient_Name_Ar: account.record.Patient_Name_Ar,
    Patient_Name_En: account.record.Patient_Name_En,
    CountryCode: account.record.CountryCode,
    Sex: account.record.Patient_Gender,
    Patient_BirthDate: '2019-09-01T00:00:00',
    Patient_Mobile: account.record.Patient_Mobile,
    Email: account.record.User_Name,
    User_Name: account.record.User_Name,
  };
}

export function profileRoutes(app: FastifyInstance, ctx: Context): void {
  // A registration accepted by "Account/SignUp" (the medical file's routes) gets its profile
  // here, so the new patient's profile can be read and edited like the demo accounts'.
  app.addHook('onResponse', async (request, reply) => {
    // Fastify runs this hook for each response in its scope, after the reply has been sent, so the
    // profile appears just after the registration answer. The url is compared whole, query string
    // included.
    if (request.method !== 'POST' || request.url !== '/api/Account/SignUp') return;
    const body = request.body;
    if (reply.statusCode !== 200 || body === null || typeof body !== 'object') return;
    // A body with Patient_Code added a family member, which creates no account and so needs no
    // profile.
    if ('Patient_Code' in body) return;
    // The registration reply is only a text without the new code, so the account is found again by
    // the address it was registered under.
    const account = accountByMail(ctx, textOr((body as Record<string, unknown>).Email));
    const profiles = profileState(ctx).profiles;
    // An existing profile is left alone, so edits already saved are not overwritten.
    if (!account || profiles.has(account.record.Patient_Code)) return;
    addProfile(ctx, registeredProfile(account, body as Record<string, unknown>));
  });

  app.get('/api/Account/GetUserDetail/', async (request) => {
    const q = readQuery(request.query, ['Patient_Code']);
    const code = codeParam('Patient_Code', q.Patient_Code);
    const profile = profileState(ctx).profiles.get(code);
    if (!profile) throw notFound(`no profile for Patient_Code ${code}`);
    return profile;
  });

  app.post('/api/Account/EditUser', async (request) => {
    const body = readBody(
      request.body,
      [
        'Patient_Code',
        ...NAME_FIELDS,
        'Patient_Name_Ar',
        'Patient_Name_En',
        'CountryCode',
        'Sex',
        'Patient_BirthDate',
        'Patient_Mobile',
        'User_Name',
      ],
      OPTIONAL_FIELDS,
    );
    const code = codeField('Patient_Code', body.Patient_Code);
    const account = ctx.state.accounts.get(code);
    const profile = profileState(ctx).profiles.get(code);
    // Both are needed, because the save below writes to the profile and to the account record.
    if (!account || !profile) throw notFound(`unknown patient: Patient_Code ${code}`);
    const birth = birthDateField(body.Patient_BirthDate);
    const country = body.CountryCode;
    if (typeof country !== 'number' && typeof country !== 'string') {
      throw badRequest(`CountryCode must be a number or a text, got ${JSON.stringify(country)}`);
    }
    // Works on a copy that replaces the stored profile only after the last check, so a refused
    // field leaves nothing half saved. User_Name has to be in the body but is not applied: the
    // sign-in name stays the same.
    const updated: ProfileRecord = { ...profile };
    for (const name of NAME_FIELDS) updated[name] = textField(name, body[name]);
    updated.Patient_Name_Ar = textField('Patient_Name_Ar', body.Patient_Name_Ar);
    updated.Patient_Name_En = textField('Patient_Name_En', body.Patient_Name_En);
    updated.Sex = textField('Sex', body.Sex);
    updated.Patient_Mobile = textField('Patient_Mobile', body.Patient_Mobile);
    updated.CountryCode = country;
    // Turns the form's "02/05/2015" into "2015-02-05T00:00:00", while the account record below
    // goes back to the month-first form.
    updated.Patient_BirthDate = `${birth.y}-${pad(birth.m)}-${pad(birth.d)}T00:00:00`;
    for (const name of OPTIONAL_FIELDS) {
      if (body[name] !== undefined && body[name] !== null)
        updated[name] = textField(name, body[name]);
    }
    profileState(ctx).profiles.set(code, updated);

    // The account record is what sign-in answers; it follows the saved profile.
    const record: AccountRecord = account.record;
    // Changes the record held in ctx.state.accounts in place, so nothing has to be stored again.
    record.Patient_Name_Ar = updated.Patient_Name_Ar;
    record.Patient_Name_En = updated.Patient_Name_En;
    record.Patient_Mobile = updated.Patient_Mobile;
    record.Birth_Date = `${pad(birth.m)}/${pad(birth.d)}/${birth.y}`;
    record.Patient_Age_Year = ageOn(ctx.now(), birth);
    // Another text for Sex is kept in the profile only; the account record holds its previous
    // gender.
    if (updated.Sex === 'M' || updated.Sex === 'F') record.Patient_Gender = updated.Sex;
    // The profile keeps the country as sent, number or text. The account needs a number, so "2"
    // becomes 2 and a text that is not all digits leaves its code unchanged.
    if (typeof country === 'number' || /^\d+$/.test(country)) record.CountryCode = Number(country);
    return record;
  });

  app.post('/api/Account/SendForgetPassword', async (request, reply) => {
    const body = readBody(request.body, ['Mail'], ['Code', 'Password', 'ConfirmPassword']);
    const mail = textField('Mail', body.Mail);
    if (!accountByMail(ctx, mail)) return sendText(reply, NOT_REGISTERED, 400);
    // The key is trimmed and lower-cased exactly as in ConfirmResetPassword; otherwise the code
    // would not be found there. Asking again just sets the entry anew.
    profileState(ctx).resetCodes.set(mail.trim().toLowerCase(), RESET_CODE);
    return sendText(reply, 'Code sent');
  });

  app.post('/api/Account/ConfirmResetPassword', async (request, reply) => {
    const body = readBody(request.body, ['Mail'], ['Code', 'Password', 'ConfirmPassword']);
    const mail = textField('Mail', body.Mail);
    const account = accountByMail(ctx, mail);
    if (!account) return sendText(reply, NOT_REGISTERED, 400);
    const codes = profileState(ctx).resetCodes;
    const key = mail.trim().toLowerCase();
    const password = body.Password;
    // The first test is essential: with no pending code, a body without Code would compare
    // undefined with undefined and pass. Code must be the text itself, so the number 427 does not
    // match "0427".
    const done =
      codes.get(key) !== undefined &&
      body.Code === codes.get(key) &&
      typeof password === 'string' &&
      password !== '' &&
      password === body.ConfirmPassword;
    // One answer covers every failed condition, and the code stays pending, so the patient can try
    // again.
    if (!done) return [{ Success: 0 }];
    account.password = password;
    // Removed once used, so a second reset needs a new SendForgetPassword call.
    codes.delete(key);
    return [{ Success: 1 }];
  });
}
