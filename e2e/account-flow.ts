import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectDialogAccessible,
  expectHome,
  homeScreen,
  loginScreen,
  openApp,
  signIn,
} from './fixtures';

/** The code the demo backend "mails" for a password reset. */
export const RESET_CODE = '0427';

export const forgotScreen = (page: Page): Locator => page.locator('page-forgot');
export const restoreScreen = (page: Page): Locator => page.locator('page-restore-password');
export const registerScreen = (page: Page): Locator => page.locator('page-register');
export const profileScreen = (page: Page): Locator => page.locator('page-view-account');
export const editorScreen = (page: Page): Locator => page.locator('page-edit-user');

/** The native input inside an Ionic input of the given name. */
export const field = (screen: Locator, name: string): Locator =>
  screen.locator(`ion-input[name="${name}"] input`);

/** Opens the forgotten-password screen from the login screen's link. */
export async function openForgot(page: Page): Promise<Locator> {
  await openApp(page);
  await loginScreen(page).locator('.forget-line button').click();
  const forgot = forgotScreen(page);
  await expect(forgot.locator('.title')).toBeVisible();
  return forgot;
}

/** Signs in and opens the side menu's profile item. */
export async function openProfile(page: Page, email: string, password: string): Promise<Locator> {
  await openApp(page);
  await signIn(page, email, password);
  await expectHome(page);
  await openSideMenu(page);
  await page.locator('ion-menu [data-menu="profile"]').click();
  const profile = profileScreen(page);
  await expect(profile.locator('.title')).toBeVisible();
  return profile;
}

export async function openSideMenu(page: Page): Promise<void> {
  await homeScreen(page).locator('.menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect(page.locator('ion-menu .menu-header')).toBeVisible();
}

/** No loading indicator is up. */
export async function expectNoLoading(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens the registration screen from the login screen's link. */
export async function openRegister(page: Page): Promise<Locator> {
  await openApp(page);
  await loginScreen(page).locator('.register-line button').click();
  const register = registerScreen(page);
  await expect(register.locator('ion-button.save')).toBeVisible();
  return register;
}

/** Chooses the option of an action-sheet select by its text. */
export async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await expectDialogAccessible(page, 'a select dialog');
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** Takes the toasts away, so the next one is the only one up. */
export async function clearToasts(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      [
        ...document.querySelectorAll<HTMLElement & { dismiss(): Promise<boolean> }>('ion-toast'),
      ].map((toast) => toast.dismiss()),
    ),
  );
  await expect(page.locator('ion-toast')).toHaveCount(0);
}
