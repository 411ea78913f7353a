/*
 * Runs the backend's entry script as a separate process and checks what can only be seen from
 * outside: exit status, error text and the clock it runs on. Bad settings are tried with a
 * blocking spawn, because the process is expected to end by itself. The good setting needs a child
 * that stays up, so that test waits for its output and then talks to it over HTTP. Both take their
 * environment from one helper and their port from another.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { AppointmentRecord, RecordedRequest } from '../src/types';

const MAIN = join(__dirname, '..', 'src', 'main.ts');

/** The environment of a demo backend process: the test's own clock settings left out. */
function envWith(settings: Record<string, string>): NodeJS.ProcessEnv {
  // Later entries win, so a caller's settings replace both the inherited environment and the two
  // defaults above them.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    DEMO_QUIET: '1',
    TZ: 'Asia/Riyadh',
    ...settings,
  };
  delete env.SHIFT_DAYS;
  delete env.SHIFT_TO;
  return env;
}

async function freePort(): Promise<number> {
  // Port 0 lets the system pick an unused port; closing the server below releases it for the child
  // to bind.
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  server.close();
  return port;
}

describe('the demo backend process', () => {
  for (const [name, value] of [
    ['DEMO_PORT', 'x'],
    ['DEMO_NOW', 'tomorrow'],
    ['DEMO_NOW', '2027-02-30T23:50+03:00'],
  ]) {
    // The computed key comes after DEMO_PORT, so in the first case 'x' replaces the free port.
    test(`${name}=${value} stops it with a message naming ${name}`, async () => {
      // A backend that took the setting would listen on: the time limit stops it.
      const run = spawnSync(process.execPath, ['--import', 'tsx', MAIN], {
        env: envWith({ DEMO_PORT: String(await freePort()), [name]: value }),
        encoding: 'utf8',
        timeout: 60_000,
      });
      // A run ended by the time limit has a null status, so it fails here too.
      assert.equal(run.status, 2, run.stderr);
      assert.ok(run.stderr.startsWith(`${name} must be `), run.stderr);
      assert.ok(run.stderr.includes(JSON.stringify(value)), run.stderr);
    });
  }

  test(
    'DEMO_NOW dates the sample data from that moment and runs its clock on from it',
    { timeout: 90_000 },
    async (t) => {
      const port = await freePort();
      const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
        env: envWith({ DEMO_PORT: String(port), DEMO_NOW: '2027-12-31T23:50+03:00' }),
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      t.after(() => child.kill());
      let out = '';
      child.stdout.setEncoding('utf8');
      child.stdout.on('data', (chunk: string) => (out += chunk));
      // Output may come in pieces, so the loop tests the collected text. Racing against the exit
      // turns an early death into a failure instead of a wait for the time limit.
      while (!out.includes('listening')) {
        const [event] = await Promise.race([
          once(child.stdout, 'data').then(() => ['data']),
          once(child, 'exit').then(() => ['exit']),
        ]);
        assert.equal(event, 'data', 'the demo backend stopped before it listened');
      }

      const origin = `http://127.0.0.1:${port}`;
      const reply = await fetch(
        `${origin}/api/Visit/GetPatientAppointments?Patient_Code=100234&FromDate=2027-12-31&ToDate=2028-01-10`,
      );
      const list = (await reply.json()) as AppointmentRecord[];
      // The first of the year: the sample's "tomorrow" from that moment.
      assert.equal(list[0]?.Appo_Start, '2028-01-01T09:30:00');

      // The first recorded request is the appointments call, since paths under /__demo/ are not
      // recorded.
      const at = Date.parse(
        ((await (await fetch(`${origin}/__demo/requests`)).json()) as RecordedRequest[])[0].at,
      );
      // 23:50 at +03:00 is 20:50 UTC; month 11 is December.
      const moment = Date.UTC(2027, 11, 31, 20, 50);
      assert.ok(at > moment && at - moment < 60_000, new Date(at).toISOString());
    },
  );
});
