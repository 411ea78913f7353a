/*
 * Serves visit sections, vaccinations, family members, name translation and sign-up over HTTP.
 * Visit sections and vaccinations are worked out per request from seed data, with day offsets
 * counted from ctx.start. Family lists and the two code counters live in one shared state reached
 * through medicalFile, which the add, list and delete routes all use. Sign-up branches on the
 * body: one that names an account holder extends that holder's family list, any other goes on to
 * become a new entry in ctx.state.accounts.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { featureState, sendText, type Context } from '../context';
import { countries } from '../data/organization';
import {
  familyRelations,
  followerSeeds,
  namePairs,
  vaccinationSeeds,
  visitSections,
  type FollowerRecord,
  type VaccinationRecord,
  type VisitDiagnosisRecord,
  type VisitLabResultRecord,
  type VisitMedicineRecord,
  type VisitRadiologyRecord,
} from '../data/medical-file';
import { dayOffset, ymd } from '../dates';
import {
  badRequest,
  codeField,
  codeParam,
  HttpError,
  noQuery,
  notFound,
  readBody,
  readQuery,
  textField,
  type JsonObject,
} from '../params';
import type { AccountRecord } from '../types';

/** What the medical file keeps between requests; rebuilt on reset. */
interface MedicalFileState {
  /** Family members by the account holder's code. */
  families: Map<number, FollowerRecord[]>;
  /**
   * Only ever counts up, so the code of a deleted member is not handed out again while this state
   * lives.
   */
  nextMemberCode: number;
  /**
   * Separate from the member counter: members start at 100401 and accounts at 100901, which leaves
   * 500 member codes before the two ranges would meet.
   */
  nextAccountCode: number;
}

/**
 * The callback turns the flat seed list into one list per Patient_Code_M, so two seeds with the
 * same holder share a list in seed order.
 */
function medicalFile(ctx: Context): MedicalFileState {
  return featureState(ctx, 'medical-file', () => {
    const families = new Map<number, FollowerRecord[]>();
    for (const member of followerSeeds) {
      const list = families.get(member.Patient_Code_M) ?? [];
      // Copied, so the state holds its own objects and the seed list keeps its values for the next
      // rebuild.
      list.push({ ...member });
      // Needed for a holder's first member, whose list was just created and is not in the map yet.
      families.set(member.Patient_Code_M, list);
    }
    return { families, nextMemberCode: 100401, nextAccountCode: 100901 };
  });
}

/**
 * This text and REGISTERED both answer a successful SignUp; the wording is what tells the caller
 * which kind of registration took place.
 */
export const MEMBER_ADDED = 'تم تسجيل التابع بنجاح - Follower registered successfully';
export const REGISTERED = 'تم التسجيل بنجاح - Successfully registered';
export const USER_NAME_TAKEN = 'اسم المستخدم مسجل من قبل - This user name is already registered';
export const PASSWORDS_DIFFER = 'كلمة المرور غير متطابقة - Password and confirmation differ';
export const MEMBER_DELETED = 'تم الحذف - Deleted';

/**
 * Member and account records are built from the two full names alone; the single parts are listed
 * for readBody and not stored by these routes.
 */
const NAME_FIELDS = [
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
] as const;

/** The add-member body; every field but the photo is required by the form. */
const MEMBER_FIELDS = [
  ...NAME_FIELDS,
  'Patient_BirthDate',
  'Patient_Code',
  'Relation',
  'CountryCode',
  'Sex',
  'Patient_Mobile',
  'User_Name',
  'Password',
  'ConfirmPassword',
] as const;

/** The registration body: fixed birth date and empty position, the rest as typed. */
const REGISTRATION_FIELDS = [...NAME_FIELDS, 'latitude', 'longitude', 'Patient_BirthDate'] as const;
/**
 * Optional only as far as readBody goes: registerAccount still insists that User_Name equals Email
 * and ConfirmPassword equals password. A missing Sex, CountryCode or Patient_Mobile gets a default
 * there.
 */
const REGISTRATION_OPTIONAL = [
  'IMG',
  'CountryCode',
  'Sex',
  'Patient_Mobile',
  'Email',
  'password',
  'ConfirmPassword',
  'User_Name',
] as const;

/** A full name as the backend keeps it: the blanks around empty parts collapsed. */
const tidyName = (name: string): string => name.trim().replace(/\s+/g, ' ');

/** "MM/dd/yyyy", the form birth dates travel in. */
function birthDate(value: string): Date {
  // Two digits for month and day and four for the year are required, so "9/1/2019" is refused.
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  const date = m ? new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2])) : null;
  // Date rolls impossible days over instead of failing: "02/30/2020" becomes 1 March, whose month
  // no longer matches the typed 02, so it is refused here.
  if (!m || !date || date.getMonth() !== Number(m[1]) - 1 || date.getDate() !== Number(m[2])) {
    throw badRequest(`Patient_BirthDate must read "MM/dd/yyyy", got ${JSON.stringify(value)}`);
  }
  return date;
}

/**
 * Whole years on the local calendar: the difference of the years, less one while the birthday is
 * still ahead. Born 1 September 2019, a child is 5 - 1 = 4 on 31 August 2024 and 5 the next day.
 */
function ageOn(birth: Date, day: Date): number {
  let age = day.getFullYear() - birth.getFullYear();
  if (
    day.getMonth() < birth.getMonth() ||
    (day.getMonth() === birth.getMonth() && day.getDate() < birth.getDate())
  ) {
    age--;
  }
  // A birth date after the given day would come out negative, so it counts as age 0.
  return Math.max(0, age);
}

/**
 * Requests carry the lower-case letter and records the upper-case one. The match is exact, so "M"
 * in a request is refused.
 */
function sexField(value: unknown): 'M' | 'F' {
  if (value === 'm') return 'M';
  if (value === 'f') return 'F';
  // JSON.stringify gives no text for undefined, so a missing value is reported as null.
  throw badRequest(`Sex must be "m" or "f", got ${JSON.stringify(value ?? null)}`);
}

/**
 * Accepts only a text whose code is in the countries list. addMember calls it just for the
 * refusal, while registerAccount stores the number it returns.
 */
function countryField(value: JsonObject[string] | undefined): number {
  if (typeof value !== 'string') {
    throw badRequest(`CountryCode must be a text, got ${JSON.stringify(value ?? null)}`);
  }
  const code = codeField('CountryCode', value);
  if (!countries.some((c) => c.CountryCode === code))
    throw badRequest(`unknown CountryCode ${code}`);
  return code;
}

/**
 * Ignores case, and blanks around the wanted name, so " SARA " collides with a stored "sara". It
 * scans the accounts only; names typed for family members are not recorded and so never collide.
 */
function userNameTaken(ctx: Context, userName: string): boolean {
  const wanted = userName.trim().toLowerCase();
  return [...ctx.state.accounts.values()].some((a) => a.record.User_Name.toLowerCase() === wanted);
}

/** Adds a family member under the account holder the body names. */
function addMember(ctx: Context, raw: unknown, reply: FastifyReply): FastifyReply {
  // The photo is accepted but not kept on the member.
  const body = readBody(raw, MEMBER_FIELDS, ['IMG']);
  const holderCode = codeField('Patient_Code', body.Patient_Code);
  const holder = ctx.state.accounts.get(holderCode);
  if (!holder) throw notFound(`unknown patient: Patient_Code ${holderCode}`);
  if (typeof body.Relation !== 'string') {
    throw badRequest(`Relation must be a text, got ${JSON.stringify(body.Relation)}`);
  }
  const relation = codeField('Relation', body.Relation);
  // The relation has to be a known CodeUnique, yet it is only checked: the stored member has no
  // field for it.
  if (!familyRelations.some((r) => r.CodeUnique === relation)) {
    throw badRequest(`unknown Relation ${relation}`);
  }
  // Called for their refusals only; the results are dropped because the member record keeps
  // neither country nor sex.
  countryField(body.CountryCode);
  sexField(body.Sex);
  const born = birthDate(textField('Patient_BirthDate', body.Patient_BirthDate));
  // These must be valid texts although none of them is stored. Adding a member creates no account,
  // so User_Name and Password do not become a sign-in.
  for (const name of ['Patient_Mobile', 'User_Name', 'Password', 'ConfirmPassword'] as const) {
    textField(name, body[name]);
  }
  // Compared before the state is touched, so a mismatch leaves no member behind and uses up no
  // code.
  if (body.Password !== body.ConfirmPassword) return sendText(reply, PASSWORDS_DIFFER, 400);

  const state = medicalFile(ctx);
  const family = state.families.get(holderCode) ?? [];
  // The branch comes from the holder's record, and the age is fixed on the day of adding, not
  // recomputed later. The name checks run while this object is being built: if one throws, nothing
  // is pushed, but the counter has already moved on, so member codes may have gaps.
  family.push({
    Patient_Code_F: state.nextMemberCode++,
    Patient_Name_Ar_F: tidyName(textField('Patient_Name_Ar', body.Patient_Name_Ar)),
    Patient_Name_En_F: tidyName(textField('Patient_Name_En', body.Patient_Name_En)),
    Patient_Age_Year: ageOn(born, ctx.now()),
    Fk_Company_ID: 1,
    Fk_Branch_Id: holder.record.Fk_Branch_ID,
    Patient_Code_M: holderCode,
  });
  // For a holder without family the list above is a new array, and the member would be lost unless
  // it were put in the map.
  state.families.set(holderCode, family);
  return sendText(reply, MEMBER_ADDED);
}

/**
 * Registers a new patient from the registration body, who can then sign in with `Email`
 * and `password`. Answers the reply text; refusals are texts with status 400.
 */
export function registerAccount(ctx: Context, raw: unknown, reply: FastifyReply): FastifyReply {
  const body = readBody(raw, REGISTRATION_FIELDS, REGISTRATION_OPTIONAL);
  if (body.latitude !== '' || body.longitude !== '') {
    throw badRequest('latitude and longitude must be empty texts');
  }
  const email = textField('Email', body.Email);
  const password = textField('password', body.password);
  // An exact comparison, case and blanks included. The account stores the address as its
  // User_Name, which is the field later lookups by mail compare with.
  if (body.User_Name !== email) throw badRequest('User_Name must be a copy of Email');
  if (password !== body.ConfirmPassword) return sendText(reply, PASSWORDS_DIFFER, 400);
  if (userNameTaken(ctx, email)) return sendText(reply, USER_NAME_TAKEN, 400);

  const state = medicalFile(ctx);
  // The birth date in the body is not read: age and Birth_Date start with fixed values and change
  // when the EditUser route saves the profile. Without Sex the gender is 'M', without CountryCode
  // the code is 1, and without Patient_Mobile the number is an empty text.
  const record: AccountRecord = {
    Patient_Code: state.nextAccountCode++,
    Patient_Name_Ar: tidyName(textField('Patient_Name_Ar', body.Patient_Name_Ar)),
    Patient_Name_En: tidyName(textField('Patient_Name_En', body.Patient_Name_En)),
    Patient_Age_Year: 0,
    User_Name: email,
    Patient_Mobile:
      body.Patient_Mobile === undefined ? '' : textField('Patient_Mobile', body.Patient_Mobile),
    Patient_Gender: body.Sex === undefined ? 'M' : sexField(body.Sex),
    Birth_Date: '09/01/2019',
    ID_Number: '',
    CountryCode: body.CountryCode === undefined ? 1 : countryField(body.CountryCode),
    Fk_Branch_ID: 1,
  };
  // An absent or empty photo leaves the property off the record instead of storing an empty text.
  if (typeof body.IMG === 'string' && body.IMG !== '') record.IMG = body.IMG;
  // The password sits beside the record, not in it, so a route that answers with the record, as
  // EditUser does, does not send it along.
  ctx.state.accounts.set(record.Patient_Code, {
    password,
    record,
    deviceId: null,
    location: null,
  });
  return sendText(reply, REGISTERED);
}

/** The visit the three section parameters name; the section lists of any other are empty. */
function sectionsOf(ctx: Context, rawQuery: unknown) {
  const q = readQuery(rawQuery, ['Patient_Code', 'Doctor_Code', 'Visit_Date']);
  const patientCode = codeParam('Patient_Code', q.Patient_Code);
  const doctorCode = codeParam('Doctor_Code', q.Doctor_Code);
  // Visit_Date is compared as text, so the query must spell the day exactly as the stored visit
  // does.
  const visit = ctx.state.visits.find(
    (v) =>
      v.Patient_Code === patientCode &&
      v.DoctorCode === doctorCode &&
      v.Visit_Date === q.Visit_Date,
  );
  if (!visit) return undefined;
  // Seeds hold a distance in days, not a date, so each is converted before comparing. With a start
  // of 10 March and daysAgo 9, the seed belongs to the visit of 1 March. A visit in the state that
  // no seed matches has no sections.
  const seed = visitSections.find(
    (s) =>
      s.Patient_Code === patientCode &&
      s.DoctorCode === doctorCode &&
      ymd(dayOffset(ctx.start, -s.daysAgo)) === visit.Visit_Date,
  );
  // The visit goes along with the seed because the analysis route needs its date.
  return seed ? { seed, visit } : undefined;
}

/** One name part in the other language; a part the demo does not know has no match. */
function translate(part: string, toEnglish: boolean): { Name: string }[] {
  // Gives a list of one match or none, so an unknown part is an empty answer and not an error.
  const wanted = part.trim().toLowerCase();
  if (wanted === '') return [];
  // Only the English side is lower-cased, since Arabic script has no case. "SARA" would therefore
  // find a pair spelled "Sara".
  const pair = namePairs.find(([ar, en]) => (toEnglish ? ar : en.toLowerCase()) === wanted);
  return pair ? [{ Name: toEnglish ? pair[1] : pair[0] }] : [];
}

export function medicalFileRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/api/Visit/GetVisitMedicine', async (request): Promise<VisitMedicineRecord[]> => {
    // Without a matching visit the whole chain yields undefined and the answer is an empty list.
    // The spread returns a new array, not the seed's own.
    return [...(sectionsOf(ctx, request.query)?.seed.medicines ?? [])];
  });

  app.get('/api/Visit/GetVisitRays', async (request): Promise<VisitRadiologyRecord[]> => {
    return [...(sectionsOf(ctx, request.query)?.seed.rays ?? [])];
  });

  // Each test carries the visit's day as its request date and the day after as its entry.
  app.get('/api/Visit/GetVisitAnalysis', async (request): Promise<VisitLabResultRecord[]> => {
    const found = sectionsOf(ctx, request.query);
    if (!found) return [];
    const requested = found.visit.Visit_Date;
    // Adding 1 to the negative offset moves one day forward: with a start of 10 March and daysAgo
    // 9, the request date is 1 March and the entry date 2 March.
    const entered = ymd(dayOffset(ctx.start, -found.seed.daysAgo + 1));
    return found.seed.labs.map((lab) => ({
      ...lab,
      Entry_Date: entered,
      Lab_RequestDate: requested,
    }));
  });

  app.get('/api/Visit/GetICDData', async (request): Promise<VisitDiagnosisRecord[]> => {
    return [...(sectionsOf(ctx, request.query)?.seed.diagnoses ?? [])];
  });

  app.get<{ Params: { Patient_Code: string } }>(
    '/api/Patient/GetPatientVaccination/:Patient_Code',
    async (request): Promise<VaccinationRecord[]> => {
      noQuery(request.query);
      const code = codeParam('Patient_Code', request.params.Patient_Code);
      // Numbering happens after the filter, so Vacc_ID counts from 1 for each patient and does not
      // identify a vaccination across patients.
      return vaccinationSeeds
        .filter((v) => v.Patient_Code === code)
        .map((v, i) => ({
          Vacc_ID: i + 1,
          Vacc_Name_Ar: v.Vacc_Name_Ar,
          Vacc_Name_En: v.Vacc_Name_En,
          Vac_Next_Visit_Date: `${ymd(dayOffset(ctx.start, v.nextInDays))}T00:00:00`,
          IsDone: v.IsDone,
        }));
    },
  );

  // Family members act under their own codes, which have no family of their own.
  app.get<{ Params: { Patient_Code: string } }>(
    '/api/Patient/GetPatientFamilly/:Patient_Code',
    async (request): Promise<FollowerRecord[]> => {
      noQuery(request.query);
      const code = codeParam('Patient_Code', request.params.Patient_Code);
      // A copy, because adding and deleting members change the stored array in place.
      return [...(medicalFile(ctx).families.get(code) ?? [])];
    },
  );

  app.post('/api/Patient/DeleteFamilyPatient', async (request, reply) => {
    const body = readBody(request.body, [
      'Patient_Code_F',
      'Patient_Code_M',
      'Fk_Branch_Id',
      'Fk_Company_ID',
    ]);
    const memberCode = codeField('Patient_Code_F', body.Patient_Code_F);
    const holderCode = codeField('Patient_Code_M', body.Patient_Code_M);
    const branchId = codeField('Fk_Branch_Id', body.Fk_Branch_Id);
    const companyId = codeField('Fk_Company_ID', body.Fk_Company_ID);
    const family = medicalFile(ctx).families.get(holderCode) ?? [];
    const index = family.findIndex((m) => m.Patient_Code_F === memberCode);
    if (index < 0) {
      throw notFound(`patient ${holderCode} has no family member ${memberCode}`);
    }
    const member = family[index];
    // The member exists at this point, so a wrong branch or company is answered as a conflict and
    // not as an unknown member.
    if (member.Fk_Branch_Id !== branchId || member.Fk_Company_ID !== companyId) {
      throw new HttpError(409, `Fk_Branch_Id and Fk_Company_ID do not match member ${memberCode}`);
    }
    // Removes from the array held in the map, so no set is needed afterwards.
    family.splice(index, 1);
    return sendText(reply, MEMBER_DELETED);
  });

  app.get('/api/Account/GetFamillyRelation', async (request) => {
    noQuery(request.query);
    return familyRelations;
  });

  // An empty part makes the bare path, which finds nothing.
  for (const [path, toEnglish] of [
    ['/api/Account/Translateen/', true],
    ['/api/Account/TranslateAr/', false],
  ] as const) {
    // Registered beside the route with a part, so that a request with nothing after the slash
    // still gets an empty list.
    app.get(path, async (request) => {
      noQuery(request.query);
      return [];
    });
    app.get<{ Params: { part: string } }>(`${path}:part`, async (request) => {
      noQuery(request.query);
      return translate(request.params.part, toEnglish);
    });
  }

  // Two senders: the add-member form names the account holder, registration does not.
  app.post('/api/Account/SignUp', async (request, reply) => {
    const raw = request.body;
    // The null test has to come before "in", because typeof null is also 'object' and "in" throws
    // on null. Bodies that are not objects fall through to registerAccount, where readBody judges
    // them.
    if (raw !== null && typeof raw === 'object' && 'Patient_Code' in raw) {
      return addMember(ctx, raw, reply);
    }
    return registerAccount(ctx, raw, reply);
  });
}
