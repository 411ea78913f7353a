// `npm run bench`: start-up, sign-in, doctor-list and package-catalogue timings of the
// production build on a phone-sized chromium with the CPU slowed 4x, a fling through a long
// doctor list, and the size of the JavaScript loaded at start. The start is also measured on a
// blank app of the same framework pieces (bench/blank/), in runs interleaved with the app's,
// and given as a ratio to it. Each time is when the patient sees it: the presentation of the
// first frame that shows the text (Element Timing), not the moment the page's elements exist.
// Not a test gate: it prints figures. BENCH_RUNS (default 7) and BENCH_LOCALE (en-US) tune it.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { cpus, loadavg, tmpdir } from 'node:os';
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
// A list not drawn by then is reported as such (a list of empty boxes never is).
const LIST_TIMEOUT = 15_000;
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

// The texts whose first paint the bench times, by name: the first element matching each
// selector is marked for Element Timing as it enters the page, before it is painted. Its
// entry's renderTime is when the frame that first shows the text was presented.
const PAINTED = {
  // The login screen's heading, in the app and in the blank app alike.
  login: 'page-login h2',
  name: 'page-home .user-block .name',
  doctors: 'page-the-doctors app-doctor-card .name',
  catalogue: 'page-medical-packages app-package-card .package-name',
  purchases: 'page-my-medical-packages app-package-card .package-name',
  notices: 'page-notifications .notice .notice-body',
};

// Runs in every page before its own scripts: records the first paint of each PAINTED text.
function watchPage(painted) {
  window.__painted = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__painted[entry.identifier] ??= entry.renderTime;
  }).observe({ type: 'element', buffered: true });
  const mark = () => {
    for (const [name, selector] of Object.entries(painted)) {
      const element = document.querySelector(selector);
      if (element && !element.hasAttribute('elementtiming')) {
        element.setAttribute('elementtiming', name);
      }
    }
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true });
}

// Evaluated in the page on every animation frame. The login screen is usable in the first
// frame that shows its heading with its fields and button laid out, shown and enabled: the
// later of that paint and the frame in which the controls were ready, in ms since navigation.
function loginUsable() {
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    const options = { opacityProperty: true, visibilityProperty: true };
    return box.width > 0 && box.height > 0 && el.checkVisibility(options);
  };
  const button = document.querySelector('page-login ion-button.sign-in');
  // The field, not its inner input: with a floating label that input is see-through until used.
  const field = document.querySelector('page-login ion-input[name="username"]');
  const input = field?.querySelector('input');
  if (button && input && shown(button) && shown(field) && !input.disabled) {
    window.__readyAt ??= performance.now();
  }
  const painted = window.__painted.login;
  return window.__readyAt !== undefined && painted !== undefined
    ? Math.max(painted, window.__readyAt)
    : false;
}

// The patient's name on home: the sign-in is done in the first frame that shows it.
function nameShown() {
  const name = document.querySelector('page-home .user-block .name');
  if (!name || window.__tapAt === undefined || name.textContent.trim() === '') return false;
  const box = name.getBoundingClientRect();
  const options = { opacityProperty: true, visibilityProperty: true };
  if (box.width > 0 && box.height > 0 && name.checkVisibility(options)) {
    window.__readyAt ??= performance.now();
  }
  const painted = window.__painted.name;
  return window.__readyAt !== undefined && painted !== undefined
    ? Math.max(painted, window.__readyAt) - window.__tapAt
    : false;
}

// A list of at least `size` cards is drawn when its last card is laid out with its contents
// (not left as an empty box to be filled in when it comes near) and the first frame showing
// the cards has been presented; counted from the tap, with no loading indicator left. The
// cards below the screen are laid out but not painted until they come near, so the paint
// timed is that of the first card's `text`.
function cardsDrawn([cards, text, painted, size]) {
  const all = document.querySelectorAll(cards);
  if (all.length < size || window.__tapAt === undefined) return false;
  if (document.querySelector('ion-loading')) return false;
  const lastText = all[size - 1].querySelector(text);
  const box = lastText?.getBoundingClientRect();
  if (!box || !(box.height > 0) || !lastText.checkVisibility({ contentVisibilityAuto: true })) {
    return false;
  }
  window.__readyAt ??= performance.now();
  const at = window.__painted[painted];
  return at === undefined ? false : Math.max(at, window.__readyAt) - window.__tapAt;
}

// How many of the cards have their contents laid out (for a list that is never drawn).
function cardsLaidOut([cards, text]) {
  const all = [...document.querySelectorAll(cards)];
  const laidOut = all.filter((card) =>
    card.querySelector(text)?.checkVisibility({ contentVisibilityAuto: true }),
  );
  return `${laidOut.length} of ${all.length} cards laid out`;
}

/** Waits for `list` ({ cards, text, painted }) to be drawn at `size` cards; gives its time. */
async function waitDrawn(page, list, size, timeout) {
  const args = [list.cards, list.text, list.painted, size];
  try {
    return await (
      await page.waitForFunction(cardsDrawn, args, { polling: 'raf', timeout })
    ).jsonValue();
  } catch (error) {
    const state = await page.evaluate(cardsLaidOut, args).catch(() => 'page gone');
    throw new Error(`not drawn in ${timeout / 1000} s (${state}): ${error.message}`);
  }
}

/** The next click anywhere starts the clock; what the last measurement saw is forgotten. */
async function armTap(page) {
  await page.evaluate(() => {
    window.__tapAt = undefined;
    window.__readyAt = undefined;
    window.__painted = {};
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

const DOCTOR_LIST = {
  cards: 'page-the-doctors app-doctor-card',
  text: '.name',
  painted: 'doctors',
};

async function measureList(page, size = LIST_SIZE) {
  await serveManyDoctors(page, size);
  await page.locator('page-home [data-tile="doctor"]').click();
  const centreDone = await choose(page, 'ion-select.centre-select', CENTRE_OPTION);
  await centreDone.click();
  await page.locator('ion-alert.select-alert').waitFor({ state: 'detached' });
  const clinicDone = await choose(page, 'ion-select.clinic-select', CLINIC_OPTION);
  await armTap(page);
  await clinicDone.click();
  return waitDrawn(page, DOCTOR_LIST, size, LIST_TIMEOUT);
}

// The fling: the DevTools protocol's wheel gesture (its touch gesture does not move
// ion-content), FLING_PX at a time at FLING_SPEED px/s from the top of the list, until the
// last card is on the screen. Its figure is the main thread's longest task while it runs and
// the number of tasks over 50 ms, read from a trace.
const FLING_PX = 8000;
const FLING_SPEED = 8000;
const FLINGS = 10;
const MAX_FLINGS = 20;

function lastCardOnScreen(cards) {
  const all = document.querySelectorAll(cards);
  const box = all[all.length - 1].getBoundingClientRect();
  return box.top < window.innerHeight && box.bottom > 0;
}

/** Main-thread tasks of the page's renderer in a trace: the thread with the most tasks. */
function mainThreadTasks(events) {
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || e.name !== 'ThreadControllerImpl::RunTask' || !mains.has(thread)) continue;
    byThread.set(thread, [...(byThread.get(thread) ?? []), e.dur / 1000]);
  }
  return [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
}

// True once the list's pictures are in and the last QUIET_FRAMES frames came each within 50 ms
// of the one before: the list has stopped drawing.
const QUIET_FRAMES = 10;
function listSettled([cards, frames]) {
  const pictures = document.querySelectorAll(`${cards} img`);
  const now = performance.now();
  const gap = now - (window.__lastFrame ?? now);
  window.__lastFrame = now;
  window.__quiet = gap < 50 ? (window.__quiet ?? 0) + 1 : 0;
  return [...pictures].every((picture) => picture.complete) && window.__quiet >= frames;
}

async function settled(page, cards) {
  await page.evaluate(() => (window.__quiet = 0));
  await page.waitForFunction(listSettled, [cards, QUIET_FRAMES], {
    polling: 'raf',
    timeout: 30_000,
  });
}

async function measureFling(page, cdp) {
  const content = page.locator('page-the-doctors ion-content');
  const box = await content.boundingBox();
  const events = [];
  const collect = (message) => events.push(...message.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['toplevel'], recordMode: 'recordContinuously' },
    transferMode: 'ReportEvents',
  });
  let flings = 0;
  while (
    flings < FLINGS ||
    (flings < MAX_FLINGS && !(await page.evaluate(lastCardOnScreen, DOCTOR_LIST.cards)))
  ) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: -FLING_PX,
      speed: FLING_SPEED,
      gestureSourceType: 'mouse',
    });
    flings++;
  }
  const reached = await page.evaluate(lastCardOnScreen, DOCTOR_LIST.cards);
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  const tasks = mainThreadTasks(events);
  if (!reached) throw new Error(`the last card not reached in ${flings} flings`);
  return {
    longest: Math.max(0, ...tasks),
    over50: tasks.filter((duration) => duration > 50).length,
    flings,
  };
}

const DOCTORS_REPLY = '/api/Doctor/GetDoctors?';

// A time counted from the tap, counted instead from the arrival of the last reply whose
// address holds `part`.
function sinceReply([part, fromTap]) {
  const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes(part));
  return window.__tapAt + fromTap - replies[replies.length - 1].responseEnd;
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
    await context.addInitScript(watchPage, PAINTED);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await measure(page, cdp);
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

const CATALOGUE = {
  cards: 'page-medical-packages app-package-card',
  text: '.package-name',
  painted: 'catalogue',
};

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
      return await waitDrawn(page, CATALOGUE, CATALOGUE_SIZE, LIST_TIMEOUT);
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
const flingFigure = (value) =>
  value?.failed
    ? `not measured (${value.failed})`
    : `longest task ${ms(value.longest)}, ${value.over50} over 50 ms`;
/** The machine's load average over 1, 5 and 15 minutes: the bench shares it. */
const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');
/** Median of the runs that measured `value`, with how many they were and their spread. */
function medianOf(values) {
  const measured = values.filter((value) => typeof value === 'number');
  const failed = values.find((value) => value?.failed)?.failed;
  if (measured.length === 0) return `not measured (${failed ?? 'no run'})`;
  const spread = `${Math.round(Math.min(...measured))}-${ms(Math.max(...measured))}`;
  return `${ms(median(measured))} (${measured.length} runs, ${spread})`;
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
      return await waitDrawn(page, list, LONG_LIST, LIST_TIMEOUT);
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
    ...CATALOGUE,
    open: (page) => page.locator('page-home [data-tile="medical"]').click(),
  },
  {
    name: 'purchased-package cards',
    reply: '**/api/OfferAndBackage/GetPatientPackages?**',
    key: 'Pat_Pack_ID',
    cards: 'page-my-medical-packages app-package-card',
    text: '.package-name',
    painted: 'purchases',
    open: (page) => page.locator('page-home [data-tile="package"]').click(),
  },
  {
    name: 'notices',
    reply: '**/api/Account/NotificationSelect?**',
    key: 'NotiID',
    cards: 'page-notifications .notice',
    text: '.notice-body',
    painted: 'notices',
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
    await inFreshPage(browser, demoUrl, async (page, cdp) => {
      await settledHome(page, appUrl);
      try {
        figures['doctor cards'] = await measureList(page, LONG_LIST);
        figures['doctor cards after the reply'] = await page.evaluate(sinceReply, [
          DOCTORS_REPLY,
          figures['doctor cards'],
        ]);
      } catch (error) {
        // A list that is never drawn in full can still be flung through.
        figures['doctor cards'] = failure(error);
      }
      await settled(page, DOCTOR_LIST.cards);
      figures.fling = await measureFling(page, cdp);
    });
  } catch (error) {
    figures['doctor cards'] ??= failure(error);
    figures.fling = failure(error);
  }
  for (const list of LONG_LISTS) {
    figures[list.name] = await measureLongList(browser, appUrl, demoUrl, list);
  }
  return figures;
}

function printLongLists(runs) {
  console.log(`\n== ${LONG_LIST}-entry lists, tap to the last card drawn (medians; goal 1 s)`);
  for (const name of Object.keys(runs[0] ?? {}).filter((key) => key !== 'fling')) {
    console.log(`${LONG_LIST} ${name}:`.padEnd(36) + medianOf(runs.map((run) => run[name])));
  }
  const flings = runs.map((run) => run.fling).filter((fling) => typeof fling?.longest === 'number');
  const failed = runs.map((run) => run.fling).find((fling) => fling?.failed);
  console.log(
    `fling through the ${LONG_LIST} doctor cards (${FLING_PX} px at a time, ${FLING_SPEED} px/s): ` +
      (flings.length === 0
        ? `not measured (${failed?.failed ?? 'no run'})`
        : `longest task ${ms(median(flings.map((f) => f.longest)))} ` +
          `(runs ${flings.map((f) => Math.round(f.longest)).join(', ')}), ` +
          `tasks over 50 ms ${median(flings.map((f) => f.over50))} ` +
          `(runs ${flings.map((f) => f.over50).join(', ')}), ` +
          `${median(flings.map((f) => f.flings))} flings to the last card`),
  );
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
      console.log(
        `== ${RUNS} runs, ${LOCALE}, CPU ${CPU_SLOWDOWN}x slower, fresh context each; ` +
          `load average ${load()} on ${cpus().length} cores`,
      );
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
        const lists = await measureLongLists(browser, longListUrl, demoUrl);
        longLists.push(lists);
        console.log(
          `run ${run}: login usable ${ms(result.startup)} (blank ${ms(result.blankStartup)}), ` +
            `sign-in to name ${ms(result.signIn)}, ` +
            `${LIST_SIZE} doctor cards ${figure(result.list)}, ` +
            `${CATALOGUE_SIZE} catalogue cards ${figure(result.catalogue)}; ${LONG_LIST}: ` +
            Object.entries(lists)
              .map(
                ([name, value]) =>
                  `${name} ${name === 'fling' ? flingFigure(value) : figure(value)}`,
              )
              .join(', ') +
            `; load ${load()}`,
        );
      }
    } finally {
      await browser.close();
    }

    const scripts = initialScripts(browserDir);
    const raw = scripts.reduce((sum, s) => sum + s.raw, 0);
    const gzip = scripts.reduce((sum, s) => sum + s.gzip, 0);

    console.log(`\n== medians (load average at the end ${load()})`);
    console.log(`navigation to a usable login screen: ${medianOf(results.map((r) => r.startup))}`);
    console.log(`sign-in tap to the name on home:     ${medianOf(results.map((r) => r.signIn))}`);
    console.log(
      `clinic pick to ${LIST_SIZE} doctor cards drawn:   ${medianOf(results.map((r) => r.list))}`,
    );
    console.log(
      `"Packages" tap to ${CATALOGUE_SIZE} catalogue cards drawn: ` +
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
