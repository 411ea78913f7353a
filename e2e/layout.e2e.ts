/*
 * Measures laid-out text and boxes on four screens, at 390 and 360 px. A test signs in once, opens
 * its screen and then loops over `WIDTHS`; `atWidth` comes first in each round so that nothing is
 * measured while the layout still moves. The helpers run inside the page and return plain numbers.
 * They count lines by the distinct tops of a text range's rectangles, not by element heights.
 */
import type { Locator } from '@playwright/test';
import { openTile, signInAs, top } from './doctors-flow';
import { expect, homeScreen, test } from './fixtures';
import { atWidth } from './large-text';

// Measured layout of the narrow screens, at the phone width of the tests and at 360 px, in
// both directions (the ar and en projects).

const WIDTHS = [390, 360] as const;

/** How many lines each word of the element's text takes (1 each when none breaks inside). */
function linesPerWord(element: Locator): Promise<number[]> {
  return element.evaluate((el) => {
    // Text is read only where the element's first child is a text node; otherwise the result is an
    // empty list, so the caller has to check its length.
    const text = el.firstChild?.nodeType === Node.TEXT_NODE ? el.firstChild : null;
    if (!text?.textContent) return [];
    const counts: number[] = [];
    // Words are split at white space alone, so a hyphenated word that wraps after its hyphen
    // counts as 2 lines.
    const words = text.textContent.matchAll(/\S+/g);
    for (const word of words) {
      const range = document.createRange();
      range.setStart(text, word.index);
      range.setEnd(text, word.index + word[0].length);
      // Rounded tops in a set count pieces on the same line once: tops 100.2, 100.4 and 124.2
      // become 100, 100 and 124, which is 2 lines.
      counts.push(new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size);
    }
    return counts;
  });
}

/** The lines the element's text takes. */
function lineCount(element: Locator): Promise<number> {
  return element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
  });
}

test('home: two equal package cards to the screen width; a long name is cut, not widened', async ({
  page,
}) => {
  const long = 'Comprehensive annual check-up with laboratory tests and a specialist consultation';
  // Routed before signing in, because home shows the packages as soon as it opens.
  await page.route('**/api/OfferAndBackage/GetBackages?**', async (route) => {
    const reply = await route.fetch();
    const list = (await reply.json()) as { Package_Name: string }[];
    list[1] = { ...list[1], Package_Name: long };
    await route.fulfill({ response: reply, json: list });
  });
  await signInAs(page);
  const strip = homeScreen(page).locator('.packages-strip');
  const cards = strip.locator('app-package-card');
  // `evaluateAll` does not wait, so the count is awaited before anything is measured.
  await expect(cards).toHaveCount(10);

  for (const width of WIDTHS) {
    await atWidth(page, width);
    const widths = await cards.evaluateAll((all) =>
      all.map((c) => c.getBoundingClientRect().width),
    );
    const [first] = widths;
    for (const w of widths) expect(Math.abs(w - first), `card widths ${widths}`).toBeLessThan(0.5);
    // Two cards, the gap between them and the strip's side padding make the screen's width.
    const gap = await strip.evaluate((el) => parseFloat(getComputedStyle(el).columnGap));
    // 24 is the side padding, both sides together. With a gap of 12 px, for instance, cards of 177
    // px fill 390: 2 * 177 + 12 + 24.
    expect(Math.abs(2 * first + gap + 24 - width)).toBeLessThan(1);

    const name = cards.nth(1).locator('.package-name');
    await expect(name).toHaveText(long);
    expect(await lineCount(name)).toBe(1);
    expect(await name.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
    // The ellipsis style alone does not show that text is cut; content wider than its box does.
    expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  }
});

test('clinics: the clinic select stays within the screen; nothing scrolls sideways', async ({
  page,
}) => {
  await signInAs(page);
  const list = await openTile(page, 'appointment', 'page-appointments');
  await list.locator('.add-button').click();
  const screen = top(page, 'page-clinics');
  const select = screen.locator('ion-select.clinic-select');
  await expect(select.locator('.select-text')).not.toHaveText('');

  for (const width of WIDTHS) {
    await atWidth(page, width);
    const box = (await select.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    // `ion-content` scrolls in an inner element, which it hands out through a promise, so the
    // sizes are read there and not on the host.
    const scroll = await screen.locator('ion-content').evaluate(async (content) => {
      const host = await (
        content as unknown as { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      return { scrollWidth: host.scrollWidth, clientWidth: host.clientWidth };
    });
    expect(scroll.scrollWidth, `scroll width at ${width}`).toBeLessThanOrEqual(scroll.clientWidth);
  }
});

/** Where the text of the element lies across the screen. */
const textSpan = (element: Locator) =>
  element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // The range's rectangle hugs the text, while the element's own box may be wider than what it
    // holds.
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right };
  });

/** English: "Height : 164" on one line; Arabic: the label above the value. */
const VITAL_PARTS = { ar: '.label, .value', en: '.line' } as const;

test('record of visits: the height and weight stay whole, each on one line', async ({
  page,
  lang,
  t,
}) => {
  await signInAs(page);
  const screen = await openTile(page, 'visit', 'page-record-of-visits');
  const card = screen.locator('.vital-card');
  // One part per vital in English, two in Arabic; the loop below pairs weight and height by index,
  // so label meets label and value meets value.
  const parts = (vital: string) =>
    card.locator(`[data-vital="${vital}"]`).locator(VITAL_PARTS[lang]);
  const height = { ar: [t('height'), '164'], en: [`${t('height')} : 164`] };
  await expect(parts('HT')).toHaveText(height[lang]);

  for (const width of WIDTHS) {
    await atWidth(page, width);
    const box = (await card.boundingBox())!;
    const count = await parts('HT').count();
    for (let n = 0; n < count; n++) {
      const weight = parts('WT').nth(n);
      const tall = parts('HT').nth(n);
      for (const part of [weight, tall]) {
        expect(await lineCount(part), `${await part.textContent()} at ${width}`).toBe(1);
        // Whole: the text lies inside the card.
        const span = await textSpan(part);
        expect(span.left).toBeGreaterThanOrEqual(box.x);
        expect(span.right).toBeLessThanOrEqual(box.x + box.width);
      }
      // ... and clear of its neighbour's.
      const [w, h] = [await textSpan(weight), await textSpan(tall)];
      // Either order is accepted, so the check holds in both reading directions.
      expect(w.right <= h.left || h.right <= w.left, `overlap at ${width}`).toBe(true);
    }
  }
});

test('appointments: the header labels break between words only, their text unchanged', async ({
  page,
  t,
}) => {
  await signInAs(page);
  const list = await openTile(page, 'appointment', 'page-appointments');
  const labels = list.locator('.row.header > div');
  await expect(labels).toHaveText(['center', 'doctorname', 'specialize', 'appo'].map((k) => t(k)));

  for (const width of WIDTHS) {
    await atWidth(page, width);
    for (const label of await labels.all()) {
      const counts = await linesPerWord(label);
      // An empty list would equal its own empty expectation below and pass, so at least one word
      // is required first.
      expect(counts.length).toBeGreaterThan(0);
      expect(counts, `${await label.textContent()} at ${width}`).toEqual(counts.map(() => 1));
    }
  }
});
