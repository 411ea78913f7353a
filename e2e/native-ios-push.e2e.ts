import {
  acceptNoticeDialog,
  closeToHome,
  expectOfferOpened,
  pluginNotice,
  startSignedIn,
  WINTER_NOTICE,
} from './native-flow';
import { test } from './native-shell';
import { expectScreenAccessible } from './offers-flow';

// iOS reports a notice that shows twice, and one without an alert (a silent one) only as the
// app's remote-notification copy: the ios projects only.

test('a silent notice, which comes only as the remote-notification report, is taken', async ({
  page,
  shell,
}) => {
  await startSignedIn(page, shell);
  const silent = { data: WINTER_NOTICE.data };
  // Content-available and no alert: no notification-centre report, and no id.
  const { data } = pluginNotice(shell, silent);
  await shell.emit('FirebaseMessaging', 'notificationReceived', { notification: { data } });
  await acceptNoticeDialog(page, silent);
  const offer = await expectOfferOpened(page);
  await expectScreenAccessible(page, 'offer detail from a silent notice');
  await closeToHome(page, offer);
});
