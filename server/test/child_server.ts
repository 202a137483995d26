import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

const ROOT = join(__dirname, '..', '..');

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
  const output: Buffer[] = [];
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'server/main.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        // Any free port, taken by the server itself: a port probed free and let
        // go could be taken by another process before the server listens on it.
        PORT: '0',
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
  const log = () => Buffer.concat(output).toString('utf8');

  // The server says where it listens once it does.
  const port = await new Promise<number>((resolve, reject) => {
    let settled = false;
    const fail = (why: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(late);
      child.kill('SIGKILL');
      rmSync(root, { recursive: true, force: true });
      reject(new Error(`${why}:\n${log()}`));
    };
    const late = setTimeout(() => fail('the server did not say where it listens'), 30_000);
    const look = () => {
      const found = /Pellora game server on http:\/\/127\.0\.0\.1:(\d+)\//.exec(log());
      if (found === null || settled) return;
      settled = true;
      clearTimeout(late);
      resolve(Number(found[1]));
    };
    child.stdout?.on('data', look);
    void exited.then(() => fail('the server did not start'));
  });
  const base = `http://127.0.0.1:${port}`;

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
