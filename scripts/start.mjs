// `npm start`: the demo backend and the app's development server, stopped together.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { settingDefinesOrExit } from './build-defines.mjs';

const port = process.env.PORT ?? '4200';
// Started directly, not through npx, so that a stop signal reaches the processes themselves.
const bin = (name) => join('node_modules', '.bin', name);
const children = [
  spawn(bin('tsx'), ['demo-backend/src/main.ts'], { stdio: 'inherit' }),
  spawn(bin('ng'), ['serve', '--host', '127.0.0.1', '--port', port, ...settingDefinesOrExit()], {
    stdio: 'inherit',
  }),
];

console.log(`\nHalvicor: open http://127.0.0.1:${port}/ once the build is ready.`);
console.log('Demo accounts: sara@halvicor.demo and omar@halvicor.demo, password Demo+123.\n');

let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
};
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
