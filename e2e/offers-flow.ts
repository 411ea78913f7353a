import type { Locator, Page } from '@playwright/test';
import { openTile, signInAs, top } from './doctors-flow';
import { type Lang, expect, expectAccessible } from './fixtures';
import { now } from './clock';

export { choose, failWith, openTile, signInAs, top } from './doctors-flow';

/** The demo's offers, by centre; 503 ended yesterday, 504 has no services. */
export const offers = {
  winter: { id: 501, name: 'Winter Offer عرض الشتاء' },
  eid: { id: 502, name: 'Eid Offer عرض العيد' },
  ended: { id: 503, name: 'Autumn Offer عرض الخريف' },
  openDay: { id: 504, name: 'Open Day اليوم المفتوح' },
  smile: { id: 511, name: 'Smile Offer عرض الابتسامة' },
  eyeWeek: { id: 512, name: 'Eye Week أسبوع العيون' },
} as const;

/** The active centres as the offers' select labels them (Branch_Name in both languages). */
export const CENTRE_OPTIONS = ['Riyadh - Olaya', 'Jeddah - Al Rawdah', 'Dammam - Al Faisaliyah'];

/** Sara's purchases in the demo's order; the third carries the id 0. */
export const purchases = [
  { id: 9001, name: 'Eye Care باقة العيون' },
  { id: 9002, name: 'Mother Care باقة الأم' },
  { id: 0, name: 'Diabetes Follow-up متابعة السكري' },
  { id: 9003, name: 'Winter Flu باقة الإنفلونزا' },
] as const;

export const ORG = { ar: 'مجموعة هالفيكور الطبية', en: 'Halvicor Medical Group' } satisfies Record<
  Lang,
  string
>;

export const ymd = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** "dd/MM/yyyy" of the local day `days` from today. */
export function shownDay(days: number): string {
  const today = now();
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
}

/** What only the English layout shows: the name rows over the banners. */
export const inEnglishOnly = (lang: Lang, texts: string[]): string[] =>
  lang === 'en' ? texts : [];

export const cards = (screen: Locator): Locator => screen.locator('app-package-card');

/** Scrolls the screen's content to its end, where the infinite scroll asks for a page. */
export async function scrollToEnd(screen: Locator): Promise<void> {
  await screen
    .locator('ion-content')
    .first()
    .evaluate((content) =>
      (content as unknown as { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
    );
}

/** Waits until no loading overlay (shared indicator or "dots") is left on the page. */
export async function expectNoOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The package detail on top, with its box and prices. */
export function packageDetail(page: Page) {
  const screen = top(page, 'page-medical-package-detail');
  return {
    screen,
    branch: screen.locator('.box .branch'),
    org: screen.locator('.box .organisation'),
    net: screen.locator('app-price .net'),
    former: screen.locator('app-price .former'),
    name: screen.locator('.name-row .package-name'),
  };
}

/**
 * The accessibility check once the push has finished: while pages slide, the screen below
 * is still shown and would be checked too.
 */
export async function expectScreenAccessible(page: Page, screen: string): Promise<void> {
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expectAccessible(page, screen);
}

/** Signs in, opens the offers tile and waits for the first list, the offers of centre 3. */
export async function openOffers(page: Page): Promise<{ screen: Locator; names: Locator }> {
  await signInAs(page);
  const screen = await openTile(page, 'offer', 'page-offers');
  const names = screen.locator('.offer-card .offer-name');
  await expect(names).toHaveText([offers.winter.name, offers.eid.name, offers.openDay.name]);
  return { screen, names };
}

/**
 * Serves the catalogue as `pages` full pages of twenty made-up packages, then empty pages;
 * the demo's own catalogue holds less than two pages.
 */
export async function serveLongCatalogue(page: Page, pages: number): Promise<void> {
  await page.route('**/api/OfferAndBackage/GetBackages?*', (route) => {
    const query = new URL(route.request().url()).searchParams;
    const size = Number(query.get('PageSize'));
    const at = Number(query.get('CurrentPage'));
    const json =
      at < pages
        ? Array.from({ length: size }, (_, i) => {
            const n = at * size + i + 1;
            return {
              package_Code: 7000 + n,
              Package_Name: `Package ${n}`,
              Org_Name: ORG.en,
              Org_Name_Ar: ORG.ar,
              Branch_Name: 'Riyadh - Olaya',
              PackageNetAmnt: 100,
              GrossAmnt: 150,
            };
          })
        : [];
    return route.fulfill({ json, headers: { 'access-control-allow-origin': '*' } });
  });
}
