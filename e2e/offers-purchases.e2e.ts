/*
 * Covers the list of purchased packages and the consumption screen behind it: a normal purchase,
 * one whose id is 0, a patient without purchases, and a failed request. The screen is checked
 * first and the demo server's record afterwards, which shows whether a tap really sent a request.
 * An empty list and a failed one show the same text, and the toast tells them apart.
 */
import { demoRequests, expect, expectToast, test } from './fixtures';
import {
  cards,
  expectNoOverlay,
  failWith,
  openTile,
  purchases,
  signInAs,
  top,
  expectScreenAccessible,
  inEnglishOnly,
} from './offers-flow';

const GET_PURCHASES = '**/api/OfferAndBackage/GetPatientPackages?**';

test('purchased packages and the consumption screen of one', async ({ page, request, lang, t }) => {
  await signInAs(page);
  const screen = await openTile(page, 'package', 'page-my-medical-packages');
  await expect(cards(screen).locator('.package-name')).toHaveText(purchases.map((p) => p.name));
  await expect(cards(screen).first().locator('.package-org')).toHaveText(
    lang === 'ar' ? 'مجموعة هالفيكور الطبية' : 'Halvicor Medical Group',
  );
  await expect(screen.locator('app-period-bar button.marked')).toHaveText(t('month1'));
  await expectNoOverlay(page);
  await expectScreenAccessible(page, 'purchased packages');

  // A period tap marks the period and loads the same list again, listed once.
  await screen.locator('app-period-bar [data-period="1y"]').click();
  await expect(screen.locator('app-period-bar button.marked')).toHaveText(t('year'));
  await expectNoOverlay(page);
  // The count stays the same after the second load, so the new rows replace the old ones instead
  // of joining them.
  await expect(cards(screen)).toHaveCount(purchases.length);

  await cards(screen).first().locator('button.more').click();
  const consumption = top(page, 'page-my-medical-package-detail');
  await expect(consumption.locator('app-title-row')).toHaveText(t('consumption'));
  // No known field holds the amounts: the buttons keep their place with "SR " alone.
  await expect(consumption.locator('app-price .net')).toHaveText('SR');
  // The text is compared with outer blanks trimmed, so "SR " on the screen matches 'SR'.
  await expect(consumption.locator('app-price .former s')).toHaveText('SR');
  await expect(consumption.locator('.name-row .package-name')).toHaveText(
    inEnglishOnly(lang, [purchases[0].name]),
  );
  // Polled, because the request runs beside the drawing of the screen and may be recorded a little
  // later. The exact list also shows that the details were asked once.
  await expect
    .poll(async () =>
      (await demoRequests(request))
        .filter((r) => r.path.startsWith('/api/OfferAndBackage/GetPatientPackageDetails/'))
        .map((r) => [r.path, r.status]),
    )
    .toEqual([['/api/OfferAndBackage/GetPatientPackageDetails/9001', 200]]);
  await expectScreenAccessible(page, 'consumption');

  await consumption.locator('.back-control').click();
  await expect(top(page, 'page-my-medical-packages')).toBeVisible();

  const asked = (await demoRequests(request))
    .filter((r) => r.path === '/api/OfferAndBackage/GetPatientPackages')
    .map((r) => r.query);
  // The same query is expected twice, for the opening and for the tap on the year. The period is
  // not part of it, and both ask for page 0.
  const query = { PatientCode: '100234', CurrentPage: '0', PageSize: '20' };
  expect(asked).toEqual([query, query]);
});

test('a purchase whose id is 0 closes its consumption screen at once, asking nothing', async ({
  page,
  request,
}) => {
  await signInAs(page);
  const screen = await openTile(page, 'package', 'page-my-medical-packages');
  // Looked up by id, so the order of the demo purchases may change. One of them must have the id
  // 0: findIndex would otherwise give -1, which nth takes as the last card.
  const zero = purchases.findIndex((p) => p.id === 0);
  await cards(screen).nth(zero).locator('button.more').click();
  await expect(page.locator('page-my-medical-package-detail')).toHaveCount(0);
  await expect(top(page, 'page-my-medical-packages')).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // Read after the screen has closed, and filtered by the start of the path, so a request for any
  // id would show, including one ending in 0.
  const asked = (await demoRequests(request)).filter((r) =>
    r.path.startsWith('/api/OfferAndBackage/GetPatientPackageDetails/'),
  );
  expect(asked).toEqual([]);
});

test('omar bought nothing: the empty-list text, no toast', async ({ page, t }) => {
  await signInAs(page, 'omar');
  const screen = await openTile(page, 'package', 'page-my-medical-packages');
  await expect(screen.locator('.empty')).toHaveText(t('noresult'));
  await expectNoOverlay(page);
  // Having no purchases is not an error, so nothing pops up over the empty text.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expectScreenAccessible(page, 'purchased packages, none');
});

test('a failed purchases request says "connection"', async ({ page, t }) => {
  await signInAs(page);
  // Must be in place before the tile is opened, which sends the request. Sign-in comes earlier and
  // is not affected by it.
  await page.route(GET_PURCHASES, failWith(500));
  const screen = await openTile(page, 'package', 'page-my-medical-packages');
  await expectToast(page, t('connection'));
  await expect(screen.locator('.empty')).toHaveText(t('noresult'));
  await expectNoOverlay(page);
});
