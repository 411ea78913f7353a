import { accounts, DEMO_PASSWORD, expectAccessible, expectHome, signIn } from './fixtures';
import { expect, expectStarted, test } from './native-shell';

test.describe('start in the phone shell', () => {
  test('opens the login screen, then home with the patient kept in the SQLite store', async ({
    page,
    shell,
  }) => {
    await page.goto('/');
    await expectStarted(shell, 'page-login');
    await expectAccessible(page, 'login');
    await signIn(page, accounts.sara.email, DEMO_PASSWORD);
    await expectHome(page);
    await page.reload();
    await expectStarted(shell, 'page-home');
    await expectHome(page);
    await expectAccessible(page, 'home');
    const statements = await shell.sqlStatements();
    expect(statements.some((sql) => sql.startsWith('SELECT * FROM'))).toBe(true);
    const databases = await page.evaluate(async () =>
      (await indexedDB.databases()).map((d) => d.name),
    );
    expect(databases).not.toContain('_vortadb');
  });
});
