import { readFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import { join } from 'node:path';
import {
  type APIRequestContext,
  type Locator,
  type Page,
  test as base,
  expect,
} from '@playwright/test';
import { now } from './clock';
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
  /** When the backend took it, on its own clock (ISO). */
  at: string;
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
    // At a chosen moment (E2E_NOW) the page's clock runs on from the suite's, as the demo
    // backend's does; a reload or a new document keeps it.
    if (process.env.E2E_NOW) await page.clock.install({ time: now() });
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

/** The element that has the focus, looking through the shadow roots it lies in. */
export const deepFocus = (page: Page) =>
  page.evaluateHandle(() => {
    let at = document.activeElement;
    while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
    return at;
  });

/**
 * Holds Tab down: `presses` presses, one every `everyMs` as a key's repeat sends them, each
 * followed by `read` of where the focus stands. The rhythm is the key's, not a wait.
 */
export async function holdTab<T>(
  page: Page,
  presses: number,
  everyMs: number,
  read: () => Promise<T>,
): Promise<T[]> {
  const seen: T[] = [];
  for (let press = 0; press < presses; press++) {
    const next = performance.now() + everyMs;
    await page.keyboard.press('Tab');
    seen.push(await read());
    const rest = next - performance.now();
    if (rest > 0) await sleep(rest);
  }
  return seen;
}

/** The focus ring the app's own controls draw: 2 px of the primary colour, 2 px off. */
export const FOCUS_RING = {
  style: 'solid',
  width: '2px',
  color: 'rgb(14, 124, 126)',
  offset: '2px',
};

/** The outline drawn around `element` now. */
export function outlineOf(element: Locator) {
  return element.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      style: style.outlineStyle,
      width: style.outlineWidth,
      color: style.outlineColor,
      offset: style.outlineOffset,
    };
  });
}

/** Whether the focus lies on `control` or inside it, its shadow root included. */
export function holdsFocus(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    let at = document.activeElement;
    while (at) {
      if (at === el || el.contains(at)) return true;
      at = at.shadowRoot?.activeElement ?? null;
    }
    return false;
  });
}

/**
 * Brings the focus to `control` by keyboard, as a patient who tabs there: onto it, away with
 * Shift+Tab and back with Tab (or the other way round for the first control of the page).
 */
export async function focusByKeyboard(page: Page, control: Locator): Promise<void> {
  for (const [away, back] of [
    ['Shift+Tab', 'Tab'],
    ['Tab', 'Shift+Tab'],
  ]) {
    await control.evaluate((el) => {
      const inner = el.shadowRoot?.querySelector<HTMLElement>('button, input, textarea');
      (inner ?? (el as HTMLElement)).focus();
    });
    await page.keyboard.press(away);
    if (await holdsFocus(control)) continue;
    await page.keyboard.press(back);
    if (await holdsFocus(control)) return;
  }
  throw new Error('the keyboard does not reach the control');
}

/**
 * The control shows no ring while the focus is elsewhere and the app's ring once the
 * keyboard has brought the focus to it; `ringOn` is the element that draws it.
 */
export async function expectFocusRing(
  page: Page,
  control: Locator,
  ringOn: Locator = control,
): Promise<void> {
  const before = await outlineOf(ringOn);
  expect(before.style === 'none' || before.width === '0px', 'a ring before the focus').toBe(true);
  await focusByKeyboard(page, control);
  await expect.poll(() => outlineOf(ringOn)).toEqual(FOCUS_RING);
  // Away again, the ring goes with the focus.
  await page.keyboard.press('Shift+Tab');
  await expect.poll(async () => (await outlineOf(ringOn)).style).toBe('none');
}

/**
 * The contrast of the placeholder of `field`'s own input or text area against the field's
 * ground: the placeholder's colour at its opacity, over the backgrounds under it (white
 * where none is painted). axe leaves placeholders out, so the tests measure them here.
 */
export function placeholderContrast(field: Locator): Promise<number> {
  return field.evaluate((host) => {
    const native = host.matches('input, textarea')
      ? host
      : (host.querySelector('input, textarea') ??
        host.shadowRoot?.querySelector('input, textarea'));
    if (!native) throw new Error('no input or text area in the field');
    const rgba = (text: string): number[] => {
      const [r, g, b, a = 1] = text.match(/[\d.]+/g)!.map(Number);
      return [r, g, b, a];
    };
    const over = (top: number[], below: number[]): number[] => {
      const a = top[3] + below[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    // The backgrounds from the field outwards, across shadow roots, laid over one another.
    let ground = [0, 0, 0, 0];
    for (let at: Element | null = native; at && ground[3] < 1;) {
      ground = over(ground, rgba(getComputedStyle(at).backgroundColor));
      at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null);
    }
    ground = over(ground, [255, 255, 255, 1]);
    const style = getComputedStyle(native, '::placeholder');
    const colour = rgba(style.color);
    colour[3] *= Number(style.opacity);
    const text = over(colour, ground);
    const luminance = (c: number[]) => {
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const [light, dark] = [luminance(text), luminance(ground)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  });
}
