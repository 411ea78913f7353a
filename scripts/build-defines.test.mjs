// The build's settings: `npm run test:backend` runs this with node's test runner.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { test } from 'node:test';
import { SettingError, settingDefines } from './build-defines.mjs';

/**
 * Both values end the way checkSettings demands, so a case that overrides one of them can fail
 * only on that one.
 */
const good = {
  API_BASE_URL: 'https://api.example/api/',
  UPLOADS_BASE_URL: 'https://files.example/',
};

test('well-formed addresses become the two defines', () => {
  assert.deepEqual(settingDefines(good), [
    '--define',
    'HALVICOR_API_BASE_URL="https://api.example/api/"',
    '--define',
    'HALVICOR_UPLOADS_BASE_URL="https://files.example/"',
  ]);
  assert.deepEqual(settingDefines({}), []);
});

for (const [name, value] of [
  ['API_BASE_URL', 'https://api.example/api'],
  ['API_BASE_URL', 'https://api.example/'],
  ['API_BASE_URL', 'https://api.example/v2/'],
  ['UPLOADS_BASE_URL', 'https://files.example'],
]) {
  test(`${name}=${value} stops with a message naming ${name}`, () => {
    assert.throws(
      () => settingDefines({ ...good, [name]: value }),
      (error) => error instanceof SettingError && error.message.startsWith(name),
    );
  });
}

test('the build script stops before building, with the message and exit code 1', () => {
  // The two settings come after the spread, so they win over the caller's environment. "/" is a
  // valid uploads ending, which leaves the API address as the one at fault. build.mjs collects the
  // defines while building its argument list, so it exits before npx starts.
  const run = spawnSync(process.execPath, [join(import.meta.dirname, 'build.mjs')], {
    env: { ...process.env, API_BASE_URL: 'https://api.example/', UPLOADS_BASE_URL: '/' },
    encoding: 'utf8',
  });
  assert.equal(run.status, 1);
  assert.match(run.stderr, /^API_BASE_URL must end in "\/api\/"/);
});
