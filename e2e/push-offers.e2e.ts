/*
 * Hands the app push notices through the test hook and checks the screen each one opens. The test
 * first asks the demo backend directly for the expected offer or package, then compares the screen
 * with that answer. The backend records these look-ups beside the app's own requests, so the
 * request checks have to set them apart.
 */
import { demoRequests, expect, test } from './fixtures';
import {
  expectNoOverlay,
  expectScreenAccessible,
  offers,
  packageDetail,
  signInAs,
  top,
  ymd,
} from './offers-flow';
import { pushNotice } from './push-flow';
import { DEMO_ORIGIN } from './servers';
import { now } from './clock';

// Notices of types "1" and "2" open the offer and the package they name.

interface PackageReply {
  package_Code: number;
  Branch_Name: string;
  Org_Name: string;
  PackageNetAmnt: number;
}

test('a type "1" notice opens the offer with its services', async ({ page, request }) => {
  await signInAs(page);
  const reply = await request.get(
    `${DEMO_ORIGIN}/api/OfferAndBackage/GetOfferById/${offers.winter.id}`,
  );
  const services = (await reply.json()) as unknown[];
  // With an empty list, the count check below would expect zero sections and pass even if the
  // offer never opened.
  expect(services.length).toBeGreaterThan(0);
  // The test's own look-up is recorded too; what the app asks comes after it.
  const seen = (await demoRequests(request)).length;

  await pushNotice(page, {
    title: offers.winter.name,
    additionalData: { type: '1', offer_id: String(offers.winter.id), foreground: true },
  });
  const detail = top(page, 'page-offer-detail');
  await expect(detail.locator('section.service')).toHaveCount(services.length);
  await expectNoOverlay(page);
  await expectScreenAccessible(page, 'offer detail from a notice');

  // Skips the entries recorded before the notice: with `seen` at 5, reading starts at index 5, the
  // first request made after it.
  const asked = (await demoRequests(request))
    .slice(seen)
    .filter((r) => r.path.startsWith('/api/OfferAndBackage/GetOfferById/'));
  expect(asked.map((r) => r.path)).toEqual([
    `/api/OfferAndBackage/GetOfferById/${offers.winter.id}`,
  ]);
  // The offer opened over home, which stays below it.
  await detail.locator('.back-control').click();
  await expect(page.locator('page-offer-detail')).toHaveCount(0);
  await expect(top(page, 'page-home')).toBeVisible();
});

test('a type "2" notice resolves its package in the period it names', async ({ page, request }) => {
  await signInAs(page);
  const today = now();
  const from = ymd(new Date(today.getFullYear(), today.getMonth() - 1, today.getDate()));
  const to = ymd(today);
  // Asks with the same period, page and page size as the app will, so both see the same list.
  const catalogue = await request.get(
    `${DEMO_ORIGIN}/api/OfferAndBackage/GetBackages?DateFrom=${from}&DateTo=${to}&CurrentPage=0&PageSize=20`,
  );
  // The third entry rather than the first, so that simply showing the head of the list would not
  // pass as finding the code.
  const wanted = ((await catalogue.json()) as PackageReply[])[2];

  await pushNotice(page, {
    additionalData: {
      type: '2',
      package_Code: String(wanted.package_Code),
      DateFrom: from,
      DateTo: to,
    },
  });
  const detail = packageDetail(page);
  await expect(detail.branch).toHaveText(wanted.Branch_Name);
  await expect(detail.org).toHaveText(wanted.Org_Name);
  await expect(detail.net).toHaveText(`SR ${wanted.PackageNetAmnt}`);
  await expectNoOverlay(page);
  await expectScreenAccessible(page, 'package detail from a notice');

  // Polled because the detail request may be recorded after the texts already show. The prefix
  // matches both the list and the detail endpoint, and the last two entries leave out home's
  // request and the test's own look-up.
  await expect
    .poll(async () =>
      (await demoRequests(request))
        .filter((r) => r.path.startsWith('/api/OfferAndBackage/GetBack'))
        .slice(-2)
        .map((r) => [r.path, r.query]),
    )
    .toEqual([
      [
        '/api/OfferAndBackage/GetBackages',
        { DateFrom: from, DateTo: to, CurrentPage: '0', PageSize: '20' },
      ],
      [`/api/OfferAndBackage/GetBackageDetail/${wanted.package_Code}`, {}],
    ]);
});

test('a type "2" notice for a package the period lacks says "nopackage"', async ({ page, t }) => {
  await signInAs(page);
  await pushNotice(page, {
    additionalData: {
      type: '2',
      package_Code: '999999',
      DateFrom: '2001-01-01',
      DateTo: '2001-01-31',
    },
  });
  await expect(page.locator('ion-toast .toast-message')).toHaveText(t('nopackage'));
  // The detail screen opens even though no package was found, and stays up with the toast.
  await expect(top(page, 'page-medical-package-detail')).toBeVisible();
});
