import type { Locator } from '@playwright/test';
import { openTile, signInAs, top } from './doctors-flow';
import { expect, expectAccessible, placeholderContrast, test } from './fixtures';
import { openByName } from './push-flow';
import { openFromMenu } from './settings-flow';

// What a patient must be able to read and hit: the text areas' placeholders against their
// own ground, and the controls of the shared title row.

async function expectLegiblePlaceholder(area: Locator, text: string): Promise<void> {
  await expect(area.locator('textarea')).toHaveAttribute('placeholder', text);
  expect(await placeholderContrast(area), `contrast of "${text}"`).toBeGreaterThanOrEqual(4.5);
}

test('the complaint and suggestion texts: their placeholders reach 4.5:1 on the white field', async ({
  page,
  t,
}) => {
  await signInAs(page);
  const complaint = await openTile(page, 'complaint', 'page-complaint');
  await expectAccessible(page, 'complaint');
  await expectLegiblePlaceholder(complaint.locator('ion-textarea.request-body'), t('write'));
  await complaint.locator('.back-control').click();

  const suggestion = await openFromMenu(page, 'suggest', 'page-suggestion');
  await expectAccessible(page, 'suggestion');
  await expectLegiblePlaceholder(suggestion.locator('ion-textarea.request-body'), t('write'));
});

test('the evaluation note: its placeholder reaches 4.5:1 on the light field', async ({
  page,
  t,
}) => {
  await signInAs(page);
  await openByName(page, 'page-reviewdetails');
  const form = top(page, 'page-reviewdetails');
  await expect(form).toBeVisible();
  await expectAccessible(page, 'evaluation form');
  await expectLegiblePlaceholder(form.locator('ion-textarea.note'), t('write'));
});

/**
 * Screens the shared title row heads, one of each kind: with the side-menu control (the two
 * plain rows and a heading row), with the back control alone, centred and at the start.
 */
const TITLE_ROW_SCREENS = [
  'page-reviewdetails',
  'page-organization',
  'page-notifications',
  'page-the-doctors',
  'page-record-of-visits',
  'page-about',
  'page-privacy',
];

test('every control of the shared title row is a target of at least 24 × 24 px', async ({
  page,
}) => {
  await signInAs(page);
  const small: string[] = [];
  for (const name of TITLE_ROW_SCREENS) {
    await openByName(page, name);
    const screen = top(page, name);
    const row = screen.locator('app-title-row').first();
    await expect(row.locator('.back-control')).toBeVisible();
    await expectAccessible(page, name);
    const sizes = await row.locator('button').evaluateAll((buttons) =>
      buttons.map((button) => {
        const box = button.getBoundingClientRect();
        return { control: button.className.split(' ')[0], width: box.width, height: box.height };
      }),
    );
    small.push(
      ...sizes
        .filter(({ width, height }) => width < 24 || height < 24)
        .map(({ control, width, height }) => `${name} ${control}: ${width} × ${height}`),
    );
    await row.locator('.back-control').click();
    await expect(screen).toHaveCount(0);
  }
  expect(small).toEqual([]);
});
