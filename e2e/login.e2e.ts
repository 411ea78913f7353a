/*
 * Checks the login screen in a browser: its texts and direction in either language, the language
 * toggle, refused and successful sign-ins, and what reaches the demo backend. A test opens the
 * app, acts through signIn or the screen's own controls, then reads the screen and, where requests
 * matter, the backend's record through demoRequests. Tests that fail or hold the login request set
 * their route before signing in, since a request sent earlier would pass it by.
 */
import {
  DEMO_PASSWORD,
  type Lang,
  accounts,
  demoRequests,
  dirOf,
  expect,
  expectAccessible,
  expectHome,
  expectToast,
  homeScreen,
  loginScreen,
  openApp,
  otherLang,
  signIn,
  test,
} from './fixtures';
import { expectQuiet } from './quiet';
import type { Page } from '@playwright/test';

/** The login screen shows every text in `lang` and follows its direction. */
async function expectLoginIn(page: Page, lang: Lang, t: (key: string, lang?: Lang) => string) {
  const login = loginScreen(page);
  await expect(page.locator('html')).toHaveAttribute('dir', dirOf(lang));
  await expect(login.locator('ion-content')).toHaveAttribute('dir', dirOf(lang));
  await expect(login.locator('.title')).toHaveText(t('login', lang));
  await expect(login.locator('ion-button.sign-in')).toHaveText(t('login', lang));
  await expect(login.locator('.register-line')).toHaveText(t('register', lang));
  await expect(login.locator('.forget-line')).toHaveText(t('forget', lang));
  // Finding the fields by label ties the translated label to its input, so a label that is shown
  // but not connected fails here.
  await expect(login.getByLabel(t('email', lang))).toHaveAttribute('type', 'email');
  await expect(login.getByLabel(t('password', lang))).toHaveAttribute('type', 'password');
  await expect(login.locator('.footer')).toHaveText(`${t('loginw', lang)} ${t('google', lang)}`);
  // The toggle names the language it switches to, untranslated.
  await expect(login.locator('#lang-toggle')).toHaveText(lang === 'ar' ? 'En' : 'Ar');
}

test('starts on the login screen in the device language', async ({ page, lang, t }) => {
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  await expectLoginIn(page, lang, t);
  await expect(loginScreen(page).locator('ion-button.sign-in')).toBeEnabled();
  await expectAccessible(page, 'login');
});

/** The toggle names the language it switches to. */
const TOGGLE_CAPTION: Record<Lang, string> = { ar: 'En', en: 'Ar' };

test('every control of the login screen is a named button the keyboard reaches', async ({
  page,
  lang,
  t,
}) => {
  await openApp(page);
  const login = loginScreen(page);
  const caption = TOGGLE_CAPTION[lang];
  // The toggle is one button across the whole line.
  const toggle = login.getByRole('button', { name: `${t('change')} ${caption}` });
  // The button found by role and accessible name must be the very element that other tests reach
  // by its id.
  await expect(toggle).toHaveId('lang-toggle');
  const line = await toggle.boundingBox();
  const content = await login.locator('ion-content').boundingBox();
  // The bound is the content's width less 42: a content 390 wide needs a toggle wider than 348.
  // boundingBox gives null for an element that is not visible, and reading its width then throws.
  expect(line!.width).toBeGreaterThan(content!.width - 2 * 20 - 2);
  await expect(login.getByRole('button', { name: t('register') })).toBeVisible();
  await expect(login.getByRole('button', { name: t('forget').trim() })).toBeVisible();

  // Focus plus Enter, with no pointer involved, shows that the toggle works from the keyboard. The
  // new direction is awaited so that the accessibility check sees the switched screen.
  await toggle.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('html')).toHaveAttribute('dir', dirOf(otherLang(lang)));
  await expectAccessible(page, 'login after the toggle');
});

test('the language toggle flips direction and texts, and a second tap flips them back', async ({
  page,
  lang,
  t,
}) => {
  await openApp(page);
  const toggle = loginScreen(page).locator('#lang-toggle');
  await toggle.click();
  await expectLoginIn(page, otherLang(lang), t);
  await toggle.click();
  await expectLoginIn(page, lang, t);
});

const failures = [
  { name: 'both fields empty', email: '', password: '', key: 'notempty' },
  {
    name: 'unknown user',
    email: 'nobody@halvicor.demo',
    password: DEMO_PASSWORD,
    key: 'notregesterd',
  },
  { name: 'wrong password', email: accounts.sara.email, password: 'Demo+124', key: 'notright' },
  // A "+" read as a blank would be a wrong password too: the backend must not see "Demo 123".
  {
    name: 'password with a blank',
    email: accounts.sara.email,
    password: 'Demo 123',
    key: 'notright',
  },
] as const;

// The entry's name goes into the title because Playwright refuses two tests with the same title in
// a file, and "notright" occurs twice.
for (const failure of failures) {
  test(`sign-in refused (${failure.name}): "${failure.key}" toast, screen unchanged`, async ({
    page,
    request,
    t,
  }) => {
    await openApp(page);
    await signIn(page, failure.email, failure.password);
    await expectToast(page, t(failure.key));

    const login = loginScreen(page);
    await expect(login.locator('ion-input[name="username"] input')).toHaveValue(failure.email);
    await expect(login.locator('ion-input[name="password"] input')).toHaveValue(failure.password);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(homeScreen(page)).toHaveCount(0);

    // Exactly one entry: the refusal comes from the backend, even for two empty fields, and the
    // app does not retry. The record holds the password as "***".
    const logins = (await demoRequests(request)).filter((r) => r.path === '/api/Account/Login');
    expect(logins).toEqual([
      expect.objectContaining({
        status: 400,
        query: { username: failure.email, password: '***' },
      }),
    ]);
  });
}

test('backend unreachable: "connection" toast, no loading indicator', async ({ page, t }) => {
  await page.route('**/api/Account/Login?**', (route) => route.abort('connectionrefused'));
  await openApp(page);
  await signIn(page, accounts.sara.email, DEMO_PASSWORD);
  await expectToast(page, t('connection'));
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(loginScreen(page).locator('ion-button.sign-in')).toBeVisible();
  await expect(homeScreen(page)).toHaveCount(0);
});

test('the password reaches the backend intact and is kept out of its record', async ({
  page,
  request,
}) => {
  const sent: string[] = [];
  // Listening starts before the app opens, so no login request can go uncounted.
  page.on('request', (r) => {
    if (r.url().includes('/api/Account/Login')) sent.push(r.url());
  });
  await openApp(page);
  await signIn(page, accounts.sara.email, DEMO_PASSWORD);
  await expectHome(page);

  expect(sent).toHaveLength(1);
  // In a query string a bare "+" is read as a blank, so "Demo+123" has to travel as "Demo%2B123";
  // the "@" of the user name travels as "%40".
  expect(sent[0]).toContain('password=Demo%2B123');
  expect(sent[0]).toContain('username=sara%40halvicor.demo');

  const recorded = await demoRequests(request);
  expect(recorded.filter((r) => r.path === '/api/Account/Login')).toEqual([
    expect.objectContaining({
      method: 'GET',
      status: 200,
      query: { username: accounts.sara.email, password: '***' },
    }),
  ]);
  // Searching the record as one string covers every request and field in it, for the plain, the
  // encoded and the wrongly decoded form of the password.
  const everything = JSON.stringify(recorded);
  for (const form of ['Demo+123', 'Demo%2B123', 'Demo 123']) expect(everything).not.toContain(form);

  // No push registration in a browser: the device id goes out empty, once.
  await expect
    .poll(async () =>
      (await demoRequests(request)).filter((r) => r.path === '/api/Account/UpdateDeviceID'),
    )
    .toEqual([
      expect.objectContaining({
        status: 200,
        query: { Patient_Code: accounts.sara.code, DeviceID: '' },
      }),
    ]);
});

test('a second tap while signing in sends no second request', async ({ page, request }) => {
  let release!: () => void;
  // A promise's executor runs at once, so "release" is set before anything can call it; the "!" in
  // its declaration tells the compiler so.
  const held = new Promise<void>((done) => (release = done));
  let browserLogins = 0;
  await page.route('**/api/Account/Login?**', async (route) => {
    // Counted before the wait, so a held request is seen while its reply is still outstanding.
    browserLogins++;
    await held;
    await route.continue();
  });
  await openApp(page);
  await signIn(page, accounts.sara.email, DEMO_PASSWORD);
  // The second tap must fall while the first request is held, so the arrival of that request is
  // awaited first.
  await expect.poll(() => browserLogins).toBe(1);
  await loginScreen(page).locator('ion-button.sign-in').click();
  expect(await expectQuiet(300, () => browserLogins)).toBe(1);
  release();
  await expect(homeScreen(page).first().locator('.tiles')).toBeVisible();
  // Checked again after the release, as a tap that was merely queued would send its request now.
  expect(await expectQuiet(300, () => browserLogins)).toBe(1);
  const logins = (await demoRequests(request)).filter((r) => r.path === '/api/Account/Login');
  expect(logins).toHaveLength(1);
  await expectHome(page);
});

test('after a refused sign-in the button works again', async ({ page, lang, t }) => {
  await openApp(page);
  await signIn(page, accounts.sara.email, 'wrong');
  await expectToast(page, t('notright'));
  // Signs in on the same screen without reopening the app, so a state left over from the refusal
  // would show.
  await signIn(page, accounts.sara.email, DEMO_PASSWORD);
  await expectHome(page);
  await expect(homeScreen(page).locator('.user-block .name')).toHaveText(accounts.sara.name[lang]);
});
