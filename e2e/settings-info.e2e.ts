/*
 * Opens the about, privacy and terms screens from the side menu and compares their texts with the
 * translations for the test's language. Links that leave the app are followed through
 * opensOutside, which catches the new window and hands back its address, while the route set up
 * before each test answers for the outside pages. The tests end with closeToHome, so they also
 * cover the way back.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { dirOf, expect, expectAccessible, test } from './fixtures';
import { closeToHome, openFromMenu, signInAs } from './settings-flow';

/**
 * Written without a final slash because it is also compared with text on the screen. A browser
 * reports the root page's address with the slash, hence SITE + '/' where an opened window is
 * checked.
 */
const SITE = 'https://halvicor.example';
const MAIL_COMPOSE = 'https://webmail.halvicor.example/compose';

/** Clicks `link` and returns the address of the window it opened outside the app. */
async function opensOutside(context: BrowserContext, page: Page, click: () => Promise<void>) {
  // Listening starts before the click and is awaited after it. Started later, it could miss a
  // window that opens at once; awaited earlier, it would wait for a click that never comes.
  const opened = context.waitForEvent('page');
  await click();
  const popup = await opened;
  // A new window can still report about:blank before it has navigated, so its address is read
  // after loading.
  await popup.waitForLoadState();
  const address = popup.url();
  // Closing the window and bringing the app forward lets the next call start from the same state.
  await popup.close();
  await page.bringToFront();
  return address;
}

// The route belongs to the context, not the page, because the links open new pages and a route on
// the test's page would miss a popup's first request.
test.beforeEach(async ({ context }) => {
  // The maker's pages are not reachable from the test machine; answer them here.
  await context.route(/^https:\/\/(webmail\.)?halvicor\.example\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
  );
});

test('about: the texts, the contact rows and their links outside the app', async ({
  page,
  context,
  lang,
  t,
}) => {
  await signInAs(page);
  const about = await openFromMenu(page, 'about', 'page-about');
  await expect(about.locator('app-title-row .title')).toHaveText(t('about'));
  await expect(about.locator('.texts p')).toHaveText([t('aboutdetail'), t('aboutorvex')]);
  const rows = about.locator('.contacts .contact');
  await expect(about.locator('.contacts')).toHaveAttribute('dir', dirOf(lang));
  await expect(rows.locator('.label')).toHaveText([t('aboutemail'), t('aboutsite'), t('address')]);
  await expect(rows.locator('.value')).toHaveText([
    'care@halvicor.example',
    SITE,
    t('aboutaddress'),
  ]);
  await expect(about.locator('.rights')).toHaveText(
    `${t('aboutright')} ${t('orvex')}`.replace(/\s+/g, ' ').trim(),
  );
  await expectAccessible(page, 'about');

  expect(await opensOutside(context, page, () => rows.nth(0).locator('a').click())).toBe(
    MAIL_COMPOSE,
  );
  expect(await opensOutside(context, page, () => rows.nth(1).locator('a').click())).toBe(
    SITE + '/',
  );
  expect(await opensOutside(context, page, () => about.locator('.rights a').click())).toBe(
    SITE + '/',
  );
  // The app itself stayed where it was.
  await expect(about).toBeVisible();
  await closeToHome(page, about);
});

test('privacy: six numbered sections as plain text, the last ending with the site link', async ({
  page,
  context,
  lang,
  t,
}) => {
  await signInAs(page);
  const privacy = await openFromMenu(page, 'privacy', 'page-privacy');
  await expect(privacy.locator('app-title-row .title')).toHaveText(t('privacy'));
  await expect(privacy.locator('app-title-row .lead-cell')).toHaveCount(0);
  const sections = privacy.locator('.sections .section');
  await expect(sections.locator('.badge')).toHaveText(['1', '2', '3', '4', '5', '6']);
  const keys = ['privacyone', 'privacytwo', 'privacythree', 'privacyfour', 'privacyfive'];
  // Indexes start at 0, so 'privacyone' belongs to the section with badge 1. The sixth section is
  // checked separately because its text runs on into a link.
  for (const [index, key] of keys.entries()) {
    await expect(sections.nth(index).locator('.section-text')).toHaveText(t(key));
  }
  // With useInnerText off, textContent is compared: the translation, the address and a full stop
  // directly after one another, with whitespace runs reduced to one space.
  await expect(sections.nth(5).locator('.section-text')).toHaveText(
    `${t('privacysex')}${SITE}.`.replace(/\s+/g, ' '),
    { useInnerText: false },
  );
  await expect(privacy.locator('.sections')).toHaveAttribute('dir', dirOf(lang));
  await expectAccessible(page, 'privacy');

  expect(await opensOutside(context, page, () => sections.nth(5).locator('a').click())).toBe(
    SITE + '/',
  );
  await closeToHome(page, privacy);
});

test('terms of use: nineteen numbered sections, the last one "termslast"', async ({
  page,
  lang,
  t,
}) => {
  await signInAs(page);
  const terms = await openFromMenu(page, 'terms', 'page-rights');
  await expect(terms.locator('app-title-row .title')).toHaveText(t('terms'));
  const sections = terms.locator('.sections .section');
  await expect(sections).toHaveCount(19);
  await expect(sections.locator('.badge')).toHaveText(
    Array.from({ length: 19 }, (_, index) => String(index + 1)),
  );
  // i runs from 0 to 17 and gives 'terms1' to 'terms18'; 'termslast' makes it nineteen, matching
  // the badges.
  const keys = [...Array.from({ length: 18 }, (_, i) => `terms${i + 1}`), 'termslast'];
  // Texts are shown as plain text; their line breaks stay.
  const shown = await sections
    .locator('.section-text')
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText));
  // Plain string equality keeps line breaks significant, which toHaveText would fold into spaces.
  // evaluateAll does not wait for elements, so the count of 19 checked earlier is what ensures the
  // list is complete.
  expect(shown).toEqual(keys.map((key) => t(key)));
  await expect(terms.locator('.sections a')).toHaveCount(0);
  await expect(terms.locator('.sections')).toHaveAttribute('dir', dirOf(lang));
  await expectAccessible(page, 'terms of use');
  await closeToHome(page, terms);
});
