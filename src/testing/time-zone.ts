declare const process: { env: Record<string, string | undefined> };

/** Zones well west and east of UTC, both with summer time (Santiago's starts at midnight). */
export const ZONES = ['America/Santiago', 'Pacific/Auckland'] as const;

/**
 * Runs `body` with the process clock in `zone` and puts the zone back afterwards. Node reads
 * TZ again on every change, so dates made inside see that zone's local calendar.
 */
export function inZone<T>(zone: string, body: () => T): T {
  const before = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    return body();
  } finally {
    if (before === undefined) delete process.env['TZ'];
    else process.env['TZ'] = before;
  }
}
