/*
 * Compares the vaccination screen with the demo's records for Sara, and checks the bare screen of
 * an account without any. The expected dates are kept as offsets from today and turned into text
 * when the test runs, so they do not go stale. The helper "shown" reorders the date from
 * dayFromToday into the form the cards use.
 */
import { accounts, demoRequests, dirOf, expect, expectAccessible, test } from './fixtures';
import { dayFromToday, openFromHome, signInAs } from './medical-file-flow';

/** "dd/MM/yyyy" of the local day `days` days from today. */
const shown = (days: number): string => {
  // "2025-03-07" becomes "07/03/2025"; the parts arrive already padded, so they are just swapped.
  const [year, month, day] = dayFromToday(days).split('-');
  return `${day}/${month}/${year}`;
};

/**
 * Listed in the order the cards must have, which is not by date: 200, -30, 21 and 90 days from
 * today. A negative offset lies in the past.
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
  await expect(cards.locator('.name')).toHaveText(saraVaccines.map((v) => v[lang]));
  await expect(cards.locator('.next')).toHaveText(saraVaccines.map((v) => shown(v.inDays)));
  for (const [index, vaccine] of saraVaccines.entries()) {
    const box = cards.nth(index).locator('input[type=checkbox]');
    await expect(box).toBeDisabled();
    // With "checked: false" this asserts an empty box, so both states are tested.
    await expect(box).toBeChecked({ checked: vaccine.done });
  }
  await expectAccessible(page, 'vaccinations');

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
  await expect(screen.locator('.title-row')).toBeVisible();
  await expect(screen.locator('.card')).toHaveCount(0);
  await expectAccessible(page, 'vaccinations, empty');
});
