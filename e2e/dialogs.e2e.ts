/*
 * Signs in, opens a screen from its home tile and checks that its dialog has an accessible name.
 * The doctor search test also computes the placeholder's contrast from the styles the browser
 * reports.
 */
import { openTile, signInAs } from './doctors-flow';
import { expect, expectDialogAccessible, test } from './fixtures';

// The choice dialogs and the confirmation are named for screen readers, and the selects'
// placeholders are legible.

/** Contrast of a colour, blended over white at its opacity, against white. */
function contrastOnWhite(rgb: number[], alpha: number): number {
  // Blends one channel over white, then converts it to linear light. Black at half opacity gives
  // 0.5, which becomes about 0.214; the contrast is then 1.05 / 0.264, about 3.98, short of 4.5.
  const channel = (c: number) => {
    const v = (c * alpha + 255 * (1 - alpha)) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const [r, g, b] = rgb.map(channel);
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return 1.05 / (luminance + 0.05);
}

test('doctor search: the selects name their dialogs; the placeholders reach 4.5:1', async ({
  page,
  t,
}) => {
  await signInAs(page);
  const search = await openTile(page, 'doctor', 'page-the-doctors');
  const centre = search.locator('ion-select.centre-select');
  await expect(centre.locator('.select-placeholder')).toHaveText(t('choosecenter'));

  const shown = await centre.locator('.select-placeholder').evaluate((el) => {
    const style = getComputedStyle(el);
    return { color: style.color, opacity: Number(style.opacity) };
  });
  // A computed rgb() has three numbers, so alpha falls back to 1; rgba() supplies a fourth. The
  // element's own opacity fades the text further and is multiplied in.
  const [r, g, b, a = 1] = shown.color.match(/[\d.]+/g)!.map(Number);
  expect(contrastOnWhite([r, g, b], a * shown.opacity)).toBeGreaterThanOrEqual(4.5);

  await centre.click();
  await expect(page.getByRole('alertdialog', { name: t('choosecenter') })).toBeVisible();
  await expectDialogAccessible(page, 'centre select');
});

test('appointments: the cancel confirmation is named by its question', async ({ page, t }) => {
  await signInAs(page);
  const list = await openTile(page, 'appointment', 'page-appointments');
  // The question is opened but left unanswered, so no appointment is cancelled here.
  await list.locator('.cancel-control').first().click();
  await expect(page.getByRole('alertdialog', { name: t('cancelappo') })).toBeVisible();
  await expectDialogAccessible(page, 'cancel confirmation');
});
