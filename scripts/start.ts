// `npm start`: build the web app when needed, then run the development game
// server, which serves it on http://localhost:8080 with its database in ./data.

import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensureWebBuild } from './web-build';

const ROOT = join(__dirname, '..');

// The dev server has no payment provider: the demo UPI app stands in for one.
ensureWebBuild('dist', { EXPO_PUBLIC_DEMO_UPI: '1' });

const server = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/main.ts')], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { DIST_DIR: join(ROOT, 'dist'), ...process.env },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.kill(signal));
}
