import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  type APIRequestContext,
  type Locator,
  type Page,
  test as base,
  expect,
} from '@playwright/test';
import { DEMO_ORIGIN } from './servers';

export { expect };

export type Lang = 'ar' | 'en';
export type Dir = 'rtl' | 'ltr';

export const dirOf = (lang: Lang): Dir => (lang === 'ar' ? 'rtl' : 'ltr');
export const otherLang = (lang: Lang): Lang => (lang === 'ar' ? 'en' : 'ar');

export const DEMO_PASSWORD = 'Demo+123';

/** The demo backend's two accounts, as its sample data holds them. */
export const accounts = {
  sara: {
    email: 'sara@halvicor.demo',
    code: '100234',
    age: '34',
    name: { ar: 'سارة عبدالله القحطاني', en: 'Sara Abdullah Al-Qahtani' },
    photo: `${DEMO_ORIGIN}/zelpora/Uploaded_Files/patient-100234.png`,
  },
  omar: {
    email: 'omar@halvicor.demo',
    code: '100871',
    age: '47',
    name: { ar: 'عمر خالد الشمري', en: 'Omar Khaled Al-Shammari' },
    photo: null,
  },
} as const;

/** One request the demo backend answered, as GET /__demo/requests lists it. */
export interface RecordedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  body: unknown;
  status?: number;
}

const dictionaries = new Map<Lang, Record<string, string>>();

export function dictionary(lang: Lang): Record<string, string> {
  let dict = dictionaries.get(lang);
  if (!dict) {
    const file = join(__dirname, '..', 'public', 'assets', 'i18n', `${lang}.json`);
    dict = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
    dictionaries.set(lang, dict);
  }
  return dict;
}

export async function demoRequests(request: APIRequestContext): Promise<RecordedRequest[]> {
  const reply = await request.get(`${DEMO_ORIGIN}/__demo/requests`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as RecordedRequest[];
}

/** Opens the app and waits for its first screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('page-login, page-home').first()).toBeVisible();
}

export const loginScreen = (page: Page): Locator => page.locator('page-login');
export const homeScreen = (page: Page): Locator => page.locator('page-home');

/** Types the credentials into the login screen and taps the sign-in button once. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  const login = loginScreen(page);
  await login.locator('ion-input[name="username"] input').fill(email);
  await login.locator('ion-input[name="password"] input').fill(password);
  await login.locator('ion-button.sign-in').click();
}

/** The home screen, with its tiles, has become the root. */
export async function expectHome(page: Page): Promise<void> {
  await expect(homeScreen(page).locator('.tiles .tile')).toHaveCount(9);
  await expect(homeScreen(page).locator('.tiles')).toBeVisible();
  await expect(loginScreen(page)).toHaveCount(0);
}

/** Exactly one toast is up and it says `text` (toasts draw their message in shadow DOM). */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast .toast-message')).toHaveText(text);
}

interface Fixtures {
  /** The interface language the test's device has, from the project name. */
  lang: Lang;
  /** The dictionary text of `key`, in the test's language unless another is named. */
  t: (key: string, lang?: Lang) => string;
  resetDemo: void;
}

export const test = base.extend<Fixtures>({
  lang: async ({}, use, testInfo) => {
    // "ar", "en", or a native project such as "android-ar".
    const name = testInfo.project.name;
    const lang = /(?:^|-)(ar|en)$/.exec(name)?.[1] as Lang | undefined;
    if (!lang) throw new Error(`project "${name}" names no language`);
    await use(lang);
  },

  t: async ({ lang }, use) => {
    await use((key, inLang = lang) => {
      const text = dictionary(inLang)[key];
      if (text === undefined) throw new Error(`no "${key}" in ${inLang}.json`);
      return text;
    });
  },

  // The demo backend's state is shared by every test: each one starts from the sample data.
  resetDemo: [
    async ({ request }, use) => {
      const reply = await request.post(`${DEMO_ORIGIN}/__demo/reset`);
      expect(reply.ok(), 'demo backend reset').toBe(true);
      await use();
    },
    { auto: true },
  ],

  // Any uncaught error in the page fails the test that caused it. Angular's global error
  // listeners and zone.js take most of them from the browser and log them instead ("ERROR …",
  // or the error object itself), so those count too.
  page: async ({ page }, use, testInfo) => {
    const dialogs = await watchDialogs(page);
    const errors: string[] = [];
    const checks: Promise<void>[] = [];
    page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (text.startsWith('ERROR') || text.startsWith('Unhandled Promise rejection')) {
        errors.push(text);
        return;
      }
      const first = message.args()[0];
      if (!first) return;
      checks.push(
        first
          .evaluate((value) => value instanceof Error)
          .then(
            (isError) => void (isError && errors.push(text)),
            () => undefined,
          ),
      );
    });
    await use(page);
    await Promise.all(checks);
    expect(errors, 'uncaught errors in the page').toEqual([]);
    // Every dialog the test opened went through the accessibility check while it was up.
    if (testInfo.status === testInfo.expectedStatus) {
      expect(dialogs.unchecked(), 'dialogs opened without an accessibility check').toEqual([]);
    }
  },
});

/** The framework's dialogs; the loading indicator and the toasts are not among them. */
const DIALOGS = ['ion-alert', 'ion-action-sheet', 'ion-modal', 'ion-popover'] as const;
const DIALOG_SELECTOR = DIALOGS.join(', ');

/** The dialogs a test opened, each by its kind and accessible name, and those checked. */
interface DialogLedger {
  shown: Set<string>;
  checked: Set<string>;
  unchecked: () => string[];
}

const ledgers = new WeakMap<Page, DialogLedger>();

/**
 * What the page shows when nothing moves: the dialogs that have finished presenting (by name,
 * in page order), and how many times a dialog, menu, screen or animation had begun to move by
 * then, so a later look can tell whether anything moved since.
 */
interface Still {
  up: string[];
  /** The last dialog in page order (the one on top) has finished presenting. */
  topUp: boolean;
  moves: number;
}

interface WatchWindow {
  __halvicorStill: () => Still | null;
  __halvicorDialogShown: (dialog: string) => void;
}

/**
 * Tells the test which dialogs open, and keeps in the page whether a dialog, the side menu or
 * a screen is still on its way in or out, so the check measures the settled state and never a
 * fade.
 */
async function watchDialogs(page: Page): Promise<DialogLedger> {
  const ledger: DialogLedger = {
    shown: new Set(),
    checked: new Set(),
    unchecked: () => [...ledger.shown].filter((dialog) => !ledger.checked.has(dialog)),
  };
  ledgers.set(page, ledger);
  await page.exposeBinding('__halvicorDialogShown', (_source, dialog: string) => {
    ledger.shown.add(dialog);
  });
  await page.addInitScript(
    ({ kinds, selector }: { kinds: readonly string[]; selector: string }) => {
      const w = window as unknown as WatchWindow;
      // A dialog is created (hidden) some time before it starts to present: until its
      // did-present event it is not up, and from its will-dismiss event it is no longer.
      const phase = new Map<Element, 'entering' | 'up' | 'leaving'>();
      // Side menus opening or closing and navigation stacks changing screens: their
      // animations are made only after the will-event, and the menu's sit in its shadow root.
      const moving = new Set<Element>();
      let moves = 0;
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, ...args) {
        moves++;
        return animate.apply(this, args);
      };
      const nameOf = (dialog: Element): string => {
        const named = dialog.matches('[role]') ? dialog : dialog.querySelector('[role]');
        const label = named?.getAttribute('aria-label');
        const labelledBy = named?.getAttribute('aria-labelledby');
        const name =
          label ??
          (labelledBy
            ? labelledBy
                .split(' ')
                .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
                .join(' ')
            : '');
        return `${dialog.tagName.toLowerCase()} "${name}"`;
      };
      const on = (event: string, act: (target: Element) => void) =>
        document.addEventListener(
          event,
          (e) => {
            moves++;
            act(e.target as Element);
          },
          true,
        );
      for (const kind of kinds) {
        // ion-action-sheet → ionActionSheetDidPresent, and so on.
        const event = kind.replace(/-(\w)/g, (_, c: string) => c.toUpperCase());
        on(`${event}WillPresent`, (dialog) => phase.set(dialog, 'entering'));
        on(`${event}DidPresent`, (dialog) => {
          phase.set(dialog, 'up');
          w.__halvicorDialogShown(nameOf(dialog));
        });
        on(`${event}WillDismiss`, (dialog) => phase.set(dialog, 'leaving'));
        on(`${event}DidDismiss`, (dialog) => phase.delete(dialog));
      }
      for (const [begin, end] of [
        ['ionWillOpen', 'ionDidOpen'],
        ['ionWillClose', 'ionDidClose'],
        ['ionNavWillChange', 'ionNavDidChange'],
      ]) {
        on(begin, (target) => moving.add(target));
        on(end, (target) => moving.delete(target));
      }
      // Every animation of the page, those in shadow roots too (document.getAnimations()
      // leaves them out).
      const animations = (): Animation[] => {
        const all = document.getAnimations();
        const roots: ParentNode[] = [document];
        for (let root = roots.pop(); root; root = roots.pop()) {
          for (const el of Array.from(root.querySelectorAll('*'))) {
            if (!el.shadowRoot) continue;
            all.push(...el.shadowRoot.getAnimations());
            roots.push(el.shadowRoot);
          }
        }
        return all;
      };
      w.__halvicorStill = () => {
        for (const dialog of phase.keys()) if (!dialog.isConnected) phase.delete(dialog);
        for (const target of moving) if (!target.isConnected) moving.delete(target);
        if (moving.size > 0 || [...phase.values()].some((p) => p !== 'up')) return null;
        // Spinners never end and are no motion to wait for.
        const running = animations().some(
          (a) =>
            a.playState === 'running' &&
            (a.effect?.getComputedTiming().iterations ?? 1) !== Infinity,
        );
        if (running) return null;
        const dialogs = Array.from(document.querySelectorAll(selector));
        const top = dialogs.at(-1);
        return {
          up: dialogs.filter((dialog) => phase.get(dialog) === 'up').map(nameOf),
          topUp: top !== undefined && phase.get(top) === 'up',
          moves,
        };
      };
    },
    { kinds: DIALOGS, selector: DIALOG_SELECTOR },
  );
  return ledger;
}

/**
 * Waits until nothing moves (and, with `dialogOnTop`, the dialog on top has finished
 * presenting); returns what the page shows then.
 */
async function still(page: Page, dialogOnTop = false): Promise<Still> {
  const handle = await page.waitForFunction((onTop) => {
    const now = (window as unknown as WatchWindow).__halvicorStill();
    return now && (!onTop || now.topUp) ? now : null;
  }, dialogOnTop);
  return (await handle.jsonValue()) as Still;
}

/**
 * No dialog, side menu or screen is on its way in or out and no animation is running
 * (spinners, which never end, aside): what the page shows is what stays.
 */
export async function motionless(page: Page): Promise<void> {
  await still(page);
}

/**
 * Measures with `measure` once the page is still (see `still`), and again if anything began
 * to move while it measured (a dialog opening or closing, a screen changing, an animation):
 * what it returns was read from a page that stood still throughout. The dialogs up while it
 * measured are marked as checked.
 */
async function measureStill<T>(
  page: Page,
  measure: (now: Still) => Promise<T>,
  dialogOnTop = false,
): Promise<T> {
  for (;;) {
    const before = await still(page, dialogOnTop);
    const result = await measure(before);
    const after = await page.evaluate(() => (window as unknown as WatchWindow).__halvicorStill());
    if (after !== null && after.moves === before.moves) {
      const ledger = ledgers.get(page);
      for (const dialog of before.up) ledger?.checked.add(dialog);
      return result;
    }
  }
}

/**
 * Colours fixed by the design that stay below 4.5:1 on white, with the reason. Nothing else
 * may fail the contrast rule.
 */
export const CONTRAST_EXCEPTIONS: readonly { selector: string; why: string }[] = [
  {
    selector: 'page-register .register-title',
    why: 'the registration title keeps the design accent #0EBCBB (about 2.2:1 on white)',
  },
];

/**
 * Parts of the framework's own markup that the app cannot reach, with the reason. Each is
 * left out of the rule named, and only there.
 */
export const FRAMEWORK_EXCEPTIONS: readonly {
  rule: string;
  selector: string;
  why: string;
}[] = [
  {
    rule: 'aria-allowed-attr',
    selector: 'ion-datetime,.calendar-day',
    why:
      "the browser date dialog's ion-datetime marks the chosen day's button aria-selected, " +
      'which a button may not carry; it renders the attribute in its shadow root on every ' +
      'update and has no option for it (phones use the native picker)',
  },
  {
    rule: 'label-content-name-mismatch',
    selector: 'ion-datetime,.calendar-month-year-toggle',
    why:
      'ion-datetime names its month-and-year button "Show year picker" in English in both ' +
      'languages, over the month and year it shows, and has no option to rename it; the ' +
      'weekday headings and the month names do follow the locale',
  },
];

async function findings(page: Page, include?: string): Promise<string[]> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  // The loading indicator and the toasts fade in and out: measured mid-fade, their text reads
  // as too faint, which the settled overlay is not. They are Ionic's own, in Ionic's colours.
  let builder = new AxeBuilder({ page }).exclude('ion-loading').exclude('ion-toast');
  if (include) builder = builder.include(include);
  for (const exception of CONTRAST_EXCEPTIONS) builder = builder.exclude(exception.selector);
  const results = await builder.analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter(
        (n) =>
          !FRAMEWORK_EXCEPTIONS.some(
            (e) => e.rule === v.id && n.target.join(' ').includes(e.selector),
          ),
      ),
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * The accessibility check every screen and every dialog gets, in both languages: fails on any
 * serious or critical axe finding on what the page shows once it has settled, the dialogs up
 * at that moment included.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const found = await measureStill(page, () => findings(page));
  expect(found, `accessibility findings on ${screen}`).toEqual([]);
}

/** The same check, on one part of the page only (an overlay over a screen checked elsewhere). */
export async function expectAccessibleIn(
  page: Page,
  selector: string,
  part: string,
): Promise<void> {
  const found = await measureStill(page, () => findings(page, selector));
  expect(found, `accessibility findings on ${part}`).toEqual([]);
}

/**
 * The check for the dialog up now, over a screen checked elsewhere; a dialog already checked
 * in this test (the same select opened again) is not measured twice. It waits for the dialog
 * on top to finish presenting: one the test just asked for may still be on its way.
 */
export async function expectDialogAccessible(page: Page, part: string): Promise<void> {
  // A loading indicator shown after the dialog lies over it while it lasts: the dialog is
  // measured once it has gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as WatchWindow).__halvicorStill()?.topUp), {
      message: `a dialog is up on ${part} and nothing moves`,
    })
    .toBe(true);
  const before = new Set(ledgers.get(page)?.checked);
  const found = await measureStill(
    page,
    async (now) =>
      now.up.every((dialog) => before.has(dialog)) ? [] : findings(page, DIALOG_SELECTOR),
    true,
  );
  expect(found, `accessibility findings on ${part}`).toEqual([]);
}
