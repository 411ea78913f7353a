import type { Locator, Page } from '@playwright/test';
import { type Lang, expect, motionless } from './fixtures';

// Large text as the phone's text-size setting gives it (pinch zoom is off, so it is the
// patient's only zoom), measured on the screen shown: every element's computed font size and
// its line height in pixels doubled once, at the narrow widths, in both languages.

/** The narrow widths measured: the tests' phone and the narrowest phone in use. */
export const NARROW_WIDTHS = [390, 320] as const;

/**
 * Doubles the computed font size, and the line height where it is in pixels, of every
 * element of the page, shadow trees included. All are read before any is written, so a child
 * is doubled from its own size and not from its doubled parent's. A second call does nothing.
 */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    const root = document.documentElement;
    if (root.dataset['textDoubled']) return;
    root.dataset['textDoubled'] = 'true';
    const elements: HTMLElement[] = [];
    const collect = (from: Document | ShadowRoot) => {
      for (const el of from.querySelectorAll<HTMLElement>('*')) {
        elements.push(el);
        if (el.shadowRoot) collect(el.shadowRoot);
      }
    };
    elements.push(root);
    collect(document);
    const sizes = elements.map((el) => {
      const style = getComputedStyle(el);
      return { fontSize: parseFloat(style.fontSize), lineHeight: style.lineHeight };
    });
    elements.forEach((el, n) => {
      const { fontSize, lineHeight } = sizes[n];
      if (!el.style) return;
      if (fontSize > 0) el.style.setProperty('font-size', `${fontSize * 2}px`, 'important');
      if (lineHeight.endsWith('px')) {
        el.style.setProperty('line-height', `${parseFloat(lineHeight) * 2}px`, 'important');
      }
    });
  });
}

/** The page at `width` (height of a phone), once the resize has reached it and nothing moves. */
export async function atWidth(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 844 });
  await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(width);
  await motionless(page);
}

/** A box across the screen, in pixels. */
export interface Span {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The box of an element. */
export function spanOf(element: Locator): Promise<Span> {
  return element.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });
}

/**
 * Each word of the element's text (its text nodes, in order; a hyphen ends a word, as a line
 * may break after it), with the lines it takes and its width set on one line, and the width
 * of the element's content box.
 */
export function wordsOf(
  element: Locator,
): Promise<{ words: { word: string; lines: number; width: number }[]; column: number }> {
  return element.evaluate((el) => {
    const words: { word: string; lines: number; width: number }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent) continue;
      for (const match of (node.textContent ?? '').matchAll(/[^\s-]+-?|-/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        // The word on one line, in its own place's font: measured beside it, unseen.
        const probe = document.createElement('span');
        probe.textContent = match[0];
        probe.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap;';
        parent.appendChild(probe);
        const width = probe.getBoundingClientRect().width;
        probe.remove();
        words.push({
          word: match[0],
          lines: new Set(rects.map((r) => Math.round(r.top))).size,
          width,
        });
      }
    }
    const style = getComputedStyle(el);
    const column =
      el.getBoundingClientRect().width -
      ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth']
        .map((side) => parseFloat(style[side as 'paddingLeft']))
        .reduce((sum, value) => sum + value, 0);
    return { words, column };
  });
}

/**
 * Words of the element's text stay whole, except one wider than the element's column, which
 * may break only because it cannot fit.
 */
export async function expectWholeWords(element: Locator, where: string): Promise<void> {
  const { words, column } = await wordsOf(element);
  expect(words.length, `text of ${where}`).toBeGreaterThan(0);
  const broken = words.filter((w) => w.lines > 1 && w.width < column - 0.5);
  expect(broken, `words broken inside in ${where} (column ${column}px)`).toEqual([]);
}

/**
 * Whether each box begins where the one before it ends or further on, along the reading
 * direction of `lang`: side by side in that order, none over another.
 */
export function inReadingOrder(boxes: Span[], lang: Lang): boolean {
  return boxes.every((box, n) => {
    if (n === 0) return true;
    const before = boxes[n - 1];
    return lang === 'ar' ? box.right <= before.left + 1 : box.left >= before.right - 1;
  });
}

/** Whether `inner` lies within `outer`, to a pixel. */
export const within = (inner: Span, outer: Span): boolean =>
  inner.left >= outer.left - 1 &&
  inner.right <= outer.right + 1 &&
  inner.top >= outer.top - 1 &&
  inner.bottom <= outer.bottom + 1;

/** The text of the element, every line piece of it, lies inside the element's box. */
export function textInside(element: Locator): Promise<boolean> {
  return element.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    return Array.from(range.getClientRects())
      .filter((r) => r.width > 0)
      .every(
        (r) =>
          r.left >= box.left - 1 &&
          r.right <= box.right + 1 &&
          r.top >= box.top - 1 &&
          r.bottom <= box.bottom + 1,
      );
  });
}

/**
 * Nothing of the screen's content lies past the screen's sides: the scrolling content is no
 * wider than the screen, and no element outside a box that scrolls sideways of its own pokes
 * out. Gives the elements that do.
 */
export function pastTheEdge(screen: Locator): Promise<string[]> {
  return screen.evaluate(async (host) => {
    const content = host.querySelector('ion-content') as unknown as {
      getScrollElement(): Promise<HTMLElement>;
    } | null;
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    if (content) {
      const scroller = await content.getScrollElement();
      if (scroller.scrollWidth > scroller.clientWidth + 1) {
        out.push(`content ${scroller.scrollWidth}px wide in ${scroller.clientWidth}px`);
      }
    }
    const scrollsSideways = (el: Element | null): boolean => {
      for (let at = el?.parentElement; at && at !== host; at = at.parentElement) {
        const overflow = getComputedStyle(at).overflowX;
        if (overflow === 'auto' || overflow === 'scroll') return true;
      }
      return false;
    };
    for (const el of host.querySelectorAll('*')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if ((r.left < -1 || r.right > width + 1) && !scrollsSideways(el)) {
        const name = `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`;
        out.push(`${name} ${Math.round(r.left)}..${Math.round(r.right)}`);
      }
    }
    return out;
  });
}
