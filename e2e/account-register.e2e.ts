/*
 * Drives the registration form from the first typed name to a sign-in with the new account, and
 * through its failures. Two helpers fill the form: typeNames enters the names in one language, and
 * fillRest enters the fields shared by both. The tests then tap save, answer the terms dialog
 * where it opens, and compare the toast on screen with the sign-up requests the demo backend
 * recorded. The language toggle is tested on its own, for what it keeps of the entries.
 */
import type { Locator, Page } from '@playwright/test';
import {
  type Lang,
  demoRequests,
  dirOf,
  expect,
  expectAccessible,
  expectDialogAccessible,
  expectHome,
  expectToast,
  loginScreen,
  otherLang,
  signIn,
  test,
} from './fixtures';
import {
  choose,
  clearToasts,
  field,
  openRegister,
  openSideMenu,
  registerScreen,
} from './account-flow';
import { expectQuiet } from './quiet';

/** A new patient's entries; the names are in the language of the form. */
const patient = {
  names: {
    ar: ['ليان', 'فيصل', 'محمد', 'الشمري'],
    en: ['Layan', 'Faisal', 'Mohammed', 'Al-Shammari'],
  },
  mobile: '0501112223',
  email: 'layan@mail.com',
  password: 'Layan+2027',
};

/**
 * Input names in the same order as patient.names. typeNames pairs the two lists by index, so
 * reordering one alone would put names into the wrong fields.
 */
const PARTS: Record<Lang, string[]> = {
  ar: [
    'Patient_FirstName_Ar',
    'Patient_FatherName_Ar',
    'Patient_MiddleName_Ar',
    'Patient_LastName_Ar',
  ],
  en: [
    'Patient_FirstName_En',
    'Patient_FatherName_En',
    'Patient_MiddleName_En',
    'Patient_LastName_En',
  ],
};

/**
 * The names default to the patient's own in the given language. For "en", index 3 puts
 * "Al-Shammari" into Patient_LastName_En. A caller may pass four other texts, and an empty one
 * leaves its field blank.
 */
async function typeNames(register: Locator, lang: Lang, names = patient.names[lang]) {
  for (const [index, part] of PARTS[lang].entries()) await field(register, part).fill(names[index]);
}

/**
 * The country is chosen by its Arabic label in both languages, the sex by the translated one. No
 * birth date is entered, so the sign-up is expected to carry the form's initial 9/1/2019.
 */
async function fillRest(page: Page, register: Locator, t: (key: string) => string) {
  await choose(page, register.locator('ion-select[name="CountryCode"]'), 'مصر');
  await choose(page, register.locator('ion-select[name="Sex"]'), t('female'));
  await field(register, 'Patient_Mobile').fill(patient.mobile);
  await field(register, 'Email').fill(patient.email);
  await field(register, 'password').fill(patient.password);
  await field(register, 'ConfirmPassword').fill(patient.password);
}

test('register a new patient, accept the terms, and sign in with the new account', async ({
  page,
  request,
  lang,
  t,
}) => {
  const register = await openRegister(page);
  await expect(register.locator('ion-content')).toHaveAttribute('dir', dirOf(lang));
  // The toggle names the language it leads to, not the current one.
  await expect(register.locator('#lang-toggle')).toHaveText(lang === 'ar' ? 'En' : 'Ar');
  await expectAccessible(page, 'registration');

  await typeNames(register, lang);
  await fillRest(page, register, t);
  // The long message is reachable by keyboard from the moment the dialog is up.
  const focusableWhenUp = page.evaluate(
    () =>
      new Promise<string | null>((done) =>
        document.addEventListener(
          'ionAlertDidPresent',
          (event) =>
            done(
              (event.target as Element).querySelector('.alert-message')!.getAttribute('tabindex'),
            ),
          { once: true },
        ),
      ),
  );
  // The listener above is requested before this tap and its promise awaited after it. Awaiting it
  // first would hang, because the dialog opens in answer to the tap.
  await register.locator('ion-button.save').click();
  expect(await focusableWhenUp).toBe('0');

  const dialog = page.locator('ion-alert.terms-alert');
  await expect(dialog.locator('.alert-title')).toHaveText(t('termsc'));
  await expect(dialog.locator('.alert-message')).toContainText('- ' + t('terms1').split('\n')[0]);
  await expectAccessible(page, 'registration, terms');
  // The tick itself accepts the terms: no button is tapped before the dialog is expected to close.
  await dialog.getByRole('checkbox', { name: t('agree') }).click();
  await expect(dialog).toHaveCount(0);
  await expectToast(page, t('registered'));
  await expect(registerScreen(page)).toHaveCount(0);
  await expect(loginScreen(page).locator('ion-button.sign-in')).toBeVisible();

  const signUps = (await demoRequests(request)).filter((r) => r.path === '/api/Account/SignUp');
  const full = {
    ar: 'ليان فيصل محمد الشمري',
    en: 'Layan Faisal Mohammed Al-Shammari',
  };
  // One element means one sign-up. With lang "ar" the first computed key is Patient_Name_Ar with
  // the typed name, and the second is Patient_Name_En with "Layan Faisal Mohammed Al-Shammari",
  // which was not typed by the test.
  expect(signUps).toEqual([
    expect.objectContaining({
      status: 200,
      body: expect.objectContaining({
        [`Patient_Name_${lang === 'ar' ? 'Ar' : 'En'}`]: full[lang],
        // The names the look-ups found went with the request.
        [`Patient_Name_${lang === 'ar' ? 'En' : 'Ar'}`]: full[otherLang(lang)],
        CountryCode: '2',
        Sex: 'f',
        Email: patient.email,
        User_Name: patient.email,
        Patient_BirthDate: '9/1/2019',
        latitude: '',
        longitude: '',
      }),
    }),
  ]);

  await signIn(page, patient.email, patient.password);
  await expectHome(page);
  await openSideMenu(page);
  await expect(page.locator('ion-menu .menu-header .name')).toHaveText(full[lang]);
});

test('a tick, an untick and a tick while the terms close send one sign-up; after a failure a tick sends again', async ({
  page,
  request,
  lang,
  t,
}) => {
  const register = await openRegister(page);
  // The first sign-up gets no reply at all.
  let attempts = 0;
  // Attempts are counted here because an aborted request does not reach the backend and so is
  // missing from its record.
  await page.route('**/api/Account/SignUp', (route) => {
    attempts++;
    return route.abort('internetdisconnected');
  });
  await typeNames(register, lang);
  await fillRest(page, register, t);
  await register.locator('ion-button.save').click();
  const dialog = page.locator('ion-alert.terms-alert');
  await expect(dialog.getByRole('checkbox', { name: t('agree') })).toBeVisible();
  await expectDialogAccessible(page, 'the terms dialog');
  // The three clicks run in one go inside the page, leaving the dialog no time to close in
  // between. Separate Playwright clicks would each wait for the box to be ready.
  await dialog.getByRole('checkbox', { name: t('agree') }).evaluate((box: HTMLElement) => {
    box.click();
    box.click();
    box.click();
  });
  await expectToast(page, t('connection'));
  // Tick, untick, tick: three clicks, yet one request.
  expect(await expectQuiet(500, () => attempts)).toBe(1);
  await expect(dialog).toHaveCount(0);

  await page.unroute('**/api/Account/SignUp');
  // Removes the "connection" toast, so the next toast check cannot meet the old text.
  await clearToasts(page);
  // The form is sent again without being refilled, so the failed attempt must have left the
  // entries and the save usable.
  await register.locator('ion-button.save').click();
  await dialog.getByRole('checkbox', { name: t('agree') }).click();
  await expectToast(page, t('registered'));
  const signUps = (await demoRequests(request)).filter((r) => r.path === '/api/Account/SignUp');
  // The aborted attempt was not recorded, so the single entry is the second sign-up.
  expect(signUps).toHaveLength(1);
});

/** The name checks' texts: the Arabic form's own keys end in "a". */
const NAME_KEY_SUFFIX: Record<Lang, string> = { ar: 'a', en: '' };

test('each check of the registration toasts its own text and sends nothing', async ({
  page,
  request,
  lang,
  t,
}) => {
  const register = await openRegister(page);
  const suffix = NAME_KEY_SUFFIX[lang];
  const save = register.locator('ion-button.save');

  await save.click();
  // The form is still empty, and the missing first name is reported ahead of the other gaps.
  await expectToast(page, t('addfirst' + suffix));
  // Three parts filled and the last one blank, which moves the complaint from the first name to
  // the last.
  await typeNames(register, lang, ['x', 'x', 'x', '']);
  await clearToasts(page);
  await save.click();
  await expectToast(page, t('addlast' + suffix));
  await typeNames(register, lang);

  // Each key is the toast expected for the form as it stands, and then repairs what was reported.
  // Some repairs trip the next check on purpose: the nine digits 055123456 end "addmobile" but
  // cause "incorrectmob", which the tenth digit settles. The address ending in .org does the same
  // for "incorrect". The order of the steps therefore has to match the order of the form's checks.
  const steps: { key: string; then: () => Promise<void> }[] = [
    {
      key: 'addgender',
      then: () => choose(page, register.locator('ion-select[name="Sex"]'), t('male')),
    },
    { key: 'addmobile', then: () => field(register, 'Patient_Mobile').fill('055123456') },
    { key: 'incorrectmob', then: () => field(register, 'Patient_Mobile').fill('0551234567') },
    { key: 'addmail', then: () => field(register, 'Email').fill('someone@mail.org') },
    { key: 'incorrect', then: () => field(register, 'Email').fill('someone@mail.com') },
    { key: 'notapplicable', then: () => field(register, 'password').fill('') },
  ];
  // ConfirmPassword is left untouched, so the two passwords differ by the time the last step is
  // reached.
  await field(register, 'password').fill('a');
  for (const step of steps) {
    await clearToasts(page);
    await save.click();
    await expectToast(page, t(step.key));
    await step.then();
  }
  // The terms dialog must not open while a check still fails.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  const sent = await demoRequests(request);
  expect(sent.filter((r) => r.path === '/api/Account/SignUp')).toEqual([]);
});

test('the language toggle of the registration keeps what was typed', async ({ page, lang, t }) => {
  const register = await openRegister(page);
  await typeNames(register, lang);
  await field(register, 'Patient_Mobile').fill(patient.mobile);
  await field(register, 'Email').fill(patient.email);
  await choose(page, register.locator('ion-select[name="Sex"]'), t('female'));

  await register.locator('#lang-toggle').click();
  const other = otherLang(lang);
  await expect(register.locator('ion-content')).toHaveAttribute('dir', dirOf(other));
  // The direction changes for the whole document as well as for this screen.
  await expect(page.locator('html')).toHaveAttribute('dir', dirOf(other));
  await expect(register.locator('ion-button.save')).toHaveText(t('save', other));
  await expect(field(register, 'Patient_Mobile')).toHaveValue(patient.mobile);
  await expect(field(register, 'Email')).toHaveValue(patient.email);
  // The choice is kept while its label changes language.
  await expect(register.locator('ion-select[name="Sex"]')).toContainText(t('female', other));
  // The other language's name inputs show, empty until something fills them.
  await expect(field(register, PARTS[other][0])).toHaveValue('');
  await expectAccessible(page, 'registration, other language');

  await register.locator('#lang-toggle').click();
  // The names typed first were hidden by the toggle, not cleared: switching back shows them again.
  await expect(field(register, PARTS[lang][0])).toHaveValue(patient.names[lang][0]);
});
