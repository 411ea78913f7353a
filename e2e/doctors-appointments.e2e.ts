/*
 * Checks the appointments list, its empty and failed states, cancelling an entry, and booking a
 * new one through the clinics screen. openList returns the list together with the reply behind it,
 * so expectations come from the backend's data instead of fixed rows. answerCancel carries the
 * three cancel tests up to the answered question, and each test then checks its own outcome. What
 * reached the backend is read from demoRequests; requests answered by a test's own route do not
 * appear there.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  OPHTHALMOLOGISTS,
  cardOf,
  centres,
  choose,
  clinics,
  doctors,
  emptyReply,
  firstBookable,
  holdRequests,
  isPath,
  listTime,
  localMoment,
  openSchedule,
  openTile,
  refused,
  signInAs,
  tapSlot,
  top,
} from './doctors-flow';
import {
  type Lang,
  accounts,
  demoRequests,
  expect,
  expectAccessible,
  expectToast,
  test,
  expectDialogAccessible,
} from './fixtures';
import { expectQuiet } from './quiet';

/**
 * The reply fields the tests read. Appo_Start holds the date in its first ten characters and the
 * time from the twelfth, which startOf relies on when it slices the text.
 */
interface AppointmentReply {
  Appo_ID: number;
  Appo_Start: string;
  Branch_Name: string;
  Branch_Name_Ar: string;
  DoctorNameEn: string;
  DoctorNameAr: string;
  ClinicDept_Name_En: string;
  ClinicDept_Name_Ar: string;
}

/**
 * Indexed by Date.getDay(), so Sunday comes first. The texts are compared as the screen spells
 * them, including the small "s" of "sunday"; tidying them here would break the list test.
 */
const WEEKDAYS: Record<Lang, string[]> = {
  ar: ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعه', 'السبت'],
  en: ['sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
};

/** "2026-12-31T14:30:00" on the local clock. */
const startOf = (record: AppointmentReply): Date =>
  localMoment(record.Appo_Start.slice(0, 10), record.Appo_Start.slice(11, 16));

/** Opens the list from home; returns it with the reply it shows. */
async function openList(page: Page): Promise<{ list: Locator; reply: AppointmentReply[] }> {
  // Listening starts before the tap, since a quick reply could otherwise arrive before anyone
  // waits for it.
  const replied = page.waitForResponse(isPath('/api/Visit/GetPatientAppointments'));
  const list = await openTile(page, 'appointment', 'page-appointments');
  const reply = (await (await replied).json()) as AppointmentReply[];
  // Waits until there is one entry per record, so callers get a list that is fully drawn.
  await expect(list.locator('.entry')).toHaveCount(reply.length);
  return { list, reply };
}

/**
 * Matches by contained text and is evaluated anew at each use: after a cancellation the same
 * locator finds nothing. A doctor with two entries would match twice.
 */
const entryOf = (list: Locator, name: string): Locator =>
  list.locator('.entry').filter({ hasText: name });

test('the appointments list: centre, doctor, clinic, weekday and a 12-hour time', async ({
  page,
  request,
  lang,
  t,
}) => {
  await signInAs(page);
  const { list, reply } = await openList(page);
  // Sara has three appointments in the next ten days; the fourth lies beyond.
  expect(reply).toHaveLength(3);
  await expect(list.locator('.row.header > div')).toHaveText([
    t('center'),
    t('doctorname'),
    t('specialize'),
    t('appo'),
  ]);
  const rtl = lang === 'ar';
  // Entries are expected in the order of the reply, so record and row are paired by index.
  for (const [index, record] of reply.entries()) {
    const columns = list.locator('.entry').nth(index).locator('.row > div');
    await expect(columns.nth(0)).toHaveText(rtl ? record.Branch_Name_Ar : record.Branch_Name);
    await expect(columns.nth(1)).toHaveText(rtl ? record.DoctorNameAr : record.DoctorNameEn);
    await expect(columns.nth(2)).toHaveText(
      rtl ? record.ClinicDept_Name_Ar : record.ClinicDept_Name_En,
    );
    // getDay() reads the local clock, the same one startOf builds the date on.
    await expect(columns.nth(3).locator('.day')).toHaveText(
      WEEKDAYS[lang][startOf(record).getDay()],
    );
    await expect(columns.nth(3).locator('.time')).toHaveText(listTime(startOf(record)));
  }
  // The 14:30 appointment reads on the 12-hour clock with its marker.
  await expect(entryOf(list, doctors.mona.name[lang]).locator('.time')).toHaveText(
    /^\d{2}\/\d{2}\/\d{4} 02:30 PM$/,
  );
  await expect(list.locator('.add-block .add-label')).toHaveText(t('newappo'));
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page, 'appointments');

  // If no such request was recorded, query is undefined and the comparison below fails.
  const query = (await demoRequests(request)).find(
    (r) => r.path === '/api/Visit/GetPatientAppointments',
  )?.query;
  // toEqual on the whole query rejects further parameters. The dates depend on the day of the run,
  // so just their shape is checked.
  expect(query).toEqual({
    Patient_Code: accounts.sara.code,
    FromDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    ToDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
  });
});

// An empty reply is no failure: only the failed request toasts.
const emptyLists = [
  { name: 'no appointment in the window', answer: emptyReply, toasts: [] },
  { name: 'the list request fails', answer: refused, toasts: ['connection'] },
];

// Makes one test per row of the table; the name goes into the title to tell them apart.
for (const empty of emptyLists) {
  test(`empty appointments list (${empty.name}): the greeting and the add block`, async ({
    page,
    lang,
    t,
  }) => {
    // Set before the sign-in, so that the first request for the list already gets the prepared
    // answer.
    await page.route('**/api/Visit/GetPatientAppointments?**', empty.answer);
    await signInAs(page);
    const list = await openTile(page, 'appointment', 'page-appointments');
    // An empty array expects no toast at all; ["connection"] expects exactly one, with that text.
    await expect(page.locator('ion-toast .toast-message')).toHaveText(
      empty.toasts.map((k) => t(k)),
    );
    await expect(list.locator('.empty p')).toHaveText([
      `${t('excuse')} ${t('dear')} ${accounts.sara.name[lang]} ${t('appofirst')}`,
      t('addappo'),
    ]);
    await expect(list.locator('.entry')).toHaveCount(0);
    await expect(list.locator('.add-block .add-label')).toHaveText(t('newappo'));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'appointments, empty');
  });
}

/**
 * The trailing wildcard stands for the appointment's number, so one pattern serves the held and
 * the refused requests.
 */
const CANCEL_REQUESTS = '**/api/Visit/CancelAppointment/**';

/** Opens Sara's list, taps "cancel" on Mona's appointment, checks the question, answers it. */
async function answerCancel(
  page: Page,
  request: APIRequestContext,
  t: (key: string) => string,
  lang: Lang,
  answer: 'yes' | 'cancel',
) {
  await signInAs(page);
  const { list, reply } = await openList(page);
  // The record is found by the English name, which the reply holds in both languages; the entry on
  // screen is found by the name in the current one.
  const target = reply.find((r) => r.DoctorNameEn === doctors.mona.name.en)!;
  const entry = entryOf(list, doctors.mona.name[lang]);
  const cancelPath = `/api/Visit/CancelAppointment/${target.Appo_ID}`;
  // A function, not a result: the record has to be read after the outcome, when the caller asks
  // for it. Comparing the full path counts cancellations of this appointment alone.
  const cancelRequests = async () =>
    (await demoRequests(request)).filter((r) => r.path === cancelPath);

  await entry.locator('.cancel-control').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(t('cancelappo'));
  await expect(alert.locator('.alert-button')).toHaveText([t('cancel'), t('yes')]);
  await expectDialogAccessible(page, 'cancel confirmation');
  await alert.locator('.alert-button', { hasText: t(answer) }).click();
  await expect(alert).toHaveCount(0);
  return { list, reply, entry, cancelRequests };
}

test('cancelling an appointment, dismissed with "cancel"', async ({ page, request, lang, t }) => {
  // Has to be in place before answerCancel, which taps the answer itself.
  const slow = await holdRequests(page, CANCEL_REQUESTS);
  const { list, reply, entry, cancelRequests } = await answerCancel(
    page,
    request,
    t,
    lang,
    'cancel',
  );
  // Gathers everything that must stay unchanged into one object, so the entry, the list, the
  // toasts and the requests are checked together.
  const shown = async () => ({
    entry: await entry.count(),
    entries: await list.locator('.entry').count(),
    toasts: await page.locator('ion-toast').count(),
    sent: slow.seen,
  });
  expect(await expectQuiet(500, shown)).toEqual({
    entry: 1,
    entries: reply.length,
    toasts: 0,
    sent: 0,
  });
  expect(await cancelRequests()).toEqual([]);
});

test('cancelling an appointment, confirmed, but the request fails', async ({
  page,
  request,
  lang,
  t,
}) => {
  // The route answers in place of the backend, which is why the backend's record is still empty at
  // the end.
  await page.route(CANCEL_REQUESTS, refused);
  const { list, reply, entry, cancelRequests } = await answerCancel(page, request, t, lang, 'yes');
  await expectToast(page, t('connection'));
  // A failed request must leave the entry in the list, as the appointment still stands.
  await expect(entry).toHaveCount(1);
  await expect(list.locator('.entry')).toHaveCount(reply.length);
  expect(await cancelRequests()).toEqual([]);
});

test('cancelling an appointment, confirmed', async ({ page, request, lang, t }) => {
  const slow = await holdRequests(page, CANCEL_REQUESTS);
  const { list, reply, entry, cancelRequests } = await answerCancel(page, request, t, lang, 'yes');
  // The entry stays until the backend has cancelled the appointment.
  await expect.poll(() => slow.seen).toBe(1);
  expect(await expectQuiet(300, () => entry.count())).toBe(1);
  // Lets the held request go on; from here the entry may disappear.
  slow.release();
  await expect(entry).toHaveCount(0);
  await expectToast(page, t('appocancel'));
  // Compared with the reply from before the cancellation: three entries would become two.
  await expect(list.locator('.entry')).toHaveCount(reply.length - 1);
  expect(await cancelRequests()).toEqual([expect.objectContaining({ method: 'GET', status: 200 })]);
});

test('booking through the clinics screen lands on a new list with the appointment', async ({
  page,
  request,
  lang,
  t,
}) => {
  await signInAs(page);
  const { list } = await openList(page);
  await list.locator('.add-button').click();
  const screen = top(page, 'page-clinics');
  const select = screen.locator('ion-select.clinic-select');

  // Before any pick: the ophthalmologists of every centre, and the select names their clinic.
  await expect(screen.locator('app-doctor-card .name')).toHaveText(
    OPHTHALMOLOGISTS.map((name) => name[lang]),
  );
  await expect(select.locator('.select-text')).toHaveText(clinics.ophthalmology.name[lang]);
  // A fading indicator's text is half transparent: the contrast check waits until it is gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page, 'clinics');

  const tariq = doctors.tariq;
  await choose(page, select, tariq.clinic.name[lang], t('done'));
  await expect(screen.locator('app-doctor-card .name')).toHaveText([tariq.name[lang]]);

  // The days come back with the screen, so the expected date and times are taken from the schedule
  // instead of being written here.
  const { slots, days } = await openSchedule(page, cardOf(screen, tariq.name[lang]));
  const chosen = firstBookable(days);
  const summary = await tapSlot(page, slots, days, chosen);
  // Orthopaedics has no picture of its own: its place stays empty, the name still shows.
  await expect(summary.locator('.picture-place img')).toHaveCount(0);
  await expect(summary.locator('.summary .item .value')).toHaveText([
    centres.jeddah.summary,
    tariq.clinic.name[lang],
    tariq.name[lang],
    chosen.date,
    `${chosen.value.startTime} - ${chosen.value.endTime}`,
  ]);
  await summary.locator('.confirm ion-button').click();

  // Two appointment lists exist after the booking, so a plain page-appointments locator would
  // match both; top picks the one to check.
  const newList = top(page, 'page-appointments');
  await expectToast(page, t('apposaved'));
  const entry = entryOf(newList, tariq.name[lang]);
  // The list shows one 12-hour text, built here from the slot's separate date and start time.
  await expect(entry.locator('.time')).toHaveText(
    listTime(localMoment(chosen.date, chosen.value.startTime)),
  );
  // The list it was started from stays below, with its earlier entries.
  await expect(page.locator('page-appointments')).toHaveCount(2);

  const posts = (await demoRequests(request)).filter(
    (r) => r.path === '/api/Visit/InsertAppointment',
  );
  // The body is a plain object inside objectContaining, so it must match field for field: an extra
  // or missing entry fails the test. The one-element array also rules out a second booking.
  expect(posts).toEqual([
    expect.objectContaining({
      status: 200,
      body: {
        Fk_Branch_ID: tariq.branchId,
        ClinicDept_Code: tariq.clinic.code,
        DoctorCode: tariq.code,
        Appo_Start: `${chosen.date} ${chosen.value.startTime}`,
        Appo_End: `${chosen.date} ${chosen.value.endTime}`,
        patient_code: Number(accounts.sara.code),
      },
    }),
  ]);
});
