/*
 * Sends Android's back gesture at different depths of the app and checks that it acts on the
 * topmost layer only: an overlay first, then a pushed screen, and the app itself on home. While a
 * loading indicator is up, or on the registration and the login over it, the gesture must change
 * nothing. Because "nothing happened" is hard to observe, several tests follow it with a further
 * step that would end elsewhere had the gesture been taken. Requests are held back where a test
 * needs an indicator or a toast at a known moment.
 */
import type { Route } from '@playwright/test';
import { openRegister, registerScreen } from './account-flow';
import { failWith, holdRequests, openTile, signInAs, top } from './doctors-flow';
import {
  expectAccessible,
  expectAccessibleIn,
  expectDialogAccessible,
  expectHome,
  expectToast,
  homeScreen,
} from './fixtures';
import { openByName } from './push-flow';
import { expect, test } from './native-shell';
import { relationDialogUnderToast } from './medical-file-flow';
import { expectScreenAccessible } from './offers-flow';

// Android's back gesture (iOS has none of the system): the android projects only.

test('back closes one pushed screen per gesture, then closes the app on home', async ({
  page,
  shell,
}) => {
  await signInAs(page);
  await openTile(page, 'vaccines', 'page-vaccines');
  // Two screens now lie over home, so a gesture that closed both at once would miss the
  // vaccinations below.
  await openByName(page, 'page-about');
  await expect(top(page, 'page-about')).toBeVisible();
  await expectAccessible(page, 'about');

  await shell.back();
  await expect(page.locator('page-about')).toHaveCount(0);
  await expect(top(page, 'page-vaccines')).toBeVisible();
  await expectAccessible(page, 'vaccinations');

  await shell.back();
  await expect(page.locator('page-vaccines')).toHaveCount(0);
  await expectHome(page);
  await expectAccessible(page, 'home');
  // Read before the last gesture, so that the exit can only be put down to that one.
  expect(shell.exited).toBe(false);

  await shell.back();
  // A plain property does not retry as a locator does, so it is polled until the exit call has
  // arrived.
  await expect.poll(() => shell.exited).toBe(true);
  await expectHome(page);
});

test('back closes the open menu, then the open photo choice, and leaves home as it is', async ({
  page,
  shell,
}) => {
  await signInAs(page);
  await homeScreen(page).locator('.menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expectAccessibleIn(page, 'ion-menu', 'side menu');
  await shell.back();
  // The menu element stays in the page when closed, so its class tells the state; the action sheet
  // below is removed and can be counted.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

  await homeScreen(page).locator('.photo-column button').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  await expectAccessibleIn(page, 'ion-action-sheet', 'photo choice');
  await shell.back();
  await expect(sheet).toHaveCount(0);

  await expectHome(page);
  expect(shell.exited).toBe(false);
  // Dismissing the choice must not count as picking one of its options.
  expect(shell.callsTo('Camera')).toEqual([]);
});

test('back under the loading indicator does nothing; the screen shows once its reply comes', async ({
  page,
  shell,
}) => {
  await signInAs(page);
  let release!: () => void;
  // A Promise runs its executor at once, so release is set before the route can use it; the "!"
  // above tells the compiler so.
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/api/Patient/GetPatientVaccination/**', async (route: Route) => {
    await held;
    await route.continue();
  });
  // Clicked without waiting for the screen, which comes only after the held reply is released.
  await homeScreen(page).locator('[data-tile="vaccines"]').click();
  await expect(page.locator('ion-loading')).toBeVisible();

  await shell.back();
  await expect(page.locator('ion-loading')).toBeVisible();
  release();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const vaccines = top(page, 'page-vaccines');
  await expect(vaccines).toBeVisible();
  await expectAccessible(page, 'vaccinations');
  expect(shell.exited).toBe(false);

  // One gesture leads from the vaccinations to home: the ignored one was not kept for later, or
  // this screen would already be gone.
  await shell.back();
  await expect(page.locator('page-vaccines')).toHaveCount(0);
  await expectHome(page);
});

test('back with a toast over the photo choice closes the choice, and leaves the app open', async ({
  page,
  shell,
  t,
}) => {
  // Home's packages fail once the photo choice is up: their "connection" toast lies over it.
  const packages = await holdRequests(page, '**/api/OfferAndBackage/GetBackages?**', failWith(500));
  // The hold above is in place before sign-in, so home's first request for packages cannot slip
  // past it.
  await signInAs(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await homeScreen(page).locator('.photo-column button').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  await expectDialogAccessible(page, 'the photo choice');
  packages.release();
  // The gesture waits for the toast; sent earlier, it would meet the photo choice alone and prove
  // nothing about the two together.
  await expectToast(page, t('connection'));

  await shell.back();
  await expect(sheet).toHaveCount(0);
  await expectHome(page);
  await expectAccessible(page, 'home');
  expect(shell.exited).toBe(false);
  expect(shell.callsTo('Camera')).toEqual([]);
});

test('back with a toast over a select dialog closes the dialog, and leaves the form open', async ({
  page,
  shell,
  t,
}) => {
  const { form, dialog } = await relationDialogUnderToast(page, t('connection'));

  await shell.back();
  await expect(dialog).toHaveCount(0);
  // The form is checked apart from the dialog, since a gesture that closed the whole screen would
  // remove the dialog too.
  await expect(form).toBeVisible();
  await expectScreenAccessible(page, 'new family member, the dialog closed');
  // The next gesture closes the form.
  await shell.back();
  await expect(page.locator('page-add-follower')).toHaveCount(0);
  await expect(top(page, 'page-list')).toBeVisible();
});

test('back under the "dots" indicator of the offers does nothing', async ({ page, shell }) => {
  await signInAs(page);
  // Held before the tile is opened, so the indicator stays up until the release below.
  const offers = await holdRequests(page, '**/api/OfferAndBackage/GetOffersByBranch?**');
  const screen = await openTile(page, 'offer', 'page-offers');
  // The shared indicator of the centres goes with their reply; the offers' own stays.
  const indicators = page.locator('ion-loading');
  // Waiting for a single indicator makes sure the gesture meets the offers' own and not the shared
  // one.
  await expect(indicators).toHaveCount(1);
  await expect(indicators.locator('.spinner-dots')).toBeVisible();

  await shell.back();
  await expect(indicators.locator('.spinner-dots')).toBeVisible();
  offers.release();
  await expect(indicators).toHaveCount(0);
  await expect(screen.locator('.offer-card').first()).toBeVisible();
  await expectScreenAccessible(page, 'offers');

  // This gesture closes the offers; had the first one done so, this one would close the app.
  await shell.back();
  await expect(page.locator('page-offers')).toHaveCount(0);
  await expectHome(page);
  expect(shell.exited).toBe(false);
});

test('back on the registration and on a login opened over it does nothing', async ({
  page,
  shell,
}) => {
  // Counts every page directly in the navigation stack, covered ones included, as these stay in
  // the document.
  const pages = page.locator('ion-nav > .ion-page');
  const register = await openRegister(page);
  await expectScreenAccessible(page, 'registration');
  await shell.back();
  // The next screen opens over the registration: the stack went on as it was.
  await register.locator('button.link').click();
  // Login, registration, login: had the gesture closed the registration, its link could not have
  // been clicked.
  await expect(pages).toHaveCount(3);
  await expect(top(page, 'page-login')).toBeVisible();
  await expect(registerScreen(page)).toHaveClass(/ion-page-hidden/);
  await expectScreenAccessible(page, 'login over the registration');

  await shell.back();
  await top(page, 'page-login').locator('.register-line button').click();
  await expect(pages).toHaveCount(4);
  await expect(top(page, 'page-register')).toBeVisible();
  // The stack is now login, registration, login, registration, so both logins are still there and
  // the second gesture removed nothing.
  await expect(page.locator('page-login')).toHaveCount(2);
  expect(shell.exited).toBe(false);
});
