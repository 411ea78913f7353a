import type { Locator, Page, Route } from '@playwright/test';
import { failWith, holdRequests } from './doctors-flow';
import {
  DEMO_PASSWORD,
  type Lang,
  accounts,
  expect,
  expectDialogAccessible,
  expectHome,
  expectToast,
  homeScreen,
  openApp,
  signIn,
} from './fixtures';
import { now } from './clock';
import { expectScreenAccessible } from './offers-flow';

/** The demo's family members of Sara, as the list shows them. */
export const members = {
  faisal: {
    code: '100301',
    name: { ar: 'فيصل محمد عبدالله القحطاني', en: 'Faisal Mohammed Abdullah Al-Qahtani' },
    age: '9',
  },
  layan: {
    code: '100302',
    name: { ar: 'ليان محمد عبدالله القحطاني', en: 'Layan Mohammed Abdullah Al-Qahtani' },
    age: '6',
  },
} as const;

/** Sara's visits, newest first, as the rows show them (one text for both languages). */
export const saraVisits = [
  { branch: 'Riyadh - Olaya', clinic: 'Ophthalmology', daysAgo: 2 },
  { branch: 'Riyadh - Olaya', clinic: 'Internal Medicine', daysAgo: 2 },
  // Its sections are all empty.
  { branch: 'Riyadh - Olaya', clinic: 'Dermatology', daysAgo: 17 },
  { branch: 'Riyadh - Olaya', clinic: 'Ophthalmology', daysAgo: 40 },
  { branch: 'Jeddah - Al Rawdah', clinic: 'Orthopaedics', daysAgo: 75 },
  { branch: 'Dammam - Al Faisaliyah', clinic: 'Ophthalmology', daysAgo: 120 },
] as const;

/** "yyyy-MM-dd" of the local day `days` days from today (the demo dates from its start). */
export function dayFromToday(days: number): string {
  const today = now();
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The screen on top of the stack (screens below it are hidden, not removed). */
export const onTop = (page: Page, selector: string): Locator =>
  page.locator(`${selector}:not(.ion-page-hidden)`);

export async function signInAs(page: Page, who: keyof typeof accounts = 'sara'): Promise<void> {
  await openApp(page);
  await signIn(page, accounts[who].email, DEMO_PASSWORD);
  await expectHome(page);
}

/** Taps a home tile and waits for its screen. */
export async function openFromHome(page: Page, tile: string, screen: string): Promise<Locator> {
  await homeScreen(page).locator(`[data-tile="${tile}"]`).click();
  const opened = onTop(page, screen);
  await expect(opened).toBeVisible();
  // The push has ended once home is hidden; until then both screens are on show.
  await expect(homeScreen(page)).toHaveClass(/ion-page-hidden/);
  return opened;
}

/** The name, code and age the side menu's header shows. */
export async function expectMenuShows(
  page: Page,
  lang: Lang,
  who: { name: Record<Lang, string>; code: string; age: string },
): Promise<void> {
  // The menu's contents are built when it first opens: open it, read it, close it again.
  const menu = page.locator('ion-menu');
  await homeScreen(page).locator('.menu-button').click();
  await expect(menu).toHaveClass(/show-menu/);
  const header = menu.locator('.menu-header');
  await expect(header.locator('.name')).toHaveText(who.name[lang]);
  await expect(header.locator('.code')).toHaveText(who.code);
  await expect(header.locator('.age')).toContainText(who.age);
  // A key pressed while the panel still slides in does nothing: press until it closes.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(menu).not.toHaveClass(/show-menu/, { timeout: 1000 });
  }).toPass();
}

/** The back control of a screen's title row. */
export const backControl = (screen: Locator): Locator => screen.locator('.back-control').first();

/** A reply the browser accepts across origins, with the given status and JSON body. */
export const replyWith =
  (status: number, body: unknown = { Message: 'An error has occurred.' }) =>
  (route: Route) =>
    route.fulfill({
      status,
      contentType: 'application/json',
      body: JSON.stringify(body),
      headers: { 'access-control-allow-origin': '*' },
    });

/** Signs in and opens the form that adds a family member, over the list of members. */
export async function openAddMember(page: Page): Promise<{ list: Locator; form: Locator }> {
  await signInAs(page);
  const list = await openFromHome(page, 'groups', 'page-list');
  await list.locator('.add-control').click();
  const form = onTop(page, 'page-add-follower');
  await expect(form).toBeVisible();
  await expect(page.locator('page-list')).toHaveClass(/ion-page-hidden/);
  return { list, form };
}

/**
 * Opens the new family member's relation dialog, then lets the countries fail: their
 * "connection" toast lies over the dialog. Both screen and dialog are checked.
 */
export async function relationDialogUnderToast(
  page: Page,
  connectionText: string,
): Promise<{ form: Locator; dialog: Locator }> {
  const countries = await holdRequests(page, '**/api/Organization/GetCountries**', failWith(500));
  const { form } = await openAddMember(page);
  const relation = form.locator('ion-select.relation');
  await expect(relation.locator('ion-select-option').first()).toBeAttached();
  await expectScreenAccessible(page, 'new family member');
  await relation.click();
  const dialog = page.locator('ion-alert.select-alert');
  await expect(dialog).toBeVisible();
  await expectDialogAccessible(page, 'the relation dialog');
  countries.release();
  await expectToast(page, connectionText);
  return { form, dialog };
}
