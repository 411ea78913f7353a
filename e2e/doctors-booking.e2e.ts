/*
 * Follows a booking from the doctor search through the day slides and the summary to the
 * appointments list and the downloaded calendar file. The days returned by openSchedule are the
 * reference: slot states, labels, the request body and the file's times are checked against them.
 * Routes hold or fail the booking request to show what happens before and without a reply. Further
 * tests cover a missing account record, the day controls and a schedule without days.
 */
import type { Download } from '@playwright/test';
import {
  ACTIVE_CENTRE_OPTIONS,
  type Slot,
  type SlotDay,
  activeSlide,
  cardOf,
  centres,
  clinics,
  doctors,
  emptyReply,
  downloadText,
  failWith,
  firstBookable,
  goToDay,
  holdRequests,
  icsUtc,
  isFree,
  listTime,
  localMoment,
  openSchedule,
  openTile,
  refused,
  optionsOf,
  searchDoctors,
  signInAs,
  slotButtons,
  tapSlot,
  top,
  searchRiyadhOphthalmology,
} from './doctors-flow';
import {
  type Lang,
  accounts,
  demoRequests,
  dirOf,
  expect,
  expectAccessible,
  expectToast,
  test,
} from './fixtures';
import { expectQuiet } from './quiet';

const khalid = doctors.khalid;

/** The slot's label in each language. */
const PERIOD_FIELD = { ar: 'Appo_PeriodAr', en: 'Appo_Period' } as const satisfies Record<
  Lang,
  keyof Slot
>;

/** Whether each slot button of every slide is disabled, day by day. */
async function disabledFlags(slots: ReturnType<typeof top>, days: SlotDay[]) {
  // Indexed as flags[day][slot], matching the slides and the buttons within them. A day without
  // slots adds an empty list, so later days keep their index.
  const flags: boolean[][] = [];
  for (const day of days.keys()) {
    flags.push(
      await slotButtons(slots, day).evaluateAll((buttons) =>
        buttons.map((button) => (button as HTMLElement & { disabled?: boolean }).disabled === true),
      ),
    );
  }
  return flags;
}

test('search by centre and clinic, book a free slot, get the calendar file after the booking', async ({
  page,
  request,
  lang,
  t,
}) => {
  await signInAs(page);
  const search = await openTile(page, 'doctor', 'page-the-doctors');

  // Only active centres are offered, labelled by the Arabic fields in both languages.
  const centreSelect = search.locator('ion-select.centre-select');
  await expect(centreSelect.locator('ion-select-option')).toHaveCount(ACTIVE_CENTRE_OPTIONS.length);
  // Compares the labels with the fixed list, after the count above has shown that the options are
  // there.
  expect(await optionsOf(page, centreSelect)).toEqual(ACTIVE_CENTRE_OPTIONS);

  await searchDoctors(page, search, centres.riyadh.option, clinics.ophthalmology, t('done'));
  // Both doctors are expected, in this order and with no third card.
  await expect(search.locator('app-doctor-card .name')).toHaveText([
    doctors.khalid.name[lang],
    doctors.mona.name[lang],
  ]);

  await expect(search.locator('ion-content')).toHaveAttribute('dir', dirOf(lang));
  await expectAccessible(page, 'doctor search');

  // The slot screen: one slide per day, the doctor's name as title.
  const { slots, days } = await openSchedule(page, cardOf(search, khalid.name[lang]));
  await expect(slots.locator('ion-content')).toHaveAttribute('dir', dirOf(lang));
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(slots.locator('.title')).toHaveText(khalid.name[lang]);
  await expect(slots.locator('swiper-slide .day-date')).toHaveText(days.map((d) => d.Date));
  // Same shape as disabledFlags: a free slot followed by a reserved one gives [false, true], and a
  // day whose list is null gives [].
  const expectedFlags = days.map((d) => (d.DoctorAppointments ?? []).map((s) => !isFree(s)));
  // Guards the comparison below: with a schedule of free slots alone, it would say nothing about
  // disabled buttons.
  expect(expectedFlags.flat()).toContain(true);
  expect(await disabledFlags(slots, days)).toEqual(expectedFlags);
  const label = (s: Slot) => s[PERIOD_FIELD[lang]];
  await expect(slotButtons(slots, 0)).toHaveText((days[0].DoctorAppointments ?? []).map(label));
  await expectAccessible(page, 'free slots');

  // A closed and a reserved slot take no tap, not even a click event that gets through.
  const taken = days.flatMap((d, day) =>
    (d.DoctorAppointments ?? []).map((s, slot) => ({ s, day, slot })),
  );
  // Each kind needs its own example in the schedule; if one is missing, the message names the flag
  // instead of the test passing untested.
  for (const kind of ['isclosed', 'IsReserved'] as const) {
    const found = taken.find(({ s }) => s[kind]);
    expect(found, `a slot with ${kind}`).toBeDefined();
    // dispatchEvent skips the checks a normal click makes, so the event is sent even to a disabled
    // button.
    await slotButtons(slots, found!.day).nth(found!.slot).dispatchEvent('click');
  }
  expect(await expectQuiet(600, () => page.locator('page-reservation').count())).toBe(0);

  // A free slot opens the summary.
  const chosen = firstBookable(days);
  const summary = await tapSlot(page, slots, days, chosen);
  const values = summary.locator('.summary .item .value');
  const picture = summary.locator('.picture-place img');
  await expect(picture).toHaveAttribute('src', `assets/imgs/clinic/${khalid.clinic.code}.png`);
  // An image that failed to load is also complete, but its natural width is 0; a width above 0
  // shows that the picture is really there.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(values).toHaveText([
    centres.riyadh.summary,
    clinics.ophthalmology.name[lang],
    khalid.name[lang],
    chosen.date,
    `${chosen.value.startTime} - ${chosen.value.endTime}`,
  ]);
  await expectAccessible(page, 'booking summary');

  // Confirm: while the booking is unanswered there is no calendar file.
  const downloads: Download[] = [];
  page.on('download', (d) => downloads.push(d));
  const booking = await holdRequests(page, '**/api/Visit/InsertAppointment');
  await summary.locator('.confirm ion-button').click();
  // The request has to be held before the second tap, or that tap would not fall into the waiting
  // time.
  await expect.poll(() => booking.seen).toBe(1);
  // The loading indicator covers the summary; a tap that still gets through books nothing more.
  await summary.locator('.confirm ion-button').dispatchEvent('click');
  expect(await expectQuiet(500, () => booking.seen)).toBe(1);
  expect(downloads).toHaveLength(0);
  // Waiting begins before the release, since the file can follow the reply at once.
  const download = page.waitForEvent('download');
  booking.release();

  const list = top(page, 'page-appointments');
  await expect(list).toBeVisible();
  await expectToast(page, t('apposaved'));
  const start = localMoment(chosen.date, chosen.value.startTime);
  // Found by its time text; the doctor's name is then checked in the second column.
  const entry = list.locator('.entry').filter({ hasText: listTime(start) });
  await expect(entry.locator('.row > div').nth(1)).toHaveText(khalid.name[lang]);

  const posts = (await demoRequests(request)).filter(
    (r) => r.path === '/api/Visit/InsertAppointment',
  );
  // One recorded request, although the button got two events. The body has to match in full, and
  // the times are the slot's own behind the chosen date.
  expect(posts).toEqual([
    expect.objectContaining({
      method: 'POST',
      status: 200,
      body: {
        Fk_Branch_ID: khalid.branchId,
        ClinicDept_Code: khalid.clinic.code,
        DoctorCode: khalid.code,
        Appo_Start: `${chosen.date} ${chosen.value.startTime}`,
        Appo_End: `${chosen.date} ${chosen.value.endTime}`,
        patient_code: Number(accounts.sara.code),
      },
    }),
  ]);

  const file = await download;
  // Counted over the whole test, the time before the reply included.
  expect(downloads).toHaveLength(1);
  expect(file.suggestedFilename()).toMatch(/\.ics$/);
  const ics = await downloadText(file);
  // The file gives its times in UTC, while the schedule's are local, so both ends are converted
  // before comparing.
  expect(ics).toContain(`DTSTART:${icsUtc(start)}`);
  expect(ics).toContain(`DTEND:${icsUtc(localMoment(chosen.date, chosen.value.endTime))}`);
  // TRIGGER:-PT15M sets the reminder fifteen minutes before the start. The pattern asks for CRLF
  // line ends, and [\s\S]* runs across the lines up to the end of the alarm.
  expect(ics).toMatch(/BEGIN:VALARM\r\nTRIGGER:-PT15M\r\n[\s\S]*END:VALARM/);

  // Back to the search and into the same doctor's days anew: the slot is now reserved.
  await list.locator('.back-control').click();
  await top(page, 'page-reservation').locator('.back-control').click();
  await top(page, 'page-appointment').locator('.back-control').click();
  await expect(page.locator('page-appointment')).toHaveCount(0);
  const again = await openSchedule(page, cardOf(search, khalid.name[lang]));
  // The old day and slot index are used on the newly loaded days; the start time confirms that
  // they still point to the same slot.
  const booked = again.days[chosen.day].DoctorAppointments![chosen.slot];
  expect(booked).toMatchObject({ startTime: chosen.value.startTime, IsReserved: true });
  expect((await disabledFlags(again.slots, again.days))[chosen.day][chosen.slot]).toBe(true);
});

test('a failed booking: "connection", no calendar file, and the summary can confirm again', async ({
  page,
  request,
  lang,
  t,
}) => {
  const search = await searchRiyadhOphthalmology(page, t('done'));
  const { slots, days } = await openSchedule(page, cardOf(search, khalid.name[lang]));
  const chosen = firstBookable(days);
  const summary = await tapSlot(page, slots, days, chosen);

  const downloads: Download[] = [];
  page.on('download', (d) => downloads.push(d));
  // Answers the booking with status 500 in the browser, before it gets to the backend.
  await page.route('**/api/Visit/InsertAppointment', failWith(500));
  const confirm = summary.locator('.confirm ion-button');
  await confirm.click();
  await expectToast(page, t('connection'));
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The summary stays open with its chosen slot, which the second attempt below depends on.
  await expect(summary).toBeVisible();
  await expect(page.locator('page-appointments')).toHaveCount(0);
  expect(await expectQuiet(500, () => downloads.length)).toBe(0);
  // The route answered; nothing reached the backend.
  expect(
    (await demoRequests(request)).filter((r) => r.path === '/api/Visit/InsertAppointment'),
  ).toEqual([]);

  // From here the booking goes through to the backend again.
  await page.unroute('**/api/Visit/InsertAppointment');
  // One toast at a time keeps the next one readable.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  // Set up before the tap, so the file cannot arrive unnoticed.
  const download = page.waitForEvent('download');
  await confirm.click();
  await expect(top(page, 'page-appointments')).toBeVisible();
  await expectToast(page, t('apposaved'));
  expect((await download).suggestedFilename()).toMatch(/\.ics$/);
  // One file over both attempts: the failed one added none.
  expect(downloads).toHaveLength(1);
  expect(
    (await demoRequests(request)).filter((r) => r.path === '/api/Visit/InsertAppointment'),
  ).toEqual([expect.objectContaining({ status: 200 })]);
});

test('without a stored account nothing is booked and the login screen opens', async ({
  page,
  request,
  lang,
  t,
}) => {
  const search = await searchRiyadhOphthalmology(page, t('done'));
  // The schedule is loaded while the account record still exists, so the record is missing from
  // the slot tap onwards.
  const { slots, days } = await openSchedule(page, cardOf(search, khalid.name[lang]));

  // The account record goes from the store (as another tab's sign-out would leave it).
  await page.evaluate(
    () =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('_vortadb');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').delete('halvicordata');
          // Waits for the transaction, not just the delete request, so the removal is committed
          // before the test goes on. The connection is closed so that it does not stay open beside
          // the app's own.
          tx.oncomplete = () => {
            open.result.close();
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
      }),
  );

  const summary = await tapSlot(page, slots, days, firstBookable(days));
  await summary.locator('.confirm ion-button').click();
  await expect(top(page, 'page-login').locator('ion-button.sign-in')).toBeVisible();
  // The summary must be gone from the page, not merely covered by the login screen.
  await expect(page.locator('page-reservation')).toHaveCount(0);
  expect(
    (await demoRequests(request)).filter((r) => r.path === '/api/Visit/InsertAppointment'),
  ).toEqual([]);
});

test('the day controls: previous off on the first day, next off only on the last one', async ({
  page,
  request,
  lang,
  t,
}) => {
  const search = await searchRiyadhOphthalmology(page, t('done'));
  const { slots, days } = await openSchedule(page, cardOf(search, khalid.name[lang]));
  // The demo's schedule runs past the seventh day, where the next control must not stop.
  expect(days.length).toBeGreaterThan(7);

  // The controls belong to the slides, so they are looked up inside whichever slide is active at
  // the time of the call.
  const prev = () => activeSlide(slots).locator('.day-control.prev');
  const next = () => activeSlide(slots).locator('.day-control.next');
  await expect(activeSlide(slots).locator('.day-date')).toHaveText(days[0].Date);
  await expect(prev()).toBeDisabled();
  await expect(next()).toBeEnabled();
  // Right to left in both languages: the following day waits to the left of the first.
  const x = async (day: number) =>
    (await slots.locator('swiper-slide').nth(day).boundingBox())?.x ?? NaN;
  expect(await x(1)).toBeLessThan(await x(0));

  await goToDay(slots, days, days.length - 1);
  await expect(next()).toBeDisabled();
  await expect(prev()).toBeEnabled();
  await prev().click();
  // One step back from the last day: with eight days the last index is 7 and this one is 6.
  await expect(activeSlide(slots).locator('.day-date')).toHaveText(days[days.length - 2].Date);
  await expect(next()).toBeEnabled();

  const query = (await demoRequests(request)).find(
    (r) => r.path === '/api/Doctor/GetDoctorAppointments',
  )?.query;
  // The schedule request carries the branch number raised by 100, so branch 3 would be sent as
  // "103", whereas the booking body sends the plain number. StartDate uses the 12-hour clock:
  // "02:30 PM" fits the pattern, "14:30 PM" does not.
  expect(query).toEqual({
    DoctorCode: String(khalid.code),
    Fk_Branch_ID: String(100 + khalid.branchId),
    StartDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} (0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/),
  });
});

// An empty reply is no failure: only the failed request toasts.
const emptySchedules = [
  { name: 'an empty reply', answer: emptyReply, toasts: [] },
  { name: 'a failed request', answer: refused, toasts: ['connection'] },
];

// Makes one test per row; both must end on the same empty screen and differ in the toast alone.
for (const schedule of emptySchedules) {
  test(`a schedule with no days (${schedule.name}): the "noappo" text and no slide`, async ({
    page,
    lang,
    t,
  }) => {
    const search = await searchRiyadhOphthalmology(page, t('done'));
    // Set after the search and before the tap that asks for the schedule, so the search itself
    // runs undisturbed.
    await page.route('**/api/Doctor/GetDoctorAppointments?**', schedule.answer);
    await cardOf(search, khalid.name[lang]).locator('.book-button').click();
    const slots = top(page, 'page-appointment');
    // The empty array expects no toast, the other row exactly one.
    await expect(page.locator('ion-toast .toast-message')).toHaveText(
      schedule.toasts.map((k) => t(k)),
    );
    await expect(slots.locator('.no-dates')).toHaveText(t('noappo'));
    await expect(slots.locator('swiper-slide')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'free slots without days');
  });
}
