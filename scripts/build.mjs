// `npm run build`: a production build; API_BASE_URL and UPLOADS_BASE_URL point it at a backend.
import { spawnSync } from 'node:child_process';
import { settingDefinesOrExit } from './build-defines.mjs';

const result = spawnSync(
  'npx',
  ['ng', 'build', ...settingDefinesOrExit(), ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
