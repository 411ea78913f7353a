/*
 * Drives the vaccinations screen from sign-in through home and compares its cards with the
 * expected rows by position. The first test also checks the requests sent, the second a patient
 * without records, and the last rewrites the backend's reply to try several date forms in a zone
 * behind UTC.
 */
import { accounts, demoRequests, dirOf, expect, expectAccessible, test } from './fixtures';
import { dayFromToday, openFromHome, signInAs } from './medical-file-flow';

/** "dd/MM/yyyy" of the local day `days` days from today. */
const shown = (days: number): string => {
  // The parts are reordered as text with no Date in between, so padding stays and no zone can
  // shift the day: "2027-07-01" becomes "01/07/2027".
  const [year, month, day] = dayFromToday(days).split('-');
  return `${day}/${month}/${year}`;
};

/**
 * The order matters: the day offsets run 200, -30, 21, 90, so a screen that sorted by date would
 * fail.
 */
const saraVaccines = [
  { ar: 'لقاح الإنفلونزا الموسمية', en: 'Seasonal influenza vaccine', inDays: 200, done: true },
  { ar: 'لقاح الكزاز والدفتيريا', en: 'Tetanus and diphtheria (Td)', inDays: -30, done: true },
  {
    ar: 'لقاح التهاب الكبد ب - الجرعة الثالثة',
    en: 'Hepatitis B, third dose',
    inDays: 21,
    done: false,
  },
  { ar: 'لقاح المكورات الرئوية', en: 'Pneumococcal vaccine', inDays: 90, done: false },
];

test('vaccinations in the order received, next dose as dd/MM/yyyy, done ticked', async ({
  page,
  request,
  lang,
  t,
}) => {
  await signInAs(page);
  const screen = await openFromHome(page, 'vaccines', 'page-vaccines');
  await expect(screen.locator('ion-content')).toHaveAttribute('dir', dirOf(lang));
  await expect(screen.locator('.title-row .title')).toHaveText(t('vaccines'));
  const cards = screen.locator('.card');
  // An array given to toHaveText fixes the number of cards as well as their order.
  await expect(cards.locator('.name')).toHaveText(saraVaccines.map((v) => v[lang]));
  await expect(cards.locator('.next')).toHaveText(saraVaccines.map((v) => shown(v.inDays)));
  for (const [index, vaccine] of saraVaccines.entries()) {
    const box = cards.nth(index).locator('input[type=checkbox]');
    await expect(box).toBeDisabled();
    await expect(box).toBeChecked({ checked: vaccine.done });
  }
  await expectAccessible(page, 'vaccinations');

  // Exactly one matching request, with Sara's code, may have gone out; a repeated load fails here.
  const asked = (await demoRequests(request)).filter((r) =>
    r.path.startsWith('/api/Patient/GetPatientVaccination/'),
  );
  expect(asked.map((r) => r.path)).toEqual([
    `/api/Patient/GetPatientVaccination/${accounts.sara.code}`,
  ]);
});

test('omar, who has none, sees the title row alone', async ({ page }) => {
  await signInAs(page, 'omar');
  const screen = await openFromHome(page, 'vaccines', 'page-vaccines');
  // Awaited first, because a count of zero cards would also hold before the screen had rendered.
  await expect(screen.locator('.title-row')).toBeVisible();
  await expect(screen.locator('.card')).toHaveCount(0);
  await expectAccessible(page, 'vaccinations, empty');
});

test.describe('west of UTC', () => {
  // New York is four hours behind UTC in July: the first text is 20:00 on 30 June there, so
  // converting it to local time would show 30/06/2027.
  test.use({ timezoneId: 'America/New_York' });

  test('a next dose shows the day its text names, whatever its zone or form', async ({ page }) => {
    const texts = [
      '2027-07-01T00:00:00Z',
      '2027-07-01T00:00:00',
      '2027-7-1',
      '07/01/2027',
      '2027-07-01T00:00:00.12345678',
    ];
    await page.route('**/api/Patient/GetPatientVaccination/**', async (route) => {
      const reply = await route.fetch();
      const list = (await reply.json()) as { Vac_Next_Visit_Date: string }[];
      // Each text gets a record of the real reply, reused in turn: with four records the fifth
      // text (n = 4) takes record 0 again.
      const doses = texts.map((text, n) => ({
        ...list[n % list.length],
        Vac_Next_Visit_Date: text,
      }));
      await route.fulfill({ response: reply, json: doses });
    });
    await signInAs(page);
    const screen = await openFromHome(page, 'vaccines', 'page-vaccines');
    await expect(screen.locator('.card .next')).toHaveText(texts.map(() => '01/07/2027'));
  });
});
