import { setTimeout as sleep } from 'node:timers/promises';
import { expect } from '@playwright/test';

/** How often the probe is read while waiting for nothing to happen. */
const STEP_MS = 50;

/**
 * Nothing more happens within `ms`: the value `probe` reads (a request count, a number of
 * elements, a list of texts) stays what it was when the wait began, read every 50 ms until the
 * window ends. For the cases that have no event to wait for: a late reply that must change
 * nothing, a tap that must book nothing more, a toast that must not come. Resolves to the
 * value, so the caller also says what it must be:
 *
 *   expect(await expectQuiet(500, () => booking.seen)).toBe(1);
 */
export async function expectQuiet<T>(ms: number, probe: () => T | Promise<T>): Promise<T> {
  const first = await probe();
  const end = performance.now() + ms;
  for (;;) {
    const left = end - performance.now();
    if (left <= 0) return first;
    await sleep(Math.min(STEP_MS, left));
    const now: unknown = await probe();
    expect(now, `changed within ${ms} ms`).toEqual(first);
  }
}
