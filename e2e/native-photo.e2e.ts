/*
 * Changes a photo through the phone's camera and library in three places: home, the registration
 * and the form of a new family member. Each test runs `pick` and `expectShown` for a taken
 * picture, then for a chosen one. `expectPluginCalls` relies on that order when it compares the
 * recorded calls.
 */
import type { Locator, Page } from '@playwright/test';
import { openRegister } from './account-flow';
import { openTile, signInAs, top } from './doctors-flow';
import { expectAccessible, expectDialogAccessible, homeScreen } from './fixtures';
import { DEVICE_PICTURES, expect, test, type NativeShell } from './native-shell';

/** Opens the photo choice with `opener` and picks the camera or the library by its name. */
async function pick(page: Page, opener: Locator, label: string): Promise<void> {
  await opener.click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  await expectDialogAccessible(page, 'the photo choice');
  // The label comes translated from `t`, so the button is found in the language of the run.
  await sheet.getByRole('button', { name: label }).click();
  // Waits for the sheet to go, as the next `pick` looks for the same element.
  await expect(sheet).toHaveCount(0);
}

/** The frame shows the picture, loaded: the address the web view can read, not the file's. */
async function expectShown(frame: Locator): Promise<void> {
  // Refuses raw device paths and placeholder pictures: Android's "/data/user/0/..." fails on its
  // leading slash, iOS's address on "file:". The width is polled afterwards because a broken image
  // also counts as complete, but with a natural width of 0.
  await expect(frame).not.toHaveAttribute('src', /^(file:|content:|\/)|avatar|default/);
  await expect
    .poll(() => frame.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

/** Both pictures came through the camera plugin, once each. */
function expectPluginCalls(shell: NativeShell): void {
  expect(shell.callsTo('Camera').map((c) => c.method)).toEqual(['takePhoto', 'chooseFromGallery']);
}

test('the photo change on home: a taken and a chosen picture show', async ({ page, shell, t }) => {
  await signInAs(page);
  const photo = homeScreen(page).locator('.user-block img.photo');
  const camera = homeScreen(page).locator('button.camera');

  await pick(page, camera, t('takepic'));
  await expectShown(photo);
  // Kept to tell the two pictures apart: the taken one is already loaded, so `expectShown` alone
  // could pass before the chosen one arrives.
  const taken = await photo.getAttribute('src');

  await pick(page, camera, t('choosephoto'));
  await expect(photo).not.toHaveAttribute('src', taken!);
  await expectShown(photo);
  await expectAccessible(page, 'home with a new photo');
  expectPluginCalls(shell);
  // iOS reads the chosen file whole, as its path does not outlive the picker.
  const readBack = { android: [], ios: [DEVICE_PICTURES.ios.chosen] }[shell.platform];
  // Android expects no read at all, iOS one read of the chosen picture's path; the taken picture
  // is not read on either.
  expect(shell.callsTo('Filesystem', 'readFile').map((c) => c.options['path'])).toEqual(readBack);
});

test('the photo frame of the registration shows a taken and a chosen picture', async ({
  page,
  shell,
  t,
}) => {
  const register = await openRegister(page);
  const frame = register.locator('.photo-frame');
  await pick(page, frame, t('takepic'));
  await expectShown(frame.locator('img'));
  await pick(page, frame, t('choosephoto'));
  await expectShown(frame.locator('img'));
  await expectAccessible(page, 'registration with a photo');
  expectPluginCalls(shell);
});

test('the photo frame of a new family member shows a taken and a chosen picture', async ({
  page,
  shell,
  t,
}) => {
  await signInAs(page);
  const list = await openTile(page, 'groups', 'page-list');
  await expectAccessible(page, 'family members');
  await list.locator('.add-control').click();
  const form = top(page, 'page-add-follower');
  await expect(form).toBeVisible();
  // The control both opens the choice and holds the image, so `pick` gets the control and
  // `expectShown` the `img` inside it.
  const control = form.locator('.photo-control');
  await pick(page, control, t('takepic'));
  await expectShown(control.locator('img'));
  await pick(page, control, t('choosephoto'));
  await expectShown(control.locator('img'));
  await expectAccessible(page, 'new family member with a photo');
  expectPluginCalls(shell);
});
