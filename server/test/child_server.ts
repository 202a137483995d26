import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

const ROOT = join(__dirname, '..', '..');

/** A port that was free a moment ago, on loopback. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export type ChildServer = Awaited<ReturnType<typeof startChildServer>>;

/**
 * The server as `npm run server` starts it (its own process, its logger on), in
 * test mode on loopback, over a data folder inside a new temporary folder: a
 * file written outside the data folder shows up in `root`. Everything the
 * process prints is kept for `log()`.
 */
export async function startChildServer(env: Record<string, string> = {}) {
  const root = mkdtempSync(join(tmpdir(), 'pellora-child-'));
  const dataDir = join(root, 'data');
  mkdirSync(dataDir);
  const port = await freePort();
  const output: Buffer[] = [];
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'server/main.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        DATA_DIR: dataDir,
        DIST_DIR: join(root, 'no-web-build'),
        TEST_MODE: '1',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const base = `http://127.0.0.1:${port}`;
  const log = () => Buffer.concat(output).toString('utf8');

  for (let tries = 0; ; tries++) {
    if (child.exitCode !== null) throw new Error(`the server did not start:\n${log()}`);
    try {
      if ((await fetch(`${base}/api/static_data`)).ok) break;
    } catch {
      // not listening yet
    }
    if (tries > 300) throw new Error(`the server did not answer:\n${log()}`);
    await sleep(100);
  }

  return {
    base,
    root,
    dataDir,
    log,
    /** Whether the process is still running. */
    alive: () => child.exitCode === null && child.signalCode === null,
    /** Ends the process at once, as a crash or a power cut would, and waits until it is gone. */
    async kill() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
      await exited;
      rmSync(root, { recursive: true, force: true });
    },
    async stop() {
      if (child.exitCode === null) child.kill('SIGTERM');
      await Promise.race([exited, sleep(5000)]);
      if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(root, { recursive: true, force: true });
    },
  };
}
