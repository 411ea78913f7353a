import { defineConfig } from 'vitest/config';

// Unit tests run east of UTC, where a local date and its UTC date part differ for the first
// hours of each day: code that formats the UTC date instead of the local one fails here.
export default defineConfig({
  test: { env: { TZ: 'Asia/Riyadh' } },
});
