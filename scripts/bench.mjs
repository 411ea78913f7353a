// `npm run bench`: start-up, sign-in, doctor-list and package-catalogue timings of the
// production build on a phone-sized chromium with the CPU slowed 4x, and the size of the
// JavaScript loaded at start. The start is also measured on a blank app of the same framework
// pieces (bench/blank/), in runs interleaved with the app's, and given as a ratio to it.
// Not a test gate: it prints figures. BENCH_RUNS (default 7) and BENCH_LOCALE (en-US) tune it.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LOCALE = process.env.BENCH_LOCALE ?? 'en-US';
const CPU_SLOWDOWN = 4;
const EMAIL = 'sara@halvicor.demo';
const PASSWORD = 'Demo+123';
const LIST_SIZE = 100;
const CATALOGUE_SIZE = 20;
const root = resolve(import.meta.dirname, '..');
const BLANK_APP = join(root, 'bench', 'blank');
const DONE_TEXT = JSON.parse(
  readFileSync(
    join(root, 'public', 'assets', 'i18n', `${LOCALE.startsWith('ar') ? 'ar' : 'en'}.json`),
    'utf8',
  ),
).done;
// The doctor search's choices, labelled as its select dialogs show them.
const CENTRE_OPTION = 'مجموعة هالفيكور الطبية - الرياض - العليا';
const CLINIC_OPTION = 'Ophthalmology';

const children = [];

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
  for (const child of children.splice(0)) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => `${Math.round(value)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Static imports of a built module (not the dynamic `import("...")` of lazy chunks). */
const STATIC_IMPORT =
  /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{},\s]*?from\s*)?["'](\.\/[^"']+\.js)["']/g;

/** The scripts loaded at start: index.html's scripts and preloads, and what they import. */
function initialScripts(browserDir) {
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const pending = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isScript = tag.startsWith('<script');
    if (!isScript && !/rel=["']?modulepreload/.test(tag)) continue;
    const ref = /(?:src|href)=["']?([^"'\s>]+)/.exec(tag)?.[1];
    if (ref && ref.endsWith('.js')) pending.push(ref);
  }
  const names = new Set();
  while (pending.length > 0) {
    const name = pending.pop();
    if (names.has(name)) continue;
    names.add(name);
    const code = readFileSync(join(browserDir, name), 'utf8');
    for (const match of code.matchAll(STATIC_IMPORT)) pending.push(match[1].slice(2));
  }
  return [...names].sort().map((name) => {
    const bytes = readFileSync(join(browserDir, name));
    return { name, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
}

// Evaluated in the page on every animation frame; gives performance.now() once true.
function loginUsable() {
  const button = document.querySelector('page-login ion-button.sign-in');
  const input = document.querySelector('page-login ion-input[name="username"] input');
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true });
  };
  return button && input && shown(button) && shown(input) && !input.disabled
    ? performance.now()
    : false;
}

// The patient's name on home: the sign-in is done when it can be read.
function nameShown() {
  const name = document.querySelector('page-home .user-block .name');
  if (!name || window.__tapAt === undefined || name.textContent.trim() === '') return false;
  const box = name.getBoundingClientRect();
  const shown =
    box.width > 0 &&
    box.height > 0 &&
    name.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  return shown ? performance.now() - window.__tapAt : false;
}

// All cards of the doctor list laid out, counted from the tap that started the search.
function listShown(size) {
  const cards = document.querySelectorAll('page-the-doctors app-doctor-card');
  if (cards.length < size || window.__tapAt === undefined) return false;
  const last = cards[cards.length - 1].getBoundingClientRect();
  return last.height > 0 ? performance.now() - window.__tapAt : false;
}

// The catalogue's first cards laid out and no indicator left, counted from the tile tap.
function catalogueShown(count) {
  const cards = document.querySelectorAll('page-medical-packages app-package-card');
  if (cards.length < count || window.__tapAt === undefined) return false;
  if (document.querySelector('ion-loading')) return false;
  const box = cards[count - 1].getBoundingClientRect();
  const shown =
    box.width > 0 &&
    box.height > 0 &&
    cards[0].checkVisibility({ opacityProperty: true, visibilityProperty: true });
  return shown ? performance.now() - window.__tapAt : false;
}

/** The next click anywhere starts the clock. */
async function armTap(page) {
  await page.evaluate(() => {
    window.__tapAt = undefined;
    document.addEventListener('click', () => (window.__tapAt ??= performance.now()), {
      capture: true,
      once: true,
    });
  });
}

/** The demo's doctor search reply stretched to `size` doctors, each its own code and name. */
async function serveManyDoctors(page, size) {
  await page.route('**/api/Doctor/GetDoctors?**', async (route) => {
    const reply = await route.fetch();
    const [first] = await reply.json();
    const many = Array.from({ length: size }, (_, index) => ({
      ...first,
      DoctorCode: 9000 + index,
      DoctorNameAr: `${first.DoctorNameAr} ${index + 1}`,
      DoctorNameEn: `${first.DoctorNameEn} ${index + 1}`,
    }));
    await route.fulfill({ response: reply, json: many });
  });
}

/** Picks `label` in the select's dialog and confirms. */
async function choose(page, select, label) {
  await page
    .locator(`page-the-doctors ${select} ion-select-option`, { hasText: label })
    .first()
    .waitFor({ state: 'attached' });
  await page.locator(`page-the-doctors ${select}`).click();
  const alert = page.locator('ion-alert.select-alert');
  await alert.getByRole('radio', { name: label, exact: true }).click();
  return alert.locator('.alert-button', { hasText: DONE_TEXT });
}

async function measureList(page, size = LIST_SIZE) {
  await serveManyDoctors(page, size);
  await page.locator('page-home [data-tile="doctor"]').click();
  const centreDone = await choose(page, 'ion-select.centre-select', CENTRE_OPTION);
  await centreDone.click();
  await page.locator('ion-alert.select-alert').waitFor({ state: 'detached' });
  const clinicDone = await choose(page, 'ion-select.clinic-select', CLINIC_OPTION);
  await armTap(page);
  await clinicDone.click();
  return (
    await page.waitForFunction(listShown, size, { polling: 'raf', timeout: 60_000 })
  ).jsonValue();
}

/** A fresh phone-sized context on a reset demo backend, CPU throttled, for one `measure`. */
async function inFreshPage(browser, demoUrl, measure) {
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
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await measure(page);
  } finally {
    await context.close();
  }
}

/** Fills in the demo patient and taps "sign in", with the clock armed for that tap. */
async function submitLogin(page) {
  await page.locator('page-login ion-input[name="username"] input').fill(EMAIL);
  await page.locator('page-login ion-input[name="password"] input').fill(PASSWORD);
  await armTap(page);
  await page.locator('page-login ion-button.sign-in').click();
}

/** Start-up, sign-in and doctor list, one after the other in one context. */
function measureStart(browser, appUrl, demoUrl) {
  return inFreshPage(browser, demoUrl, async (page) => {
    await page.goto(appUrl, { waitUntil: 'commit' });
    // Milliseconds since the navigation started (the page's time origin).
    const startup = await (
      await page.waitForFunction(loginUsable, null, { polling: 'raf' })
    ).jsonValue();

    await submitLogin(page);
    const signIn = await (
      await page.waitForFunction(nameShown, null, { polling: 'raf', timeout: 30_000 })
    ).jsonValue();

    let list;
    try {
      list = await measureList(page);
    } catch (error) {
      // Reported, not fatal: the start-up and sign-in figures still count.
      list = failure(error);
    }
    return { startup, signIn, list };
  });
}

/** The "Packages" tile tap on a settled home to the catalogue's first cards, in its own context. */
async function measureCatalogue(browser, appUrl, demoUrl) {
  try {
    return await inFreshPage(browser, demoUrl, async (page) => {
      await page.goto(appUrl);
      await submitLogin(page);
      const tile = page.locator('page-home [data-tile="medical"]');
      await tile.waitFor({ state: 'visible', timeout: 30_000 });
      // Home settled: its packages strip is in and no indicator is left.
      await page.locator('page-home .packages-strip').waitFor({ timeout: 30_000 });
      await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 30_000 });
      await armTap(page);
      await tile.click();
      return await (
        await page.waitForFunction(catalogueShown, CATALOGUE_SIZE, {
          polling: 'raf',
          timeout: 30_000,
        })
      ).jsonValue();
    });
  } catch (error) {
    // Reported, not fatal, like the doctor list.
    return failure(error);
  }
}

/** Builds the blank app (bench/blank/) with the project's own Angular CLI into `outDir`. */
function buildBlankApp(outDir) {
  const build = spawnSync(
    join(root, 'node_modules', '.bin', 'ng'),
    ['build', '--output-path', outDir],
    { cwd: BLANK_APP, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (build.status !== 0) throw new Error(`blank app build failed (exit ${build.status})`);
  return join(outDir, 'browser');
}

/** Navigation to the blank app's usable login screen, in the same kind of context as the app's. */
function measureBlankStart(browser, blankUrl, demoUrl) {
  return inFreshPage(browser, demoUrl, async (page) => {
    await page.goto(blankUrl, { waitUntil: 'commit' });
    return (await page.waitForFunction(loginUsable, null, { polling: 'raf' })).jsonValue();
  });
}

/** The lower quartile, median and upper quartile of `values`. */
function quartiles(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share) => {
    const position = (sorted.length - 1) * share;
    const below = Math.floor(position);
    const above = Math.min(below + 1, sorted.length - 1);
    return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
  };
  return [at(0.25), at(0.5), at(0.75)];
}

/** The start figures against the blank app: each run's app start over the blank start beside it. */
function reportStartAgainstBlank(results, appScripts, blankScripts) {
  const ratio = (value) => value.toFixed(2);
  const [low, middle, high] = quartiles(results.map((r) => r.startup / r.blankStartup));
  const gzip = (scripts) => scripts.reduce((sum, s) => sum + s.gzip, 0);
  console.log('\n== against the blank app (bench/blank/), runs interleaved');
  console.log(
    `usable login screen: app ${ms(median(results.map((r) => r.startup)))}, ` +
      `blank ${ms(median(results.map((r) => r.blankStartup)))}; ` +
      `app / blank ${ratio(middle)} (quartiles ${ratio(low)}-${ratio(high)})`,
  );
  console.log(
    `JavaScript before the first screen: app ${kb(gzip(appScripts))} gzip, ` +
      `blank ${kb(gzip(blankScripts))} gzip; app / blank ` +
      ratio(gzip(appScripts) / gzip(blankScripts)),
  );
  console.log(
    `sign-in tap to the name on home: ${ms(median(results.map((r) => r.signIn)))} ` +
      `(${ratio(median(results.map((r) => r.signIn / r.blankStartup)))} x the blank start)`,
  );
}

const failure = (error) => ({ failed: String(error?.message ?? error).split('\n')[0] });
const figure = (value) =>
  typeof value === 'number' ? ms(value) : `not measured (${value.failed})`;
/** Median of the runs that measured `value`, with how many they were. */
function medianOf(values) {
  const measured = values.filter((value) => typeof value === 'number');
  return measured.length > 0 ? `${ms(median(measured))} (${measured.length} runs)` : 'not measured';
}

// ---- Long lists: each list of cards at LONG_LIST entries, in the "e2e" build, whose test hook
// opens the notices screen (no control of the app opens it). Apart from that hook the build is
// the production build.
const LONG_LIST = 500;

/** Builds the "e2e" configuration against the demo backend and serves it; gives its address. */
async function serveLongListBuild(demoUrl, outDir) {
  const build = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'build.mjs'), '--configuration', 'e2e', '--output-path', outDir],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, API_BASE_URL: `${demoUrl}/api/`, UPLOADS_BASE_URL: `${demoUrl}/` },
    },
  );
  if (build.status !== 0) throw new Error(`e2e build failed (exit ${build.status})`);
  const port = await freePort();
  start(process.execPath, ['scripts/serve-dist.mjs', join(outDir, 'browser'), String(port)]);
  const url = `http://127.0.0.1:${port}/`;
  await waitFor(url, 'the e2e app server');
  return url;
}

/** The first page of `pattern`'s replies stretched to `size` entries, each its own `key`. */
async function serveMany(page, pattern, size, key) {
  await page.route(pattern, async (route) => {
    const reply = await route.fetch();
    const list = await reply.json();
    const firstPage = !/[?&]CurrentPage=(?!0(&|$))/.test(route.request().url());
    if (!firstPage || !Array.isArray(list) || list.length === 0) {
      await route.fulfill({ response: reply });
      return;
    }
    const many = Array.from({ length: size }, (_, index) => ({
      ...list[index % list.length],
      [key]: 90_000 + index,
    }));
    await route.fulfill({ response: reply, json: many });
  });
}

// All `size` cards of `selector` laid out and no indicator left, counted from the tap.
function cardsShown([selector, size]) {
  const cards = document.querySelectorAll(selector);
  if (cards.length < size || window.__tapAt === undefined) return false;
  if (document.querySelector('ion-loading')) return false;
  const last = cards[cards.length - 1].getBoundingClientRect();
  return last.height > 0 ? performance.now() - window.__tapAt : false;
}

/** Signs in on a fresh page and waits for home to settle (its packages strip, no indicator). */
async function settledHome(page, appUrl) {
  await page.goto(appUrl);
  await submitLogin(page);
  await page.locator('page-home .packages-strip').waitFor({ timeout: 30_000 });
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 30_000 });
}

/** A home tile tap (or the notices screen opened by name) to all `LONG_LIST` cards shown. */
async function measureLongList(browser, appUrl, demoUrl, list) {
  try {
    return await inFreshPage(browser, demoUrl, async (page) => {
      await settledHome(page, appUrl);
      await serveMany(page, list.reply, LONG_LIST, list.key);
      await armTap(page);
      await list.open(page);
      return await (
        await page.waitForFunction(cardsShown, [list.cards, LONG_LIST], {
          polling: 'raf',
          timeout: 60_000,
        })
      ).jsonValue();
    });
  } catch (error) {
    return failure(error);
  }
}

const LONG_LISTS = [
  {
    name: 'catalogue cards',
    reply: '**/api/OfferAndBackage/GetBackages?**',
    key: 'Package_Code',
    cards: 'page-medical-packages app-package-card',
    open: (page) => page.locator('page-home [data-tile="medical"]').click(),
  },
  {
    name: 'purchased-package cards',
    reply: '**/api/OfferAndBackage/GetPatientPackages?**',
    key: 'Pat_Pack_ID',
    cards: 'page-my-medical-packages app-package-card',
    open: (page) => page.locator('page-home [data-tile="package"]').click(),
  },
  {
    name: 'notices',
    reply: '**/api/Account/NotificationSelect?**',
    key: 'NotiID',
    cards: 'page-notifications .notice',
    open: (page) =>
      page.evaluate(() => {
        window.__tapAt = performance.now();
        return window.__halvicorTest.open('page-notifications');
      }),
  },
];

/** One run of every long list: the doctor search (clinic pick to cards) and the lists above. */
async function measureLongLists(browser, appUrl, demoUrl) {
  const figures = {};
  try {
    figures['doctor cards'] = await inFreshPage(browser, demoUrl, async (page) => {
      await settledHome(page, appUrl);
      return measureList(page, LONG_LIST);
    });
  } catch (error) {
    figures['doctor cards'] = failure(error);
  }
  for (const list of LONG_LISTS) {
    figures[list.name] = await measureLongList(browser, appUrl, demoUrl, list);
  }
  return figures;
}

function printLongLists(runs) {
  console.log(`\n== ${LONG_LIST}-entry lists (medians; the goal is 1.5 s or less)`);
  for (const name of Object.keys(runs[0] ?? {})) {
    console.log(`${LONG_LIST} ${name}:`.padEnd(36) + medianOf(runs.map((run) => run[name])));
  }
}

async function main() {
  const [demoPort, appPort, blankPort] = await Promise.all([freePort(), freePort(), freePort()]);
  const demoUrl = `http://127.0.0.1:${demoPort}`;
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const blankUrl = `http://127.0.0.1:${blankPort}/`;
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
    if (build.status !== 0) throw new Error(`build failed (exit ${build.status})`);
    const browserDir = join(outDir, 'browser');
    console.log('== blank app build');
    const blankDir = buildBlankApp(join(outDir, 'blank'));

    start(join(root, 'node_modules', '.bin', 'tsx'), ['demo-backend/src/main.ts'], {
      DEMO_PORT: String(demoPort),
      DEMO_QUIET: '1',
    });
    start(process.execPath, ['scripts/serve-dist.mjs', browserDir, String(appPort)]);
    start(process.execPath, ['scripts/serve-dist.mjs', blankDir, String(blankPort)]);
    await Promise.all([
      waitFor(`${demoUrl}/__demo/health`, 'the demo backend'),
      waitFor(appUrl, 'the app server'),
      waitFor(blankUrl, 'the blank app server'),
    ]);
    console.log('== e2e build for the long lists');
    const longListUrl = await serveLongListBuild(demoUrl, join(outDir, 'e2e'));

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    const results = [];
    const longLists = [];
    try {
      console.log(`== ${RUNS} runs, ${LOCALE}, CPU ${CPU_SLOWDOWN}x slower, fresh context each`);
      for (let run = 1; run <= RUNS; run++) {
        // The blank start goes first in odd runs and last in even ones, so drift cancels out.
        const blankFirst = run % 2 === 1;
        const blankBefore = blankFirst ? await measureBlankStart(browser, blankUrl, demoUrl) : 0;
        const result = await measureStart(browser, appUrl, demoUrl);
        result.blankStartup = blankFirst
          ? blankBefore
          : await measureBlankStart(browser, blankUrl, demoUrl);
        result.catalogue = await measureCatalogue(browser, appUrl, demoUrl);
        results.push(result);
        longLists.push(await measureLongLists(browser, longListUrl, demoUrl));
        console.log(
          `run ${run}: login usable ${ms(result.startup)} (blank ${ms(result.blankStartup)}), ` +
            `sign-in to name ${ms(result.signIn)}, ` +
            `${LIST_SIZE} doctor cards ${figure(result.list)}, ` +
            `${CATALOGUE_SIZE} catalogue cards ${figure(result.catalogue)}`,
        );
      }
    } finally {
      await browser.close();
    }

    const scripts = initialScripts(browserDir);
    const raw = scripts.reduce((sum, s) => sum + s.raw, 0);
    const gzip = scripts.reduce((sum, s) => sum + s.gzip, 0);

    console.log('\n== medians');
    console.log(
      `navigation to a usable login screen: ${ms(median(results.map((r) => r.startup)))}`,
    );
    console.log(`sign-in tap to the name on home:     ${ms(median(results.map((r) => r.signIn)))}`);
    console.log(
      `clinic pick to ${LIST_SIZE} doctor cards shown:   ${medianOf(results.map((r) => r.list))}`,
    );
    console.log(
      `"Packages" tap to ${CATALOGUE_SIZE} catalogue cards shown: ` +
        medianOf(results.map((r) => r.catalogue)),
    );
    printLongLists(longLists);
    console.log("\n== initial JavaScript (index.html's scripts and all they import statically)");
    for (const s of scripts)
      console.log(`${s.name.padEnd(28)} ${kb(s.raw)} raw, ${kb(s.gzip)} gzip`);
    console.log(`${'total'.padEnd(28)} ${kb(raw)} raw, ${kb(gzip)} gzip (${scripts.length} files)`);
    reportStartAgainstBlank(results, scripts, initialScripts(blankDir));
  } finally {
    stopAll();
    rmSync(outDir, { recursive: true, force: true });
  }
}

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
