// The server the browser tests drive: a web build made for them and the
// development game server in test mode, with a fresh database in a temporary
// folder.

import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureWebBuild } from '../scripts/web-build';
import { startFaultProxy } from './fault_proxy';
import { E2E_BUILD_ENV, E2E_DIST, E2E_PORT, FAULT_PROXY_PORT, HANG_MS } from './settings';

const ROOT = join(__dirname, '..');
ensureWebBuild(E2E_DIST, E2E_BUILD_ENV);

const dataDir = mkdtempSync(join(tmpdir(), 'pellora-e2e-'));
const server = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/main.ts')], {
  cwd: ROOT,
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: String(E2E_PORT),
    DATA_DIR: dataDir,
    DIST_DIR: join(ROOT, E2E_DIST),
    TEST_MODE: '1',
  },
});
// The fault tests reach the same server through a proxy that can break answers.
void startFaultProxy({ port: FAULT_PROXY_PORT, target: E2E_PORT, hangMs: HANG_MS });

const cleanUp = () => rmSync(dataDir, { recursive: true, force: true });
server.on('exit', (code) => {
  cleanUp();
  process.exit(code ?? 0);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.kill(signal));
}
