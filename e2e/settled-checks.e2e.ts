import type { Page } from '@playwright/test';
import { openTile, signInAs } from './doctors-flow';
import {
  expect,
  expectAccessibleIn,
  expectDialogAccessible,
  homeScreen,
  motionless,
  test,
} from './fixtures';

// The accessibility checks read a page that has stopped moving. Each case slows the page's
// animations tenfold, so a check that reads too early finds the faint or moving state.

async function slowAnimations(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await motionless(page);
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Animation.enable');
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
}

test('a dialog that begins to present as the check starts is measured once it is up', async ({
  page,
}) => {
  await signInAs(page);
  await openTile(page, 'doctor', 'page-the-doctors');
  await slowAnimations(page);
  // The dialog is made (hidden, as a select makes its own) and begins to present right after
  // the check first looks for animations.
  await page.evaluate(() => {
    const alert = Object.assign(document.createElement('ion-alert'), {
      header: 'Choose',
      inputs: [{ type: 'radio', label: 'One', value: 1 }],
      buttons: ['Cancel', 'OK'],
    });
    document.querySelector('ion-app')!.append(alert);
  });
  await expect(page.locator('ion-alert')).toHaveClass(/hydrated/);
  await expect(page.locator('ion-alert')).toHaveClass(/overlay-hidden/);
  await page.evaluate(() => {
    const alert = document.querySelector<HTMLElement & { present(): Promise<void> }>('ion-alert')!;
    const look = document.getAnimations.bind(document);
    document.getAnimations = () => {
      document.getAnimations = look;
      queueMicrotask(() => void alert.present());
      return look();
    };
  });
  await expectDialogAccessible(page, 'a dialog presented as the check starts');
  await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
});

test('the side menu, which slides in its shadow root, is measured once it is open', async ({
  page,
}) => {
  await signInAs(page);
  await slowAnimations(page);
  await page.evaluate(() => {
    const menu = document.querySelector('ion-menu')!;
    menu.addEventListener('ionDidOpen', () => menu.setAttribute('data-opened', ''));
  });
  await homeScreen(page).locator('.menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expectAccessibleIn(page, 'ion-menu', 'side menu');
  // Read once, as the check returns: had it measured mid-slide, the menu would still be opening.
  expect(
    await page.evaluate(() => document.querySelector('ion-menu')!.hasAttribute('data-opened')),
  ).toBe(true);
});
