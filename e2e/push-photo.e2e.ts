/*
 * Changes the profile photo through the action sheet on home and follows the picture to the user
 * block, the side menu and the update request. The browser's file picker stands in for both the
 * camera and the gallery, so a test waits for the picker before it taps a button. The two tests
 * that change nothing check the pictures and also that no update was sent.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { signInAs } from './doctors-flow';
import {
  accounts,
  demoRequests,
  expect,
  expectAccessibleIn,
  homeScreen,
  test,
  expectDialogAccessible,
} from './fixtures';

// The profile photo change from home's user block, through the browser's file picker.

const PICTURE = join(__dirname, '..', 'demo-backend', 'uploads', 'doctor-201.png');

/**
 * Returns the sheet once its three buttons are there and the dialog has passed the accessibility
 * check, so a caller can tap at once.
 */
async function openSheet(page: Page) {
  await homeScreen(page).locator('button.camera').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-button')).toHaveCount(3);
  await expectDialogAccessible(page, 'photo action sheet');
  return sheet;
}

/**
 * Opens the menu, waits until it is shown and hands back its picture. The menu stays open, so the
 * tests call this after their other taps on home.
 */
async function sideMenuPhoto(page: Page) {
  await homeScreen(page).locator('.menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  return page.locator('ion-menu .menu-header img.photo');
}

/**
 * Reads the record as it is at that moment; a caller that expects an entry has to poll.
 */
const photoUpdates = async (request: Parameters<typeof demoRequests>[0]) =>
  (await demoRequests(request)).filter((r) => r.path === '/api/Account/UpdatePatientIMG');

test('a chosen picture shows in the user block and the side menu, and its reference is sent', async ({
  page,
  request,
  t,
}) => {
  await signInAs(page);
  const sheet = await openSheet(page);
  await expect(sheet.locator('.action-sheet-button')).toHaveText([
    t('takepic'),
    t('choosephoto'),
    t('cancel'),
  ]);
  await expectAccessibleIn(page, 'ion-action-sheet', 'photo action sheet');

  // The wait must be running before the tap, because the picker opens as a result of it.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: t('choosephoto') }).click();
  await (await chooser).setFiles(PICTURE);

  const photo = homeScreen(page).locator('.user-block img.photo');
  await expect(photo).toHaveAttribute('src', /^blob:/);
  // Kept for later: the side menu and the update request must carry this same address.
  const address = (await photo.getAttribute('src'))!;
  // An address alone does not prove that a picture is drawn. A broken image also counts as
  // complete, but its natural width is 0.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(await sideMenuPhoto(page)).toHaveAttribute('src', address);

  // Polls until the update is recorded; the next check then looks at its content. What is sent as
  // IMG is the blob address, not the picture's bytes.
  await expect.poll(() => photoUpdates(request)).toHaveLength(1);
  expect(await photoUpdates(request)).toEqual([
    expect.objectContaining({
      status: 200,
      query: { Patient_Code: accounts.sara.code, IMG: address },
    }),
  ]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a taken photo takes the same road', async ({ page, request }) => {
  await signInAs(page);
  const sheet = await openSheet(page);
  const chooser = page.waitForEvent('filechooser');
  // The first button is the one for taking a picture, as the order checked in the test above
  // shows. It ends in a file picker too.
  await sheet.locator('.action-sheet-button').first().click();
  await (await chooser).setFiles(PICTURE);
  const photo = homeScreen(page).locator('.user-block img.photo');
  await expect(photo).toHaveAttribute('src', /^blob:/);
  await expect(await sideMenuPhoto(page)).toHaveAttribute(
    'src',
    (await photo.getAttribute('src'))!,
  );
  await expect.poll(() => photoUpdates(request)).toHaveLength(1);
});

test('a file that is not a png, jpg or jpeg picture changes nothing', async ({
  page,
  request,
  t,
}) => {
  await signInAs(page);
  const sheet = await openSheet(page);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: t('choosephoto') }).click();
  // The file is made in memory, with a name and a type that are both not those of a picture.
  await (
    await chooser
  ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
  await expect(sheet).toHaveCount(0);
  const photo = homeScreen(page).locator('.user-block img.photo');
  // Before any change the two places differ: the user block shows the stock avatar, the side menu
  // the photo of the account.
  await expect(photo).toHaveAttribute('src', 'assets/imgs/avatar.png');
  await expect(await sideMenuPhoto(page)).toHaveAttribute('src', accounts.sara.photo);
  expect(await photoUpdates(request)).toEqual([]);
});

test('"Cancel" on the sheet changes nothing', async ({ page, request, t }) => {
  await signInAs(page);
  const sheet = await openSheet(page);
  await sheet.getByRole('button', { name: t('cancel') }).click();
  await expect(sheet).toHaveCount(0);
  await expect(homeScreen(page).locator('.user-block img.photo')).toHaveAttribute(
    'src',
    'assets/imgs/avatar.png',
  );
  // Checked after the sheet has gone, when the tap on "Cancel" has been handled.
  expect(await photoUpdates(request)).toEqual([]);
});
