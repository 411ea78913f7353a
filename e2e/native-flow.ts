import type { Locator, Page } from '@playwright/test';
import { top } from './doctors-flow';
import { DEMO_PASSWORD, accounts, expectAccessibleIn, expectHome, signIn } from './fixtures';
import { expect, expectStarted, type NativeShell } from './native-shell';
import { offers } from './offers-flow';

/** Starts the app in the shell and signs Sara in; home is the root. */
export async function startSignedIn(page: Page, shell: NativeShell): Promise<void> {
  await page.goto('/');
  await expectStarted(shell, 'page-login');
  await signIn(page, accounts.sara.email, DEMO_PASSWORD);
  await expectHome(page);
}

/** A push notice as the messaging service sends it: its texts and data fields. */
export interface ShellNotice {
  title?: string;
  body?: string;
  data: Record<string, string>;
}

/** A type "1" notice of the winter offer. */
export const WINTER_NOTICE: ShellNotice = {
  title: offers.winter.name,
  body: 'Winter',
  data: { type: '1', offer_id: String(offers.winter.id) },
};

/** The offer detail a type "1" notice opened, with its services shown. */
export async function expectOfferOpened(page: Page): Promise<Locator> {
  const offer = top(page, 'page-offer-detail');
  await expect(offer.locator('section.service').first()).toBeVisible();
  return offer;
}

/** Closes a screen with its back control; home shows again. */
export async function closeToHome(page: Page, screen: Locator): Promise<void> {
  await screen.locator('.back-control').click();
  await expectHome(page);
}

let noticeCount = 0;

/**
 * The notice as the messaging plugin hands it over on the platform: on iOS the routing fields
 * arrive with the "gcm.notification." prefix the backend's messages carry there, and the data
 * is the whole payload, its `aps` with the alert (or, for a notice without texts, only
 * "content-available"); the file address of a download keeps its plain name.
 */
export function pluginNotice(shell: NativeShell, notice: ShellNotice) {
  const data: Record<string, unknown> =
    shell.platform === 'ios'
      ? {
          ...Object.fromEntries(
            Object.entries(notice.data).map(([key, value]) => [
              key === 'file' ? key : 'gcm.notification.' + key,
              value,
            ]),
          ),
          aps:
            notice.title || notice.body
              ? { alert: { title: notice.title, body: notice.body } }
              : { 'content-available': 1 },
        }
      : notice.data;
  noticeCount += 1;
  return { id: `0:17356${noticeCount}`, title: notice.title, body: notice.body, data };
}

/** iOS asks about a notice in the foreground first: the dialog, checked, then accepted. */
export async function acceptNoticeDialog(page: Page, notice: ShellNotice): Promise<void> {
  const dialog = page.locator('ion-alert');
  await expect(dialog).toBeVisible();
  if (notice.title) await expect(dialog.locator('.alert-title')).toHaveText(notice.title);
  if (notice.body) await expect(dialog.locator('.alert-message')).toHaveText(notice.body);
  // Checked once it has faded in: mid-fade its buttons read as too faint.
  await expect(dialog.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
  await expectAccessibleIn(page, 'ion-alert', 'notice dialog');
  await dialog.locator('button:not(.alert-button-role-cancel)').click();
  await expect(dialog).toHaveCount(0);
}

/**
 * A notice arrives while the app shows. iOS reports it twice, from the notification centre
 * and as the app's remote-notification copy (no id, the payload only), and asks first in a
 * dialog with the notice's texts, which this accepts; Android goes on at once and puts a copy
 * in the tray.
 */
export async function noticeInForeground(shell: NativeShell, notice: ShellNotice): Promise<void> {
  const page = shell.page;
  const sent = pluginNotice(shell, notice);
  if (shell.platform === 'ios') {
    await shell.emit('FirebaseMessaging', 'notificationReceived', {
      notification: { data: sent.data },
    });
  }
  await shell.emit('FirebaseMessaging', 'notificationReceived', { notification: sent });
  if (shell.platform === 'ios') {
    await acceptNoticeDialog(page, notice);
    return;
  }
  if (notice.title || notice.body) {
    await expect
      .poll(() => shell.callsTo('LocalNotifications', 'schedule').map((c) => c.options))
      .toContainEqual({
        notifications: [
          expect.objectContaining({
            title: notice.title ?? '',
            body: notice.body ?? '',
            extra: notice.data,
          }),
        ],
      });
  }
}
