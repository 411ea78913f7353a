import { defineConfig } from '@playwright/test';
import { MOMENT_EXAMPLE, parseMoment } from './scripts/moment.mjs';
import {
  APP_ORIGIN,
  APP_PORT,
  CHROMIUM_ARGS,
  DEMO_ORIGIN,
  DEMO_PORT,
  chromiumPath,
} from './e2e/servers';

// East of UTC, where a local date and its UTC date part differ for the first hours of each
// day. The browser, the test workers and the demo backend (which inherits the environment)
// share the zone, so "today" is the same day for all three.
const TIME_ZONE = 'Asia/Riyadh';
process.env.TZ = TIME_ZONE;

// E2E_NOW (an ISO moment; without a zone, Riyadh time) runs the suite at that moment on a running
// clock shared by all three: the demo backend starts from it (DEMO_NOW), the test workers read it
// through now() of e2e/clock.ts, and each page's clock is installed from that (e2e/fixtures.ts).
// Unset, all run on the system clock. The workers load this file again and keep the shift made.
const testNow = process.env.E2E_NOW;
if (testNow && process.env.E2E_CLOCK_SHIFT === undefined) {
  const at = parseMoment(testNow);
  if (at === null) {
    throw new Error(
      `E2E_NOW must be an ISO moment such as ${MOMENT_EXAMPLE}, got ${JSON.stringify(testNow)}`,
    );
  }
  process.env.E2E_CLOCK_SHIFT = String(at - Date.now());
  process.env.DEMO_NOW = new Date(at).toISOString();
}

const NATIVE_FILES = '**/native-*.e2e.ts';

// The demo backend keeps one shared state, so tests run one at a time.
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: APP_ORIGIN + '/',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    timezoneId: TIME_ZONE,
    hasTouch: true,
    // Riyadh: the home screen reports the device position on every build.
    geolocation: { latitude: 24.7136, longitude: 46.6753 },
    permissions: ['geolocation'],
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  // The browser projects run the app as a web page; the native ones run it inside a fake
  // Android or iOS shell (e2e/native-shell.ts), each journey of e2e/native-*.e2e.ts on both.
  projects: [
    { name: 'ar', use: { locale: 'ar-SA' }, testIgnore: NATIVE_FILES },
    { name: 'en', use: { locale: 'en-US' }, testIgnore: NATIVE_FILES },
    ...(['android', 'ios'] as const).flatMap((platform) =>
      (['ar', 'en'] as const).map((lang) => ({
        name: `${platform}-${lang}`,
        use: { locale: lang === 'ar' ? 'ar-SA' : 'en-US' },
        testMatch: NATIVE_FILES,
        // Each platform's own journeys (Android's back gesture, iOS's silent notice) run on
        // that platform only.
        testIgnore: platform === 'ios' ? '**/native-android-*.e2e.ts' : '**/native-ios-*.e2e.ts',
      })),
    ),
  ],
  webServer: [
    {
      command: 'npx tsx demo-backend/src/main.ts',
      url: DEMO_ORIGIN + '/__demo/health',
      env: {
        DEMO_PORT: String(DEMO_PORT),
        DEMO_QUIET: '1',
        DEMO_NOW: testNow ? (process.env.DEMO_NOW ?? '') : '',
      },
      // A backend already running keeps its own clock, not the chosen moment.
      reuseExistingServer: !process.env.CI && !testNow,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve-dist.mjs dist/app/browser ${APP_PORT}`,
      url: APP_ORIGIN + '/',
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
