import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  activeSlide,
  centres,
  clinics,
  openSchedule,
  openTile,
  searchDoctors,
  searchRiyadhOphthalmology,
  signInAs,
  top,
} from './doctors-flow';
import {
  deepFocus,
  demoRequests,
  dirOf,
  expect,
  expectAccessible,
  expectFocusRing,
  focusByKeyboard,
  holdsFocus,
  holdTab,
  homeScreen,
  test,
} from './fixtures';
import { openAddMember, relationDialogUnderToast } from './medical-file-flow';
import { expectQuiet } from './quiet';
import {
  cards,
  expectNoOverlay,
  expectScreenAccessible,
  openOffers,
  scrollToEnd,
  serveLongCatalogue,
} from './offers-flow';
import { openByName } from './push-flow';
import { MENU_KEYS, expectPanelAt, openMenu, tapBesideMenu } from './settings-flow';

// What a keyboard reaches, and where the focus stands after the app moves things around.

/** The element that has the focus, looking through the shadow roots it lies in. */
const focused = (page: Page) =>
  page.evaluateHandle(() => {
    let at = document.activeElement;
    while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
    return at;
  });

const focusedMenuItem = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-menu]')?.getAttribute('data-menu'));

test('side menu: Tab from the last item goes to the first, Shift+Tab back', async ({ page }) => {
  await signInAs(page);
  await openMenu(page);
  const items = page.locator('ion-menu ion-item[data-menu]');
  await expect(items).toHaveCount(MENU_KEYS.length);

  await items.last().locator('button').focus();
  expect(await focusedMenuItem(page)).toBe('logout');
  await page.keyboard.press('Tab');
  expect(await focusedMenuItem(page)).toBe('profile');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedMenuItem(page)).toBe('logout');
  // Inside the list Tab moves on as always.
  await page.keyboard.press('Shift+Tab');
  expect(await focusedMenuItem(page)).toBe('terms');
});

test('side menu: closed without a choice, it gives the focus back to the control that opened it', async ({
  page,
  lang,
}) => {
  await signInAs(page);
  const menu = page.locator('ion-menu');
  const closed = async () => {
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(page.locator('ion-menu .menu-inner')).toBeHidden();
  };

  // From home, by keyboard, closed with Escape.
  const homeButton = homeScreen(page).locator('.menu-button');
  await focusByKeyboard(page, homeButton);
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-menu .menu-header')).toBeVisible();
  await expectAccessible(page, 'side menu');
  await page.keyboard.press('Escape');
  await closed();
  await expect.poll(() => holdsFocus(homeButton)).toBe(true);

  // From the title row of the evaluation form, closed by a tap beside the panel.
  await openByName(page, 'page-reviewdetails');
  const form = top(page, 'page-reviewdetails');
  const control = form.locator('.menu-control');
  await expect(control).toBeVisible();
  await expectAccessible(page, 'evaluation form');
  await control.click();
  await expect(menu).toHaveClass(/show-menu/);
  await expectPanelAt(page, dirOf(lang));
  await tapBesideMenu(page, dirOf(lang));
  await closed();
  await expect.poll(() => holdsFocus(control)).toBe(true);

  // After a choice the focus is not pulled back to the screen below the one that opens.
  await control.click();
  await page.locator('ion-menu [data-menu="about"]').click();
  const about = top(page, 'page-about');
  await expect(about).toBeVisible();
  await closed();
  await expectAccessible(page, 'about');
  const below = page.locator('page-reviewdetails .menu-control');
  expect(await expectQuiet(300, () => holdsFocus(below))).toBe(false);
});

test('free slots: only the day shown is in the tab order', async ({ page, t }) => {
  const search = await searchRiyadhOphthalmology(page, t('done'));
  const { slots, days } = await openSchedule(page, search.locator('app-doctor-card').first());
  expect(days.length).toBeGreaterThan(1);
  const slides = slots.locator('swiper-slide');

  /** The slides that hold a control the Tab key reaches, going once round the screen. */
  async function reachedSlides(): Promise<number[]> {
    await slots.locator('.back-control').focus();
    const reached = new Set<number>();
    for (let step = 0; step < 40; step++) {
      await page.keyboard.press('Tab');
      const index = await (
        await focused(page)
      ).evaluate((el) => {
        const slide = (el as Element | null)?.closest('swiper-slide');
        return slide ? Array.from(slide.parentElement!.children).indexOf(slide) : -1;
      });
      reached.add(index);
    }
    // -1: a control outside the slides.
    return [...reached].filter((index) => index >= 0).sort();
  }

  expect(await reachedSlides()).toEqual([0]);
  await slides.nth(0).locator('.day-control.next').click();
  await expect(slides.nth(1)).toHaveClass(/swiper-slide-active/);
  expect(await reachedSlides()).toEqual([1]);
});

test('free slots: a day control keeps the focus on the new day, or hands it to the other one', async ({
  page,
  t,
}) => {
  const search = await searchRiyadhOphthalmology(page, t('done'));
  const { slots, days } = await openSchedule(page, search.locator('app-doctor-card').first());
  expect(days.length).toBeGreaterThan(2);
  await expectAccessible(page, 'free slots');
  const last = days.length - 1;
  const focusedControl = () =>
    Promise.all(
      (['prev', 'next'] as const).map((kind) =>
        holdsFocus(activeSlide(slots).locator(`.day-control.${kind}`)).then((held) =>
          held ? kind : null,
        ),
      ),
    ).then((held) => held.find((kind) => kind !== null) ?? 'elsewhere');

  // Forward with Enter on the next-day control; on the last day, where it is disabled, the
  // focus stands on the previous-day control. Then back, the same way round.
  await focusByKeyboard(page, activeSlide(slots).locator('.day-control.next'));
  const steps = [
    ...days.slice(1).map((_, i) => ({ day: i + 1, kept: i + 1 === last ? 'prev' : 'next' })),
    ...days
      .slice(0, last)
      .map((_, i) => ({ day: last - 1 - i, kept: i === last - 1 ? 'next' : 'prev' })),
  ];
  for (const { day, kept } of steps) {
    await page.keyboard.press('Enter');
    await expect(activeSlide(slots).locator('.day-date')).toHaveText(days[day].Date);
    await expect.poll(focusedControl, `focus on day ${day}`).toBe(kept);
  }
});

test('package catalogue: when a further page has come, the focus is back on its card', async ({
  page,
}) => {
  await signInAs(page);
  const screen = await openTile(page, 'medical', 'page-medical-packages');
  await screen.locator('app-period-bar [data-period="6m"]').click();
  await expect(cards(screen)).toHaveCount(20);
  await expectNoOverlay(page);

  const last = cards(screen).nth(19).locator('button.more');
  await last.focus();
  await scrollToEnd(screen);
  await expect(cards(screen)).toHaveCount(28);
  await expectNoOverlay(page);
  await expect(last).toBeFocused();
});

test('package catalogue: with Tab held down the focus walks on through every further page', async ({
  page,
}) => {
  await serveLongCatalogue(page, 4);
  await signInAs(page);
  const screen = await openTile(page, 'medical', 'page-medical-packages');
  await expect(cards(screen)).toHaveCount(20);
  await expectNoOverlay(page);
  // Each further page still shows the loading indicator.
  await page.evaluate(() => {
    const w = window as unknown as { loadingShown: number };
    w.loadingShown = 0;
    document.addEventListener('ionLoadingWillPresent', () => w.loadingShown++, true);
  });

  await cards(screen).first().locator('button.more').focus();
  // The card that holds the focus, or -1 when the focus is elsewhere.
  const focusedCard = async () =>
    (await deepFocus(page)).evaluate((el) => {
      const card = (el as Element | null)?.closest('app-package-card');
      return card ? Array.from(card.parentElement!.children).indexOf(card) : -1;
    });
  // A key held down repeats about every 37 ms.
  const walk = await holdTab(page, 79, 37, focusedCard);
  await expect(cards(screen)).toHaveCount(80);
  await expectNoOverlay(page);

  // Each read is a card at or after the furthest one reached: the focus never left the
  // cards for the indicator, and never came back to an earlier card.
  const back = walk.flatMap((card, i) => {
    const furthest = Math.max(0, ...walk.slice(0, i));
    return card < furthest ? [`${furthest}→${card}`] : [];
  });
  expect(back, `the focus went back (walk: ${walk.join(' ')})`).toEqual([]);
  expect(walk.at(-1)).toBe(79);
  // Pages 1 to 3, and the empty page 4 that the last card's arrival asks for.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { loadingShown: number }).loadingShown))
    .toBe(4);
});

test('the profile and the control panel name their back control after the screen below', async ({
  page,
  t,
}) => {
  await signInAs(page);
  // From home through the side menu: back to "Home".
  await openMenu(page);
  await page.locator('ion-menu [data-menu="profile"]').click();
  const profile = (): Locator => top(page, 'page-view-account');
  await expect(profile().locator('.back-control')).toHaveAccessibleName(t('home'));
  await profile().locator('.back-control').click();
  await expect(homeScreen(page)).toBeVisible();

  // The control panel over home, then its "My Data" entry: the profile goes back to the panel.
  await openByName(page, 'page-user-control');
  const panel = top(page, 'page-user-control');
  await expect(panel.locator('.back-control')).toHaveAccessibleName(t('home'));
  await panel.locator('button.entry', { hasText: t('mydata') }).click();
  await expect(profile().locator('.back-control')).toHaveAccessibleName(t('control'));
});

const seenReports = async (request: APIRequestContext) =>
  (await demoRequests(request)).filter((r) => r.path === '/api/Account/NotificationSeen').length;

test('notices: one tap target, read as a list of notices by time and text', async ({
  page,
  request,
}) => {
  await signInAs(page);
  await openByName(page, 'page-notifications');
  const screen = top(page, 'page-notifications');
  const items = screen.getByRole('listitem');
  await expect(items.first()).toBeVisible();
  const count = await items.count();
  expect(count).toBeGreaterThan(1);
  await expect(screen.locator('.notice')).toHaveCount(count);
  // Each item reads as its time, then its text.
  const first = items.first();
  const body = (await first.locator('.notice-body').textContent())!.trim();
  await expect(first.locator('.notice-time, .notice-body')).toHaveText([/_/, body]);
  // No button wraps them into one name any more.
  await expect(screen.getByRole('button', { name: body })).toHaveCount(0);

  // A tap on one notice sends exactly one "seen".
  await items.nth(1).click();
  await expect.poll(() => seenReports(request)).toBe(1);
  expect(await expectQuiet(500, () => seenReports(request))).toBe(1);
});

test('Escape closes a select dialog with a toast over it, and only the dialog', async ({
  page,
  t,
}) => {
  const { form, dialog } = await relationDialogUnderToast(page, t('connection'));

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(form).toBeVisible();
  await expectScreenAccessible(page, 'new family member, the dialog closed');
});

// The white-box selects and the doctor card's buttons draw the ring the app's own controls
// draw, once the keyboard has brought the focus to them.

test('doctor search: the centre and clinic selects and the card buttons show the focus ring', async ({
  page,
  t,
}) => {
  await signInAs(page);
  const search = await openTile(page, 'doctor', 'page-the-doctors');
  await expectAccessible(page, 'doctor search');
  await expectFocusRing(page, search.locator('ion-select.centre-select'));
  await expectFocusRing(page, search.locator('ion-select.clinic-select'));

  await searchDoctors(page, search, centres.riyadh.option, clinics.ophthalmology, t('done'));
  const card = search.locator('app-doctor-card').first();
  await expect(card.locator('.book-button')).toHaveText(t('book'));
  await expectAccessible(page, 'doctor search with doctors');
  await expectFocusRing(page, card.locator('.book-button'));
  await expectFocusRing(page, card.locator('.more-button'));
});

test('offers and complaint: the centre select shows the focus ring', async ({ page }) => {
  const { screen } = await openOffers(page);
  await expectAccessible(page, 'offers');
  await expectFocusRing(page, screen.locator('ion-select.centre-select'));
  await screen.locator('.back-control').click();

  const complaint = await openTile(page, 'complaint', 'page-complaint');
  await expect(complaint.locator('ion-select.branch-select ion-select-option')).toHaveCount(5);
  await expectAccessible(page, 'complaint');
  await expectFocusRing(page, complaint.locator('ion-select.branch-select'));
});

test('adding a member: the relation, country and sex selects show the focus ring', async ({
  page,
}) => {
  const { form } = await openAddMember(page);
  await expect(form.locator('ion-select.relation ion-select-option').first()).toBeAttached();
  await expectAccessible(page, 'adding a member');
  for (const select of ['relation', 'country', 'sex']) {
    await expectFocusRing(page, form.locator(`ion-select.${select}`));
  }
});
