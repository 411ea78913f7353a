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
    // The new start read the patient from the SQLite engine, which holds the signed-in record,
    // and the store never fell back to the browser's IndexedDB.
    const statements = await shell.sqlStatements();
    expect(statements.some((sql) => / WHERE key = \? LIMIT 1$/.test(sql))).toBe(true);
    const stored = Object.values(await shell.sqliteValues('_vortadb')).map(String);
    expect(stored.some((value) => value.includes(`"Patient_Code":${accounts.sara.code}`))).toBe(
      true,
    );
    const databases = await page.evaluate(async () =>
      (await indexedDB.databases()).map((d) => d.name),
    );
    expect(databases).not.toContain('_vortadb');
  });
});
