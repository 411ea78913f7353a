import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test as base, type Lang } from './fixtures';
import {
  DEVICE_PICTURES,
  NativeError,
  PLUGINS,
  pluginHeaders,
  type CallContext,
  type PluginEntry,
  type ShellPlatform,
} from './native-plugins';
import { shellGlobals, shellPlugins, shellSqlite } from './native-shell-page';
import { APP_ORIGIN } from './servers';

export { DEVICE_PICTURES, PUSH_TOKEN, type ShellPlatform } from './native-plugins';

/** One message the page's bridge posted to the native side. */
export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

interface BridgeMessage {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown> | null;
}

interface NativeResult {
  callbackId: string;
  pluginId: string;
  methodName: string;
  success: boolean;
  save?: boolean;
  data?: unknown;
  error?: { message: string; code: string };
}

interface Listener {
  plugin: string;
  event: string;
  callbackId: string;
}

const modules = join(__dirname, '..', 'node_modules');
// The bridge script the Android and iOS shells inject (the two copies are the same file).
const BRIDGE_SCRIPT = readFileSync(
  join(modules, '@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
  'utf8',
);
const SQLITE_KEY = '__nativeShellSqlite';
const PICTURE = readFileSync(join(__dirname, '..', 'public', 'assets', 'imgs', 'avatar.png'));

/**
 * A fake Android or iOS shell around the page: Capacitor's real bridge script over a message
 * channel that ends here, the plugin headers of every plugin the app loads, answers from the
 * table in native-plugins.ts, listeners kept by callback id, the device's files served under
 * the web view's file addresses, and cordova-sqlite-storage's SQLite engine. Every call is
 * recorded; a call to a method a plugin does not have, a call the table cannot answer and an
 * unhandled rejection are faults, and the fixture fails the test on any.
 */
export class NativeShell {
  readonly calls: NativeCall[] = [];
  readonly faults: string[] = [];
  /** Whether the app asked the system to close it (Android's back at the root). */
  exited = false;
  private readonly listeners: Listener[] = [];
  /** Index in `calls` of the first call of the current run of the app. */
  private startedAt = 0;
  private readonly retained: { plugin: string; event: string; data: unknown }[] = [];
  private readonly context: CallContext;
  private readonly plugins = new Map<string, PluginEntry>(PLUGINS.map((p) => [p.name, p]));
  private readonly methods = new Map(
    pluginHeaders().map((header) => [header.name, new Set(header.methods.map((m) => m.name))]),
  );

  constructor(
    readonly page: Page,
    readonly platform: ShellPlatform,
    readonly lang: Lang,
  ) {
    this.context = {
      platform,
      lang,
      serverUrl: APP_ORIGIN,
      pickedDate: '1990-05-17',
      files: new Map(),
      fetch: async (url) => {
        const reply = await page.request.get(url);
        return { status: reply.status(), body: await reply.body() };
      },
    };
  }

  /** Installs the shell; the page then opens the app as the phone would. */
  async install(): Promise<void> {
    const page = this.page;
    await page.exposeFunction('__nativeShellCall', (message: BridgeMessage) =>
      this.receive(message),
    );
    await page.exposeFunction('__nativeShellFault', (text: string) => {
      this.faults.push(text);
    });
    // A new document is a new start of the app: the old one's listeners are gone with it.
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) return;
      this.startedAt = this.calls.length;
      this.listeners.length = 0;
    });
    page.on('console', (message) => {
      if (/not implemented/i.test(message.text())) this.faults.push(message.text());
    });
    await page.addInitScript(shellGlobals, { platform: this.platform, serverUrl: APP_ORIGIN });
    await page.addInitScript({ content: BRIDGE_SCRIPT });
    await page.addInitScript(shellPlugins, { headers: pluginHeaders() });
    await page.addInitScript(shellSqlite, { storageKey: SQLITE_KEY });
    // The web view serves the device's files under these addresses (convertFileSrc).
    await page.route(/\/_capacitor_(file|content)_\//, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE }),
    );
    // The pictures the camera and the library hand over exist on the device.
    for (const address of Object.values(DEVICE_PICTURES[this.platform])) {
      const file = address.startsWith('file://') ? address : 'file://' + address;
      this.context.files.set(file, PICTURE.toString('base64'));
    }
  }

  /** The file the device holds at `address`, base64, if any. */
  file(address: string): string | undefined {
    return this.context.files.get(address);
  }

  /** The calls made to one plugin (and method) since the app last started. */
  callsTo(plugin: string, method?: string): NativeCall[] {
    return this.calls
      .slice(this.startedAt)
      .filter((c) => c.plugin === plugin && (!method || c.method === method));
  }

  /** Whether something listens to `event` of `plugin`. */
  listens(plugin: string, event: string): boolean {
    return this.listeners.some((l) => l.plugin === plugin && l.event === event);
  }

  /**
   * Sends an event to the plugin's listeners. `retain` keeps it for the first listener when
   * none is there yet, as the native side does for a tap that started the app.
   */
  async emit(plugin: string, event: string, data: unknown, retain = false): Promise<void> {
    const targets = this.listeners.filter((l) => l.plugin === plugin && l.event === event);
    if (targets.length === 0) {
      if (!retain) throw new Error(`nothing listens to ${plugin} "${event}"`);
      this.retained.push({ plugin, event, data });
      return;
    }
    await this.deliver(targets.map((l) => this.eventResult(l, data)));
  }

  /** Keeps an event for the first listener of the next start (a tap that starts the app). */
  retain(plugin: string, event: string, data: unknown): void {
    this.retained.push({ plugin, event, data });
  }

  /**
   * Android's back gesture, as @capacitor/app handles it: with a "backButton" listener the
   * event goes to the page (and Ionic's "backbutton" document event is fired); without one the
   * system takes the web view back, or closes the app.
   */
  async back(): Promise<void> {
    if (!this.listens('App', 'backButton')) {
      this.exited = true;
      return;
    }
    await this.emit('App', 'backButton', { canGoBack: false });
    await this.page.evaluate(() =>
      (
        window as unknown as { Capacitor: { triggerEvent(name: string, target: string): void } }
      ).Capacitor.triggerEvent('backbutton', 'document'),
    );
  }

  /** The values the SQLite engine holds, by key, in the database and table given. */
  sqliteValues(database: string): Promise<Record<string, unknown>> {
    return this.page.evaluate(
      ([key, name]) => {
        const all = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<
          string,
          Record<string, { key: string; value: unknown }[]>
        >;
        const values: Record<string, unknown> = {};
        for (const table of Object.values(all[name] ?? {})) {
          for (const row of table) values[row.key] = row.value;
        }
        return values;
      },
      [SQLITE_KEY, database] as const,
    );
  }

  /** The statements the SQLite engine ran. */
  sqlStatements(): Promise<string[]> {
    return this.page.evaluate(
      () => (window as unknown as { __nativeShellSql: string[] }).__nativeShellSql,
    );
  }

  private async receive(message: BridgeMessage): Promise<NativeResult[]> {
    const plugin = message.pluginId;
    const method = message.methodName;
    const options = message.options ?? {};
    this.calls.push({ plugin, method, options });
    const reply = (result: Omit<NativeResult, 'callbackId' | 'pluginId' | 'methodName'>) => [
      { callbackId: message.callbackId, pluginId: plugin, methodName: method, ...result },
    ];
    const known = this.methods.get(plugin);
    if (!known?.has(method)) {
      const text = `"${plugin}.${method}()" is not implemented on ${this.platform}`;
      this.faults.push(
        known ? `${text}: the plugin has no such method` : `${text}: no such plugin`,
      );
      return reply({ success: false, error: { message: text, code: 'UNIMPLEMENTED' } });
    }
    if (method === 'addListener') {
      const event = String(options['eventName']);
      const listener = { plugin, event, callbackId: message.callbackId };
      this.listeners.push(listener);
      const kept = this.retained.filter((r) => r.plugin === plugin && r.event === event);
      this.retained.splice(
        0,
        this.retained.length,
        ...this.retained.filter((r) => !kept.includes(r)),
      );
      return kept.map((r) => this.eventResult(listener, r.data));
    }
    if (method === 'removeListener') {
      const index = this.listeners.findIndex((l) => l.callbackId === options['callbackId']);
      if (index >= 0) this.listeners.splice(index, 1);
      return [];
    }
    if (method === 'removeAllListeners') {
      for (let i = this.listeners.length - 1; i >= 0; i--) {
        if (this.listeners[i]!.plugin === plugin) this.listeners.splice(i, 1);
      }
      return reply({ success: true, data: {} });
    }
    if (plugin === 'App' && method === 'exitApp') this.exited = true;
    const answer = this.plugins.get(plugin)?.answers[method];
    if (!answer) {
      this.faults.push(`${plugin}.${method}() has no answer in the fake shell's table`);
      return reply({ success: false, error: { message: 'not answered', code: 'UNAVAILABLE' } });
    }
    try {
      const data = await answer(options, this.context);
      return reply({ success: true, data: data ?? {} });
    } catch (error) {
      if (!(error instanceof NativeError)) throw error;
      return reply({ success: false, error: { message: error.message, code: error.code } });
    }
  }

  private eventResult(listener: Listener, data: unknown): NativeResult {
    return {
      callbackId: listener.callbackId,
      pluginId: listener.plugin,
      methodName: 'addListener',
      success: true,
      save: true,
      data,
    };
  }

  private async deliver(results: NativeResult[]): Promise<void> {
    await this.page.evaluate((all) => {
      const cap = (window as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor;
      all.forEach((result) => cap.fromNative(result));
    }, results);
  }
}

/** The platform of a native project ("android-ar" → android), or nothing for a browser one. */
export function shellPlatformOf(project: string): ShellPlatform | undefined {
  const match = /^(android|ios)-/.exec(project);
  return match ? (match[1] as ShellPlatform) : undefined;
}

export const test = base.extend<{ shell: NativeShell; platform: ShellPlatform }>({
  platform: async ({}, use, testInfo) => {
    const platform = shellPlatformOf(testInfo.project.name);
    if (!platform) throw new Error(`project "${testInfo.project.name}" is not a native one`);
    await use(platform);
  },

  shell: [
    async ({ page, platform, lang }, use) => {
      const shell = new NativeShell(page, platform, lang);
      await shell.install();
      await use(shell);
      expect(shell.faults, 'faults the native shell saw').toEqual([]);
      // Every run of the app hid the splash screen, which would otherwise cover it.
      expect(shell.callsTo('SplashScreen', 'hide'), 'the splash screen hidden').toHaveLength(1);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * The app has started in the shell: the splash screen is hidden and the first screen shows.
 */
export async function expectStarted(
  shell: NativeShell,
  screen: 'page-login' | 'page-home',
): Promise<void> {
  await expect(shell.page.locator(screen)).toBeVisible();
  await expect.poll(() => shell.callsTo('SplashScreen', 'hide').length).toBe(1);
}
