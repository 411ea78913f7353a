/**
 * Runs `body` with the process in another time zone, then restores the one the tests run in
 * (Asia/Riyadh, east of UTC). For date cases that must hold on both sides of UTC: a fault that
 * uses a UTC date where a local one is meant shows east of UTC for early-morning times and west
 * of UTC for late-evening ones. Node applies a change of TZ at once.
 */
export async function inTimeZone<T>(zone: string, body: () => T | Promise<T>): Promise<T> {
  vi.stubEnv('TZ', zone);
  try {
    return await body();
  } finally {
    vi.unstubAllEnvs();
  }
}
