// Node preload that moves the process clock, for running date-dependent code at another moment:
//   SHIFT_DAYS=2.5 npx tsx --import ./scripts/shift-clock.mjs --test demo-backend/test/*.test.ts
//   SHIFT_TO=2027-12-31T23:50+03:00 NODE_OPTIONS=--import=./scripts/shift-clock.mjs npm run test:unit
// SHIFT_DAYS moves it that many days on (a fraction or a negative number is allowed); SHIFT_TO
// moves it to an ISO moment as the process starts. Either way the clock keeps running. Only
// `new Date()`, `Date()` and `Date.now()` move; timers and `performance` are untouched.
import { MOMENT_EXAMPLE, parseMoment } from './moment.mjs';

const RealDate = Date;
const realNow = RealDate.now;

function shiftOf(env) {
  const { SHIFT_DAYS: days, SHIFT_TO: to } = env;
  if (days !== undefined && to !== undefined) {
    throw new Error('set SHIFT_DAYS or SHIFT_TO, not both');
  }
  if (to !== undefined) {
    const at = parseMoment(to);
    if (at === null) {
      throw new Error(
        `SHIFT_TO must be an ISO moment such as ${MOMENT_EXAMPLE}, got ${JSON.stringify(to)}`,
      );
    }
    return at - realNow();
  }
  const n = Number(days ?? 0);
  if ((days ?? '0').trim() === '' || !Number.isFinite(n)) {
    throw new Error(`SHIFT_DAYS must be a number of days, got ${JSON.stringify(days)}`);
  }
  return Math.round(n * 86_400_000);
}

const shift = shiftOf(process.env);

if (shift !== 0) {
  // A subclass keeps parsing, `instanceof Date` and the static methods as they are.
  class ShiftedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(realNow() + shift);
      else super(...args);
    }
    static now() {
      return realNow() + shift;
    }
  }
  Object.defineProperty(ShiftedDate, 'name', { value: 'Date' });
  // Called without `new`, Date gives the current moment as text.
  globalThis.Date = new Proxy(ShiftedDate, { apply: () => new ShiftedDate().toString() });
}
