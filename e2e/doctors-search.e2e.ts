/*
 * Drives the doctor search and the clinics screen in a browser against the demo backend, and
 * checks which doctor cards stand after failed, slow, repeated and very long replies. A test signs
 * in, opens a tile, picks from the selects and reads the card names. Replies are shaped at the
 * network layer: a route fails or rewrites them, or a hold keeps them back until released. Such a
 * route or hold has to be in place before the step that sends the request. Two tests also read the
 * backend's request log, to prove which searches were really sent.
 */
import {
  OPHTHALMOLOGISTS,
  cardOf,
  centres,
  choose,
  clinics,
  doctors,
  failWith,
  holdRequests,
  isPath,
  openTile,
  searchRiyadhOphthalmology,
  signInAs,
  top,
} from './doctors-flow';
import { demoRequests, expect, expectAccessible, expectToast, test } from './fixtures';
import { expectQuiet } from './quiet';

/**
 * The same string serves `route` and `unroute`: the handler is taken off by the pattern it was
 * added with.
 */
const GET_DOCTORS = '**/api/Doctor/GetDoctors?**';

test('a failed doctor search shows "connection", and the next pick lists doctors', async ({
  page,
  request,
  lang,
  t,
}) => {
  await signInAs(page);
  const search = await openTile(page, 'doctor', 'page-the-doctors');
  await choose(page, search.locator('ion-select.centre-select'), centres.riyadh.option, t('done'));

  await page.route(GET_DOCTORS, failWith(500));
  const clinicSelect = search.locator('ion-select.clinic-select');
  await choose(page, clinicSelect, clinics.ophthalmology.name.en, t('done'));
  await expectToast(page, t('connection'));
  await expect(search.locator('app-doctor-card')).toHaveCount(0);

  // The failure has to be lifted before the next pick, or that search would fail as well.
  await page.unroute(GET_DOCTORS);
  await choose(page, clinicSelect, clinics.pediatrics.name.en, t('done'));
  await expect(search.locator('app-doctor-card .name')).toHaveText([doctors.ahmed.name[lang]]);
  // Returns to the clinic whose search failed, so an earlier error must not keep its doctors from
  // loading.
  await choose(page, clinicSelect, clinics.ophthalmology.name.en, t('done'));
  await expect(search.locator('app-doctor-card .name')).toHaveText([
    doctors.khalid.name[lang],
    doctors.mona.name[lang],
  ]);

  // The searches that reached the backend carry centre, clinic and the device position.
  const searches = (await demoRequests(request)).filter((r) => r.path === '/api/Doctor/GetDoctors');
  // Compares the whole list, so order and number count too. The failed search is absent because
  // the route answered it in the browser. Query values arrive as strings, hence `String()` around
  // the numeric ids and codes.
  expect(searches.map((r) => r.query)).toEqual([
    {
      DoctorSpeciality: clinics.pediatrics.unique,
      Branch_Code: String(centres.riyadh.id),
      ClinicDept_Code: String(clinics.pediatrics.code),
      lat: '24.7136',
      long: '46.6753',
    },
    {
      DoctorSpeciality: clinics.ophthalmology.unique,
      Branch_Code: String(centres.riyadh.id),
      ClinicDept_Code: String(clinics.ophthalmology.code),
      lat: '24.7136',
      long: '46.6753',
    },
  ]);
});

test('doctor search: the reply of an earlier clinic that comes late changes nothing', async ({
  page,
  lang,
  t,
}) => {
  await signInAs(page);
  const search = await openTile(page, 'doctor', 'page-the-doctors');
  await choose(page, search.locator('ion-select.centre-select'), centres.riyadh.option, t('done'));

  // Only the SPLOPT search is held; the pediatrics one does not match and is answered at once,
  // which lets the second reply overtake the first.
  const slow = await holdRequests(page, /\/api\/Doctor\/GetDoctors\?DoctorSpeciality=SPLOPT&/);
  const clinicSelect = search.locator('ion-select.clinic-select');
  await choose(page, clinicSelect, clinics.ophthalmology.name.en, t('done'));
  // The first search must be on its way before the second pick; otherwise there might be no
  // earlier reply to come late.
  await expect.poll(() => slow.seen).toBe(1);
  await choose(page, clinicSelect, clinics.pediatrics.name.en, t('done'));
  await expect(search.locator('app-doctor-card .name')).toHaveText([doctors.ahmed.name[lang]]);

  // Listening starts before the release, or a quick reply could be missed. The pediatrics reply is
  // already on screen, so the next match is the held one.
  const late = page.waitForResponse(isPath('/api/Doctor/GetDoctors'));
  slow.release();
  await late;
  const shown = async () => ({
    names: await search.locator('app-doctor-card .name').allTextContents(),
    toasts: await page.locator('ion-toast').count(),
  });
  // A received response does not mean the app has handled it, so the names and toasts are watched
  // for a while instead of being read once. The toast count shows that the late reply raises no
  // message either.
  expect(await expectQuiet(300, shown)).toEqual({ names: [doctors.ahmed.name[lang]], toasts: 0 });
});

test('clinics screen: a late default reply does not replace the doctors of the pick', async ({
  page,
  lang,
  t,
}) => {
  await signInAs(page);
  // Held before the screen opens, because the clinics screen sends this search by itself, before
  // any pick.
  const slow = await holdRequests(page, /\/api\/Doctor\/GetDoctors\?DoctorSpeciality=SPLOPT&/);
  const list = await openTile(page, 'appointment', 'page-appointments');
  await list.locator('.add-button').click();
  const screen = top(page, 'page-clinics');
  await expect.poll(() => slow.seen).toBe(1);

  // The options here are matched by the name in the test's language, while the doctor search tests
  // match the English name in both.
  await choose(
    page,
    screen.locator('ion-select.clinic-select'),
    clinics.orthopaedics.name[lang],
    t('done'),
  );
  await expect(screen.locator('app-doctor-card .name')).toHaveText([doctors.tariq.name[lang]]);

  const late = page.waitForResponse(isPath('/api/Doctor/GetDoctors'));
  slow.release();
  await late;
  const names = () => screen.locator('app-doctor-card .name').allTextContents();
  expect(await expectQuiet(300, names)).toEqual([doctors.tariq.name[lang]]);
  await expect(cardOf(screen, OPHTHALMOLOGISTS[0][lang])).toHaveCount(0);
  await expectAccessible(page, 'clinics');
});

test('picking the clinic shown again searches again: after a failure and under another centre', async ({
  page,
  request,
  lang,
  t,
}) => {
  await signInAs(page);
  const search = await openTile(page, 'doctor', 'page-the-doctors');
  const clinicSelect = search.locator('ion-select.clinic-select');
  await choose(page, search.locator('ion-select.centre-select'), centres.riyadh.option, t('done'));

  await page.route(GET_DOCTORS, failWith(500));
  await choose(page, clinicSelect, clinics.ophthalmology.name.en, t('done'));
  await expectToast(page, t('connection'));
  await page.unroute(GET_DOCTORS);

  // The same clinic once more: the select's value does not change, the search runs all the same.
  await choose(page, clinicSelect, clinics.ophthalmology.name.en, t('done'));
  await expect(search.locator('app-doctor-card .name')).toHaveText([
    doctors.khalid.name[lang],
    doctors.mona.name[lang],
  ]);

  // Clinic codes repeat across centres: Jeddah's ophthalmology is another list.
  await choose(page, search.locator('ion-select.centre-select'), centres.jeddah.option, t('done'));
  // Changing the centre alone leaves Riyadh's two cards in place; the new list comes only with the
  // clinic pick.
  await expect(search.locator('app-doctor-card')).toHaveCount(2);
  await choose(page, clinicSelect, clinics.ophthalmology.name.en, t('done'));
  await expect(search.locator('app-doctor-card .name')).toHaveText([OPHTHALMOLOGISTS[2][lang]]);

  const searched = (await demoRequests(request))
    .filter((r) => r.path === '/api/Doctor/GetDoctors')
    .map((r) => [r.query['DoctorSpeciality'], r.query['Branch_Code']]);
  // Two entries for three clinic picks: the failed one never reached the backend, and the change
  // of centre sent no search of its own.
  expect(searched).toEqual([
    [clinics.ophthalmology.unique, String(centres.riyadh.id)],
    [clinics.ophthalmology.unique, String(centres.jeddah.id)],
  ]);
  await expectAccessible(page, 'doctor search');
});

test('a doctors reply that comes late shows without any user action', async ({ page, lang, t }) => {
  await signInAs(page);
  const search = await openTile(page, 'doctor', 'page-the-doctors');
  await choose(page, search.locator('ion-select.centre-select'), centres.riyadh.option, t('done'));
  const slow = await holdRequests(page, GET_DOCTORS);
  await choose(
    page,
    search.locator('ion-select.clinic-select'),
    clinics.pediatrics.name.en,
    t('done'),
  );
  // Zero cards would also be true before the search left, so the request must be seen first.
  await expect.poll(() => slow.seen).toBe(1);
  await expect(search.locator('app-doctor-card')).toHaveCount(0);

  // Released from outside the page: nothing the user does brings the cards.
  const replied = page.waitForResponse(isPath('/api/Doctor/GetDoctors'));
  setTimeout(() => slow.release(), 1000);
  await replied;
  await expect(search.locator('app-doctor-card .name')).toHaveText([doctors.ahmed.name[lang]]);
});

test('a long doctor list is drawn in full: the cards below the screen are laid out too', async ({
  page,
  lang,
  t,
}) => {
  // A card left as an empty box until it comes near is laid out while the list is flung, and
  // the scrolling stutters: every card's contents count as shown wherever the card stands.
  await page.route(GET_DOCTORS, async (route) => {
    // Asks the real backend and uses its first doctor as the template, so the made-up entries keep
    // the fields a card needs.
    const reply = await route.fetch();
    const [first] = (await reply.json()) as Record<string, unknown>[];
    // Codes and names differ per entry: index 0 gives 9000 and "Dr. List 1", index 39 gives 9039
    // and "Dr. List 40".
    const many = Array.from({ length: 40 }, (_, index) => ({
      ...first,
      DoctorCode: 9000 + index,
      DoctorNameEn: `Dr. List ${index + 1}`,
      DoctorNameAr: `د. قائمة ${index + 1}`,
    }));
    await route.fulfill({ response: reply, json: many });
  });
  const search = await searchRiyadhOphthalmology(page, t('done'));
  const cards = search.locator('app-doctor-card');
  await expect(cards).toHaveCount(40);
  await expect(cards.last().locator('.name')).toHaveText(
    lang === 'ar' ? 'د. قائمة 40' : 'Dr. List 40',
  );

  // All cards are measured in one call without scrolling, since scrolling would bring them near
  // and lay them out. With `contentVisibilityAuto`, `checkVisibility` returns false for contents
  // the browser skips under `content-visibility: auto`.
  const drawn = await cards.evaluateAll((all) =>
    all.map((card, index) => ({
      index,
      below: card.getBoundingClientRect().top > window.innerHeight,
      laidOut: [...card.querySelectorAll('.name, .buttons')].every((part) =>
        part.checkVisibility({ contentVisibilityAuto: true }),
      ),
    })),
  );
  // Keeps the next check meaningful: at least 31 of the 40 cards must lie below the window, where
  // skipping could happen.
  expect(drawn.filter((card) => card.below).length).toBeGreaterThan(30);
  // Comparing indexes makes a failure name the cards left undrawn, counted from 0.
  expect(drawn.filter((card) => !card.laidOut).map((card) => card.index)).toEqual([]);
});
