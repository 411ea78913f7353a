/*
 * Follows the family list from the home tile: acting for a member, acting for the account holder
 * again, deleting a member, and the empty list. rowOf narrows the list to one member's row, whose
 * controls the tests tap. Results are read on the screen, in the side menu through
 * expectMenuShows, and in the requests the demo backend recorded. A locator is evaluated anew at
 * each use, so it keeps working while rows come and go.
 */
import type { Locator } from '@playwright/test';
import {
  accounts,
  demoRequests,
  dirOf,
  expect,
  expectAccessible,
  expectToast,
  test,
  expectDialogAccessible,
} from './fixtures';
import {
  expectMenuShows,
  members,
  onTop,
  openFromHome,
  replyWith,
  signInAs,
} from './medical-file-flow';

/**
 * The inner locator starts from the page because "has" is matched inside each row; one starting
 * from "screen" would look for the whole screen within a row.
 */
const rowOf = (screen: Locator, name: string): Locator =>
  screen.locator('.row').filter({ has: screen.page().locator('.name', { hasText: name }) });

test('the family list shows the holder’s members; acting for one and back follows in the side menu', async ({
  page,
  request,
  lang,
  t,
}) => {
  await signInAs(page);
  let screen = await openFromHome(page, 'groups', 'page-list');
  await expect(screen.locator('ion-content')).toHaveAttribute('dir', dirOf(lang));
  await expect(screen.locator('.title-row .title')).toHaveText(t('followers'));
  await expect(screen.locator('.rows .name')).toHaveText([
    members.faisal.name[lang],
    members.layan.name[lang],
  ]);
  await expect(screen.locator('.empty')).toHaveCount(0);
  await expect(screen.locator('.medical-file-control')).toHaveText(t('medicalfile'));
  await expectAccessible(page, 'family members');

  // Acting for Layan: home becomes the root and the side menu shows her.
  await rowOf(screen, members.layan.name[lang]).locator('.choose-control').click();
  await expect(onTop(page, 'page-home')).toBeVisible();
  // Gone rather than hidden: choosing a member clears the list from the page stack, so it has to
  // be opened again from home.
  await expect(page.locator('page-list')).toHaveCount(0);
  await expectMenuShows(page, lang, members.layan);

  // The list is still the holder's, and "my medical file" acts for the holder again.
  screen = await openFromHome(page, 'groups', 'page-list');
  await expect(screen.locator('.rows .row')).toHaveCount(2);
  await screen.locator('.medical-file-control').click();
  await expect(onTop(page, 'page-home')).toBeVisible();
  await expectMenuShows(page, lang, accounts.sara);

  const families = (await demoRequests(request)).filter((r) =>
    r.path.startsWith('/api/Patient/GetPatientFamilly/'),
  );
  // Two loads, both with the holder's code, although the second happened while acting for Layan.
  expect(families.map((r) => r.path)).toEqual(
    Array(2).fill(`/api/Patient/GetPatientFamilly/${accounts.sara.code}`),
  );
});

test('a member is deleted after the confirmation; cancel keeps it', async ({
  page,
  request,
  lang,
  t,
}) => {
  await signInAs(page);
  const screen = await openFromHome(page, 'groups', 'page-list');
  const faisal = rowOf(screen, members.faisal.name[lang]);

  await faisal.locator('.delete-control').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(t('sure'));
  await expectAccessible(page, 'delete confirmation');
  await alert.locator('.alert-button', { hasText: t('cancel') }).click();
  // The first dialog must be gone before the second opens, since "alert" would match both.
  await expect(alert).toHaveCount(0);
  await expect(screen.locator('.rows .row')).toHaveCount(2);

  await faisal.locator('.delete-control').click();
  await alert.locator('.alert-button', { hasText: t('done') }).click();
  await expectToast(page, t('deleted'));
  await expect(screen.locator('.rows .name')).toHaveText([members.layan.name[lang]]);

  const deletes = (await demoRequests(request)).filter(
    (r) => r.path === '/api/Patient/DeleteFamilyPatient',
  );
  // A single entry shows that the cancelled attempt sent nothing. "Patient_Code_F" takes the
  // member's code and "Patient_Code_M" the holder's, both as numbers, though the test data keeps
  // them as text.
  expect(deletes).toEqual([
    expect.objectContaining({
      status: 200,
      body: {
        Patient_Code_F: Number(members.faisal.code),
        Patient_Code_M: Number(accounts.sara.code),
        Fk_Branch_Id: 1,
        Fk_Company_ID: 1,
      },
    }),
  ]);
});

test('a failed delete keeps the row and says so', async ({ page, lang, t }) => {
  await signInAs(page);
  const screen = await openFromHome(page, 'groups', 'page-list');
  // The delete alone is made to fail; the list itself came from the demo backend.
  await page.route('**/api/Patient/DeleteFamilyPatient', replyWith(500));
  await rowOf(screen, members.layan.name[lang]).locator('.delete-control').click();
  await expectDialogAccessible(page, 'delete confirmation');
  await page.locator('ion-alert .alert-button', { hasText: t('done') }).click();
  await expectToast(page, t('connection'));
  await expect(screen.locator('.rows .name')).toHaveText([
    members.faisal.name[lang],
    members.layan.name[lang],
  ]);
});

test('omar, who has no family members, is told so by name', async ({ page, lang, t }) => {
  await signInAs(page, 'omar');
  const screen = await openFromHome(page, 'groups', 'page-list');
  // The sentence is put together from translated pieces with the account's own name between them.
  await expect(screen.locator('.empty')).toHaveText(
    `${t('dear')} ${accounts.omar.name[lang]} ${t('nofollowers')}`,
  );
  await expect(screen.locator('.rows .row')).toHaveCount(0);
  await expectAccessible(page, 'family members, empty');
});
