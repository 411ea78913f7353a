/*
 * Drives the package catalogue and the package detail screen in a browser, and checks what they
 * show against the demo backend. Expected texts come from the JSON replies the page itself
 * receives, so each wait for a reply is set up before the step that triggers it. The requests the
 * backend recorded then show which periods and pages the app asked for.
 */
import { demoRequests, expect, expectToast, homeScreen, test } from './fixtures';
import {
  ORG,
  cards,
  expectNoOverlay,
  openTile,
  packageDetail,
  scrollToEnd,
  signInAs,
  top,
  ymd,
  expectScreenAccessible,
  inEnglishOnly,
} from './offers-flow';
import { now } from './clock';

/**
 * Field names must match the reply's own spelling, mixed case included: the JSON is only cast to
 * this type, so a wrong name would read as undefined.
 */
interface PackageReply {
  package_Code: number;
  Package_Name: string;
  Org_Name: string;
  Branch_Name: string;
  PackageNetAmnt: number;
  GrossAmnt: number;
}

const isCatalogue = (url: string) => url.includes('/api/OfferAndBackage/GetBackages?');

test('the catalogue by "Week" and by "6 Months", paging to "There is no more packages"', async ({
  page,
  request,
  lang,
  t,
}) => {
  await signInAs(page);
  const screen = await openTile(page, 'medical', 'page-medical-packages');
  const bar = screen.locator('app-period-bar');
  await expect(bar.locator('button.period')).toHaveText(
    ['year', 'month1', 'month2', 'month3', 'month4'].map((key) => t(key)),
  );
  // The catalogue opens on the six-month period, which is why the first recorded catalogue request
  // below starts at `sixMonths`.
  await expect(bar.locator('button.marked')).toHaveText(t('month1'));
  await expect(cards(screen)).toHaveCount(20);
  await expectNoOverlay(page);
  await expectScreenAccessible(page, 'package catalogue');

  const weekReply = page.waitForResponse((r) => isCatalogue(r.url()));
  await bar.locator('[data-period="1w"]').click();
  const week = (await (await weekReply).json()) as PackageReply[];
  await expect(bar.locator('button.marked')).toHaveText(t('month4'));
  await expect(cards(screen)).toHaveCount(week.length);
  await expect(cards(screen).locator('.package-name')).toHaveText(week.map((p) => p.Package_Name));
  await expect(cards(screen).first().locator('.package-org')).toHaveText(ORG[lang]);

  // Choosing a period starts again at page 0 with 20 cards. The first scroll fetches page 1, whose
  // 8 packages make 28; the second asks for page 2, which adds none and brings the toast.
  await bar.locator('[data-period="6m"]').click();
  await expect(cards(screen)).toHaveCount(20);
  await expectNoOverlay(page);
  await scrollToEnd(screen);
  await expect(cards(screen)).toHaveCount(28);
  await expectNoOverlay(page);
  await scrollToEnd(screen);
  await expectToast(page, t('nopackage'));
  await expect(cards(screen)).toHaveCount(28);

  const today = now();
  // The Date constructor carries out-of-range parts over: on 3 March 2025 the day becomes -4, so
  // `weekAgo` is 2025-02-24.
  const sixMonths = ymd(new Date(today.getFullYear(), today.getMonth() - 6, today.getDate()));
  const weekAgo = ymd(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7));
  const asked = (await demoRequests(request))
    .filter((r) => r.path === '/api/OfferAndBackage/GetBackages')
    .map((r) => r.query);
  // Recorded query values are text, so the page number is turned into a string before comparing.
  const at = (DateFrom: string, CurrentPage: number) => ({
    DateFrom,
    DateTo: ymd(today),
    CurrentPage: String(CurrentPage),
    PageSize: '20',
  });
  // Home's strip asks first, for its month in pages of ten.
  expect(asked.slice(1)).toEqual([
    at(sixMonths, 0),
    at(weekAgo, 0),
    at(sixMonths, 0),
    at(sixMonths, 1),
    at(sixMonths, 2),
  ]);
});

test("a package's detail from the catalogue: centre, organisation and prices", async ({
  page,
  lang,
}) => {
  await signInAs(page);
  // Home's strip may still be loading after sign-in; without the page size, its reply could be
  // taken for the catalogue's.
  const reply = page.waitForResponse(
    (r) => isCatalogue(r.url()) && r.url().includes('PageSize=20'),
  );
  const screen = await openTile(page, 'medical', 'page-medical-packages');
  const [first] = (await (await reply).json()) as PackageReply[];
  await expect(cards(screen)).toHaveCount(20);
  await expectNoOverlay(page);
  await cards(screen).first().locator('button.more').click();

  const detail = packageDetail(page);
  await expect(detail.branch).toHaveText(first.Branch_Name);
  await expect(detail.org).toHaveText(first.Org_Name);
  await expect(detail.net).toHaveText(`SR ${first.PackageNetAmnt}`);
  await expect(detail.former.locator('s')).toHaveText(`SR ${first.GrossAmnt}`);
  // Only the English layout names the package.
  await expect(detail.name).toHaveText(inEnglishOnly(lang, [first.Package_Name]));
  await expectScreenAccessible(page, 'package detail');

  await detail.screen.locator('.back-control').click();
  await expect(top(page, 'page-medical-packages')).toBeVisible();
  await expect(cards(screen)).toHaveCount(20);
});

test("a package's detail from home's strip, with no request of its own", async ({
  page,
  request,
}) => {
  // Signing in leads to home, which loads the strip at once, so the wait has to begin before it.
  const strip = page.waitForResponse((r) => isCatalogue(r.url()));
  await signInAs(page);
  const [first] = (await (await strip).json()) as PackageReply[];
  const home = homeScreen(page);
  await home.locator('.packages-strip .more').first().click();

  const detail = packageDetail(page);
  await expect(detail.branch).toHaveText(first.Branch_Name);
  await expect(detail.net).toHaveText(`SR ${first.PackageNetAmnt}`);
  await expectScreenAccessible(page, 'package detail from home');
  // The prefix also covers the detail endpoint, so a look-up made by the detail screen would add a
  // second path and fail the comparison.
  const asked = (await demoRequests(request)).filter((r) =>
    r.path.startsWith('/api/OfferAndBackage/'),
  );
  expect(asked.map((r) => r.path)).toEqual(['/api/OfferAndBackage/GetBackages']);
});
