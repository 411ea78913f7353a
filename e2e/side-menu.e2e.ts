/*
 * Checks the side menu's header, items and position, the sign-out from it, and how it reacts to a
 * language chosen on the login screen. The tests go through the login form themselves, because the
 * second ends there and the third uses its language toggle before signing in. openMenu needs home
 * on screen and returns once the menu is marked open; the panel may still be sliding then, so
 * expectPanelAt polls until it rests against an edge.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_PASSWORD,
  type Dir,
  accounts,
  demoRequests,
  dirOf,
  expect,
  expectAccessible,
  expectHome,
  homeScreen,
  loginScreen,
  openApp,
  otherLang,
  signIn,
  test,
} from './fixtures';

/**
 * The order counts, since the labels are compared with the list as an array. MENU_KEYS in
 * settings-flow.ts holds the same seven keys, so a change to the menu has to be made in both.
 */
const ITEM_KEYS = ['profile', 'setting', 'about', 'suggest', 'privacy', 'terms', 'logout'];

async function openMenu(page: Page) {
  await homeScreen(page).locator('.menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect(page.locator('ion-menu .menu-header')).toBeVisible();
}

/** The open panel lies against the left edge for "ltr" and the right edge for "rtl". */
async function expectPanelAt(page: Page, dir: Dir) {
  const width = page.viewportSize()!.width;
  await expect
    .poll(async () => {
      // With a viewport 400 wide and a panel 300 wide, x = 0 gives 'ltr', x = 100 gives 'rtl'
      // because 100 + 300 - 400 is 0, and x = 60 gives 'moving', which makes the poll try again.
      // The left edge is tested first, so a panel as wide as the viewport counts as 'ltr'.
      const box = await page.locator('ion-menu .menu-inner').boundingBox();
      if (!box) return 'hidden';
      if (Math.abs(box.x) < 1) return 'ltr';
      if (Math.abs(box.x + box.width - width) < 1) return 'rtl';
      return `moving (x=${box.x})`;
    })
    .toBe(dir);
}

test('side menu: header with name, code, age and photo; items in the language', async ({
  page,
  lang,
  t,
}) => {
  await openApp(page);
  await signIn(page, accounts.sara.email, DEMO_PASSWORD);
  await expectHome(page);
  await openMenu(page);

  const header = page.locator('ion-menu .menu-header');
  await expect(header.locator('.name')).toHaveText(accounts.sara.name[lang]);
  await expect(header.locator('.name')).toHaveAttribute('dir', dirOf(lang));
  await expect(header.locator('.code')).toHaveText(accounts.sara.code);
  await expect(header.locator('.age')).toHaveText(`${accounts.sara.age} ${t('year')}`);
  const photo = header.locator('img.photo');
  await expect(photo).toHaveAttribute('src', accounts.sara.photo);
  // The src alone does not prove that a picture arrived. An image still loading gives false here,
  // and a broken one is complete with a width of 0, so only a loaded picture passes.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);

  const list = page.locator('ion-menu ion-list.menu-items');
  await expect(list).toHaveAttribute('dir', dirOf(lang));
  await expect(list.locator('ion-item')).toHaveText(ITEM_KEYS.map((key) => t(key)));
  await expectPanelAt(page, dirOf(lang));
  // Finding the items by role and name shows that assistive technology gets them as labelled
  // buttons, which the text comparison above cannot tell.
  for (const key of ITEM_KEYS) {
    await expect(page.locator('ion-menu').getByRole('button', { name: t(key) })).toBeVisible();
  }
  await expectAccessible(page, 'side menu');
});

test('sign-out from the side menu goes to login, sends nothing, and a reload stays there', async ({
  page,
  request,
  lang,
  t,
}) => {
  await openApp(page);
  await signIn(page, accounts.sara.email, DEMO_PASSWORD);
  await expectHome(page);
  await openMenu(page);
  // Let the requests of home's start settle before counting.
  await expect
    .poll(async () =>
      (await demoRequests(request)).some((r) => r.path.endsWith('UpdateUserLocation')),
    )
    .toBe(true);
  // Taken after home's location request, so that a late request of the start is not mistaken for
  // one sent by signing out.
  const before = (await demoRequests(request)).length;

  await page.locator('ion-menu [data-menu="logout"]').click();
  await expect(loginScreen(page).locator('.title')).toHaveText(t('login'));
  await expect(homeScreen(page)).toHaveCount(0);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  // Read once login shows and home is gone; the same length as before means the sign-out sent
  // nothing.
  expect(await demoRequests(request)).toHaveLength(before);

  // A reload starts the app afresh, so a stored session that outlived the sign-out would bring
  // home back.
  await page.reload();
  await expect(loginScreen(page).locator('ion-button.sign-in')).toBeVisible();
  await expect(homeScreen(page)).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('dir', dirOf(lang));
});

test('after the login toggle, home follows the new language while the menu keeps the start-up lines', async ({
  page,
  lang,
  t,
}) => {
  const other = otherLang(lang);
  await openApp(page);
  await loginScreen(page).locator('#lang-toggle').click();
  // The document direction shows that the toggle has taken effect, so the sign-in happens in the
  // other language.
  await expect(page.locator('html')).toHaveAttribute('dir', dirOf(other));
  await signIn(page, accounts.sara.email, DEMO_PASSWORD);
  await expectHome(page);

  const home = homeScreen(page);
  await expect(home.locator('ion-content')).toHaveAttribute('dir', dirOf(other));
  await expect(home.locator('.user-block .name')).toHaveText(accounts.sara.name[other]);
  await expect(home.locator('.packages-heading')).toHaveText(t('medical', other));

  await openMenu(page);
  // The name line and the list direction were chosen at start; the labels follow the toggle,
  // and the panel follows the document direction.
  const header = page.locator('ion-menu .menu-header');
  await expect(header.locator('.name')).toHaveText(accounts.sara.name[lang]);
  const list = page.locator('ion-menu ion-list.menu-items');
  // The language switch on the settings screen behaves differently: after it the list does take
  // the new direction, as settings-screen.e2e.ts expects.
  await expect(list).toHaveAttribute('dir', dirOf(lang));
  await expect(list.locator('ion-item')).toHaveText(ITEM_KEYS.map((key) => t(key, other)));
  await expectPanelAt(page, dirOf(other));
});
