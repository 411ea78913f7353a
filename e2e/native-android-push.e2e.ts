import {
  closeToHome,
  expectOfferOpened,
  noticeInForeground,
  pluginNotice,
  startSignedIn,
  WINTER_NOTICE,
} from './native-flow';
import { expect, expectStarted, test } from './native-shell';
import { expectScreenAccessible } from './offers-flow';

// Android shows no notice of its own while the app is in the foreground: the app puts a copy
// in the tray, and a tap on that copy leads where the notice does.

test('the tray copy of a foreground notice, tapped, opens the offer again', async ({
  page,
  shell,
}) => {
  await startSignedIn(page, shell);
  await noticeInForeground(shell, WINTER_NOTICE);
  await closeToHome(page, await expectOfferOpened(page));

  const [scheduled] = shell.callsTo('LocalNotifications', 'schedule');
  const copy = (scheduled!.options['notifications'] as object[])[0];
  await shell.emit('LocalNotifications', 'localNotificationActionPerformed', {
    actionId: 'tap',
    notification: copy,
  });
  await expectOfferOpened(page);
  await expectScreenAccessible(page, 'offer detail from the tray copy');
  // A tap is no new arrival: no second copy.
  expect(shell.callsTo('LocalNotifications', 'schedule')).toHaveLength(1);
});

test('a notice that came before the push code listened gets its tray copy too', async ({
  page,
  shell,
}) => {
  await startSignedIn(page, shell);
  // It arrives while the app starts anew; the plugin hands it over when the listener is added.
  shell.retain('FirebaseMessaging', 'notificationReceived', {
    notification: pluginNotice(shell, WINTER_NOTICE),
  });
  await page.reload();
  await expectStarted(shell, 'page-home');
  await expectOfferOpened(page);
  await expectScreenAccessible(page, 'offer detail from the early notice');
  await expect
    .poll(() => shell.callsTo('LocalNotifications', 'schedule').map((c) => c.options))
    .toEqual([
      {
        notifications: [
          expect.objectContaining({
            title: WINTER_NOTICE.title,
            body: WINTER_NOTICE.body,
            extra: WINTER_NOTICE.data,
          }),
        ],
      },
    ]);
});
