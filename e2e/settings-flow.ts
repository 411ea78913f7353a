import type { Locator, Page } from '@playwright/test';
import { type Dir, demoRequests, expect, homeScreen, type RecordedRequest } from './fixtures';
import type { APIRequestContext } from '@playwright/test';

export { selectAlert, signInAs, top } from './doctors-flow';

/** The side-menu items, in their order. */
export const MENU_KEYS = ['profile', 'setting', 'about', 'suggest', 'privacy', 'terms', 'logout'];

export async function openMenu(page: Page): Promise<void> {
  await homeScreen(page).locator('.menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect(page.locator('ion-menu .menu-header')).toBeVisible();
}

/** Opens the side menu and chooses the item of `key`; returns the screen it opened. */
export async function openFromMenu(page: Page, key: string, screen: string): Promise<Locator> {
  await openMenu(page);
  await page.locator(`ion-menu [data-menu="${key}"]`).click();
  const opened = page.locator(`${screen}:not(.ion-page-hidden)`);
  await expect(opened).toBeVisible();
  await settled(page);
  return opened;
}

/** The open panel lies against the left edge for "ltr" and the right edge for "rtl". */
export async function expectPanelAt(page: Page, dir: Dir): Promise<void> {
  const width = page.viewportSize()!.width;
  await expect
    .poll(async () => {
      const box = await page.locator('ion-menu .menu-inner').boundingBox();
      if (!box) return 'hidden';
      if (Math.abs(box.x) < 1) return 'ltr';
      if (Math.abs(box.x + box.width - width) < 1) return 'rtl';
      return `moving (x=${box.x})`;
    })
    .toBe(dir);
}

/**
 * Closes the open side menu by a tap on the screen beside its panel. The menu takes no tap in
 * the first moment after it has opened: tapped until it starts to close, and not once more,
 * which would land on the screen.
 */
export async function tapBesideMenu(page: Page, dir: Dir): Promise<void> {
  const menu = page.locator('ion-menu');
  await menu.evaluate((el) => {
    el.removeAttribute('data-closing');
    el.addEventListener('ionWillClose', () => el.setAttribute('data-closing', ''), { once: true });
  });
  const beside = dir === 'rtl' ? 10 : page.viewportSize()!.width - 10;
  await expect(async () => {
    if ((await menu.getAttribute('data-closing')) === null) await page.mouse.click(beside, 400);
    await expect(menu).toHaveAttribute('data-closing', '', { timeout: 500 });
  }).toPass();
}

/** The requests the demo backend answered on `path` (e.g. "/api/Complain/Insert"). */
export async function requestsTo(
  request: APIRequestContext,
  path: string,
): Promise<RecordedRequest[]> {
  return (await demoRequests(request)).filter((r) => r.path === path);
}

/** Waits until the demo backend has answered `count` requests on `path`, and returns them. */
export async function waitForRequests(
  request: APIRequestContext,
  path: string,
  count = 1,
): Promise<RecordedRequest[]> {
  await expect.poll(async () => (await requestsTo(request, path)).length).toBe(count);
  return requestsTo(request, path);
}

/** The back control of a settings or information screen closes it and shows home again. */
export async function closeToHome(page: Page, screen: Locator): Promise<void> {
  await screen.locator('.back-control').click();
  await expect(screen).toHaveCount(0);
  await expect(homeScreen(page)).toBeVisible();
}

/** A toast saying `text` is up; toasts of earlier steps may still be showing above it. */
export async function expectToastSaying(page: Page, text: string): Promise<void> {
  await expect(
    page.locator('ion-toast .toast-message').filter({ hasText: text }).last(),
  ).toHaveText(text);
}

/**
 * The screen transition and the side menu's closing are over: one screen of the stack shows,
 * the menu panel is gone, and no loading indicator is up.
 */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('ion-menu')).toBeHidden();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
