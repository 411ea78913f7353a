/*
 * Sends the back gesture to the app in the native shell in three situations: on a stack of pushed
 * screens, over an open menu or action sheet, and under a loading indicator. The tests read the
 * outcome from the page's DOM and from `shell.exited`. Signing in comes first, as home is the root
 * where a further gesture closes the app.
 */
import type { Route } from '@playwright/test';
import { openTile, signInAs, top } from './doctors-flow';
import { expectAccessible, expectAccessibleIn, expectHome, homeScreen } from './fixtures';
import { openByName } from './push-flow';
import { expect, test } from './native-shell';

// Android's back gesture (iOS has none of the system): the android projects only.

test('back closes one pushed screen per gesture, then closes the app on home', async ({
  page,
  shell,
}) => {
  await signInAs(page);
  await openTile(page, 'vaccines', 'page-vaccines');
  await openByName(page, 'page-about');
  await expect(top(page, 'page-about')).toBeVisible();
  await expectAccessible(page, 'about');

  await shell.back();
  // A count of zero means the screen has left the DOM; a visibility check would also pass for a
  // page kept hidden in the stack.
  await expect(page.locator('page-about')).toHaveCount(0);
  await expect(top(page, 'page-vaccines')).toBeVisible();
  await expectAccessible(page, 'vaccinations');

  await shell.back();
  await expect(page.locator('page-vaccines')).toHaveCount(0);
  await expectHome(page);
  await expectAccessible(page, 'home');
  expect(shell.exited).toBe(false);

  await shell.back();
  // `exited` is a plain value, so it is polled until the app has asked to close.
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
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

  await homeScreen(page).locator('.photo-column button').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  await expectAccessibleIn(page, 'ion-action-sheet', 'photo choice');
  await shell.back();
  await expect(sheet).toHaveCount(0);

  await expectHome(page);
  expect(shell.exited).toBe(false);
  // No camera call at all: back dismissed the choice without picking an entry of it.
  expect(shell.callsTo('Camera')).toEqual([]);
});

test('back under the loading indicator does nothing; the screen shows once its reply comes', async ({
  page,
  shell,
}) => {
  await signInAs(page);
  let release!: () => void;
  // The executor runs at once, so `release` is set before the route or the test uses it.
  const held = new Promise<void>((done) => (release = done));
  // Must be in place before the tile is tapped, or the request could go out unheld.
  await page.route('**/api/Patient/GetPatientVaccination/**', async (route: Route) => {
    await held;
    await route.continue();
  });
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

  // With the indicator gone, the same gesture closes the screen again.
  await shell.back();
  await expect(page.locator('page-vaccines')).toHaveCount(0);
  await expectHome(page);
});
