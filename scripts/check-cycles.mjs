// Fails when the imports of the app form a circle: static imports, and lazy `import('./x')`
// too, since a screen that imports the registry that lazily loads it is still a circle.
// `import type` and `export type … from` are left out: the compiler drops them, so they load
// nothing at run time.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'src/app');

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [path] : [];
  });
}

// `import … from './x'`, `import './x'`, `export … from './x'`; comments are dropped first.
// The `type` keyword right after import/export is captured, so type-only lines can be skipped.
const STATIC_IMPORT =
  /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?['"](\.[^'"]+)['"]/gm;

const LAZY_IMPORT = /\bimport\(\s*['"](\.[^'"]+)['"]\s*\)/g;

function importsOf(file) {
  const text = readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '');
  const targets = [];
  const specs = [
    ...[...text.matchAll(STATIC_IMPORT)].filter((m) => m[1] === undefined).map((m) => m[2]),
    ...[...text.matchAll(LAZY_IMPORT)].map((m) => m[1]),
  ];
  for (const spec of specs) {
    const base = resolve(dirname(file), spec);
    const found = [base + '.ts', join(base, 'index.ts'), base].find(
      (path) => existsSync(path) && statSync(path).isFile(),
    );
    if (found) targets.push(found);
  }
  return targets;
}

const files = sourceFiles(root);
const graph = new Map(files.map((file) => [file, importsOf(file)]));

// Depth-first search; a grey node reached again closes a circle.
const state = new Map();
const stack = [];
const cycles = [];
function visit(file) {
  state.set(file, 'grey');
  stack.push(file);
  for (const next of graph.get(file) ?? []) {
    if (state.get(next) === 'grey') cycles.push([...stack.slice(stack.indexOf(next)), next]);
    else if (!state.has(next)) visit(next);
  }
  stack.pop();
  state.set(file, 'black');
}
for (const file of files) if (!state.has(file)) visit(file);

if (cycles.length > 0) {
  for (const cycle of cycles) {
    console.error('import circle: ' + cycle.map((f) => relative(root, f)).join(' -> '));
  }
  process.exit(1);
}
console.log(`no import circle among ${files.length} files of ${relative(process.cwd(), root)}`);
