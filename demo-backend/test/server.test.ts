/*
 * Drives the backend's routes with HTTP requests and checks statuses, exact texts, spellings and
 * the effect of one request on later ones. Helpers turn dates into the forms the routes take, read
 * the schedule or a patient's appointments, and find a free slot together with a ready booking
 * body. The booking tests chain these: find a slot, post it, then read the schedule and the list
 * again. Dates are mostly counted from the current day, because the schedule and sample data move
 * with the clock. Tests that count recorded requests need the record to be empty when they begin.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { dayOffset, ymd } from '../src/dates';
import { LOGIN_EMPTY, LOGIN_UNKNOWN_USER, LOGIN_WRONG_PASSWORD } from '../src/routes/account';
import type {
  AppointmentRecord,
  DoctorEvaluationRecord,
  RecordedRequest,
  SlotDayRecord,
} from '../src/types';
import { qs, testServer } from './test-server';

const { app, get, post } = testServer();

/** "yyyy-MM-dd hh:mm a", the schedule start the app sends. */
function scheduleStart(d: Date): string {
  // On the 12-hour clock, hours 0 and 12 are both written as 12. So 00:05 becomes "12:05 AM",
  // 12:00 becomes "12:00 PM" and 14:30 becomes "02:30 PM".
  const pad = (n: number): string => String(n).padStart(2, '0');
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${ymd(d)} ${pad(h)}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

const SARA = { user: 'sara@halvicor.demo', code: 100234 };
// Doctor 206: Branch_ID 1, FK_Branch_ID 101, clinic 122.
const DOCTOR = { code: 206, branchId: 1, branchRef: 101, clinic: 122 };

/**
 * The schedule is asked with the doctor's FK_Branch_ID (101), while a booking carries Branch_ID
 * (1). Swapping the two is refused, and separate tests below check both directions.
 */
async function scheduleFrom(day: Date): Promise<SlotDayRecord[]> {
  const res = await get(
    `/api/Doctor/GetDoctorAppointments?${qs({ DoctorCode: DOCTOR.code, Fk_Branch_ID: DOCTOR.branchRef, StartDate: scheduleStart(day) })}`,
  );
  assert.equal(res.statusCode, 200, res.body);
  return res.json<SlotDayRecord[]>();
}

async function appointmentsOf(patientCode: number): Promise<AppointmentRecord[]> {
  // The range runs from today to ten days on, the same one the sample data is checked against, so
  // a booking dated later than that would not show in this list.
  const now = new Date();
  const res = await get(
    `/api/Visit/GetPatientAppointments?${qs({ Patient_Code: patientCode, FromDate: ymd(now), ToDate: ymd(dayOffset(now, 10)) })}`,
  );
  assert.equal(res.statusCode, 200, res.body);
  return res.json<AppointmentRecord[]>();
}

/** A free slot of the doctor from tomorrow on, with the booking body for it. */
async function freeSlotBooking(): Promise<{
  date: string;
  startTime: string;
  body: Record<string, string | number>;
}> {
  // Starting a day ahead keeps past slots out of the choice: the schedule closes what lies before
  // the moment asked for, and that moment is already tomorrow.
  const days = await scheduleFrom(dayOffset(new Date(), 1));
  for (const day of days) {
    // Both flags must be false, because a closed slot is not necessarily reserved. Days without
    // slots, such as Fridays, find nothing here and the loop moves on.
    const slot = day.DoctorAppointments.find((s) => !s.isclosed && !s.IsReserved);
    if (slot) {
      // The body is only built, not sent, so a test can post it unchanged, post it twice or change
      // one field first. Its keys keep the mixed case the route asks for, with patient_code in
      // small letters.
      return {
        date: day.Date,
        startTime: slot.startTime,
        body: {
          Fk_Branch_ID: DOCTOR.branchId,
          ClinicDept_Code: DOCTOR.clinic,
          DoctorCode: DOCTOR.code,
          Appo_Start: `${day.Date} ${slot.startTime}`,
          Appo_End: `${day.Date} ${slot.endTime}`,
          patient_code: SARA.code,
        },
      };
    }
  }
  // Failing here tells a schedule without free slots apart from a fault in the booking itself.
  throw new Error('no free slot in the schedule');
}

describe('login', () => {
  test('a known account gets its whole record; an account without photo has no IMG field', async () => {
    const sara = await get(
      `/api/Account/Login?${qs({ username: SARA.user, password: 'Demo+123' })}`,
    );
    assert.equal(sara.statusCode, 200);
    const record = sara.json<Record<string, unknown>>();
    for (const field of [
      'Patient_Code',
      'Patient_Name_Ar',
      'Patient_Name_En',
      'Patient_Age_Year',
      'IMG',
      'User_Name',
    ]) {
      assert.ok(field in record, field);
    }
    // The photo address must be absolute and start with the same base address that buildServer
    // uses by default.
    assert.match(
      String(record.IMG),
      /^http:\/\/127\.0\.0\.1:3100\/zelpora\/Uploaded_Files\/.+\.png$/,
    );

    const omar = await get(
      `/api/Account/Login?${qs({ username: 'omar@halvicor.demo', password: 'Demo+123' })}`,
    );
    assert.equal(omar.statusCode, 200);
    // Testing for the key itself is stricter than comparing with undefined: a null IMG in the
    // reply would fail.
    assert.ok(!('IMG' in omar.json<object>()));
  });

  // The empty cases expect the same text whichever value is blank, since that check comes before
  // the account is looked up. The wrong password differs from the right one only in the case of
  // its first letter, which shows that passwords are compared exactly, although user names are
  // not.
  const failures: [string, Record<string, string>, string][] = [
    ['empty username', { username: '', password: 'Demo+123' }, LOGIN_EMPTY],
    ['empty password', { username: SARA.user, password: '' }, LOGIN_EMPTY],
    ['both empty', { username: '', password: '' }, LOGIN_EMPTY],
    [
      'unknown user',
      { username: 'nobody@halvicor.demo', password: 'Demo+123' },
      LOGIN_UNKNOWN_USER,
    ],
    ['wrong password', { username: SARA.user, password: 'demo+123' }, LOGIN_WRONG_PASSWORD],
  ];
  for (const [name, params, text] of failures) {
    test(`${name}: 400 with the exact Arabic text as a JSON string`, async () => {
      const res = await get(`/api/Account/Login?${qs(params)}`);
      assert.equal(res.statusCode, 400);
      assert.match(String(res.headers['content-type']), /^application\/json/);
      // The raw body is compared, quotation marks included, so a reply sent as plain text would
      // fail even with the right words.
      assert.equal(res.body, JSON.stringify(text));
    });
  }

  test('the "+" of the password must arrive percent-encoded; a bare "+" reads as a blank', async () => {
    // The query parser turns "+" into a blank, so the route compares "Demo 123" with the stored
    // password. The user is found, which is why the answer is the wrong-password text. With %2B
    // the plus sign survives decoding.
    const bare = await get(`/api/Account/Login?username=${SARA.user}&password=Demo+123`);
    assert.equal(bare.body, JSON.stringify(LOGIN_WRONG_PASSWORD));
    const encoded = await get(`/api/Account/Login?username=${SARA.user}&password=Demo%2B123`);
    assert.equal(encoded.statusCode, 200);
  });

  test('the request record never holds the password', async () => {
    await get(`/api/Account/Login?${qs({ username: SARA.user, password: 'Demo+123' })}`);
    const log = (await get('/__demo/requests')).json<RecordedRequest[]>();
    // Only the login counts: reading the record goes to a path under /__demo/, which the recording
    // hook skips.
    assert.equal(log.length, 1);
    assert.deepEqual(log[0].query, { username: SARA.user, password: '***' });
    // Searching the whole record as text also covers the path and the body, not just the query
    // checked above.
    assert.ok(!JSON.stringify(log).includes('Demo+123'));
  });
});

describe('strict parameters', () => {
  // Each entry holds a description, a function that sends the request and the name the error must
  // mention. The request is wrapped in a function so that it is sent inside its own test and not
  // while the tests are being registered.
  const refused: [string, () => Promise<LightMyRequestResponse>, string][] = [
    [
      'misspelled query parameter',
      () =>
        get(
          `/api/Doctor/GetDoctorAppointments?${qs({ doctorCode: 206, Fk_Branch_ID: 101, StartDate: '2026-01-05 09:00 AM' })}`,
        ),
      'DoctorCode',
    ],
    [
      'missing query parameter',
      () => get(`/api/Doctor/GetDoctors?${qs({ DoctorSpeciality: 'SPLOPT', Branch_Code: '' })}`),
      'ClinicDept_Code',
    ],
    [
      'extra query parameter on a look-up',
      () => get('/api/Clinic/GetClinics?Branch_ID=1'),
      'Branch_ID',
    ],
    [
      'body field in the wrong case',
      () =>
        post('/api/Visit/InsertAppointment', {
          Fk_Branch_ID: 1,
          ClinicDept_Code: 122,
          DoctorCode: 206,
          Appo_Start: '2026-01-05 09:00',
          Appo_End: '2026-01-05 09:30',
          Patient_Code: 100234,
        }),
      'patient_code',
    ],
    [
      'evaluation field spelled the dictionary way',
      () =>
        post('/api/doctor/InsertDoctorEval', {
          Patient_Code: 100234,
          Evaluation: 4,
          Doctor_Code: '201',
          Visit_Date: '2026-01-01',
        }),
      'Evalauation',
    ],
    [
      'schedule start on the 24-hour clock',
      () =>
        get(
          `/api/Doctor/GetDoctorAppointments?${qs({ DoctorCode: 206, Fk_Branch_ID: 101, StartDate: '2026-01-05 14:00' })}`,
        ),
      'StartDate',
    ],
    [
      "the schedule asked with the centre's Branch_ID",
      () =>
        get(
          `/api/Doctor/GetDoctorAppointments?${qs({ DoctorCode: 206, Fk_Branch_ID: 1, StartDate: '2026-01-05 09:00 AM' })}`,
        ),
      'FK_Branch_ID',
    ],
  ];
  for (const [name, send, named] of refused) {
    test(`${name}: 400 naming ${named}`, async () => {
      const res = await send();
      assert.equal(res.statusCode, 400, res.body);
      // The match is case-sensitive, and that matters for the misspelled cases: a message that
      // only repeated "doctorCode" would not satisfy "DoctorCode". Likewise the last case needs
      // the doctor's field FK_Branch_ID, not the parameter spelled Fk_Branch_ID.
      assert.match(res.json<{ Message: string }>().Message, new RegExp(named));
    });
  }

  // The counterpart of the refusals: optional parameters may be left out or sent empty, and the
  // centre may arrive as the literal text "null". Only the status is checked here.
  const accepted: [string, string][] = [
    [
      'doctors without a position',
      `/api/Doctor/GetDoctors?${qs({ DoctorSpeciality: 'SPLOPT', Branch_Code: 1, ClinicDept_Code: 122 })}`,
    ],
    [
      'doctors with null centre and empty position',
      `/api/Doctor/GetDoctors?${qs({ DoctorSpeciality: 'SPLOPT', Branch_Code: 'null', ClinicDept_Code: 122, lat: '', long: '' })}`,
    ],
    [
      'doctors of a clinic by page',
      `/api/Doctor/GetDoctors?${qs({ DoctorSpeciality: 'SPLOPT', CurrentPage: 0, PageSize: 100 })}`,
    ],
    [
      'device id not known yet',
      `/api/Account/UpdateDeviceID?${qs({ Patient_Code: SARA.code, DeviceID: '' })}`,
    ],
  ];
  for (const [name, url] of accepted) {
    test(`${name}: accepted`, async () => {
      assert.equal((await get(url)).statusCode, 200);
    });
  }

  test('"any centre" (null, empty, 0) lists the clinic in every centre', async () => {
    // The first three values stand for any centre and the last one for centre 1, and Promise.all
    // keeps the counts in that order.
    const counts = await Promise.all(
      ['null', '', '0', '1'].map(async (Branch_Code) => {
        const res = await get(
          `/api/Doctor/GetDoctors?${qs({ DoctorSpeciality: 'SPLOPT', Branch_Code, ClinicDept_Code: 122 })}`,
        );
        return res.json<unknown[]>().length;
      }),
    );
    // A set of size 1 means the three counts are equal. The next check needs centre 1 to give
    // fewer doctors but at least one, so a filter that is ignored fails as well as one that
    // matches nothing.
    assert.equal(new Set(counts.slice(0, 3)).size, 1);
    assert.ok(counts[0] > counts[3] && counts[3] > 0, String(counts));
  });

  test('an unknown route is a JSON 404 that points at the known spelling', async () => {
    // The route is registered with a small "d" in "doctor", so this spelling reaches the not-found
    // handler. That handler compares known routes without regard to case and puts the match in its
    // message.
    const res = await post('/api/Doctor/InsertDoctorEval', {});
    assert.equal(res.statusCode, 404);
    assert.match(res.json<{ Message: string }>().Message, /POST \/api\/doctor\/InsertDoctorEval/);
  });
});

describe('schedule and booking', () => {
  test('the schedule starts on the asked day, covers at least seven days and closes the slots already past', async () => {
    const start = dayOffset(new Date(), 1);
    // Noon falls between the morning slots, the last at 11:30, and the afternoon ones from 14:00.
    // The morning must therefore be closed whatever the doctor's pattern says.
    start.setHours(12, 0);
    const days = await scheduleFrom(start);
    assert.ok(days.length >= 7);
    assert.equal(days[0].Date, ymd(start));
    for (const slot of days[0].DoctorAppointments) {
      // Times are zero-padded "HH:mm", so comparing them as text gives clock order: "09:30" sorts
      // before "12:00".
      if (slot.startTime < '12:00') assert.equal(slot.isclosed, true, slot.startTime);
    }
    const all = days.flatMap((d) => d.DoctorAppointments);
    // Looking across all the days matters, because a single day may be a Friday without slots or
    // may happen to have no free one.
    assert.ok(all.some((s) => !s.isclosed && !s.IsReserved) && all.some((s) => s.IsReserved));
  });

  test('a booking marks its slot reserved and shows in the patient’s list; the same slot again is refused', async () => {
    const { date, startTime, body } = await freeSlotBooking();
    const booked = await post('/api/Visit/InsertAppointment', body);
    assert.equal(booked.statusCode, 200, booked.body);
    const { Appo_ID } = booked.json<AppointmentRecord>();

    // The schedule is read again instead of reusing the first reply, because the reserved flag is
    // worked out from the bookings at each request. If the day or slot were missing, the optional
    // chaining would give undefined and the check would fail.
    const day = (await scheduleFrom(dayOffset(new Date(), 1))).find((d) => d.Date === date);
    const slot = day?.DoctorAppointments.find((s) => s.startTime === startTime);
    assert.equal(slot?.IsReserved, true);

    // Found by its id: the sample data may hold another appointment of hers at the same time.
    const mine = (await appointmentsOf(SARA.code)).find((a) => a.Appo_ID === Appo_ID);
    assert.equal(mine?.DoctorCode, DOCTOR.code);
    // The booking is sent with a blank between date and time and comes back with "T" and seconds:
    // "2027-03-01 09:30" is returned as "2027-03-01T09:30:00".
    assert.equal(mine.Appo_Start, `${date}T${startTime}:00`);
    assert.ok(!Number.isNaN(new Date(mine.Appo_Start).getTime()));

    // The very same body succeeded above, so the conflict can only come from the slot now being
    // taken.
    assert.equal((await post('/api/Visit/InsertAppointment', body)).statusCode, 409);
  });

  test("a booking that carries the doctor's FK_Branch_ID instead of Branch_ID is refused", async () => {
    const { body } = await freeSlotBooking();
    // The other fields still describe a bookable slot, which leaves the wrong branch number, 101
    // in place of 1, as the only reason to refuse.
    const res = await post('/api/Visit/InsertAppointment', {
      ...body,
      Fk_Branch_ID: DOCTOR.branchRef,
    });
    assert.equal(res.statusCode, 400);
    assert.match(res.json<{ Message: string }>().Message, /Branch_ID/);
  });

  test('cancelling removes the appointment and frees its slot; an unknown id is 404', async () => {
    const { date, startTime, body } = await freeSlotBooking();
    const { Appo_ID } = (
      await post('/api/Visit/InsertAppointment', body)
    ).json<AppointmentRecord>();

    assert.equal((await get(`/api/Visit/CancelAppointment/${Appo_ID}`)).statusCode, 200);
    assert.ok(!(await appointmentsOf(SARA.code)).some((a) => a.Appo_ID === Appo_ID));
    // The slot was free before the booking, so the doctor's fixed pattern does not mark it as
    // taken. Once the booking is gone, the flag must fall back to false.
    const day = (await scheduleFrom(dayOffset(new Date(), 1))).find((d) => d.Date === date);
    assert.equal(day?.DoctorAppointments.find((s) => s.startTime === startTime)?.IsReserved, false);

    // Cancelling the same id a second time serves as the unknown id, and shows that the first call
    // really removed the appointment.
    assert.equal((await get(`/api/Visit/CancelAppointment/${Appo_ID}`)).statusCode, 404);
  });

  test('both demo accounts have appointments in the next ten days, one at 14:30', async () => {
    const sara = await appointmentsOf(SARA.code);
    const omar = await appointmentsOf(100871);
    assert.ok(sara.length > 0 && omar.length > 0);
    assert.ok([...sara, ...omar].some((a) => a.Appo_Start.endsWith('T14:30:00')));
  });
});

describe('evaluations', () => {
  test('a sent evaluation is listed first for the doctor, without comment when none was typed', async () => {
    // The evaluation is built from one of the patient's own visits, so its doctor and date belong
    // together. The doctor's code is a number in the visit but has to be sent as text.
    const visits = (await get(`/api/Visit/GetPatientVisits/${SARA.code}`)).json<
      { DoctorCode: number; Visit_Date: string }[]
    >();
    const visit = visits[0];
    const before = (await get(`/api/Doctor/GetDoctorEvaluation/${visit.DoctorCode}`)).json<
      DoctorEvaluationRecord[]
    >();

    const res = await post('/api/doctor/InsertDoctorEval', {
      Patient_Code: SARA.code,
      Evalauation: 3,
      Doctor_Code: String(visit.DoctorCode),
      Visit_Date: visit.Visit_Date,
    });
    assert.equal(res.statusCode, 200, res.body);

    const afterList = (await get(`/api/Doctor/GetDoctorEvaluation/${visit.DoctorCode}`)).json<
      DoctorEvaluationRecord[]
    >();
    // The sample data may already hold evaluations of this doctor, so growth by one is checked
    // instead of a fixed length. The new one must stand at index 0.
    assert.equal(afterList.length, before.length + 1);
    assert.equal(afterList[0].Eval_Rate, 3);
    assert.equal(afterList[0].Eval_Comment, null);
  });

  // Each change is laid over a body that is otherwise well formed, so the 400 can be put down to
  // that one field. Rates 0 and 6 lie just outside the accepted range, and the last two cases have
  // a fitting value in the wrong JSON type.
  const invalid: [string, Record<string, unknown>][] = [
    ['rate 0', { Evalauation: 0 }],
    ['rate 6', { Evalauation: 6 }],
    ['rate as text', { Evalauation: '4' }],
    ['doctor code as number', { Doctor_Code: 201 }],
  ];
  for (const [name, change] of invalid) {
    test(`${name} is refused`, async () => {
      const body = {
        Patient_Code: SARA.code,
        Evalauation: 4,
        Doctor_Code: '201',
        Visit_Date: '2026-01-01',
        ...change,
      };
      assert.equal((await post('/api/doctor/InsertDoctorEval', body)).statusCode, 400);
    });
  }
});

describe('demo controls and files', () => {
  test('reset restores the sample data and clears the request record', async () => {
    const { body } = await freeSlotBooking();
    // Finding a free slot only reads, so this list is still the state before the booking. It is
    // what the reset has to bring back.
    const before = await appointmentsOf(SARA.code);
    await post('/api/Visit/InsertAppointment', body);
    await post('/api/doctor/InsertDoctorEval', {
      Patient_Code: SARA.code,
      Evalauation: 5,
      Doctor_Code: '201',
      Visit_Date: '2026-01-01',
      EvalComment: 'x',
    });

    assert.equal((await app.inject({ method: 'POST', url: '/__demo/reset' })).statusCode, 200);
    // The whole lists are compared, ids included, so the rebuilt sample data must number its
    // appointments as before.
    assert.deepEqual(await appointmentsOf(SARA.code), before);
    const evals = (await get('/api/Doctor/GetDoctorEvaluation/201')).json<
      DoctorEvaluationRecord[]
    >();
    // The comment "x" marks the evaluation sent above, which makes it easy to tell from the sample
    // ones.
    assert.ok(!evals.some((e) => e.Eval_Comment === 'x'));
    const log = (await get('/__demo/requests')).json<RecordedRequest[]>();
    // Only the requests made since the reset, by this test.
    assert.equal(log.length, 2);
  });

  test('a JSON POST passes the CORS preflight from any origin', async () => {
    // A browser sends this request by itself before a cross-origin POST with a JSON body. Unless
    // the answer allows the content-type header, the browser never sends the POST.
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/Visit/InsertAppointment',
      headers: {
        origin: 'http://localhost:8100',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    assert.equal(res.statusCode, 204);
    assert.equal(res.headers['access-control-allow-origin'], '*');
    assert.match(String(res.headers['access-control-allow-headers']), /content-type/i);
  });

  test('uploaded files are served as PNG; a missing one is a JSON 404', async () => {
    const photo = await get('/zelpora/Uploaded_Files/doctor-201.png');
    assert.equal(photo.statusCode, 200);
    assert.equal(photo.headers['content-type'], 'image/png');
    // The first bytes of the body must be those of a PNG, since the content type is derived from
    // the file's extension alone.
    assert.deepEqual([...photo.rawPayload.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    // This name is well formed and has a known extension, so the 404 comes from the failed read of
    // the file.
    assert.equal((await get('/zelpora/Uploaded_Files/nobody.png')).statusCode, 404);
    // The encoded slashes keep the name within one path segment, so the route matches and receives
    // "../src/server.ts". The file-name pattern refuses it with 400 before the disk is touched.
    assert.equal((await get('/zelpora/Uploaded_Files/%2E%2E%2Fsrc%2Fserver.ts')).statusCode, 400);
  });

  test('packages of the last month come in pages', async () => {
    const now = new Date();
    // Date carries a month of -1 over to December of the year before, so this also works in
    // January. A day the previous month lacks rolls forward: 31 March gives 3 March, or 2 March in
    // a leap year.
    const from = new Date(now.getFullYear(), now.getMonth() - 1, now.getDate());
    const page = async (n: number): Promise<{ Package_Date: string }[]> =>
      (
        await get(
          `/api/OfferAndBackage/GetBackages?${qs({ DateFrom: ymd(from), DateTo: ymd(now), CurrentPage: n, PageSize: 10 })}`,
        )
      ).json();
    // Pages are counted from 0. A full first page and at least two entries on the next mean the
    // period holds 12 packages or more.
    const [first, second] = [await page(0), await page(1)];
    assert.equal(first.length, 10);
    assert.ok(second.length >= 2);
    // Dates written as "yyyy-MM-dd" sort as text in calendar order, so no parsing is needed. Both
    // ends of the period are included.
    assert.ok(
      [...first, ...second].every((p) => p.Package_Date >= ymd(from) && p.Package_Date <= ymd(now)),
    );
  });
});
