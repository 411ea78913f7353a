// The build under test talks to the demo backend at this port (scripts/build-defines.mjs reads the
// same DEMO_PORT), so two checkouts can run their browser tests side by side.
export const DEMO_PORT = Number(process.env.DEMO_PORT ?? 3100);
export const DEMO_ORIGIN = `http://127.0.0.1:${DEMO_PORT}`;
export const APP_PORT = Number(process.env.APP_PORT ?? 4300);
export const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;

// Shared with `npm run bench`, which is plain Node.
export { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
