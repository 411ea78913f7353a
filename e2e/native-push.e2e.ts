/*
 * Drives push notices through the fake native shell and checks what the app does with them.
 * Notices arrive either as an event while the app runs or as a tap kept for its next start. Each
 * test then looks at the screen on top, and some also at the requests, plugin calls or device
 * files left behind. The shell records calls per start of the app, so a reload resets what
 * `callsTo` counts.
 */
import { top } from './doctors-flow';
import { accounts, DEMO_PASSWORD, demoRequests, expectHome, expectToast, signIn } from './fixtures';
import {
  closeToHome,
  expectOfferOpened,
  noticeInForeground,
  pluginNotice,
  startSignedIn,
  WINTER_NOTICE,
} from './native-flow';
import { DIRECTORIES } from './native-plugins';
import { expect, expectStarted, PUSH_TOKEN, test } from './native-shell';
import { expectScreenAccessible, packageDetail, ymd } from './offers-flow';
import { NOTICE_FILE } from './push-flow';
import { DEMO_ORIGIN } from './servers';
import { now } from './clock';

interface PackageReply {
  package_Code: number;
  Branch_Name: string;
}

test('sign-in sends the messaging service token as the registration id', async ({
  page,
  request,
  shell,
}) => {
  await page.goto('/');
  await expectStarted(shell, 'page-login');
  // The token is fetched once at start, while the login screen still shows; the server learns of
  // it only after the sign-in below.
  await expect.poll(() => shell.callsTo('FirebaseMessaging', 'getToken').length).toBe(1);
  await signIn(page, accounts.sara.email, DEMO_PASSWORD);
  await expectHome(page);
  // Comparing the whole list also fails on a second registration or an extra query field.
  await expect
    .poll(async () =>
      (await demoRequests(request))
        .filter((r) => r.path === '/api/Account/UpdateDeviceID')
        .map((r) => r.query),
    )
    .toEqual([{ Patient_Code: accounts.sara.code, DeviceID: PUSH_TOKEN }]);
});

test('notices of each type in the foreground open their screen', async ({
  page,
  request,
  shell,
}) => {
  await startSignedIn(page, shell);

  await noticeInForeground(shell, WINTER_NOTICE);
  const offer = await expectOfferOpened(page);
  await expectScreenAccessible(page, 'offer detail from a notice');
  await closeToHome(page, offer);

  const today = now();
  // Date carries a month of -1 into the year before: 15 January gives 15 December.
  const from = ymd(new Date(today.getFullYear(), today.getMonth() - 1, today.getDate()));
  const to = ymd(today);
  const catalogue = await request.get(
    `${DEMO_ORIGIN}/api/OfferAndBackage/GetBackages?DateFrom=${from}&DateTo=${to}&CurrentPage=0&PageSize=20`,
  );
  // Takes the second row, so the catalogue must hold at least two packages in this range.
  const wanted = ((await catalogue.json()) as PackageReply[])[1]!;
  await noticeInForeground(shell, {
    title: 'Halvicor',
    body: 'A package for you',
    data: { type: '2', package_Code: String(wanted.package_Code), DateFrom: from, DateTo: to },
  });
  const detail = packageDetail(page);
  await expect(detail.branch).toHaveText(wanted.Branch_Name);
  await expectScreenAccessible(page, 'package detail from a notice');
  await closeToHome(page, detail.screen);

  await noticeInForeground(shell, {
    title: 'Halvicor',
    body: 'Rate your visit',
    data: { type: '3' },
  });
  const form = top(page, 'page-reviewdetails');
  await expect(form).toBeVisible();
  await expectScreenAccessible(page, 'evaluation form from a notice');
  await closeToHome(page, form);

  await noticeInForeground(shell, { title: 'Halvicor', body: 'News', data: { type: '7' } });
  await expectHome(page);
  // Hidden pages count too, so a screen pushed for type "7" would make this two.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});

test('a notice tapped in the tray while the app was closed opens at the start', async ({
  page,
  shell,
}) => {
  // Signing in first lets the restarted app open at home rather than at login.
  await startSignedIn(page, shell);
  // The tap starts the app anew; the plugin keeps the event until the app listens.
  shell.retain('FirebaseMessaging', 'notificationActionPerformed', {
    actionId: 'tap',
    notification: pluginNotice(shell, WINTER_NOTICE),
  });
  // The kept event lives in the test process, so it survives the reload and is handed over when
  // the new page adds its listener.
  await page.reload();
  await expectStarted(shell, 'page-home');
  const offer = await expectOfferOpened(page);
  await expectScreenAccessible(page, 'offer detail from the tray');
  // Tapped, not received: no dialog, no copy in the tray.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(shell.callsTo('LocalNotifications', 'schedule')).toEqual([]);
  await closeToHome(page, offer);
});

test('a type "4" notice writes the file where the patient finds it', async ({ page, shell, t }) => {
  await startSignedIn(page, shell);
  await noticeInForeground(shell, {
    title: 'Halvicor',
    body: 'Your patient guide',
    data: { type: '4', file: NOTICE_FILE.address },
  });
  // The file checks below read once without retrying, so this wait for the toast has to come
  // first.
  await expectToast(page, t('filedown'));
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectHome(page);
  const target = {
    android: DIRECTORIES.android['EXTERNAL_STORAGE'] + 'Download/halvicor.pdf',
    ios: DIRECTORIES.ios['DOCUMENTS'] + 'halvicor.pdf',
  }[shell.platform];
  // A missing file gives undefined, which becomes an empty string and fails the comparison instead
  // of throwing.
  const written = shell.file(target);
  expect(
    Buffer.from(written ?? '', 'base64')
      .subarray(0, 5)
      .toString('latin1'),
  ).toBe('%PDF-');
  // The fetched copy in the cache is gone.
  expect(shell.file(DIRECTORIES[shell.platform]['CACHE'] + 'halvicor.pdf')).toBeUndefined();
  expect(shell.callsTo('FileTransfer', 'downloadFile').map((c) => c.options['url'])).toEqual([
    DEMO_ORIGIN + NOTICE_FILE.path,
  ]);
});
