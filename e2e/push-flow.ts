import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { DEMO_ORIGIN } from './servers';

/** A push notice as the app's push layer hands it on. */
export interface TestNotice {
  title?: string;
  body?: string;
  additionalData: Record<string, unknown>;
}

/** The hooks of the browser-test build (src/app/test-build.hooks.ts). */
interface TestHooks {
  open(page: string, params?: object): Promise<void>;
  push(payload: TestNotice): boolean;
  register(id: string): boolean;
}

type HookWindow = { __halvicorTest?: TestHooks };

/** The demo's PDF for type "4" notices, its address written as a person would (not encoded). */
export const NOTICE_FILE = {
  name: 'دليل المريض.pdf',
  address: `${DEMO_ORIGIN}/zelpora/Notice_Files/دليل المريض.pdf`,
  path: '/zelpora/Notice_Files/' + encodeURIComponent('دليل المريض.pdf'),
};

/** Hands the app a notice once its push layer has registered. */
export async function pushNotice(page: Page, notice: TestNotice): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (payload) => (window as unknown as HookWindow).__halvicorTest?.push(payload) ?? false,
        notice,
      ),
    )
    .toBe(true);
}

/** Opens a screen by page name, as a control of the app would. */
export async function openByName(page: Page, name: string, params?: object): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as HookWindow).__halvicorTest);
  await page.evaluate(
    ([screen, given]) => (window as unknown as HookWindow).__halvicorTest!.open(screen, given),
    [name, params] as const,
  );
}

/** Reports a registration id, as the push service does, once the app has registered. */
export async function reportRegistration(page: Page, id: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (given) => (window as unknown as HookWindow).__halvicorTest?.register(given) ?? false,
        id,
      ),
    )
    .toBe(true);
}
