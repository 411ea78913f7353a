/**
 * The page side of the fake native shell, run before the application's own scripts (each
 * function is handed to `page.addInitScript`, so each is self-contained).
 */

export interface ShellGlobalsArgs {
  platform: 'android' | 'ios';
  serverUrl: string;
}

/**
 * What the native shell defines before the bridge script: the message channel of the platform
 * (which is how Capacitor tells the platform), the global Capacitor object and the server
 * address. Every message goes to the test through the exposed `__nativeShellCall`, and its
 * answers come back through `Capacitor.fromNative`, as the native side would send them.
 */
export function shellGlobals({ platform, serverUrl }: ShellGlobalsArgs): void {
  type Message = { callbackId: string; pluginId: string; methodName: string; options: unknown };
  type Shell = Window & {
    __nativeShellCall?: (message: Message) => Promise<unknown[]>;
    __nativeShellFault?: (text: string) => Promise<void>;
    Capacitor?: { fromNative(result: unknown): void };
    androidBridge?: { postMessage(json: string): void };
    webkit?: { messageHandlers: { bridge: { postMessage(data: Message): void } } };
    WEBVIEW_SERVER_URL?: string;
  };
  const win = window as unknown as Shell;
  const send = (message: Message): void => {
    // iOS forwards the console to the native log; nothing answers those.
    if (message.pluginId === 'Console') return;
    void win.__nativeShellCall!(message).then((results) => {
      // The native side answers on a later turn, never inside the call.
      setTimeout(() => results.forEach((result) => win.Capacitor!.fromNative(result)), 0);
    });
  };
  if (platform === 'android') {
    win.androidBridge = { postMessage: (json) => send(JSON.parse(json) as Message) };
  } else {
    win.webkit = { messageHandlers: { bridge: { postMessage: (data) => send(data) } } };
  }
  (win as unknown as { Capacitor: object }).Capacitor = {
    DEBUG: false,
    isLoggingEnabled: false,
    Plugins: {},
  };
  win.WEBVIEW_SERVER_URL = serverUrl;
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason as { stack?: string } | undefined;
    void win.__nativeShellFault?.('unhandled rejection: ' + String(reason?.stack ?? reason));
  });
}

export interface ShellPluginsArgs {
  headers: { name: string; methods: { name: string; rtype: string }[] }[];
}

/**
 * The plugin headers, injected after the bridge. A method lookup that finds nothing in a header
 * still reaches the native side under its own name (Capacitor core would throw "not
 * implemented" in the page, where a caught error could hide it), so the test sees every call
 * to a method the plugin does not have, `then` among them.
 */
export function shellPlugins({ headers }: ShellPluginsArgs): void {
  const cap = (window as unknown as { Capacitor: { PluginHeaders?: unknown } }).Capacitor;
  cap.PluginHeaders = headers.map((header) => {
    const methods = header.methods.slice();
    Object.defineProperty(methods, 'find', {
      value(predicate: (method: { name: string; rtype: string }) => boolean) {
        return (
          Array.prototype.find.call(methods, predicate) ?? { name: '(missing)', rtype: 'promise' }
        );
      },
    });
    return { name: header.name, methods };
  });
}

export interface ShellSqliteArgs {
  /** The localStorage key the fake engine keeps its tables under, across reloads. */
  storageKey: string;
}

/**
 * cordova-sqlite-storage's `window.sqlitePlugin`, small: `openDatabase` with the transaction
 * and `executeSql` calls the store's SQLite driver makes, over tables kept in localStorage (so
 * a record survives a restart of the app). Every statement is logged in
 * `window.__nativeShellSql`.
 */
export function shellSqlite({ storageKey }: ShellSqliteArgs): void {
  type Row = { id: number; key: string; value: unknown };
  type Tables = Record<string, Row[]>;
  type ResultSet = {
    rows: { length: number; item(index: number): unknown };
    rowsAffected: number;
  };
  type Tx = {
    executeSql(
      sql: string,
      args?: unknown[],
      ok?: (tx: Tx, results: ResultSet) => void,
      fail?: (tx: Tx, error: { code: number; message: string }) => boolean | void,
    ): void;
  };
  const win = window as unknown as { __nativeShellSql: string[]; sqlitePlugin: unknown };
  win.__nativeShellSql = [];
  const load = (): Record<string, Tables> =>
    JSON.parse(localStorage.getItem(storageKey) ?? '{}') as Record<string, Tables>;
  const save = (all: Record<string, Tables>): void =>
    localStorage.setItem(storageKey, JSON.stringify(all));
  const resultOf = (rows: unknown[], affected = 0): ResultSet => ({
    rows: { length: rows.length, item: (index) => rows[index] },
    rowsAffected: affected,
  });
  const run = (database: string, sql: string, args: unknown[]): ResultSet => {
    const all = load();
    const tables = (all[database] ??= {});
    let match: RegExpExecArray | null;
    const tableOf = (name: string): Row[] => {
      const table = tables[name];
      if (!table) throw Object.assign(new Error('no such table: ' + name), { code: 5 });
      return table;
    };
    const finish = (result: ResultSet): ResultSet => {
      save(all);
      return result;
    };
    if ((match = /^CREATE TABLE IF NOT EXISTS (\w+) /.exec(sql))) {
      tables[match[1]!] ??= [];
      return finish(resultOf([]));
    }
    if ((match = /^SELECT \* FROM (\w+) WHERE key = \? LIMIT 1$/.exec(sql))) {
      return resultOf(
        tableOf(match[1]!)
          .filter((row) => row.key === args[0])
          .slice(0, 1),
      );
    }
    if ((match = /^SELECT \* FROM (\w+)$/.exec(sql))) return resultOf(tableOf(match[1]!));
    if ((match = /^SELECT key FROM (\w+) WHERE id = \? LIMIT 1$/.exec(sql))) {
      const rows = tableOf(match[1]!);
      const row = rows[Number(args[0]) - 1];
      return resultOf(row ? [{ key: row.key }] : []);
    }
    if ((match = /^SELECT key FROM (\w+)$/.exec(sql))) {
      return resultOf(tableOf(match[1]!).map((row) => ({ key: row.key })));
    }
    if ((match = /^SELECT COUNT\(key\) as c FROM (\w+)$/.exec(sql))) {
      return resultOf([{ c: tableOf(match[1]!).length }]);
    }
    if ((match = /^INSERT OR REPLACE INTO (\w+) \(key, value\) VALUES \(\?, \?\)$/.exec(sql))) {
      const rows = tableOf(match[1]!);
      const kept = rows.filter((row) => row.key !== args[0]);
      const id = rows.reduce((top, row) => Math.max(top, row.id), 0) + 1;
      tables[match[1]!] = [...kept, { id, key: String(args[0]), value: args[1] }];
      return finish(resultOf([], 1));
    }
    if ((match = /^DELETE FROM (\w+) WHERE key = \?$/.exec(sql))) {
      const rows = tableOf(match[1]!);
      tables[match[1]!] = rows.filter((row) => row.key !== args[0]);
      return finish(resultOf([], rows.length - tables[match[1]!]!.length));
    }
    if ((match = /^DELETE FROM (\w+)$/.exec(sql))) {
      const count = tableOf(match[1]!).length;
      tables[match[1]!] = [];
      return finish(resultOf([], count));
    }
    throw Object.assign(new Error('statement not handled by the fake engine: ' + sql), {
      code: 5,
    });
  };
  const openDatabase = (options: {
    name?: string;
    location?: string;
    iosDatabaseLocation?: string;
  }) => {
    // The plugin refuses a database without a location.
    if (!options.name || (!options.location && !options.iosDatabaseLocation)) {
      throw new Error('Database location or iosDatabaseLocation setting is now mandatory');
    }
    const database = options.name;
    return {
      transaction(
        body: (tx: Tx) => void,
        failed?: (error: unknown) => void,
        done?: () => void,
      ): void {
        const queue: (() => void)[] = [];
        let error: unknown;
        const tx: Tx = {
          executeSql(sql, args = [], ok, fail) {
            queue.push(() => {
              win.__nativeShellSql.push(sql);
              try {
                const result = run(database, sql, args);
                ok?.(tx, result);
              } catch (caught) {
                const reason = caught as { code?: number; message: string };
                const handled =
                  fail?.(tx, { code: reason.code ?? 0, message: reason.message }) === false;
                if (!fail || !handled) error ??= caught;
              }
            });
          },
        };
        setTimeout(() => {
          try {
            body(tx);
          } catch (caught) {
            error = caught;
          }
          while (queue.length) queue.shift()!();
          if (error !== undefined) failed?.(error);
          else done?.();
        }, 0);
      },
    };
  };
  win.sqlitePlugin = { openDatabase };
}
