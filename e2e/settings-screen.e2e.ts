/*
 * Changes settings through the screen and checks three results: the request the demo backend
 * recorded, the toast, and what a newly opened settings screen shows. The recorded requests are
 * read by position, so the order of the steps matters: an earlier save must be counted before the
 * next one is made. The second test switches the language, which replaces the stack with home, and
 * follows the effect into the menu and back into settings.
 */
import {
  accounts,
  dirOf,
  expect,
  expectAccessible,
  expectHome,
  homeScreen,
  otherLang,
  test,
  expectDialogAccessible,
} from './fixtures';
import {
  MENU_KEYS,
  closeToHome,
  expectPanelAt,
  expectToastSaying,
  openFromMenu,
  openMenu,
  selectAlert,
  signInAs,
  waitForRequests,
} from './settings-flow';

test('settings from the side menu: stored values, a switch and the visits saved, the location', async ({
  page,
  request,
  lang,
  t,
}) => {
  await signInAs(page);
  // The wait for the reply is set up before the screen opens, since a quick reply could otherwise
  // arrive before anything listens for it.
  const settingsLoaded = page.waitForResponse((r) =>
    r.url().includes(`/api/Account/GetUserSetting/${accounts.sara.code}`),
  );
  const settings = await openFromMenu(page, 'setting', 'page-settings');
  // The checks below read stored values, so they begin only after the reply has come.
  await settingsLoaded;

  await expect(settings.locator('app-title-row .title')).toHaveText(t('setting'));
  await expect(settings.locator('.form')).toHaveAttribute('dir', dirOf(lang));
  // Stored as true, "false", 1 and "5".
  await expect(settings.locator('ion-toggle.allow')).toHaveClass(/toggle-checked/);
  // This one is stored as the text "false". A non-empty string is truthy in JavaScript, so a plain
  // truth test on it would show the switch on.
  await expect(settings.locator('ion-toggle.newoffer')).not.toHaveClass(/toggle-checked/);
  await expect(settings.locator('ion-toggle.newpackage')).toHaveClass(/toggle-checked/);
  await expect(settings.locator('ion-toggle')).toHaveText([
    t('allow'),
    t('newoffer'),
    t('newpackage'),
  ]);
  const visits = settings.locator('ion-select.visits-select');
  // The stored "5" appears as the second choice; the third, picked later, is saved as '7'.
  await expect(visits.locator('.select-text')).toHaveText(t('visit2'));
  // No language is marked when the screen opens.
  await expect(settings.locator('ion-radio.radio-checked')).toHaveCount(0);
  await expect(settings.locator('ion-radio')).toHaveText(
    lang === 'ar' ? ['اللغه العربية', 'اللغة الإنجليزية'] : ['Arabic', 'English'],
  );
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page, 'settings');

  // The switch was off, so one click must save true, as a boolean and not as text.
  await settings.locator('ion-toggle.newoffer').click();
  await expectToastSaying(page, t('saved'));
  expect((await waitForRequests(request, '/api/Account/SaveUserSetting'))[0].body).toEqual({
    con_Name: 'AllowReceiveNewOffers',
    con_Value: true,
    patient_ID: Number(accounts.sara.code),
  });

  await visits.click();
  const alert = selectAlert(page);
  await expect(alert.locator('.alert-sub-title')).toHaveText(t('choose1'));
  await expectDialogAccessible(page, 'visits select');
  // Marking the radio does not finish the choice; the done button does, and the save is looked for
  // after the alert has gone. The exact name keeps a longer label containing the same words from
  // matching.
  await alert.getByRole('radio', { name: t('visit3'), exact: true }).click();
  await alert.locator('.alert-button', { hasText: t('done') }).click();
  await expect(alert).toHaveCount(0);
  // The count covers the whole test: the switch made save 0, so the visits are save 1. Waiting for
  // 1 here would fail, because the helper wants the exact number.
  const saves = await waitForRequests(request, '/api/Account/SaveUserSetting', 2);
  expect(saves[1].body).toEqual({
    con_Name: 'NoOfVisitsNotification',
    con_Value: '7',
    patient_ID: Number(accounts.sara.code),
  });
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // Home's own run sent the first position; the row sends another and toasts the reply.
  await waitForRequests(request, '/api/Account/UpdateUserLocation', 1);
  // Home's position must already be recorded before this click. Otherwise the two requests could
  // arrive in either order and runs[1] might be home's.
  await settings.locator('ion-item.location-row').click();
  await expectToastSaying(page, 'Location updated');
  const runs = await waitForRequests(request, '/api/Account/UpdateUserLocation', 2);
  expect(runs[1].body).toEqual({
    patient_Code: Number(accounts.sara.code),
    latitude: 24.7136,
    longitude: 46.6753,
  });

  // The saved values are what a new settings screen shows.
  await closeToHome(page, settings);
  const again = await openFromMenu(page, 'setting', 'page-settings');
  await expect(again.locator('ion-toggle.newoffer')).toHaveClass(/toggle-checked/);
  await expect(again.locator('ion-select.visits-select .select-text')).toHaveText(t('visit3'));
});

test('the language switch of settings lands on home in the other language; the menu follows', async ({
  page,
  lang,
  t,
}) => {
  const other = otherLang(lang);
  await signInAs(page);
  const settings = await openFromMenu(page, 'setting', 'page-settings');
  // The radios carry directions as values, "ltr" or "rtl", not language codes, so the other
  // language is found through dirOf.
  await settings.locator(`ion-radio[value="${dirOf(other)}"]`).click();

  await expectHome(page);
  await expect(page.locator('html')).toHaveAttribute('dir', dirOf(other));
  await expect(page.locator('page-settings')).toHaveCount(0);
  const home = homeScreen(page);
  // Exactly one home may exist: an old one left in the stack beside the new one would fail here.
  await expect(home).toHaveCount(1);
  await expect(home.locator('ion-content')).toHaveAttribute('dir', dirOf(other));
  await expect(home.locator('.user-block .name')).toHaveText(accounts.sara.name[other]);

  await openMenu(page);
  const list = page.locator('ion-menu ion-list.menu-items');
  await expect(list).toHaveAttribute('dir', dirOf(other));
  // The second argument of t asks for the text in that language instead of the test's own.
  await expect(list.locator('ion-item')).toHaveText(MENU_KEYS.map((key) => t(key, other)));
  // The name line keeps the direction chosen at start.
  await expect(page.locator('ion-menu .menu-header .name')).toHaveText(accounts.sara.name[lang]);
  await expectPanelAt(page, dirOf(other));

  // Choosing the language in use changes nothing but the stack.
  await page.locator('ion-menu [data-menu="setting"]').click();
  // The menu is already open, so openFromMenu does not fit: it would begin by clicking home's menu
  // button again. The filter skips pages the stack keeps hidden.
  const again = page.locator('page-settings:not(.ion-page-hidden)');
  await expect(again.locator('app-title-row .title')).toHaveText(t('setting', other));
  await expectAccessible(page, 'settings after the switch');
  await again.locator(`ion-radio[value="${dirOf(other)}"]`).click();
  await expectHome(page);
  await expect(page.locator('html')).toHaveAttribute('dir', dirOf(other));
});
