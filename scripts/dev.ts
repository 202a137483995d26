// `npm run dev`: the development game server on :8080 and Metro with live reload
// pointed at it.

import { spawn } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const port = process.env.PORT ?? '8080';

const server = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/main.ts')], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
const metro = spawn(process.execPath, [join(ROOT, 'node_modules/expo/bin/cli'), 'start'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_SERVER_BASE_URL:
      process.env.EXPO_PUBLIC_SERVER_BASE_URL ?? `http://localhost:${port}/`,
    EXPO_PUBLIC_DEMO_UPI: process.env.EXPO_PUBLIC_DEMO_UPI ?? '1',
  },
});
/**
 * Either child's exit ends the other too. Handling the signals replaces Node's default exit, so
 * this process lasts until both children are gone.
 */
const stop = () => {
  server.kill('SIGTERM');
  metro.kill('SIGTERM');
};
server.on('exit', stop);
metro.on('exit', stop);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
