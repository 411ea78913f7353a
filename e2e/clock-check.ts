import type { APIRequestContext, Page } from '@playwright/test';
import { parseMoment } from '../scripts/moment.mjs';
import { now } from './clock';
import { demoRequests, expect } from './fixtures';
import { DEMO_ORIGIN } from './servers';

/** The page's clock moves in steps of its own (timer ticks, frames). */
const PAGE_STEP = 1_000;
/** How far the demo backend's clock may trail the workers': the time it took to start. */
const BACKEND_START = 60_000;
/** Longer than a whole run of the suite. */
const RUN = 3 * 3_600_000;

/**
 * The page, the test worker and the demo backend read one clock: the system's, or the one
 * E2E_NOW starts, which has not run for longer than a whole suite takes.
 */
export async function expectOneClock(page: Page, request: APIRequestContext): Promise<void> {
  const before = now().getTime();
  // eslint-disable-next-line no-restricted-syntax -- the page's own clock, read in the page
  const inPage = await page.evaluate(() => Date.now());
  expect((await request.get(`${DEMO_ORIGIN}/api/Clinic/GetClinics`)).ok()).toBe(true);
  const after = now().getTime();
  const atBackend = Date.parse((await demoRequests(request)).at(-1)?.at ?? '');

  expect(inPage, "the page's clock").toBeGreaterThanOrEqual(before - PAGE_STEP);
  expect(inPage, "the page's clock").toBeLessThanOrEqual(after + PAGE_STEP);
  expect(atBackend, "the demo backend's clock").toBeGreaterThanOrEqual(before - BACKEND_START);
  expect(atBackend, "the demo backend's clock").toBeLessThanOrEqual(after);

  const chosen = process.env.E2E_NOW;
  if (chosen) {
    const start = parseMoment(chosen) ?? NaN;
    expect(before, 'the clock E2E_NOW starts').toBeGreaterThanOrEqual(start);
    expect(before, 'the clock E2E_NOW starts').toBeLessThan(start + RUN);
  }
}
