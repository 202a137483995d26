// Browser figures of the app: JavaScript shipped, start-up and the login form
// against a baseline Expo app, the dashboard's four loads, memory over
// repeated Jodi screens, idle work behind a covering screen, and opening Jodi
// and its tabs (bench/jodi.ts). Run alone with
// `npx tsx bench/app.ts`, or through `npm run bench`.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { ensureWebBuild } from '../scripts/web-build';
import {
  BASELINE_BUILD,
  BASELINE_DIR,
  launch,
  loggedInPage,
  median,
  newPhoneContext,
  phonePage,
  resetScenario,
  ROOT,
  serveStatic,
  startDevServer,
  type DevServer,
} from './browser';
import { jodiFigures } from './jodi';
import type { BenchRow } from './types';

// A second copy of this benchmark can run beside the first on other ports and
// another build folder; BENCH_ONLY picks figures (shipped, startup, login,
// dashboard, memory, idle, jodi).
const APP_DIST = process.env.BENCH_APP_DIST ?? 'bench/.out/dist';
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? '8391');
const ONLY = process.env.BENCH_ONLY?.split(',').map((s: string) => s.trim());
const wanted = (name: string) => ONLY === undefined || ONLY.includes(name);
const BASELINE_DIST = join(BASELINE_DIR, BASELINE_BUILD);
const RUNS = Number(process.env.BENCH_RUNS ?? '7');
const API_DELAY_MS = 200;
const SPLASH_MS = 2000;
const MEMORY_WARM_UP = 10;
const MEMORY_OPENINGS = 40;
/**
 * V8 flags of the browser the memory row is read in: the interpreter and the
 * baseline compiler only. With its optimising compilers on, V8 optimises a few
 * more of the app's functions at every opening, each once (274 functions after
 * 10 openings, 395 after 40, 740 after 300, 2 to 3 KB of code each, none
 * dropped by a critical memory-pressure collection), so that heap grows for
 * hundreds of openings while the app keeps nothing; that heap is printed
 * beside the row.
 */
const MEMORY_JS_FLAGS = ['--max-opt=1'];

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    // Source maps are passed over here, because their names end in ".js.map" and not in ".js".
    if (statSync(path).isDirectory()) out.push(...jsFiles(path));
    else if (name.endsWith('.js')) out.push(path);
  }
  return out;
}

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Bytes of generated code per original source, from a source map's mappings. */
export function bytesPerSource(
  map: { sources: string[]; mappings: string },
  code: string,
): Map<string, number> {
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  // Source indexes are stored as differences that carry on from one generated line to the next, so
  // this lives outside the line loop, while the column starts again at 0 on each line. Resetting
  // both would credit code to the wrong files.
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    const segments: { column: number; source: number | undefined }[] = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = VLQ.indexOf(ch);
        // Each character carries five bits of the number, lowest group first, and bit 32 says that
        // another character follows. In "gB", g is 32 (no value bits, more to come) and B is 1,
        // shifted by five to 32; the line that pushes the field then makes it 16.
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          // The lowest bit is the sign and the rest the size: 2 gives 1, and 3 gives -1.
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      // A segment with a single field is generated code that has no source. It leaves the running
      // index alone, as the next difference still counts from the last real source.
      if (fields.length > 1) source += fields[1];
      segments.push({ column, source: fields.length > 1 ? source : undefined });
    }
    const length = lines[lineIndex]?.length ?? 0;
    // A segment reaches to the start of the next one, and the last to the end of its line.
    // Segments at columns 0 and 12 of a line of 30 characters count 12 and 18. A segment without a
    // source adds nothing itself but still ends the one before it.
    segments.forEach((seg, i) => {
      if (seg.source === undefined) return;
      const end = i + 1 < segments.length ? segments[i + 1].column : length;
      const name = map.sources[seg.source];
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - seg.column));
    });
  });
  return sizes;
}

/**
 * Compresses each file on its own and adds up the results, while the module list counts
 * uncompressed code. The list therefore shows where the weight lies but does not add up to the
 * row's figure.
 */
function javascriptShipped(): { row: BenchRow; largest: [string, number][] } {
  const files = jsFiles(join(ROOT, APP_DIST, '_expo'));
  let gzipped = 0;
  const modules = new Map<string, number>();
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    gzipped += gzipSync(code, { level: 9 }).length;
    // The compressed size is already added by now, so a file whose map is missing or unreadable
    // still counts in the total and is absent only from the module list.
    try {
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
      for (const [name, size] of bytesPerSource(map, code)) {
        // The greedy pattern cuts up to the last node_modules/, so
        // a/node_modules/b/node_modules/c/x.js becomes node_modules/c/x.js and nested copies of
        // one package file share an entry. The app's own files just lose the root folder.
        const short = name.replace(/^.*node_modules\//, 'node_modules/').replace(`${ROOT}/`, '');
        modules.set(short, (modules.get(short) ?? 0) + size);
      }
    } catch {
      // no source map next to this file
    }
  }
  const largest = [...modules.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10);
  const kb = gzipped / 1024;
  return {
    row: {
      figure: 'JavaScript shipped (gzip)',
      median: round(kb),
      unit: 'KB',
      budget: '<= 350 KB',
      holds: kb <= 350,
      runs: 1,
    },
    largest,
  };
}

/**
 * For the printed values only: the budgets are checked against the unrounded numbers, so a row can
 * show exactly its limit and still fail.
 */
function round(n: number, digits = 1): number {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
}

async function firstContentfulPaint(context: BrowserContext, url: string): Promise<number> {
  const page = await phonePage(context);
  await page.goto(url);
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const found = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        // The paint entry may not exist yet when goto returns. Polling does not blur the figure,
        // since the value is the entry's own timestamp, counted from the start of the navigation,
        // and not the moment it was found.
        const poll = () => {
          const t = found();
          if (t !== undefined) resolve(t);
          else setTimeout(poll, 20);
        };
        poll();
      }),
  );
  await page.close();
  return fcp;
}

/**
 * Records, frame by frame, when each named condition first holds. The checks
 * run only in frames after the page's content changed (nodes, texts, or the
 * attributes that make a control usable or visible), so that watching costs
 * next to nothing while animations merely move things: checks that searched
 * the whole page every frame took a share of the slowed-down CPU large enough
 * to delay what they were measuring.
 */
const WATCH = `
window.__firstSeen = {};
window.__watch = (checks) => {
  let changed = true;
  const start = () => new MutationObserver(() => { changed = true; }).observe(document, {
    subtree: true, childList: true, characterData: true,
    attributes: true, attributeFilter: ['disabled', 'aria-disabled', 'aria-hidden', 'aria-label', 'hidden'],
  });
  if (document.documentElement) start(); else document.addEventListener('readystatechange', start, { once: true });
  const loop = () => {
    if (changed) {
      changed = false;
      for (const [name, check] of Object.entries(checks)) {
        if (window.__firstSeen[name] === undefined && check()) window.__firstSeen[name] = performance.now();
      }
    }
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
};`;

type LoginTimes = {
  /** from the splash's timer firing to the first frame with the form usable */
  afterSplash: number;
  /** from the navigation's start to that frame */
  afterNavigation: number;
  /** from the page's first paint (the splash) to that frame */
  afterFirstPaint: number;
};

async function loginFormReady(context: BrowserContext, url: string): Promise<LoginTimes> {
  const page = await phonePage(context);
  await page.addInitScript(WATCH);
  await page.addInitScript(() => {
    const w = window as unknown as { __watch: (c: Record<string, () => boolean>) => void };
    w.__watch({
      form: () => {
        const input = document.querySelector(
          'input[aria-label="Mobile Number"]',
        ) as HTMLInputElement | null;
        return (
          input !== null && !input.disabled && input.checkVisibility({ visibilityProperty: true })
        );
      },
    });
  });
  await page.goto(url);
  await page.getByLabel('Mobile Number', { exact: true }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(100);
  const times = await page.evaluate(() => {
    const end = performance.getEntriesByName('splash-end')[0]?.startTime ?? NaN;
    const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN;
    const seen = (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen.form;
    return { afterSplash: seen - end, afterNavigation: seen, afterFirstPaint: seen - paint };
  });
  await page.close();
  return times;
}

/** The login form on a visit after the first, once the service worker is in. */
async function loginOnLaterVisit(browser: Browser, url: string): Promise<LoginTimes> {
  const context = await newPhoneContext(browser, url);
  try {
    const first = await phonePage(context);
    await first.goto(url);
    await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await first.close();
    return await loginFormReady(context, url);
  } finally {
    await context.close();
  }
}

export async function dashboardData(
  context: BrowserContext,
  server: DevServer,
): Promise<{ drawn: number; slowest: number; each: Record<string, number> }> {
  const { id, balance } = await resetScenario(server, 'result');
  const marquee = String((await (await fetch(`${server.url}/api/static_data`)).json()).message);
  const page = await loggedInPage(context, id);
  await page.addInitScript(WATCH);
  await page.addInitScript(
    ([bal, text]) => {
      const has = (xpath: string) =>
        document.evaluate(xpath, document.body, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null)
          .singleNodeValue !== null;
      const w = window as unknown as { __watch: (c: Record<string, () => boolean>) => void };
      w.__watch({
        // The button's name carries the figure ("Balance 925"), "—" until it arrives.
        balance: () =>
          (document.querySelector('[aria-label^="Balance"]')?.textContent ?? '').includes(
            String(bal),
          ),
        results: () => has('//*[text()="LIVE RESULT"]'),
        marquee: () => has(`//*[contains(text(), ${JSON.stringify(String(text).slice(0, 20))})]`),
        win: () => has('//*[contains(text(), "Congratulations!")]'),
      });
    },
    [balance, marquee] as const,
  );
  await page.goto('/');
  await page.getByText('Congratulations!', { exact: false }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  const result = await page.evaluate(() => {
    const seen = (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen;
    // The dashboard opens with its four loads; the first one's start is the opening.
    const loads = ['get_balance_2', 'static_data', 'get_last_result', 'getResultNotification'];
    const api = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (e) => loads.some((name) => e.name.endsWith(`/api/${name}`)),
    );
    const opened = Math.min(...api.map((e) => e.startTime));
    const drawn = Math.max(seen.balance, seen.results, seen.marquee, seen.win);
    const slowest = Math.max(...api.map((e) => e.responseEnd));
    return {
      drawn: drawn - opened,
      slowest: slowest - opened,
      each: Object.fromEntries(Object.entries(seen).map(([k, v]) => [k, Math.round(v - opened)])),
    };
  });
  await page.close();
  return result;
}

type Heap = { used: number; code: number };

/** Bytes held by compiled code in a heap snapshot (nodes of the type "code"). */
export function codeBytes(snapshot: {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
}): number {
  // A snapshot stores its nodes as one flat list of numbers and describes the layout in its meta
  // part. Positions are looked up there by name, so another order of fields still works.
  const fields = snapshot.snapshot.meta.node_fields;
  // The first entry of node_types lists the names that a node's type number points into, hence the
  // index of "code" is what the nodes are compared with.
  const types = snapshot.snapshot.meta.node_types[0] as string[];
  const code = types.indexOf('code');
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let total = 0;
  // Each step skips one whole node. With seven fields, type first and self_size fourth, the third
  // node has its type at 14 and its size at 17.
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + type] === code) total += snapshot.nodes[i + size];
  }
  return total;
}

/** The JS heap after forced collections, and the part of it that is compiled code. */
async function heapAfterGc(context: BrowserContext, page: Page): Promise<Heap> {
  const cdp = await context.newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  // Read before the snapshot, so that whatever taking the snapshot allocates is not part of the
  // figure.
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const chunks: string[] = [];
  // The listener has to be there before the command is sent, because the pieces arrive while the
  // command is still running. A piece alone is not valid JSON; only the joined text can be parsed.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  return { used: usage.usedSize, code: codeBytes(JSON.parse(chunks.join(''))) };
}

/**
 * Finds a control by its role and name with a few lines in the page. The
 * memory figure drives the screens through these and the mouse, not through
 * the test runner's locators: their engine is a large script of its own in the
 * same heap, compiled and recompiled as it runs, which would be counted as the
 * app's.
 */
const FIND = `
window.__find = (role, name) => {
  for (const el of document.querySelectorAll('[role="' + role + '"], ' + (role === 'link' ? 'a' : 'input'))) {
    const label = el.getAttribute('aria-label') ?? el.textContent.trim();
    if (label !== name) continue;
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) return [r.x + r.width / 2, r.y + r.height / 2];
  }
  return null;
};`;

/**
 * Asks the page up to 600 times, 50 ms apart, and returns the centre of the control in viewport
 * coordinates. It doubles as the wait for a screen to appear, and throws if the control never
 * shows with a size.
 */
async function find(page: Page, role: string, name: string): Promise<[number, number]> {
  const expression = `window.__find(${JSON.stringify(role)}, ${JSON.stringify(name)})`;
  for (let waited = 0; waited < 30_000; waited += 50) {
    const at = (await page.evaluate(expression)) as [number, number] | null;
    if (at) return at;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`memory: no ${role} "${name}" on the page`);
}

/**
 * The mouse clicks whatever lies at that point, without the checks a locator makes for covered or
 * moving elements, so callers must let the screen settle first.
 */
async function tap(page: Page, role: string, name: string): Promise<void> {
  const [x, y] = await find(page, role, name);
  await page.mouse.click(x, y);
}

/**
 * Opens and leaves the Jodi screen again and again in one page that is never reloaded, since a
 * reload would throw away whatever the screens had left behind.
 */
async function memory(
  context: BrowserContext,
  server: DevServer,
): Promise<{ first: Heap; last: Heap }> {
  const { id } = await resetScenario(server, 'players');
  const page = await loggedInPage(context, id);
  await page.addInitScript(FIND);
  await page.goto('/');
  await find(page, 'button', 'Jodi');
  await page.waitForTimeout(500);
  // Starts and ends on the dashboard, so it can be repeated. Each tap is followed by a wait for
  // something on the screen it leads to, and the closing pause lets the return settle before the
  // next tap or heap reading.
  const cycle = async () => {
    await tap(page, 'button', 'Jodi');
    await find(page, 'textbox', 'Jodi 00');
    await tap(page, 'link', 'Dashboard, back');
    await find(page, 'button', 'Jodi');
    await page.waitForTimeout(300);
  };
  for (let i = 0; i < MEMORY_WARM_UP; i++) await cycle();
  const first = await heapAfterGc(context, page);
  // Starts counting at the warm-up, so that the total comes to MEMORY_OPENINGS and not to the sum
  // of both constants.
  for (let i = MEMORY_WARM_UP; i < MEMORY_OPENINGS; i++) await cycle();
  const last = await heapAfterGc(context, page);
  await page.close();
  return { first, last };
}

const COUNT_CALLBACKS = `
window.__fired = 0;
for (const name of ['setTimeout', 'setInterval', 'requestAnimationFrame']) {
  const original = window[name].bind(window);
  window[name] = (fn, ...rest) =>
    original(typeof fn === 'function' ? (...a) => { window.__fired += 1; return fn(...a); } : fn, ...rest);
}`;

/**
 * Counts the timer and animation-frame callbacks that run while another screen covers the
 * dashboard. The wrappers go in as an init script because code that had already kept a reference
 * to the original functions would escape the count.
 */
async function idleWork(context: BrowserContext, server: DevServer): Promise<number> {
  const { id } = await resetScenario(server, 'result');
  const page = await loggedInPage(context, id);
  await page.addInitScript(COUNT_CALLBACKS);
  await page.goto('/');
  await page.getByRole('button', { name: 'Withdraw', exact: true }).waitFor({ timeout: 30_000 });
  // Let the win dialog, the strip and the carousel run first, then cover them.
  await page.waitForTimeout(1500);
  // Playwright clicks a button only once it would receive the pointer, so an overlay still lying
  // over Withdraw would hold up the click below.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 830);
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await page.getByLabel('Enter Points to Redeem', { exact: true }).waitFor();
  // Keeps the timers of the opening transition out of the count, which begins with the next
  // reading.
  await page.waitForTimeout(2000);
  const before = await page.evaluate(() => (window as unknown as { __fired: number }).__fired);
  await page.waitForTimeout(5000);
  const after = await page.evaluate(() => (window as unknown as { __fired: number }).__fired);
  await page.close();
  // The divisor is the five seconds waited between the readings and has to change with that wait:
  // 10 callbacks give 2 per second.
  return (after - before) / 5;
}

export async function run(): Promise<BenchRow[]> {
  ensureWebBuild(APP_DIST, { EXPO_PUBLIC_DEMO_UPI: '1' }, ['--source-maps', 'true']);
  ensureWebBuild(BASELINE_BUILD, {}, [], BASELINE_DIR);
  const rows: BenchRow[] = [];
  if (wanted('shipped')) {
    const shipped = javascriptShipped();
    rows.push(shipped.row);
    console.log('Ten largest modules (raw bytes in the bundle):');
    for (const [name, size] of shipped.largest)
      console.log(
        `  ${(size / 1024).toFixed(1).padStart(7)} KB  ${relative(ROOT, join(ROOT, name))}`,
      );
  }

  const server = await startDevServer(APP_PORT, join(ROOT, APP_DIST), {
    RESPONSE_DELAY_MS: String(API_DELAY_MS),
  });
  const baseline = await serveStatic(BASELINE_DIST, APP_PORT + 1);
  const browser = await launch();
  try {
    const appPaint: number[] = [];
    const basePaint: number[] = [];
    const formReady: LoginTimes[] = [];
    const laterVisit: LoginTimes[] = [];
    for (let i = 0; i < RUNS && (wanted('startup') || wanted('login')); i++) {
      // The login page is the third page of the context: with workers allowed it
      // would be answered by the service worker the first page left, whose start
      // (about 100 ms here) the blank baseline, which has none, never pays.
      const context = await newPhoneContext(browser, server.url, { serviceWorkers: 'block' });
      appPaint.push(await firstContentfulPaint(context, server.url));
      basePaint.push(await firstContentfulPaint(context, baseline.url));
      if (wanted('login')) formReady.push(await loginFormReady(context, server.url));
      await context.close();
      if (wanted('login')) laterVisit.push(await loginOnLaterVisit(browser, server.url));
    }
    if (formReady.length > 0) {
      console.log('login form (ms)', JSON.stringify(formReady));
      console.log(
        'login form usable after navigation, a later visit answered by the service worker (ms)',
        round(median(laterVisit.map((t) => t.afterNavigation))),
        JSON.stringify(laterVisit.map((t) => round(t.afterNavigation))),
      );
    }
    const login = (key: keyof LoginTimes) => formReady.map((t) => t[key]);
    const ratio = median(appPaint) / median(basePaint);
    if (wanted('startup'))
      rows.push({
        figure: 'Start-up: first paint of the splash',
        median: round(median(appPaint)),
        unit: 'ms',
        baseline: round(median(basePaint)),
        ratio: round(ratio, 2),
        budget: '<= 1.3x baseline',
        holds: ratio <= 1.3,
        runs: RUNS,
      });
    if (wanted('login')) {
      const usable = median(login('afterNavigation'));
      const firstFrame = median(basePaint);
      const earliest = Math.min(...login('afterFirstPaint'));
      rows.push(
        {
          figure: "Login form usable after navigation, vs the baseline's first frame",
          median: round(usable),
          unit: 'ms',
          baseline: round(firstFrame),
          budget: '<= baseline + 2,000 ms (the splash)',
          holds: usable <= firstFrame + SPLASH_MS,
          runs: RUNS,
        },
        {
          figure: 'Login form, earliest after the splash first showed',
          median: round(earliest),
          unit: 'ms',
          budget: '>= 2,000 ms',
          holds: earliest >= SPLASH_MS,
          runs: RUNS,
        },
        {
          figure: 'Login form ready after the splash',
          median: round(median(login('afterSplash'))),
          unit: 'ms',
          budget: '<= 150 ms',
          holds: median(login('afterSplash')) <= 150,
          runs: RUNS,
        },
      );
    }

    const drawn: number[] = [];
    const slowest: number[] = [];
    for (let i = 0; i < Math.max(5, Math.floor(RUNS / 2)) && wanted('dashboard'); i++) {
      const context = await newPhoneContext(browser, server.url);
      const r = await dashboardData(context, server);
      console.log('dashboard: each answer drawn after (ms)', JSON.stringify(r.each));
      drawn.push(r.drawn);
      slowest.push(r.slowest);
      await context.close();
    }
    if (wanted('dashboard'))
      rows.push({
        figure: `Dashboard: four answers drawn (answers after ${API_DELAY_MS} ms)`,
        median: round(median(drawn)),
        unit: 'ms',
        baseline: round(median(slowest)),
        ratio: round(median(drawn) / median(slowest), 2),
        budget: '<= slowest answer + 100 ms',
        holds: median(drawn) <= median(slowest) + 100,
        runs: drawn.length,
      });

    if (wanted('memory')) {
      const mb = (n: number) => round(n / 1048576, 2);
      const interpreted = await launch(MEMORY_JS_FLAGS);
      let first: Heap;
      let last: Heap;
      try {
        const context = await newPhoneContext(interpreted, server.url);
        ({ first, last } = await memory(context, server));
        await context.close();
      } finally {
        await interpreted.close();
      }
      const ratio = last.used / first.used;
      rows.push({
        figure: `Memory: JS heap after ${MEMORY_OPENINGS} Jodi openings, vs after ${MEMORY_WARM_UP} (V8 ${MEMORY_JS_FLAGS.join(' ')})`,
        median: mb(last.used),
        unit: 'MB',
        baseline: mb(first.used),
        ratio: round(ratio, 3),
        budget: '<= 1.05x',
        holds: ratio <= 1.05,
        runs: 1,
      });
      const optimised = await newPhoneContext(browser, server.url);
      const full = await memory(optimised, server);
      await optimised.close();
      console.log(
        `memory: compiled code ${mb(first.code)} MB after ${MEMORY_WARM_UP} openings, ${mb(last.code)} MB after ${MEMORY_OPENINGS}; ` +
          `the rest ${mb(first.used - first.code)} MB and ${mb(last.used - last.code)} MB`,
      );
      console.log(
        `memory with V8's optimising compilers: ${mb(full.first.used)} MB after ${MEMORY_WARM_UP} openings, ` +
          `${mb(full.last.used)} MB after ${MEMORY_OPENINGS} (${round(full.last.used / full.first.used, 3)}x); ` +
          `compiled code ${mb(full.first.code)} and ${mb(full.last.code)} MB`,
      );
    }

    const fired: number[] = [];
    for (let i = 0; i < 3 && wanted('idle'); i++) {
      const context = await newPhoneContext(browser, server.url);
      fired.push(await idleWork(context, server));
      await context.close();
    }
    if (wanted('idle'))
      rows.push({
        figure: 'Idle work behind a covering screen',
        median: round(median(fired), 2),
        unit: 'callbacks/s',
        budget: '0',
        holds: median(fired) === 0,
        runs: fired.length,
      });

    if (wanted('jodi')) {
      // Answers at once: the figures are the screens' own work, not a wait
      // for the game list that both screens share.
      const prompt = await startDevServer(APP_PORT + 2, join(ROOT, APP_DIST));
      try {
        rows.push(...(await jodiFigures(browser, prompt)));
      } finally {
        await prompt.stop();
      }
    }
  } finally {
    await browser.close();
    await baseline.stop();
    await server.stop();
  }
  return rows;
}

// Does nothing when bench/run.ts imports this module, which calls run() itself.
if (require.main === module) {
  void run().then((rows) => {
    for (const row of rows) console.log(JSON.stringify(row));
  });
}
