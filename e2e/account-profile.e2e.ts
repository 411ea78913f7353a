/*
 * Drives the profile screen and its editor in a browser, using one demo account. The first test
 * reads the loaded profile, the second edits it and follows the change into the request body, the
 * reloaded profile and the side menu, and the third spoils the profile reply and expects the save
 * to stay disabled. Each test begins with openProfile and works on the locator it returns.
 * Expected labels come from t, so the same assertions serve whichever language lang holds.
 */
import {
  DEMO_PASSWORD,
  accounts,
  demoRequests,
  dirOf,
  expect,
  expectAccessible,
  expectDialogAccessible,
  expectToast,
  homeScreen,
  test,
} from './fixtures';
import { editorScreen, field, openProfile, openSideMenu, profileScreen } from './account-flow';

test('the profile from the side menu shows the Arabic names in both languages', async ({
  page,
  lang,
  t,
}) => {
  const profile = await openProfile(page, accounts.sara.email, DEMO_PASSWORD);
  await expect(profile.locator('ion-content')).toHaveAttribute('dir', dirOf(lang));
  await expect(profile.locator('.title')).toHaveText(t('profile'));
  // Picked by position: an input placed above the Arabic first name would make this check read the
  // wrong field.
  await expect(profile.locator('ion-input input').first()).toHaveValue('سارة');
  await expect(profile.locator('ion-input.birth-date input')).toHaveValue('03/14/1992');
  await expect(profile.locator('ion-input.mobile input')).toHaveValue('0551234567');
  await expect(profile.locator('ion-input.email input')).toHaveValue(accounts.sara.email);
  // The country shows its Arabic name once both the list and the profile are there.
  await expect(profile.locator('ion-select.country')).toContainText('المملكة العربية السعودية');
  await expect(profile.locator('ion-select.gender')).toContainText(t('female'));
  await expectAccessible(page, 'profile');
});

test('edit the profile, save, and see the new name in the side menu', async ({
  page,
  request,
  lang,
  t,
}) => {
  const profile = await openProfile(page, accounts.sara.email, DEMO_PASSWORD);
  // Waits until the record is on screen, so the editor is opened from a loaded profile.
  await expect(profile.locator('ion-input.mobile input')).toHaveValue('0551234567');
  await profile.locator('button.edit-control').click();

  const editor = editorScreen(page);
  await expect(editor.locator('h1.title')).toHaveText(t('editdata'));
  await expect(field(editor, 'Patient_FirstName_En')).toHaveValue('Sara');
  await expect(editor.locator('button.date-row')).toHaveText('03/14/1992');
  const save = editor.locator('ion-button.save');
  await expect(save).toBeEnabled();
  await expectAccessible(page, 'profile editor');

  // Clearing a required field shows "Required" at once and disables the save.
  await field(editor, 'Patient_Mobile').fill('');
  // An array makes Playwright compare the number of matches too, so exactly one field may be
  // marked here.
  await expect(editor.locator('.required')).toHaveText([t('order')]);
  await expect(save).toHaveAttribute('disabled', '');
  await field(editor, 'Patient_Mobile').fill('0550000000');
  await expect(editor.locator('.required')).toHaveCount(0);

  // The additional rows show with the record's values, and stay in the record when hidden.
  await editor.locator('ion-toggle[name="check"]').click();
  // The toggle adds the extra rows to the page; City is expected to hold the stored value, not a
  // blank.
  await expect(field(editor, 'City')).toHaveValue('Riyadh');
  await expectAccessible(page, 'profile editor, additional data');
  await field(editor, 'City').fill('Jeddah');
  // City is changed to Jeddah and its row is then hidden. The request body below must still carry
  // Jeddah, so hiding may remove the input but not the value.
  await editor.locator('ion-toggle[name="check"]').click();
  await expect(field(editor, 'City')).toHaveCount(0);

  await field(editor, 'Patient_FirstName_Ar').fill('ساره');
  await field(editor, 'Patient_FirstName_En').fill('Sarah');
  // The full name is composed from its parts: just the first name was typed, and the other three
  // parts come from the record.
  await expect(editor.locator('ion-input.full-name-en input')).toHaveValue(
    'Sarah Abdullah Mohammed Al-Qahtani',
  );
  await save.click();
  await expectToast(page, t('saveds'));
  await expect(editorScreen(page)).toHaveCount(0);
  // Back on the profile, which loads again and shows the saved record.
  await expect(profile.locator('ion-input input').first()).toHaveValue('ساره');

  const edits = (await demoRequests(request)).filter((r) => r.path === '/api/Account/EditUser');
  // A one-element array also proves that a single save was sent. objectContaining leaves room for
  // further fields, while Patient_Code has to be a number, not the text held in accounts.
  expect(edits).toEqual([
    expect.objectContaining({
      status: 200,
      body: expect.objectContaining({
        Patient_Code: Number(accounts.sara.code),
        Patient_FirstName_En: 'Sarah',
        Patient_Name_Ar: 'ساره عبدالله محمد القحطاني',
        Patient_BirthDate: '03/14/1992',
        Patient_Mobile: '0550000000',
        City: 'Jeddah',
        User_Name: accounts.sara.email,
      }),
    }),
  ]);

  await profile.locator('button.back-control').click();
  await expect(profileScreen(page)).toHaveCount(0);
  await expect(homeScreen(page).locator('.tiles')).toBeVisible();
  await openSideMenu(page);
  // The side menu follows the language, unlike the profile's first input, which shows the Arabic
  // name in both.
  const names = { ar: 'ساره عبدالله محمد القحطاني', en: 'Sarah Abdullah Mohammed Al-Qahtani' };
  await expect(page.locator('ion-menu .menu-header .name')).toHaveText(names[lang]);
});

test('a profile reply without the holder\'s code: "connection", and no save', async ({
  page,
  lang,
  t,
}) => {
  // The profile loads with the intact reply before the route below exists, so it is the request
  // made for the editor that gets the spoiled record.
  const profile = await openProfile(page, accounts.sara.email, DEMO_PASSWORD);
  await expect(profile.locator('ion-input.mobile input')).toHaveValue('0551234567');
  // Every field filled, only the code missing.
  await page.route('**/api/Account/GetUserDetail/**', async (route) => {
    // The backend still answers; the reply is passed on with one key taken out.
    const reply = (await (await route.fetch()).json()) as Record<string, unknown>;
    delete reply['Patient_Code'];
    // The reply is built anew with these headers, so the cross-origin permission has to be named
    // for a page from another origin to read it.
    await route.fulfill({ json: reply, headers: { 'access-control-allow-origin': '*' } });
  });
  await profile.locator('button.edit-control').click();
  const editor = editorScreen(page);
  await expectToast(page, t('connection'));
  // Filled in by hand, the blank record is still no profile to save over the holder's.
  const names = ['Ar', 'En'].flatMap((lang) =>
    ['FirstName', 'FatherName', 'MiddleName', 'LastName'].map((part) => `Patient_${part}_${lang}`),
  );
  // Nine fields: four name parts in two languages, from Patient_FirstName_Ar to
  // Patient_LastName_En, and the mobile number.
  for (const name of [...names, 'Patient_Mobile']) await field(editor, name).fill('x');
  const pick = async (select: string, label: string) => {
    await editor.locator(`ion-select[name="${select}"]`).click();
    await expectDialogAccessible(page, `the ${select} choice`);
    // Without exact, role names match as substrings regardless of case, so a label such as "Male"
    // would also find "Female".
    await page.locator('ion-action-sheet').getByRole('radio', { name: label, exact: true }).click();
    // The sheet has to be gone before the next pick, or it would cover the select.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  };
  await pick('CountryCode', lang === 'ar' ? 'مصر' : 'Egypt');
  await pick('Sex', t('male'));
  await expect(editor.locator('.required')).toHaveCount(0);
  // No required mark is left at this point, so a blank field cannot be what keeps the save
  // disabled.
  await expect(editor.locator('ion-button.save')).toHaveAttribute('disabled', '');
});
