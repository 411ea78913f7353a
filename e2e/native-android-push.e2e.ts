import { top } from './doctors-flow';
import { expectHome } from './fixtures';
import { noticeInForeground, startSignedIn } from './native-flow';
import { expect, test } from './native-shell';
import { expectScreenAccessible, offers } from './offers-flow';

// Android shows no notice of its own while the app is in the foreground: the app puts a copy
// in the tray, and a tap on that copy leads where the notice does.

test('the tray copy of a foreground notice, tapped, opens the offer again', async ({
  page,
  shell,
}) => {
  await startSignedIn(page, shell);
  await noticeInForeground(shell, {
    title: offers.winter.name,
    body: 'Winter',
    data: { type: '1', offer_id: String(offers.winter.id) },
  });
  const offer = top(page, 'page-offer-detail');
  await expect(offer.locator('section.service').first()).toBeVisible();
  await offer.locator('.back-control').click();
  await expectHome(page);

  const [scheduled] = shell.callsTo('LocalNotifications', 'schedule');
  const copy = (scheduled!.options['notifications'] as object[])[0];
  await shell.emit('LocalNotifications', 'localNotificationActionPerformed', {
    actionId: 'tap',
    notification: copy,
  });
  await expect(offer.locator('section.service').first()).toBeVisible();
  await expectScreenAccessible(page, 'offer detail from the tray copy');
  // A tap is no new arrival: no second copy.
  expect(shell.callsTo('LocalNotifications', 'schedule')).toHaveLength(1);
});
