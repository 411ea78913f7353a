// The native shell's settings: `npm run test:backend` runs this with node's test runner.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import * as configModule from '../capacitor.config.ts';

const root = join(import.meta.dirname, '..');
// tsx hands a TypeScript default export to an ES module either plain or wrapped once.
const config = configModule.default?.default ?? configModule.default;

test('release builds send no web-view console lines to the device log', () => {
  assert.equal(config.loggingBehavior, 'debug');
  for (const platform of ['android', 'ios']) {
    const own = config[platform]?.loggingBehavior;
    assert.ok(own === undefined || own === 'debug' || own === 'none', `${platform}: ${own}`);
  }
});

test('the SQLite engine ships: its native plugin and driver are app dependencies', () => {
  // `cap sync` adds to the native projects the Cordova plugins that are dependencies.
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  assert.ok(dependencies['cordova-sqlite-storage'], 'cordova-sqlite-storage');
  assert.ok(dependencies['localforage-cordovasqlitedriver'], 'localforage-cordovasqlitedriver');
});
