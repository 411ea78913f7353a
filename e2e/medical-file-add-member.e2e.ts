/*
 * Drives the form that adds a family member, from the typed fields to the body the demo backend
 * records. Each test opens the form through `openForm`; a reply that matters while the form opens
 * is routed before that, the others before save is tapped. The screen's language decides which
 * four names are typed, and the form looks up those of the other language itself. Where the
 * request matters, it is read back with `demoRequests` after the toast has shown that the tap was
 * handled.
 */
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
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
import { openAddMember, openFromHome, replyWith } from './medical-file-flow';
import { expectQuiet } from './quiet';
import { now } from './clock';

/** The demo backend's reply to a member's sign-up. */
const MEMBER_ADDED = 'تم تسجيل التابع بنجاح - Follower registered successfully';

/** The name typed in the screen's language and the one the look-ups find in the other. */
const noura = {
  ar: ['نورة', 'محمد', 'عبدالله', 'القحطاني'],
  en: ['Noura', 'Mohammed', 'Abdullah', 'Al-Qahtani'],
};
const DAUGHTER: Record<Lang, string> = { ar: 'ابنة', en: 'Daughter' };
/** The other language, the look-up the form runs, and the suffixes of the name fields. */
const LANGUAGE = {
  ar: { other: 'en', lookupPath: '/api/Account/Translateen/', suffix: 'Ar', otherSuffix: 'En' },
  en: { other: 'ar', lookupPath: '/api/Account/TranslateAr/', suffix: 'En', otherSuffix: 'Ar' },
} as const;
/**
 * Translation keys, not the labels themselves, in the order of the names in `noura`, as `fillIn`
 * pairs the two by index.
 */
const NAME_LABELS: Record<Lang, string[]> = {
  ar: ['firstname', 'secondname', 'thirdname', 'lastname'],
  en: ['enfirstname', 'ensecondname', 'enthirdname', 'enlastname'],
};

const openForm = openAddMember;

const field = (form: Locator, label: string): Locator => form.getByLabel(label, { exact: true });

/**
 * Relation, birth date and photo stay as the form has them; once the relations have loaded, what
 * is filled in here is enough to enable save.
 */
async function fillIn(
  form: Locator,
  lang: Lang,
  t: (key: string) => string,
  passwords: [string, string] = ['Noura+1', 'Noura+1'],
) {
  for (const [index, key] of NAME_LABELS[lang].entries()) {
    await field(form, t(key)).fill(noura[lang][index]);
  }
  await field(form, t('mobile')).fill('0550001112');
  await field(form, t('username')).fill('noura@example.com');
  await field(form, t('password')).fill(passwords[0]);
  await field(form, t('confirm')).fill(passwords[1]);
}

/** Picks `label` in the select's dialog and confirms it. */
async function pick(page: Page, select: Locator, label: string, okText: string) {
  // The dialog is built from the options the select has when it opens, so the wanted one must be
  // there before the click. The options themselves are not displayed, hence attached and not
  // visible.
  await expect(select.locator('ion-select-option', { hasText: label })).toBeAttached();
  await select.click();
  const alert = page.locator('ion-alert.select-alert');
  await expectDialogAccessible(page, 'a select dialog');
  await alert.getByRole('radio', { name: label, exact: true }).click();
  await alert.locator('.alert-button', { hasText: okText }).click();
  await expect(alert).toHaveCount(0);
}

test('adds a member with a photo and a birth date; the list shows it next time', async ({
  page,
  request,
  lang,
  t,
}) => {
  const { list, form } = await openForm(page);
  await expect(form.locator('.title-row .title')).toHaveText(t('addfollowers'));
  await expect(form.locator('.photo-control img')).toHaveAttribute('src', 'assets/imgs/cam.png');
  await expect(form.locator('ion-input')).toHaveCount(9);
  await expect(form.locator('.save-control')).toBeDisabled();
  await expectAccessible(page, 'add member');

  // A photo from the device: in a browser, a file.
  await form.locator('.photo-control').click();
  const sheet = page.locator('ion-action-sheet');
  await expectDialogAccessible(page, 'photo action sheet');
  await expect(sheet.locator('button')).toHaveText([t('takepic'), t('choosephoto'), t('cancel')]);
  // Listening starts before the tap that opens the chooser; begun afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('button', { hasText: t('choosephoto') }).click();
  await (await chooser).setFiles(join(__dirname, '..', 'public', 'assets', 'imgs', 'person.png'));
  await expect(form.locator('.photo-control img')).toHaveAttribute('src', /^blob:/);

  // The birth date: the first day of this month, from the calendar dialog.
  const today = now();
  // `getMonth` counts from 0 while the calendar's `data-month` counts from 1: January is 0 and
  // becomes 1.
  const month = today.getMonth() + 1;
  await form.locator('.date-control').click();
  const dialog = page.locator('ion-modal ion-datetime');
  await expect(dialog).toBeVisible();
  await expectDialogAccessible(page, 'date dialog');
  // The calendar scrolls to the shown month once it is ready; a click by position could land
  // on the month before while it moves, so the day's own button takes the click.
  await expect(dialog).toHaveClass(/datetime-ready/);
  // Month, day and year are all given, since the calendar also holds days of neighbouring months,
  // which have a day 1 too.
  await dialog
    .locator(
      `.calendar-day[data-month="${month}"][data-day="1"][data-year="${today.getFullYear()}"]`,
    )
    .dispatchEvent('click');
  await page
    .locator('ion-modal')
    .getByRole('button', { name: t('choose') })
    .click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  const birthDate = `${String(month).padStart(2, '0')}/01/${today.getFullYear()}`;
  await expect(form.locator('.date-entry input')).toHaveValue(birthDate);

  await pick(page, form.locator('ion-select.relation'), DAUGHTER[lang], t('choose'));
  await fillIn(form, lang, t);
  await expect(form.locator('.save-control')).toBeEnabled();
  await expectAccessible(page, 'add member, filled in');

  await form.locator('.save-control').click();
  await expectToast(page, MEMBER_ADDED);
  await expect(page.locator('page-add-follower')).toHaveCount(0);
  // The list is not reloaded: the new member shows the next time it opens.
  await expect(list.locator('.rows .row')).toHaveCount(2);

  const recorded = await demoRequests(request);
  const { other, lookupPath, suffix, otherSuffix } = LANGUAGE[lang];
  const typed = noura[lang];
  // One look-up per name part, in the order first, last, second, third: in English Noura,
  // Al-Qahtani, Mohammed, Abdullah. `toEqual` fixes both order and number, and the parts are
  // encoded because the recorded paths are.
  expect(recorded.filter((r) => r.path.startsWith(lookupPath)).map((r) => r.path)).toEqual(
    [typed[0], typed[3], typed[1], typed[2]].map((part) => lookupPath + encodeURIComponent(part)),
  );
  const signUp = recorded.filter((r) => r.path === '/api/Account/SignUp');
  expect(signUp).toHaveLength(1);
  const body = signUp[0].body as Record<string, string>;
  // Typed names go in the fields of the screen's language, looked-up ones in the other: in English
  // `Patient_FirstName_En` is Noura and `Patient_FirstName_Ar` is نورة. The code must be a number,
  // while relation and country are strings. The record holds '***' where 'Noura+1' was typed, so
  // the passwords cannot be compared here. `toMatchObject` allows further fields.
  expect(body).toMatchObject({
    [`Patient_FirstName_${suffix}`]: typed[0],
    [`Patient_FirstName_${otherSuffix}`]: noura[other][0],
    [`Patient_LastName_${otherSuffix}`]: noura[other][3],
    [`Patient_Name_${otherSuffix}`]: noura[other].join(' '),
    Patient_BirthDate: birthDate,
    Patient_Code: Number(accounts.sara.code),
    Relation: '2',
    CountryCode: '1',
    Sex: 'm',
    Patient_Mobile: '0550001112',
    User_Name: 'noura@example.com',
    Password: '***',
    ConfirmPassword: '***',
  });
  expect(body.IMG).toMatch(/^blob:/);
  expect(signUp[0].status).toBe(200);

  // Home must be on top again before its tile can be tapped; the second opening shows the new
  // member as the last row.
  await list.locator('.back-control').click();
  const again = await openFromHome(page, 'groups', 'page-list');
  await expect(again.locator('.rows .name').last()).toHaveText(noura[lang].join(' '));
});

test('different passwords are refused before anything is sent', async ({
  page,
  request,
  lang,
  t,
}) => {
  const { form } = await openForm(page);
  // The two differ in the last character only. Save still takes the click, so the mismatch shows
  // up on sending and not as a disabled button.
  await fillIn(form, lang, t, ['Noura+1', 'Noura+2']);
  await form.locator('.save-control').click();
  await expectToast(page, t('notapplicable'));
  await expect(form).toBeVisible();
  // Read after the toast, when the tap has been handled; any earlier, an empty list would prove
  // nothing.
  const recorded = await demoRequests(request);
  expect(recorded.filter((r) => r.path === '/api/Account/SignUp')).toEqual([]);
});

test('a refused sign-up shows the backend’s text and keeps the form', async ({ page, lang, t }) => {
  const { form } = await openForm(page);
  await page.route('**/api/Account/SignUp', replyWith(400, 'User name exists'));
  await fillIn(form, lang, t);
  await form.locator('.save-control').click();
  // `replyWith` turns the text into JSON, and the toast shows that body as it came, quotes
  // included.
  await expectToast(page, '"User name exists"');
  await expect(form).toBeVisible();
  await expect(field(form, t('mobile'))).toHaveValue('0550001112');
});

test('without the relations the form cannot be sent, and a visited relation says Required', async ({
  page,
  t,
}) => {
  // Set before the form opens, as the toast is expected without any tap in the form.
  await page.route('**/api/Account/GetFamillyRelation', replyWith(500));
  const { form } = await openForm(page);
  await expectToast(page, t('connection'));
  const relation = form.locator('ion-select.relation');
  await expect(form.locator('.error')).toHaveCount(0);
  // Focusing the select and leaving it with Tab is what makes it visited; until then no error
  // shows.
  await relation.locator('button').focus();
  await page.keyboard.press('Tab');
  await expect(form.locator('.error')).toHaveText(t('order'));
  await expect(form.locator('.save-control')).toBeDisabled();
  await expectAccessible(page, 'add member, relation required');
});

test('the birth date typed in the page goes as "MM/dd/yyyy"; the picker opens once per tap', async ({
  page,
  request,
  lang,
  t,
}) => {
  const { form } = await openForm(page);
  await fillIn(form, lang, t);
  const entry = form.locator('.date-entry input');
  await expect(entry).toHaveAttribute('placeholder', 'MM/DD/YYYY');
  await expect(entry).toHaveValue(/^\d{2}\/\d{2}\/\d{4}$/);

  // Typing in the page opens no dialog; a date that is not whole keeps the form from saving.
  await entry.fill('');
  await expect(form.locator('.save-control')).toBeDisabled();
  await entry.pressSequentially('3/7/2015');
  // `toHaveCount(0)` would pass at once and miss a dialog that opens a moment later.
  expect(await expectQuiet(300, () => page.locator('ion-modal').count())).toBe(0);
  await expect(form.locator('.save-control')).toBeEnabled();
  // Save is already enabled by 3/7/2015 as typed; the padded 03/07/2015 is expected once the box
  // is left.
  await entry.press('Tab');
  await expect(entry).toHaveValue('03/07/2015');

  // The picker button: one dialog per tap, opening at the typed date; cancelling keeps it.
  await form.locator('.date-control').click();
  await expect(page.locator('ion-modal ion-datetime')).toBeVisible();
  await expectDialogAccessible(page, 'date dialog at the typed date');
  expect(await expectQuiet(300, () => page.locator('ion-modal').count())).toBe(1);
  await page
    .locator('ion-modal')
    .getByRole('button', { name: t('cancel') })
    .click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(entry).toHaveValue('03/07/2015');

  await form.locator('.save-control').click();
  await expectToast(page, MEMBER_ADDED);
  const signUp = (await demoRequests(request)).filter((r) => r.path === '/api/Account/SignUp');
  expect(signUp.map((r) => (r.body as Record<string, string>).Patient_BirthDate)).toEqual([
    '03/07/2015',
  ]);
});

test('the birth date on a number pad: the box puts in the "/", in Western or Arabic-Indic digits', async ({
  page,
  request,
  lang,
  t,
}) => {
  const { form } = await openForm(page);
  await fillIn(form, lang, t);
  const entry = form.locator('.date-entry input');
  await expect(entry).toHaveAttribute('inputmode', 'numeric');
  await expect(entry).toHaveAccessibleName(t('date'));
  const save = form.locator('.save-control');

  // Incomplete, then impossible: no date is kept and Register stays disabled.
  await entry.fill('');
  await entry.pressSequentially('0307');
  // A slash follows the second and the fourth digit without waiting for the next one: 0307 gives
  // 03/07/.
  await expect(entry).toHaveValue('03/07/');
  await expect(save).toBeDisabled();
  await entry.pressSequentially('1');
  await expect(save).toBeDisabled();
  await entry.fill('');
  await entry.pressSequentially('02302015');
  // Eight digits give the right shape, but February has no 30th: the text stays in the box and
  // save stays disabled.
  await expect(entry).toHaveValue('02/30/2015');
  await expect(save).toBeDisabled();

  await entry.fill('');
  await entry.pressSequentially('03072015');
  await expect(entry).toHaveValue('03/07/2015');
  await expect(save).toBeEnabled();
  // Arabic-Indic digits are kept as Western ones.
  await entry.fill('');
  // The date before had enabled save, so it must be seen to go off; otherwise the check after
  // typing could pass on the old state.
  await expect(save).toBeDisabled();
  await entry.pressSequentially('٠٤٠٨٢٠١٦');
  await expect(entry).toHaveValue('04/08/2016');
  await expect(save).toBeEnabled();

  await save.click();
  await expectToast(page, MEMBER_ADDED);
  const signUp = (await demoRequests(request)).filter((r) => r.path === '/api/Account/SignUp');
  expect(signUp.map((r) => (r.body as Record<string, string>).Patient_BirthDate)).toEqual([
    '04/08/2016',
  ]);
});

test('a sign-up with no reply toasts "connection"; an empty reply toasts nothing and closes', async ({
  page,
  lang,
  t,
}) => {
  const { form } = await openForm(page);
  await fillIn(form, lang, t);
  await page.route('**/api/Account/SignUp', (route) => route.abort('internetdisconnected'));
  await form.locator('.save-control').click();
  await expectToast(page, t('connection'));
  await expect(form).toBeVisible();

  await page.unroute('**/api/Account/SignUp');
  // `replyWith` cannot give an empty body, as it would turn '' into a pair of quotes. The header
  // is needed here too: without it the browser withholds a reply from another origin and the app
  // sees a failed request.
  await page.route('**/api/Account/SignUp', (route) =>
    route.fulfill({ status: 200, body: '', headers: { 'access-control-allow-origin': '*' } }),
  );
  // The first toast has to go, or the count at the end could not tell whether the second reply
  // raised one.
  await page.evaluate(() =>
    Promise.all(
      Array.from(
        document.querySelectorAll<HTMLElement & { dismiss(): Promise<boolean> }>('ion-toast'),
        (toast) => toast.dismiss(),
      ),
    ),
  );
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await form.locator('.save-control').click();
  // The screen closing shows that the empty reply was handled; only then does the absence of a
  // toast mean anything.
  await expect(page.locator('page-add-follower')).toHaveCount(0);
  expect(await expectQuiet(500, () => page.locator('ion-toast').count())).toBe(0);
});
