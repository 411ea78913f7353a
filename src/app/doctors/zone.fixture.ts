/** A zone east and one west of UTC: a date computed in UTC where local was meant fails in one. */
export const TEST_ZONES = ['Asia/Riyadh', 'America/New_York'] as const;

const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env;

/** Runs `body` with the clock of `zone` (Node reads TZ again whenever it is set). */
export function inTimeZone<T>(zone: string, body: () => T): T {
  if (!env) throw new Error('time zones can be switched only under Node');
  const before = env['TZ'];
  env['TZ'] = zone;
  try {
    return body();
  } finally {
    if (before === undefined) delete env['TZ'];
    else env['TZ'] = before;
  }
}
