import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

// The build under test talks to the demo backend at this port (scripts/build-defines.mjs reads the
// same DEMO_PORT), so two checkouts can run their browser tests side by side.
export const DEMO_PORT = Number(process.env.DEMO_PORT ?? 3100);
export const DEMO_ORIGIN = `http://127.0.0.1:${DEMO_PORT}`;
export const APP_PORT = Number(process.env.APP_PORT ?? 4300);
export const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;

/** Debian's chromium: CHROMIUM_PATH when set, else the one on PATH. Never a downloaded one. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error('No chromium found: apt-get install chromium, or set CHROMIUM_PATH');
}

/** Keeps chromium from calling out to the network at start (there is none here). */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
