// The installable web app: its manifest and icons, the service worker that
// starts the app without the network, and how a new build reaches a player.
// These tests run a server of their own over a copy of the browser tests'
// build, so that one test can put a second build in its place.

import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { makeInstallable, precompress } from '../scripts/web-build';
import { startChildServer, type ChildServer } from '../server/test/child_server';
import { E2E_DIST } from './settings';
import {
  balanceButton,
  button,
  field,
  resetServer,
  serverPlayer,
  storeLogin,
  toast,
} from './support';

const ROOT = join(__dirname, '..');
const PURPLE = '#6A1B9A';
const OFFLINE = 'Could not reach the server. Please try again.';

type OwnServer = ChildServer & { dist: string };

/** The dev server in test mode, as `npm run server` starts it, serving a copy of the build. */
async function startOwnServer(): Promise<OwnServer> {
  const dist = mkdtempSync(join(tmpdir(), 'pellora-installable-'));
  cpSync(join(ROOT, E2E_DIST), dist, { recursive: true });
  const server = await startChildServer({ DIST_DIR: dist });
  return {
    ...server,
    dist,
    stop: async () => {
      await server.stop();
      rmSync(dist, { recursive: true, force: true });
    },
  };
}

const test = base.extend<object, { own: OwnServer }>({
  own: [
    async ({}, provide) => {
      const server = await startOwnServer();
      await provide(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ own }, provide) => provide(own.base),
});

/** Opens the app with a stored login and waits for the dashboard's balance; gives it back. */
async function startLoggedIn(page: Page, request: APIRequestContext): Promise<number> {
  await resetServer(request, 'players');
  await storeLogin(page.context(), request, '9000000001');
  const { balance } = await serverPlayer(request, '9000000001');
  await page.goto('/');
  await expect(balanceButton(page)).toHaveText(String(balance));
  return balance;
}

/** Waits until a service worker has taken control of the page and filled its cache. */
async function controlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** Every URL held in the page's caches. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

/** Width and height from a PNG's header, or null when the bytes are no PNG. */
function pngSize(bytes: Buffer): [number, number] | null {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(signature)) return null;
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('the page links a manifest with every field and icons of the sizes it states', async ({
  page,
}) => {
  await page.goto('/');
  const head = page.locator('head');
  await expect(head.locator('meta[name="theme-color"]')).toHaveAttribute('content', PURPLE);
  const href = await head.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const answer = await page.request.get(href!);
  expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  expect(answer.headers()['cache-control']).toBe('no-cache');
  const manifest = (await answer.json()) as Record<string, unknown>;
  expect(manifest).toMatchObject({
    id: '/',
    name: 'Pellora',
    short_name: 'Pellora',
    lang: 'en-US',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: PURPLE,
    background_color: '#FFFFFF',
  });
  expect(manifest.description).toEqual(expect.stringMatching(/\w.*\./));
  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
  expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  const pictures = [
    ...icons.map((icon) => ({ src: icon.src, sizes: icon.sizes })),
    {
      src: (await head.locator('link[rel="icon"]').getAttribute('href'))!,
      sizes: (await head.locator('link[rel="icon"]').getAttribute('sizes'))!,
    },
    {
      src: (await head.locator('link[rel="apple-touch-icon"]').getAttribute('href'))!,
      sizes: '180x180',
    },
  ];
  for (const { src, sizes } of pictures) {
    const picture = await page.request.get(src);
    expect(picture.status(), src).toBe(200);
    expect(picture.headers()['content-type'], src).toBe('image/png');
    expect(pngSize(await picture.body())?.join('x'), src).toBe(sizes);
  }

  // Chromium reads the same manifest and finds nothing that stops an install.
  const cdp = await page.context().newCDPSession(page);
  const read = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
  expect(read.url).toMatch(/\/manifest\.webmanifest$/);
  expect(read.errors).toEqual([]);
  await controlled(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // The tests' browser profile is a private one, which alone may not install.
  expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);
});

test('a stored login starts offline: splash, the failure, and Refresh loads the dashboard', async ({
  page,
  context,
  request,
}) => {
  const balance = await startLoggedIn(page, request);
  await controlled(page);

  await context.setOffline(true);
  const navigation = page.waitForResponse((response) => response.request().isNavigationRequest());
  // The worker asks the network for the page first; that fails.
  const workerTried = context.waitForEvent(
    'requestfailed',
    (failed) => failed.serviceWorker() !== null && new URL(failed.url()).pathname === '/',
  );
  await page.reload({ waitUntil: 'commit' });
  expect((await navigation).fromServiceWorker()).toBe(true);
  await workerTried;
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(toast(page)).toHaveText(OFFLINE, { timeout: 20_000 });
  await expect(balanceButton(page)).toHaveText('—');
  await expect(button(page, 'Refresh')).toBeVisible();

  await context.setOffline(false);
  await button(page, 'Refresh').click();
  await expect(balanceButton(page)).toHaveText(String(balance));
});

test('logged out and offline, the app starts at the login', async ({ page, context }) => {
  await page.goto('/');
  await expect(field(page, 'Mobile Number')).toBeVisible({ timeout: 15_000 });
  await controlled(page);
  await context.setOffline(true);
  await page.reload({ waitUntil: 'commit' });
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(field(page, 'Mobile Number')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash')).toBeHidden();
});

test('no /api/ request is answered from a cache, and none is kept', async ({
  page,
  context,
  request,
}) => {
  const seen: string[] = [];
  const fromWorker: string[] = [];
  context.on('request', (sent) => {
    if (new URL(sent.url()).pathname.startsWith('/api/')) seen.push(sent.url());
  });
  context.on('response', (answer) => {
    if (answer.fromServiceWorker() && /\/(api|uploads)\//.test(answer.url()))
      fromWorker.push(answer.url());
  });
  await startLoggedIn(page, request);
  await controlled(page);
  // Started again under the worker, and a screen of its own loaded.
  await page.reload();
  await expect(balanceButton(page)).toHaveText(/\d/);
  await button(page, 'Transaction').click();
  await expect(page.getByText('Transaction History').first()).toBeVisible();

  // What the browser sent reached the server, one for one.
  await expect
    .poll(async () => {
      const { paths } = (await (await request.get('/__test__/api-requests')).json()) as {
        paths: string[];
      };
      return paths.length;
    })
    .toBe(seen.length);
  expect(seen.length).toBeGreaterThan(4);
  expect(fromWorker).toEqual([]);
  const urls = await cachedUrls(page);
  expect(urls.length).toBeGreaterThan(10);
  expect(urls.filter((url) => /\/(api|uploads)\//.test(new URL(url).pathname))).toEqual([]);
});

/**
 * A second build made from the first with a changed start-up script (under
 * its new hashed name) and page, then given its manifest, worker and
 * compressed copies as the web build does.
 */
function secondBuild(first: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'pellora-build-2-'));
  cpSync(first, dir, { recursive: true });
  for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (/\.(br|gz)$/.test(name) || name === 'sw.js') rmSync(join(dir, name));
  }
  const scripts = join(dir, '_expo/static/js/web');
  const start = readdirSync(scripts).find((name) => /^index-[0-9a-f]+\.js$/.test(name))!;
  const renamed = start.replace(/-[0-9a-f]+\.js$/, `-${'2'.repeat(32)}.js`);
  writeFileSync(
    join(scripts, renamed),
    `${readFileSync(join(scripts, start), 'utf8')}\nglobalThis.pelloraBuild = 2;\n`,
  );
  rmSync(join(scripts, start));
  const page = join(dir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace(start, renamed));
  makeInstallable(dir);
  precompress(dir);
  return dir;
}

test('the next start after a new build runs it, and the worker keeps it for offline', async ({
  page,
  context,
  own,
}) => {
  await page.goto('/');
  await expect(field(page, 'Mobile Number')).toBeVisible({ timeout: 15_000 });
  await controlled(page);
  const oldScripts = (await cachedUrls(page)).filter((url) => /\/index-[0-9a-f]+\.js$/.test(url));
  expect(oldScripts).toHaveLength(1);

  const build = secondBuild(own.dist);
  const first = mkdtempSync(join(tmpdir(), 'pellora-build-1-'));
  try {
    cpSync(own.dist, first, { recursive: true });
    rmSync(own.dist, { recursive: true, force: true });
    cpSync(build, own.dist, { recursive: true });

    // The next start, with the server in reach: the new build runs at once.
    await page.reload();
    await expect(field(page, 'Mobile Number')).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => (globalThis as { pelloraBuild?: number }).pelloraBuild)).toBe(
      2,
    );
    // The new worker takes over under the page without reloading it.
    await page.evaluate(() => ((globalThis as { stillHere?: boolean }).stillHere = true));
    await expect
      .poll(async () =>
        (await cachedUrls(page)).filter((url) => /\/index-[0-9a-f]+\.js$/.test(url)),
      )
      .toEqual([expect.stringMatching(/\/index-2{32}\.js$/)]);
    expect(await page.evaluate(() => (globalThis as { stillHere?: boolean }).stillHere)).toBe(true);

    // Offline, the start runs the new build from the cache.
    await context.setOffline(true);
    await page.reload();
    await expect(field(page, 'Mobile Number')).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => (globalThis as { pelloraBuild?: number }).pelloraBuild)).toBe(
      2,
    );
  } finally {
    await context.setOffline(false);
    rmSync(own.dist, { recursive: true, force: true });
    cpSync(first, own.dist, { recursive: true });
    rmSync(first, { recursive: true, force: true });
    rmSync(build, { recursive: true, force: true });
  }
});

test('the back gesture leaves a screen as the back key does, the address stays "/"', async ({
  page,
  request,
}) => {
  await startLoggedIn(page, request);
  for (const element of ['html', 'body']) {
    expect(
      await page.evaluate(
        (name) => getComputedStyle(document.querySelector(name)!).overscrollBehaviorY,
        element,
      ),
    ).toBe('none');
  }
  await button(page, 'Transaction').click();
  await expect(page.getByText('Transaction History').first()).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  await page.goBack();
  await expect(balanceButton(page)).toBeVisible();
  await expect(page.getByText('Transaction History')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/');
});
