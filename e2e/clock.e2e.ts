/*
 * Compares the clocks twice, since a reload starts a fresh document that could lose a moved clock.
 */
import { expectOneClock } from './clock-check';
import { openApp, test } from './fixtures';

test('the page, the test and the demo backend read one clock, after a reload too', async ({
  page,
  request,
}) => {
  await openApp(page);
  await expectOneClock(page, request);
  await page.reload();
  await expectOneClock(page, request);
});
