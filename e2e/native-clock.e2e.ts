/*
 * Waits for the login screen in the phone shell before running the shared clock check.
 */
import { expectOneClock } from './clock-check';
import { expectStarted, test } from './native-shell';

test('in the phone shell the page, the test and the demo backend read one clock', async ({
  page,
  request,
  shell,
}) => {
  await page.goto('/');
  await expectStarted(shell, 'page-login');
  await expectOneClock(page, request);
});
