/*
 * Checks layout by measuring element boxes in the page and comparing the numbers. Each test signs
 * in, opens its screen, waits for the content, doubles the text size and then repeats its checks
 * at each of NARROW_WIDTHS. The order matters, because the measurements are single reads that do
 * not retry: content must be there before they start. Boxes are read again after each atWidth, as
 * those of the previous width no longer apply.
 */
import type { Locator } from '@playwright/test';
import { isPath, openTile, signInAs, top } from './doctors-flow';
import { expect, homeScreen, test } from './fixtures';
import {
  NARROW_WIDTHS,
  atWidth,
  doubleTextSize,
  expectWholeWords,
  inReadingOrder,
  pastTheEdge,
  spanOf,
  textInside,
  within,
} from './large-text';

// The screens at double text size, at the narrow widths, in both directions (the ar and en
// projects): nothing is cut or runs past the screen's edge, words stay whole.

/** How much wider the doctor card's book button is than its more button. */
const BOOK_TO_MORE = { ar: 1, en: 2 } as const;

/** The boxes of the located elements, in order. */
const spans = (all: Locator) =>
  all.evaluateAll((els) =>
    els.map((el) => {
      // The edges are relative to the viewport and copied into a plain object that can be handed
      // back from the page. One call reads all the boxes, so they belong to the same layout.
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    }),
  );

test('home: three tiles to a line in reading order; pictures fit their tiles, labels wrap', async ({
  page,
  lang,
}) => {
  await signInAs(page);
  const home = homeScreen(page);
  const tiles = home.locator('.tiles .tile');
  // The line slices and the loop over tiles below count on exactly nine.
  await expect(tiles).toHaveCount(9);
  await expect(home.locator('.packages-strip app-package-card').first()).toBeVisible();
  await doubleTextSize(page);

  for (const width of NARROW_WIDTHS) {
    await atWidth(page, width);
    expect(await pastTheEdge(home), `past the edge at ${width}`).toEqual([]);

    const boxes = await spans(tiles);
    const lines = [0, 1, 2].map((line) => boxes.slice(line * 3, line * 3 + 3));
    for (const [line, row] of lines.entries()) {
      // Tops may differ by less than a pixel, which leaves room for fractional positions.
      for (const box of row) expect(Math.abs(box.top - row[0].top), `line ${line}`).toBeLessThan(1);
      // The first tile of a line at the start side of the reading direction.
      expect(inReadingOrder(row, lang), `reading order of line ${line} at ${width}`).toBe(true);
    }
    // One pixel of overlap is tolerated: below a line ending at 200, a top of 199.5 passes and 199
    // fails. Measuring the first tile is enough, since the others on its line share its top.
    for (const line of [1, 2]) {
      expect(lines[line][0].top, `line ${line} below`).toBeGreaterThan(
        lines[line - 1][0].bottom - 1,
      );
    }

    for (let n = 0; n < 9; n++) {
      const tile = tiles.nth(n);
      const button = tile.locator('.tile-button');
      const picture = button.locator('img, ion-icon');
      // Promise.all keeps the order of its input, so the boxes match their names. The picture is
      // checked against the button and the button against the tile, which also places the picture
      // inside the tile.
      const [tileBox, buttonBox, pictureBox] = await Promise.all(
        [tile, button, picture].map(spanOf),
      );
      const where = `tile ${n + 1} at ${width}`;
      expect(within(buttonBox, tileBox), `button inside ${where}`).toBe(true);
      expect(within(pictureBox, buttonBox), `picture inside its button, ${where}`).toBe(true);
      const label = tile.locator('.tile-label');
      expect(await textInside(label), `label text inside ${where}`).toBe(true);
      await expectWholeWords(label, where);
    }
  }
});

test('appointments: the four columns side by side in the header order, words whole', async ({
  page,
  lang,
}) => {
  await signInAs(page);
  // The wait is set up before the tile is opened, because opening the screen is what sends the
  // request.
  const replied = page.waitForResponse(isPath('/api/Visit/GetPatientAppointments'));
  const list = await openTile(page, 'appointment', 'page-appointments');
  await replied;
  const rows = list.locator('.list .row');
  // A row alone could be just the header, so an actual entry is awaited before measuring.
  await expect(list.locator('.entry').first()).toBeVisible();
  await doubleTextSize(page);

  for (const width of NARROW_WIDTHS) {
    await atWidth(page, width);
    expect(await pastTheEdge(list), `past the edge at ${width}`).toEqual([]);
    // The first row is the header, and its cells are the reference for this width. Only direct
    // children count, so a div nested in a cell is not taken for a column.
    const header = await spans(rows.first().locator('> div'));
    expect(header).toHaveLength(4);

    // Row 0 is the header compared with itself, which is trivial for the positions but still
    // checks its text.
    for (let r = 0; r < (await rows.count()); r++) {
      const cells = rows.nth(r).locator('> div');
      const boxes = await spans(cells);
      expect(boxes).toHaveLength(4);
      for (let c = 0; c < 4; c++) {
        const where = `row ${r} column ${c + 1} at ${width}`;
        expect(await textInside(cells.nth(c)), `text inside ${where}`).toBe(true);
        await expectWholeWords(cells.nth(c), where);
        // Under the header's label: the columns line up and keep the header's order.
        expect(Math.abs(boxes[c].left - header[c].left), where).toBeLessThan(1);
        // With the left edges already compared, equal right edges also mean equal column widths.
        // With the header at 300, 300.4 passes and 301 fails.
        expect(Math.abs(boxes[c].right - header[c].right), where).toBeLessThan(1);
      }
    }
    // Side by side in the header's order along the reading direction, none over another.
    expect(inReadingOrder(header, lang), `column order at ${width}`).toBe(true);
  }
});

test("the doctor card's buttons: text wrapped inside, side by side, book twice as wide left to right", async ({
  page,
  lang,
}) => {
  await signInAs(page);
  const list = await openTile(page, 'appointment', 'page-appointments');
  await list.locator('.add-button').click();
  const screen = top(page, 'page-clinics');
  const card = screen.locator('app-doctor-card').first();
  await expect(card.locator('.book-button')).toBeVisible();
  await doubleTextSize(page);

  for (const width of NARROW_WIDTHS) {
    await atWidth(page, width);
    expect(await pastTheEdge(screen), `past the edge at ${width}`).toEqual([]);
    const book = card.locator('.book-button');
    const more = card.locator('.more-button');
    const [bookBox, moreBox, cardBox] = await Promise.all(
      [book, more, card.locator('.doctor-card')].map(spanOf),
    );
    for (const [button, name] of [
      [book, 'book'],
      [more, 'more'],
    ] as const) {
      const where = `${name} at ${width}`;
      expect(await textInside(button), `text inside ${where}`).toBe(true);
      // Content larger than the button's inner box would be cut or spill out, for example a scroll
      // width of 130 in a client width of 120. Both directions are checked, since wrapped text can
      // outgrow the height too.
      const fits = await button.evaluate(
        (el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight,
      );
      expect(fits, `nothing of ${where} cut`).toBe(true);
      await expectWholeWords(button, where);
    }
    expect(within(bookBox, cardBox) && within(moreBox, cardBox)).toBe(true);
    // Side by side on one line; the book button first in the reading direction.
    expect(Math.abs(bookBox.top - moreBox.top)).toBeLessThan(1);
    // The boxes are passed with book first, so the check fails if the two buttons swap places.
    expect(inReadingOrder([bookBox, moreBox], lang), `book before more at ${width}`).toBe(true);
    // The width of more is scaled by the language's ratio: at 80 wide, book must be about 160 in
    // English and about 80 in Arabic, less than a pixel off.
    const [bookWidth, moreWidth] = [bookBox.right - bookBox.left, moreBox.right - moreBox.left];
    expect(
      Math.abs(bookWidth - BOOK_TO_MORE[lang] * moreWidth),
      `widths ${bookWidth}, ${moreWidth}`,
    ).toBeLessThan(1);
  }
});
