// The import-circle check: `npm run test:backend` runs this with node's test runner.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

const script = join(import.meta.dirname, 'check-cycles.mjs');

/** Runs the check on a folder holding `files` (name to source). */
function check(files) {
  const dir = mkdtempSync(join(tmpdir(), 'cycles-'));
  try {
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    const run = spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
    return { status: run.status, circles: run.stderr.trim() };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// a.ts holds the options type and loads b.ts; b.ts goes back to a.ts in the given way.
const back = {
  'a static import': [`import { open } from './a';`, true],
  'a re-export': [`export { open } from './a';`, true],
  'a side-effect import': [`import './a';`, true],
  'a lazy import': [`export const load = () => import('./a');`, true],
  'a value import named "type"': [`import type from './a';`, true],
  'a type-only import': [`import type { Options } from './a';`, false],
  'a type-only re-export': [`export type { Options } from './a';`, false],
};

for (const [name, [line, circle]] of Object.entries(back)) {
  test(`${name} back to the importer ${circle ? 'closes' : 'closes no'} circle`, () => {
    const result = check({
      'a.ts': `export interface Options { day: string }\nexport const open = () => import('./b');\n`,
      'b.ts': `${line}\nexport const shown = 1;\n`,
    });
    assert.equal(result.status, circle ? 1 : 0, result.circles);
    // The search may start at either file.
    const reported = /^import circle: (a\.ts -> b\.ts -> a\.ts|b\.ts -> a\.ts -> b\.ts)$/;
    assert.equal(reported.test(result.circles), circle, result.circles);
  });
}
