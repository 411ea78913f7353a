// The test clock's preload and the moments it reads: `npm run test:backend` runs this.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, test } from 'node:test';
import { parseMoment } from './moment.mjs';

/**
 * An absolute file URL, so `--import` finds the preload whatever the child's working directory.
 */
const PRELOAD = new URL('./shift-clock.mjs', import.meta.url).href;
const DAY = 86_400_000;

describe('parseMoment', () => {
  // Expected values are worked out apart from the parser; months count from 0, so 11 is December.
  // 23:50 at +03:00 is 20:50 UTC, and 01:02:03.456 at -05:00 is 06:02:03.456. The last entry uses
  // the local `Date` constructor, so it holds in any time zone.
  const read = [
    ['2027-12-31T23:50+03:00', Date.UTC(2027, 11, 31, 20, 50)],
    ['2027-12-31T20:50Z', Date.UTC(2027, 11, 31, 20, 50)],
    ['2028-02-29T01:02:03.456-05:00', Date.UTC(2028, 1, 29, 6, 2, 3, 456)],
    // Without a zone, on the local clock.
    ['2027-03-11T23:50', new Date(2027, 2, 11, 23, 50).getTime()],
  ];
  for (const [text, ms] of read) {
    test(`${text} is read`, () => assert.equal(parseMoment(text), ms));
  }

  // Near misses, mostly with one thing wrong: 2027 is no leap year, April has 30 days, 15 hours is
  // beyond the largest offset taken, and +0300 lacks its colon. 24:00 is refused although
  // `Date.parse` itself accepts it as the end of the day.
  const refused = [
    '',
    '2027-12-31',
    '2027-12-31 23:50',
    '2027-02-29T10:00Z',
    '2027-04-31T10:00Z',
    '2027-12-31T24:00Z',
    '2027-12-31T23:60Z',
    '2027-12-31T23:50+15:00',
    '2027-12-31T23:50+0300',
    'tomorrow',
  ];
  test('a text that is not a moment, or names a day or time that does not exist, is refused', () => {
    // The text is passed as the message, so a failure tells which entry was accepted.
    for (const text of refused) assert.equal(parseMoment(text), null, text);
  });
});

/** Runs `code` in a Node process with the preload and the given clock settings. */
function withPreload(settings, code) {
  const env = { ...process.env };
  // The tests may themselves run under a shifted clock. An inherited setting would add to the one
  // under test, and the preload rejects the two together.
  delete env.SHIFT_DAYS;
  delete env.SHIFT_TO;
  // `spawnSync` reports a failing child through `status` and `stderr` without throwing, so the
  // tests of wrong settings can inspect it. The preload runs before `code`.
  return spawnSync(process.execPath, ['--import', PRELOAD, '--input-type=module', '-e', code], {
    env: { ...env, ...settings },
    encoding: 'utf8',
  });
}

// What the child's clock reads, beside the real clock (performance is left alone).
const READ_CLOCK = `
  const real = performance.timeOrigin + performance.now();
  console.log(JSON.stringify({
    real, now: Date.now(), made: new Date().getTime(), text: Date(),
    epoch: new Date(0).getTime(), parsed: new Date('2020-01-01T00:00Z').getTime(),
    isDate: new Date() instanceof Date, utc: Date.UTC(2020, 0, 1),
  }));`;

describe('the clock preload', () => {
  test('SHIFT_DAYS moves now by that many days, a fraction included; given dates stay', () => {
    for (const days of [0.5, 13, -2]) {
      const run = withPreload({ SHIFT_DAYS: String(days) }, READ_CLOCK);
      assert.equal(run.status, 0, run.stderr);
      const c = JSON.parse(run.stdout);
      for (const moment of [c.now, c.made]) {
        // The child reads its clocks one after another, so a few seconds of slack are allowed; the
        // smallest shift tried, half a day, is 43,200,000 ms and cannot pass for slack.
        assert.ok(Math.abs(moment - c.real - days * DAY) < 5_000, `${days}: ${moment - c.real}`);
      }
      // `Date()` text carries whole seconds only, so it can lag `Date.now()` by up to a second
      // even when right.
      assert.ok(Math.abs(Date.parse(c.text) - c.now) < 5_000, c.text);
      // Dates built from an argument, `instanceof` and the inherited `Date.UTC` must behave as on
      // an unshifted clock.
      assert.deepEqual(
        [c.epoch, c.parsed, c.isDate, c.utc],
        [0, Date.UTC(2020, 0, 1), true, Date.UTC(2020, 0, 1)],
      );
    }
  });

  test('SHIFT_TO starts the clock at that moment, and it keeps running', () => {
    // Waits on `performance`, which the preload leaves alone, so the 30 ms are real time.
    const code = `
      const first = Date.now();
      const until = performance.now() + 30;
      while (performance.now() < until);
      console.log(JSON.stringify({ first, later: Date.now() }));`;
    const run = withPreload({ SHIFT_TO: '2027-12-31T23:50+03:00' }, code);
    assert.equal(run.status, 0, run.stderr);
    const { first, later } = JSON.parse(run.stdout);
    const at = Date.UTC(2027, 11, 31, 20, 50);
    // The shift is fixed as the preload loads, so the first reading can only be at or after 20:50
    // UTC, later by the rest of the start-up.
    assert.ok(first >= at && first - at < 5_000, String(first - at));
    assert.ok(later - first >= 30, String(later - first));
  });

  // The blank text has its own entry because `Number(' ')` is 0 and would otherwise pass as no
  // shift.
  const wrong = [
    [{ SHIFT_DAYS: 'two' }, /SHIFT_DAYS must be a number of days, got "two"/],
    [{ SHIFT_DAYS: ' ' }, /SHIFT_DAYS must be a number/],
    [{ SHIFT_TO: '2027-02-30T23:50' }, /SHIFT_TO must be an ISO moment .*"2027-02-30T23:50"/],
    [{ SHIFT_DAYS: '1', SHIFT_TO: '2027-12-31T23:50Z' }, /SHIFT_DAYS or SHIFT_TO, not both/],
  ];
  for (const [settings, message] of wrong) {
    test(`${JSON.stringify(settings)} stops the process with a message`, () => {
      const run = withPreload(settings, 'console.log("ran")');
      assert.notEqual(run.status, 0);
      // Empty output shows that the preload threw before the child's own code could run on an
      // unmoved clock.
      assert.equal(run.stdout, '');
      assert.match(run.stderr, message);
    });
  }
});
