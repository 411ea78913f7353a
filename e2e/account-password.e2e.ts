/*
 * Drives the forgotten-password screens in a browser, from the login screen's link to signing in
 * with the new password. The tests follow the order the screens impose: the address, the
 * four-digit code, then the new password twice, with code and password both entered on the restore
 * screen. Toasts, titles and box values show what the user gets. The demo backend's request log
 * shows what was sent, and it is read after the screen has shown the outcome.
 */
import {
  DEMO_PASSWORD,
  accounts,
  demoRequests,
  dirOf,
  expect,
  expectAccessible,
  expectHome,
  expectToast,
  loginScreen,
  signIn,
  test,
} from './fixtures';
import { RESET_CODE, expectNoLoading, field, openForgot, restoreScreen } from './account-flow';
import { expectQuiet } from './quiet';

/**
 * Must differ from DEMO_PASSWORD, because the reset test expects the old password to be refused
 * afterwards.
 */
const NEW_PASSWORD = 'Fresh+789';

test('forgotten password: an empty address, then an unknown one', async ({
  page,
  request,
  lang,
  t,
}) => {
  const forgot = await openForgot(page);
  await expect(forgot.locator('ion-content')).toHaveAttribute('dir', dirOf(lang));
  await expect(forgot.locator('.title')).toHaveText(t('forget'));
  await expectAccessible(page, 'forgotten password');

  await forgot.locator('ion-button.send').click();
  await expectToast(page, t('notregs'));
  // An empty log shows that the screen itself turned the empty address down, without asking the
  // backend.
  expect(await demoRequests(request)).toEqual([]);
  // Waits the first toast out, so the next check cannot meet it instead of the new one.
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await field(forgot, 'Mail').fill('nobody@halvicor.demo');
  await forgot.locator('ion-button.send').click();
  // The backend answers the Arabic text; the screen shows "notreg" in its own language.
  await expectToast(page, t('notreg'));
  await expectNoLoading(page);
  await expect(field(forgot, 'Mail')).toHaveValue('nobody@halvicor.demo');
  // A count of zero holds at once, so this check means something only after the toast has shown
  // that the reply arrived.
  await expect(restoreScreen(page)).toHaveCount(0);
});

test('forgotten password: the code, a new password, and signing in with it', async ({
  page,
  request,
  lang,
  t,
}) => {
  const forgot = await openForgot(page);
  await field(forgot, 'Mail').fill(accounts.omar.email);
  await forgot.locator('ion-button.send').click();

  const restore = restoreScreen(page);
  await expect(restore.locator('.code-phase .title')).toHaveText(t('active'));
  await expect(restore.locator('ion-content')).toHaveAttribute('dir', dirOf(lang));
  await expectAccessible(page, 'password reset, code');

  // The focus moves on by itself after each digit.
  await field(restore, 'num1').click();
  // Keys go to whatever box has the focus, so the focus is awaited before each digit: index 0
  // types "0" into num1, index 3 types "7" into num4.
  for (const [index, digit] of [...RESET_CODE].entries()) {
    await expect(field(restore, `num${index + 1}`)).toBeFocused();
    await page.keyboard.type(digit);
    await expect(field(restore, `num${index + 1}`)).toHaveValue(digit);
  }
  // Backspace in box 3 empties it and leaves the focus there for the digit typed next.
  await field(restore, 'num3').click();
  await page.keyboard.press('Backspace');
  await expect(field(restore, 'num3')).toHaveValue('');
  // Gives the name of the ion-input around the focused native input, or undefined when the focus
  // is outside one.
  const focusedBox = () =>
    page.evaluate(() => document.activeElement?.closest('ion-input')?.getAttribute('name'));
  expect(await expectQuiet(500, focusedBox)).toBe('num3');
  await page.keyboard.type(RESET_CODE[2]);
  await expect(field(restore, 'num3')).toHaveValue(RESET_CODE[2]);
  // Box 4 still holds "7": retyping the third digit replaces that digit alone.
  await expect(field(restore, 'num4')).toHaveValue(RESET_CODE[3]);
  await restore.locator('ion-button.send').click();
  await expect(restore.locator('.note')).toHaveText(t('forgettitle'));
  await expectAccessible(page, 'password reset, new password');

  // Different passwords are refused before anything is sent.
  await field(restore, 'Password').fill(NEW_PASSWORD);
  await field(restore, 'ConfirmPassword').fill('other');
  await restore.locator('ion-button.confirm').click();
  await expectToast(page, t('notapplicable'));
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await field(restore, 'ConfirmPassword').fill(NEW_PASSWORD);
  await restore.locator('ion-button.confirm').click();
  // The login screen appears once the reset has gone through, so the log read next already holds
  // the request.
  await expect(loginScreen(page).locator('ion-button.sign-in')).toBeVisible();
  await expect(restoreScreen(page)).toHaveCount(0);

  const confirms = (await demoRequests(request)).filter((r) =>
    r.path.endsWith('/ConfirmResetPassword'),
  );
  // Exactly one entry: the attempt with "other" would have made a second. The log masks both
  // passwords, so the sign-ins below have to prove which one was stored.
  expect(confirms).toEqual([
    expect.objectContaining({
      status: 200,
      body: {
        Mail: accounts.omar.email,
        Code: RESET_CODE,
        Password: '***',
        ConfirmPassword: '***',
      },
    }),
  ]);

  // The old password goes first, since a successful sign-in leaves the login screen.
  await signIn(page, accounts.omar.email, DEMO_PASSWORD);
  await expectToast(page, t('notright'));
  await signIn(page, accounts.omar.email, NEW_PASSWORD);
  await expectHome(page);
});

test('password reset: a wrong code toasts "error"; the resend toasts the fixed Arabic text', async ({
  page,
  t,
}) => {
  const forgot = await openForgot(page);
  await field(forgot, 'Mail').fill(accounts.sara.email);
  await forgot.locator('ion-button.send').click();
  const restore = restoreScreen(page);
  await field(restore, 'num1').fill('9');
  await field(restore, 'num2').fill('9');
  await field(restore, 'num3').fill('9');
  await field(restore, 'num4').fill('9');
  // The code 9999 still leads on to the password step. The error comes after confirm, which sends
  // code and password together.
  await restore.locator('ion-button.send').click();
  await field(restore, 'Password').fill(NEW_PASSWORD);
  await field(restore, 'ConfirmPassword').fill(NEW_PASSWORD);
  await restore.locator('ion-button.confirm').click();
  await expectToast(page, t('error'));
  await expect(restore.locator('.note')).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await restore.locator('button.resend').click();
  await expectToast(page, 'تم اعادة ارسال الكود الى البريد');
  await expectNoLoading(page);
});

test('a pasted or suggested code fills the four boxes in order, box 1 leftmost', async ({
  page,
  context,
  request,
}) => {
  const forgot = await openForgot(page);
  await field(forgot, 'Mail').fill(accounts.omar.email);
  await forgot.locator('ion-button.send').click();
  const restore = restoreScreen(page);
  const boxes = [1, 2, 3, 4].map((n) => field(restore, `num${n}`));
  await expect(boxes[0]).toBeVisible();
  // The keyboard offers the mailed code; the boxes run left to right in both languages.
  for (const box of boxes) await expect(box).toHaveAttribute('autocomplete', 'one-time-code');
  // Read at one moment: while the screen slides in, every box moves.
  const lefts = await restore
    .locator('ion-input.code-box input')
    .evaluateAll((inputs): Record<string, number> =>
      Object.fromEntries(
        inputs.map((input) => [
          input.closest('ion-input')!.getAttribute('name'),
          input.getBoundingClientRect().left,
        ]),
      ),
    );
  const order = Object.entries(lefts)
    .sort(([, a], [, b]) => a - b)
    .map(([name]) => name);
  expect(order).toEqual(['num1', 'num2', 'num3', 'num4']);
  // Boxes stacked in one column would share a left edge, and the stable sort would keep them in
  // document order and pass the check above. Four distinct edges rule that out.
  expect(new Set(Object.values(lefts)).size).toBe(4);

  // An autofill writes the whole code into one box at once.
  await boxes[2].evaluate((input: HTMLInputElement) => {
    input.value = '5555';
    // Setting the value from script fires no event, so the input event is sent by hand.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  // The text landed in box 3 yet fills all four. Equal digits say nothing about their order, which
  // the paste below checks with 0427.
  for (const box of boxes) await expect(box).toHaveValue('5');

  // A paste over the digit box 1 holds.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((code) => navigator.clipboard.writeText(code), RESET_CODE);
  await boxes[0].click();
  await page.keyboard.press('ControlOrMeta+V');
  for (const [index, digit] of [...RESET_CODE].entries()) {
    // Every box held "5" before, a digit the code lacks, so each match proves the paste replaced
    // the old content.
    await expect(boxes[index]).toHaveValue(digit);
  }

  await restore.locator('ion-button.send').click();
  await field(restore, 'Password').fill(NEW_PASSWORD);
  await field(restore, 'ConfirmPassword').fill(NEW_PASSWORD);
  await restore.locator('ion-button.confirm').click();
  await expect(loginScreen(page).locator('ion-button.sign-in')).toBeVisible();
  const confirms = (await demoRequests(request)).filter((r) =>
    r.path.endsWith('/ConfirmResetPassword'),
  );
  expect(confirms.map((r) => (r.body as { Code?: string }).Code)).toEqual([RESET_CODE]);
});
