/** How far E2E_NOW moved the suite's clock from the system's (ms), fixed once by the config. */
const SHIFT = Number(process.env.E2E_CLOCK_SHIFT ?? 0);

/**
 * The suite's clock, which the page's and the demo backend's follow: the system's, or the one
 * E2E_NOW started. Test code reads "now" and "today" here, never from `new Date()`.
 */
// eslint-disable-next-line no-restricted-syntax -- the one reading of the system clock
export const now = (): Date => new Date(Date.now() + SHIFT);
