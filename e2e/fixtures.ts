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
  page: async ({ page }, use) => {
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
  },
});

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
 * The accessibility check every screen gets, in both languages: fails on any serious or
 * critical axe finding on what the page shows now.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  // The loading indicator and the toasts fade in and out: measured mid-fade, their text reads
  // as too faint, which the settled overlay is not. They are Ionic's own, in Ionic's colours.
  let builder = new AxeBuilder({ page }).exclude('ion-loading').exclude('ion-toast');
  for (const exception of CONTRAST_EXCEPTIONS) builder = builder.exclude(exception.selector);
  const results = await builder.analyze();
  const findings = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(findings, `accessibility findings on ${screen}`).toEqual([]);
}

/** The same check, on one part of the page only (an overlay over a screen checked elsewhere). */
export async function expectAccessibleIn(
  page: Page,
  selector: string,
  part: string,
): Promise<void> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const results = await new AxeBuilder({ page }).include(selector).analyze();
  const findings = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(findings, `accessibility findings on ${part}`).toEqual([]);
}
