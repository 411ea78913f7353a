/*
 * Checks that four features go through the phone's plugins: the calendar entry of a booking, the
 * location update, the birth date picker and an outside link. Each test works the screens as a
 * user would, then compares the calls the shell recorded with the expected ones. Where the browser
 * could do the job itself, with a download, a dialog or a new page, the test also checks that it
 * did not.
 */
import {
  cardOf,
  doctors,
  firstBookable,
  localMoment,
  openSchedule,
  searchRiyadhOphthalmology,
  tapSlot,
  top,
} from './doctors-flow';
import { editorScreen, openProfile } from './account-flow';
import { accounts, DEMO_PASSWORD, demoRequests, expectAccessible, expectToast } from './fixtures';
import { expect, test } from './native-shell';
import { expectToastSaying, openFromMenu, signInAs } from './settings-flow';

test('a booking offers the event to the phone calendar', async ({ page, shell, lang, t }) => {
  const search = await searchRiyadhOphthalmology(page, t('done'));
  await expectAccessible(page, 'doctor search');
  const { slots, days } = await openSchedule(page, cardOf(search, doctors.khalid.name[lang]));
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page, 'free slots');
  const chosen = firstBookable(days);
  const summary = await tapSlot(page, slots, days, chosen);
  await expectAccessible(page, 'booking summary');
  let downloads = 0;
  // Listens before the confirming tap, as a download that started earlier would go uncounted.
  page.on('download', () => downloads++);
  await summary.locator('.confirm ion-button').click();
  await expect(top(page, 'page-appointments')).toBeVisible();
  await expectToast(page, t('apposaved'));
  await expectAccessible(page, 'appointments after a booking');

  // The whole list is compared, so the order counts: access is asked for before the event is
  // created, and a further calendar call would fail the match.
  await expect
    .poll(() => shell.callsTo('CapacitorCalendar').map((c) => c.method))
    .toEqual(['requestWriteOnlyCalendarAccess', 'createEventWithPrompt']);
  const [event] = shell.callsTo('CapacitorCalendar', 'createEventWithPrompt');
  // The slot's date and times become local moments in epoch milliseconds. Fields beyond the two
  // named here are left unchecked.
  expect(event!.options).toMatchObject({
    startDate: localMoment(chosen.date, chosen.value.startTime).getTime(),
    endDate: localMoment(chosen.date, chosen.value.endTime).getTime(),
  });
  // The phone calendar takes the place of the browser's .ics file.
  expect(downloads).toBe(0);
});

test('the location update sends the position the phone reports', async ({
  page,
  request,
  shell,
}) => {
  await signInAs(page);
  const settings = await openFromMenu(page, 'setting', 'page-settings');
  await settings.locator('ion-item.location-row').click();
  await expectToastSaying(page, 'Location updated');
  await expectAccessible(page, 'settings');
  const sent = (await demoRequests(request)).filter(
    (r) => r.path === '/api/Account/UpdateUserLocation',
  );
  // Home's run at the start, then the row's; both from the plugin, not the browser's position.
  expect(sent.map((r) => r.body)).toEqual([
    { patient_Code: Number(accounts.sara.code), latitude: 21.4858, longitude: 39.1925 },
    { patient_Code: Number(accounts.sara.code), latitude: 21.4858, longitude: 39.1925 },
  ]);
  // Two positions for two requests: the second update asked the phone again and did not reuse the
  // first answer.
  expect(shell.callsTo('Geolocation', 'getCurrentPosition')).toHaveLength(2);
});

test("the profile editor's birth date comes from the phone's date picker", async ({
  page,
  shell,
}) => {
  const profile = await openProfile(page, accounts.sara.email, DEMO_PASSWORD);
  await expectAccessible(page, 'profile');
  await profile.locator('button.edit-control').click();
  const editor = editorScreen(page);
  const dateRow = editor.locator('button.date-row');
  // The row shows the month first, while the picker below is handed the same day as 1992-03-14.
  await expect(dateRow).toHaveText('03/14/1992');
  await expectAccessible(page, 'profile editor');
  await dateRow.click();
  // The shell answers `present` with its `pickedDate`, which the row turns into its own format.
  await expect(dateRow).toHaveText('05/17/1990');
  expect(shell.callsTo('DatetimePicker', 'present').map((c) => c.options)).toEqual([
    expect.objectContaining({
      mode: 'date',
      format: 'yyyy-MM-dd',
      value: '1992-03-14',
    }),
  ]);
  // The browser's own dialog never opened.
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('a link of the about screen opens through the phone, outside the app', async ({
  page,
  context,
  shell,
}) => {
  await signInAs(page);
  const about = await openFromMenu(page, 'about', 'page-about');
  await expectAccessible(page, 'about');
  let opened = 0;
  // Counts pages opened in the browser context, which a link followed by the browser in a new tab
  // would raise.
  context.on('page', () => opened++);
  await about.locator('.contacts .contact').nth(1).locator('a').click();
  await expect
    .poll(() => shell.callsTo('AppLauncher', 'openUrl').map((c) => c.options))
    .toEqual([{ url: 'https://halvicor.example' }]);
  // The about screen is still there, so the link did not replace the app in its own view either.
  await expect(about).toBeVisible();
  expect(opened).toBe(0);
});
