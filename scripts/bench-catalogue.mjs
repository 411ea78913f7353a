// `node scripts/bench-catalogue.mjs`: the package catalogue's figure, under the same throttle as
// `npm run bench` (phone-sized chromium, CPU 4x slower, production build against the demo
// backend): the time from the tap on home's "Packages" tile to the catalogue's 20 cards shown.
// Not a test gate: it prints figures. BENCH_RUNS (default 7) and BENCH_LOCALE (en-US) tune it.
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * Must come out as 1 or more, because the median of no runs is NaN.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LOCALE = process.env.BENCH_LOCALE ?? 'en-US';
const CPU_SLOWDOWN = 4;
const EMAIL = 'sara@halvicor.demo';
const PASSWORD = 'Demo+123';
/**
 * Sets both how many cards a run waits for and the count printed in the figures. A catalogue that
 * renders fewer makes the run time out.
 */
const CARDS = 20;
const root = resolve(import.meta.dirname, '..');

/**
 * Filled by start() and emptied by stopAll(), so whatever ends the script can reach each server
 * still running.
 */
const children = [];

/**
 * CHROMIUM_PATH wins and is returned unchecked. Otherwise the first executable in PATH order is
 * taken: with /usr/local/bin:/usr/bin, /usr/local/bin/chromium is tried before /usr/bin/chromium.
 */
function chromiumPath() {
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

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * probe has closed, so that the real server can bind the same number.
 */
function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

/** Starts a server in its own process group, so that stopping it reaches its children too. */
function start(command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  children.push(child);
  return child;
}

function stopAll() {
  // splice(0) empties the list as it is read, so a second call from another exit path finds
  // nothing to do.
  for (const child of children.splice(0)) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      // The negative pid signals the whole process group, which the child leads because start()
      // spawns it detached.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

/**
 * A refused connection and a non-2xx reply both count as "not ready": it retries every 200 ms and
 * throws after a minute.
 */
async function waitFor(url, what) {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`${what} did not answer at ${url}`);
}

/**
 * Sorts a copy, so the caller's run order stays intact. Seven values give the one at index 3; 10,
 * 20, 30, 40 give (20 + 30) / 2 = 25.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => `${Math.round(value)} ms`;

// Evaluated in the page on every animation frame; gives the time since the tap once true.
function catalogueShown(count) {
  // This function is serialised into the page, so it can use its argument and page globals but
  // none of this module's constants.
  const cards = document.querySelectorAll('page-medical-packages app-package-card');
  if (cards.length < count || window.__tapAt === undefined) return false;
  if (document.querySelector('ion-loading')) return false;
  // A box on the last counted card shows that the list is laid out that far. The opacity check on
  // the first card holds the clock while the page is still fully transparent.
  const last = cards[count - 1];
  const box = last.getBoundingClientRect();
  const shown =
    box.width > 0 &&
    box.height > 0 &&
    cards[0].checkVisibility({ opacityProperty: true, visibilityProperty: true });
  return shown ? performance.now() - window.__tapAt : false;
}

/**
 * Resetting the demo backend and opening a new context make each run start signed out, with no
 * state from the run before.
 */
async function measureOnce(browser, appUrl, demoUrl) {
  await fetch(`${demoUrl}/__demo/reset`, { method: 'POST' });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: LOCALE,
    geolocation: { latitude: 24.7136, longitude: 46.6753 },
    permissions: ['geolocation'],
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before navigation, so start-up and sign-in run slowed too, though only the tile tap is
    // timed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(appUrl);
    await page.locator('page-login ion-input[name="username"] input').fill(EMAIL);
    await page.locator('page-login ion-input[name="password"] input').fill(PASSWORD);
    await page.locator('page-login ion-button.sign-in').click();
    const tile = page.locator('page-home [data-tile="medical"]');
    await tile.waitFor({ state: 'visible', timeout: 30_000 });
    // Home settled: its packages strip is in and no indicator is left.
    await page.locator('page-home .packages-strip').waitFor({ timeout: 30_000 });
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 30_000 });
    // Installed after sign-in, so that the sign-in click cannot start the clock. Capturing on the
    // document stamps the time before the tile's own handlers run, and ??= keeps the first click.
    await page.evaluate(() => {
      document.addEventListener(
        'click',
        () => {
          window.__tapAt ??= performance.now();
        },
        { capture: true },
      );
    });
    await tile.click();
    // The elapsed time is a truthy number, which ends the wait and becomes the result. Awaiting it
    // here keeps the context open until it has been read.
    return await (
      await page.waitForFunction(catalogueShown, CARDS, { polling: 'raf', timeout: 30_000 })
    ).jsonValue();
  } finally {
    await context.close();
  }
}

async function main() {
  // The ports are chosen before the build because the app is built with the demo backend's
  // address.
  const [demoPort, appPort] = await Promise.all([freePort(), freePort()]);
  const demoUrl = `http://127.0.0.1:${demoPort}`;
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const outDir = mkdtempSync(join(tmpdir(), 'halvicor-bench-'));

  try {
    console.log('== production build (pointed at the demo backend on port %d)', demoPort);
    const build = spawnSync(
      process.execPath,
      [join(root, 'scripts', 'build.mjs'), '--output-path', outDir],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          API_BASE_URL: `${demoUrl}/api/`,
          UPLOADS_BASE_URL: `${demoUrl}/`,
        },
      },
    );
    // status is null when the build was killed or could not start, and this check catches that as
    // well.
    if (build.status !== 0) throw new Error(`build failed (exit ${build.status})`);

    start(join(root, 'node_modules', '.bin', 'tsx'), ['demo-backend/src/main.ts'], {
      DEMO_PORT: String(demoPort),
      DEMO_QUIET: '1',
    });
    start(process.execPath, ['scripts/serve-dist.mjs', join(outDir, 'browser'), String(appPort)]);
    await Promise.all([
      waitFor(`${demoUrl}/__demo/health`, 'the demo backend'),
      waitFor(appUrl, 'the app server'),
    ]);

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
    const results = [];
    try {
      console.log(`== ${RUNS} runs, ${LOCALE}, CPU ${CPU_SLOWDOWN}x slower, fresh context each`);
      // Runs go one after another, since they share the demo backend's state and would compete for
      // the CPU.
      for (let run = 1; run <= RUNS; run++) {
        const result = await measureOnce(browser, appUrl, demoUrl);
        results.push(result);
        console.log(`run ${run}: "Packages" tap to ${CARDS} catalogue cards ${ms(result)}`);
      }
    } finally {
      await browser.close();
    }
    console.log('\n== median');
    console.log(`"Packages" tap to ${CARDS} catalogue cards shown: ${ms(median(results))}`);
  } finally {
    // The servers are told to stop before the folder they serve from is removed.
    stopAll();
    rmSync(outDir, { recursive: true, force: true });
  }
}

// process.exit() skips pending finally blocks, so the detached servers have to be stopped here.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    stopAll();
    process.exit(1);
  },
);
