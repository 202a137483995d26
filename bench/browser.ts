// What the browser benchmarks share: the system Chromium with the CPU slowed
// down like a cheap phone, the dev server with a web build made for them, and
// a small static server for the baseline app.

import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/settings';

export const ROOT = join(__dirname, '..');
export const CPU_SLOWDOWN = 4;

/** The web build as `npm run build:web` makes it, for figures that need no source maps. */
export const PLAIN_BUILD = 'bench/.out/dist-plain';
/** The blank Expo app, and its build folder relative to it. */
export const BASELINE_DIR = join(ROOT, 'bench/baseline');
export const BASELINE_BUILD = '../.out/baseline-dist';

/** The system Chromium; `jsFlags` go to V8 beside `--expose-gc`. */
export async function launch(jsFlags: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--js-flags=${['--expose-gc', ...jsFlags].join(' ')}`],
  });
}

/** A phone-sized page with the CPU slowed down through DevTools emulation. */
export async function phonePage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f;');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

export function newPhoneContext(
  browser: Browser,
  baseURL: string,
  options: { permissions?: string[]; serviceWorkers?: 'allow' | 'block' } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    ...options,
  });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export type DevServer = { url: string; stop: () => Promise<void> };

/** The dev server in test mode on a port of its own, with a fresh database. */
export async function startDevServer(
  port: number,
  distDir: string,
  env: Record<string, string> = {},
): Promise<DevServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'pellora-bench-'));
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'server/main.ts')],
    {
      cwd: ROOT,
      stdio: 'ignore',
      env: {
        ...process.env,
        PORT: String(port),
        DATA_DIR: dataDir,
        DIST_DIR: distDir,
        TEST_MODE: '1',
        ...env,
      },
    },
  );
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 200; i++) {
    try {
      const response = await fetch(`${url}/api/static_data`);
      if (response.ok) break;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    url,
    stop: async () => {
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** Serve a folder of static files (single-page fallback to index.html). */
export function serveStatic(
  dir: string,
  port: number,
): Promise<{ url: string; stop: () => Promise<void> }> {
  const server: Server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${port}`,
        stop: () => new Promise((r) => server.close(() => r())),
      }),
    ),
  );
}

/** Reset the dev server to a scenario (no popup) and read what it holds for a player. */
export async function resetScenario(
  server: DevServer,
  scenario: 'players' | 'result',
  username = '9000000001',
): Promise<{ id: number; balance: number }> {
  await fetch(`${server.url}/__test__/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario, static: { popup: { type: 'none' } } }),
  });
  const player = await (await fetch(`${server.url}/__test__/player/${username}`)).json();
  return { id: player.id, balance: player.balance };
}

/** A slowed-down page that opens with Ravi's login already stored, as after a login. */
export async function loggedInPage(context: BrowserContext, id: number): Promise<Page> {
  const page = await phonePage(context);
  await page.addInitScript(
    ([pid]) => {
      localStorage.setItem('id', String(pid));
      localStorage.setItem('username', '9000000001');
      localStorage.setItem('name', 'Ravi');
    },
    [id],
  );
  return page;
}
