// `npm run bench`: start-up, sign-in and doctor-list timings of the production build on a
// phone-sized chromium with the CPU slowed 4x, and the size of the JavaScript loaded at start.
// Not a test gate: it prints figures. BENCH_RUNS (default 7) and BENCH_LOCALE (en-US) tune it.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LOCALE = process.env.BENCH_LOCALE ?? 'en-US';
const CPU_SLOWDOWN = 4;
const EMAIL = 'sara@halvicor.demo';
const PASSWORD = 'Demo+123';
const LIST_SIZE = 100;
const root = resolve(import.meta.dirname, '..');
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

async function measureList(page) {
  await serveManyDoctors(page, LIST_SIZE);
  await page.locator('page-home [data-tile="doctor"]').click();
  const centreDone = await choose(page, 'ion-select.centre-select', CENTRE_OPTION);
  await centreDone.click();
  await page.locator('ion-alert.select-alert').waitFor({ state: 'detached' });
  const clinicDone = await choose(page, 'ion-select.clinic-select', CLINIC_OPTION);
  await armTap(page);
  await clinicDone.click();
  return (
    await page.waitForFunction(listShown, LIST_SIZE, { polling: 'raf', timeout: 60_000 })
  ).jsonValue();
}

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
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.goto(appUrl, { waitUntil: 'commit' });
    // Milliseconds since the navigation started (the page's time origin).
    const startup = await (
      await page.waitForFunction(loginUsable, null, { polling: 'raf' })
    ).jsonValue();

    await page.locator('page-login ion-input[name="username"] input').fill(EMAIL);
    await page.locator('page-login ion-input[name="password"] input').fill(PASSWORD);
    await armTap(page);
    await page.locator('page-login ion-button.sign-in').click();
    const signIn = await (
      await page.waitForFunction(nameShown, null, { polling: 'raf', timeout: 30_000 })
    ).jsonValue();

    let list;
    try {
      list = await measureList(page);
    } catch (error) {
      // Reported, not fatal: the start-up and sign-in figures still count.
      list = { failed: String(error?.message ?? error).split('\n')[0] };
    }
    return { startup, signIn, list };
  } finally {
    await context.close();
  }
}

async function main() {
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
    if (build.status !== 0) throw new Error(`build failed (exit ${build.status})`);
    const browserDir = join(outDir, 'browser');

    start(join(root, 'node_modules', '.bin', 'tsx'), ['demo-backend/src/main.ts'], {
      DEMO_PORT: String(demoPort),
      DEMO_QUIET: '1',
    });
    start(process.execPath, ['scripts/serve-dist.mjs', browserDir, String(appPort)]);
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
      for (let run = 1; run <= RUNS; run++) {
        const result = await measureOnce(browser, appUrl, demoUrl);
        results.push(result);
        const list =
          typeof result.list === 'number'
            ? ms(result.list)
            : `not measured (${result.list.failed})`;
        console.log(
          `run ${run}: login usable ${ms(result.startup)}, sign-in to name ${ms(result.signIn)}, ` +
            `${LIST_SIZE} doctor cards ${list}`,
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
    const lists = results.map((r) => r.list).filter((value) => typeof value === 'number');
    console.log(
      `clinic pick to ${LIST_SIZE} doctor cards shown:   ` +
        (lists.length > 0 ? `${ms(median(lists))} (${lists.length} runs)` : 'not measured'),
    );
    console.log("\n== initial JavaScript (index.html's scripts and all they import statically)");
    for (const s of scripts)
      console.log(`${s.name.padEnd(28)} ${kb(s.raw)} raw, ${kb(s.gzip)} gzip`);
    console.log(`${'total'.padEnd(28)} ${kb(raw)} raw, ${kb(gzip)} gzip (${scripts.length} files)`);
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
