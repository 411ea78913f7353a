/*
 * Walks through the offers list and the offer detail in a browser and checks them from two sides:
 * what the screen shows, and which requests the demo server recorded. A test signs in, opens the
 * screen from its tile, acts on it, waits for the visible result and then reads the record, so the
 * record is complete when it is compared. Failures are staged with a route that answers in the
 * browser, and that route has to stand before the action that sends the request. Two helpers lower
 * down read the centres asked for and imitate a pull to refresh.
 */
import type { Locator, Page } from '@playwright/test';
import { demoRequests, expect, expectToast, test } from './fixtures';
import {
  CENTRE_OPTIONS,
  choose,
  expectNoOverlay,
  failWith,
  offers,
  openOffers,
  openTile,
  shownDay,
  signInAs,
  top,
  expectScreenAccessible,
  inEnglishOnly,
} from './offers-flow';

test('offers of centre 3 first, then of a picked centre; an ended offer is left out', async ({
  page,
  request,
  t,
}) => {
  const { screen, names } = await openOffers(page);
  await expectNoOverlay(page);
  const winter = screen.locator('.offer-card').first();
  await expect(winter.locator('.offer-start')).toHaveText(shownDay(-10));
  await expect(winter.locator('.offer-end')).toHaveText(shownDay(20));
  // A date alone as the end is shown as that day, whatever the zone.
  await expect(screen.locator('.offer-card').nth(1).locator('.offer-end')).toHaveText(shownDay(5));

  const select = screen.locator('ion-select.centre-select');
  // The value is read as a property of the element, not as an attribute, and compared as the
  // string '3'.
  await expect(select).toHaveJSProperty('value', '3');
  await expect(screen.locator('ion-select-option')).toHaveText(CENTRE_OPTIONS);
  await expectScreenAccessible(page, 'offers');

  // The first option is centre 1 and the second centre 2, as the recorded queries below show.
  // Centre 1 has two offers and centre 2 has none, so the two picks cover a filled and an empty
  // list.
  await choose(page, select, CENTRE_OPTIONS[0], t('done'));
  await expect(names).toHaveText([offers.smile.name, offers.eyeWeek.name]);
  await choose(page, select, CENTRE_OPTIONS[1], t('done'));
  await expect(screen.locator('.empty')).toHaveText(t('noresult'));
  // The empty text alone would not show that the cards of the centre picked before are gone.
  await expect(screen.locator('.offer-card')).toHaveCount(0);

  const asked = (await demoRequests(request))
    .filter((r) => r.path === '/api/OfferAndBackage/GetOffersByBranch')
    .map((r) => r.query);
  // The whole list is compared, so a repeated request, another order or an extra query field would
  // fail here.
  expect(asked).toEqual([{ Branch_ID: '3' }, { Branch_ID: '1' }, { Branch_ID: '2' }]);
  // Nothing here says who is signed in.
  expect(JSON.stringify(asked)).not.toContain('100234');
});

test("an offer's services: price over the struck price, free, and no price", async ({
  page,
  lang,
  t,
}) => {
  await signInAs(page);
  const list = await openTile(page, 'offer', 'page-offers');
  await list.locator('.offer-card').first().locator('button.more').click();
  // Screens underneath stay in the page, so a tag name can match more than one of them; top
  // narrows it to the upper one.
  const detail = top(page, 'page-offer-detail');
  const services = detail.locator('section.service');
  await expect(services).toHaveCount(3);
  await expect(detail.locator('.banner-picture')).toHaveCount(3);

  const [priced, free, unpriced] = [services.nth(0), services.nth(1), services.nth(2)];
  await expect(priced.locator('.net')).toHaveText('SR 150');
  await expect(priced.locator('.former s')).toHaveText('SR 300');
  await expect(free.locator('.net')).toHaveText(t('free'));
  await expect(free.locator('.former')).toHaveCount(0);
  // Counts the direct children of the price element: without a price it draws nothing, neither an
  // amount nor the word for free.
  await expect(unpriced.locator('app-price > *')).toHaveCount(0);
  await expect(priced.locator('.start')).toHaveText(`${t('start')} ${shownDay(-10)}`);
  await expect(priced.locator('.end')).toHaveText(`${t('end')} ${shownDay(20)}`);
  // The English layout names the service with its Arabic names; the Arabic layout names none.
  const names = inEnglishOnly(lang, ['صورة دم كاملة', 'سكر صائم', 'فيتامين د']);
  // Given an array, toHaveText compares the number of matches as well as their texts, so an empty
  // array means that no name may be drawn.
  await expect(detail.locator('.name-row .service-name')).toHaveText(names);
  await expectScreenAccessible(page, 'offer detail');

  await detail.locator('.back-control').click();
  await expect(top(page, 'page-offers')).toBeVisible();
  await expect(list.locator('.offer-card')).toHaveCount(3);
});

test('an offer without services opens the offers list above the empty detail', async ({ page }) => {
  await signInAs(page);
  const list = await openTile(page, 'offer', 'page-offers');
  await list.locator('.offer-card').nth(2).locator('button.more').click();
  // The list opened on top of the detail: two offers screens, the detail between them.
  await expect(page.locator('page-offers')).toHaveCount(2);
  // Found by its tag and not through top, because at this point the detail lies under the second
  // list.
  const detail = page.locator('page-offer-detail');
  await expect(detail).toHaveCount(1);
  await expect(detail.locator('section.service')).toHaveCount(0);
  const upper = top(page, 'page-offers');
  await expect(upper.locator('.offer-card')).toHaveCount(3);

  // Going back undoes one layer at a time: the upper list, then the detail, and the first list is
  // left with its three cards.
  await upper.locator('.back-control').click();
  await expect(top(page, 'page-offer-detail')).toBeVisible();
  await top(page, 'page-offer-detail').locator('.back-control').click();
  await expect(page.locator('page-offer-detail')).toHaveCount(0);
  await expect(top(page, 'page-offers').locator('.offer-card')).toHaveCount(3);
});

test('a failed offers request says "connection" and the list stays empty', async ({ page, t }) => {
  await signInAs(page);
  // Set after sign-in and before the tile is opened, because the screen sends its first request as
  // it opens.
  await page.route('**/api/OfferAndBackage/GetOffersByBranch?**', failWith(500));
  const screen = await openTile(page, 'offer', 'page-offers');
  await expectToast(page, t('connection'));
  await expect(screen.locator('.empty')).toHaveText(t('noresult'));
  await expectNoOverlay(page);
});

/**
 * Shared by route and unroute: a route is taken away by the same pattern it was set with.
 */
const OFFERS_OF = '**/api/OfferAndBackage/GetOffersByBranch?**';

/** The centres the screen asked offers of, in order. */
async function askedCentres(request: Parameters<typeof demoRequests>[0]): Promise<unknown[]> {
  // Repeats are kept, so asking twice for centre 1 shows as two entries. The values are strings,
  // as they stood in the query.
  return (await demoRequests(request))
    .filter((r) => r.path === '/api/OfferAndBackage/GetOffersByBranch')
    .map((r) => r.query['Branch_ID']);
}

/** A finger's pull down from the top of the list, far enough to refresh. */
async function pullDown(page: Page, screen: Locator): Promise<void> {
  // The box is null when the row is not visible, so the list screen has to be on show before this
  // is called.
  const box = (await screen.locator('.select-row').boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts 4 pixels below the select row, so that the drag begins on the list and not on the
  // select.
  const y = box.y + box.height + 4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 25 pixels bring the pointer 250 pixels down. Small steps give the gesture a run
  // of move events to follow, where one jump would give a single one.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

test('the centre shown, picked again after its request failed, is asked again', async ({
  page,
  request,
  t,
}) => {
  const { screen, names } = await openOffers(page);
  const select = screen.locator('ion-select.centre-select');

  // Set after the screen has loaded, so the request for centre 3 succeeds and the failure hits the
  // pick of centre 1.
  await page.route(OFFERS_OF, failWith(500));
  await choose(page, select, CENTRE_OPTIONS[0], t('done'));
  await expectToast(page, t('connection'));
  await expectNoOverlay(page);
  // The route must be gone before the second pick, or that one would fail as well.
  await page.unroute(OFFERS_OF);

  // The select already shows that centre: the pick does not change its value.
  await choose(page, select, CENTRE_OPTIONS[0], t('done'));
  await expect(names).toHaveText([offers.smile.name, offers.eyeWeek.name]);
  // Three requests were sent but two are recorded: centre 3, then centre 1 once. The failed one
  // was answered by the route and did not reach the demo server.
  expect(await askedCentres(request)).toEqual(['3', '1']);
  await expectScreenAccessible(page, 'offers');
});

test('a pull asks again for the centre shown and ends; a failed pull leaves the list empty', async ({
  page,
  request,
  t,
}) => {
  await signInAs(page);
  const screen = await openTile(page, 'offer', 'page-offers');
  const names = screen.locator('.offer-card .offer-name');
  await choose(page, screen.locator('ion-select.centre-select'), CENTRE_OPTIONS[0], t('done'));
  await expect(names).toHaveText([offers.smile.name, offers.eyeWeek.name]);
  const refresher = screen.locator('ion-refresher');

  await pullDown(page, screen);
  await expect(names).toHaveText([offers.smile.name, offers.eyeWeek.name]);
  await expect(refresher).not.toHaveClass(/refresher-active/);
  // Centre 3 on opening, centre 1 on the pick, and centre 1 again on the pull.
  expect(await askedCentres(request)).toEqual(['3', '1', '1']);

  await page.route(OFFERS_OF, failWith(500));
  await pullDown(page, screen);
  await expectToast(page, t('connection'));
  // The two offers shown before the failed pull are not kept.
  await expect(screen.locator('.empty')).toHaveText(t('noresult'));
  await expect(refresher).not.toHaveClass(/refresher-active/);
  await expectNoOverlay(page);
  await expectScreenAccessible(page, 'offers');
});
