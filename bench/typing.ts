// Typing into the Super Cross grid against the same hundred boxes in plain
// HTML, pasting into the Copy Paste box against a plain field, and the cost of
// building the entry list from long numbers, all in Chromium with the CPU
// slowed down like a cheap phone. Run alone with `npx tsx bench/typing.ts`, or
// through `npm run bench`.

import { join } from 'node:path';
import { build } from 'esbuild';
import type { Browser, Locator, Page } from '@playwright/test';

import { ensureWebBuild } from '../scripts/web-build';
import {
  CPU_SLOWDOWN,
  launch,
  loggedInPage,
  median,
  newPhoneContext,
  phonePage,
  PLAIN_BUILD,
  resetScenario,
  ROOT,
  serveStatic,
  startDevServer,
  type DevServer,
} from './browser';
import type { BenchRow } from './types';

const DIST = PLAIN_BUILD;
const FIELD_APP = join(ROOT, 'bench/typing_baseline_app');
const FIELD_APP_DIST = '../.out/typing-baseline-dist';
const SERVER_PORT = Number(process.env.BENCH_TYPING_PORT ?? '8395');
const BASELINE_PORT = SERVER_PORT + 1;
const FIELD_APP_PORT = SERVER_PORT + 2;
const PAGE_RUNS = Number(process.env.BENCH_RUNS ?? '3');
const LIST_RUNS = 15;
const PAUSE_MS = 120;
const PASTE_DIGITS = 100_000;
const PASTE_RUNS = 5;

/** Pastes the same digits into the box again and again, emptied each time. */
async function pasteInto(page: Page, box: Locator): Promise<number[]> {
  await page.evaluate(
    (n) => navigator.clipboard.writeText('1234567890'.repeat(n / 10)),
    PASTE_DIGITS,
  );
  for (let i = 0; i < PASTE_RUNS; i++) {
    await box.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Delete');
    await page.waitForTimeout(300);
    await page.keyboard.press('ControlOrMeta+V');
    await page.waitForFunction(
      (count) => (window as unknown as { __pastes: number[] }).__pastes.length > count,
      i,
    );
    await page.waitForTimeout(500);
  }
  const value = await box.inputValue();
  if (value.length !== PASTE_DIGITS) throw new Error(`the box holds ${value.length} digits`);
  return page.evaluate(() => (window as unknown as { __pastes: number[] }).__pastes);
}

async function pasteTimes(
  browser: Browser,
  server: DevServer,
  baselineUrl: string,
): Promise<{ app: number[]; plain: number[] }> {
  const { id } = await resetScenario(server, 'players');
  const clipboard = { permissions: ['clipboard-read', 'clipboard-write'] };
  const context = await newPhoneContext(browser, server.url, clipboard);
  const page = await loggedInPage(context, id);
  await page.addInitScript(MEASURE_PASTE);
  await page.goto('/');
  await page.getByRole('button', { name: 'Jodi', exact: true }).click({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Copy Paste' }).click({ timeout: 30_000 });
  const appBox = page.getByTestId('jodi-copy-paste').getByLabel('Number', { exact: true });
  await appBox.waitFor();
  await page.waitForTimeout(1000);
  const app = await pasteInto(page, appBox);
  await context.close();

  const plainContext = await newPhoneContext(browser, baselineUrl, clipboard);
  const plainPage = await phonePage(plainContext);
  await plainPage.addInitScript(MEASURE_PASTE);
  await plainPage.goto('/paste.html');
  const plain = await pasteInto(plainPage, plainPage.getByLabel('Number', { exact: true }));
  await plainContext.close();
  return { app, plain };
}

/**
 * Each chosen key's time from the key event to the first frame after its
 * input event, into `window[list]`: a timer set from the next animation frame
 * runs once that frame's work is done, and after any task the browser queued
 * before it.
 */
function measureKeys(list: string, isMeasured: string): string {
  return `
window.${list} = [];
document.addEventListener('keydown', (event) => {
  if (!(${isMeasured})) return;
  const start = event.timeStamp;
  const afterInput = () => {
    document.removeEventListener('input', afterInput, true);
    requestAnimationFrame(() =>
      setTimeout(() => window.${list}.push(performance.now() - start), 0),
    );
  };
  document.addEventListener('input', afterInput, true);
}, true);`;
}

/** Digit keys, into `__latencies`. */
const MEASURE = measureKeys('__latencies', '/^[0-9]$/.test(event.key)');

/** Pastes (Ctrl+V), into `__pastes`. */
const MEASURE_PASTE = measureKeys(
  '__pastes',
  "event.key.toLowerCase() === 'v' && (event.ctrlKey || event.metaKey)",
);

/** What the browser records of each input event's way to the screen. */
const LATENCY_CATEGORIES = ['cc', 'input', 'benchmark', 'latencyInfo'];

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  id?: string;
  id2?: { local?: string };
  args?: { event_latency?: { event_type?: string } };
};

/**
 * Each key's latency as the browser itself measures it for input (Chromium's
 * `EventLatency`): from the key event's creation to the presentation of the
 * first frame that holds its effect, in milliseconds.
 */
function keyLatencies(trace: Buffer): number[] {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents
    .filter((e) => e.name === 'EventLatency')
    .sort((a, b) => a.ts - b.ts);
  const idOf = (e: TraceEvent) => e.id2?.local ?? e.id;
  const ends = events.filter((e) => e.ph === 'e');
  const latencies: number[] = [];
  for (const begin of events) {
    if (begin.ph !== 'b' || begin.args?.event_latency?.event_type !== 'KEY_PRESSED') continue;
    const end = ends.find((e) => idOf(e) === idOf(begin) && e.ts >= begin.ts);
    if (end !== undefined) latencies.push((end.ts - begin.ts) / 1000);
  }
  return latencies;
}

type KeyTimes = {
  /** Key to the presentation of the frame that shows it, from the browser's trace. */
  paint: number[];
  /** Key to the first timer after that frame, from the page. */
  afterFrame: number[];
};

const jodiBox = (i: number) => `Jodi ${String(i).padStart(2, '0')}`;

/** Twenty digits, two into each of ten boxes, after two keys that warm up. */
async function typeDigits(
  browser: Browser,
  page: Page,
  box: (i: number) => string,
): Promise<KeyTimes> {
  const key = async (digit: string) => {
    await page.keyboard.press(digit);
    await page.waitForTimeout(PAUSE_MS);
  };
  await page.getByLabel(box(10), { exact: true }).click();
  await key('5');
  await key('5');
  await page.evaluate(() => ((window as unknown as { __latencies: number[] }).__latencies = []));
  await browser.startTracing(page, { categories: LATENCY_CATEGORIES });
  for (let i = 0; i < 10; i++) {
    await page.getByLabel(box(i), { exact: true }).click();
    await page.waitForTimeout(PAUSE_MS);
    await key('5');
    await key('0');
  }
  const paint = keyLatencies(await browser.stopTracing());
  if (paint.length !== 20) throw new Error(`the trace holds ${paint.length} keys, not 20`);
  const afterFrame = await page.evaluate(
    () => (window as unknown as { __latencies: number[] }).__latencies,
  );
  return { paint, afterFrame };
}

async function gridKeystrokes(browser: Browser, server: DevServer): Promise<KeyTimes> {
  const { id } = await resetScenario(server, 'players');
  const context = await newPhoneContext(browser, server.url);
  const page = await loggedInPage(context, id);
  await page.addInitScript(MEASURE);
  await page.goto('/');
  await page.getByRole('button', { name: 'Jodi', exact: true }).click({ timeout: 30_000 });
  await page.getByLabel('Jodi 00', { exact: true }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const times = await typeDigits(browser, page, jodiBox);
  await context.close();
  return times;
}

/** The baseline pages: one field ("/"), or the hundred boxes ("/grid.html"). */
async function plainKeystrokes(
  browser: Browser,
  url: string,
  path: string,
  box: (i: number) => string,
): Promise<KeyTimes> {
  const context = await newPhoneContext(browser, url);
  const page = await phonePage(context);
  await page.addInitScript(MEASURE);
  await page.goto(path);
  const times = await typeDigits(browser, page, box);
  await context.close();
  return times;
}

/** The entry-list rules as one script for the page, without the app around them. */
async function entriesScript(): Promise<string> {
  const result = await build({
    entryPoints: [join(ROOT, 'src/bids/entries.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'PelloraEntries',
    write: false,
    define: { 'process.env': '{}' },
  });
  return result.outputFiles[0].text;
}

type ListTimes = { paste: [number, number]; crossing: [number, number] };

/**
 * In the page: the median time of each "Add", at a length and at twice it.
 * Calls are timed in batches of at least 20 ms, the same batch at both lengths,
 * so that the timer's coarse steps do not decide the growth.
 */
const TIME_LISTS = `(() => {
  const entries = window.PelloraEntries;
  let seed = 7;
  const digits = (n) => {
    let out = '';
    for (let i = 0; i < n; i++) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      out += String(seed % 10);
    }
    return out;
  };
  const perCall = (add, batch) => {
    const spent = [];
    for (let r = 0; r < RUNS; r++) {
      const start = performance.now();
      for (let k = 0; k < batch; k++) add();
      spent.push((performance.now() - start) / batch);
    }
    return spent.sort((a, b) => a - b)[spent.length >> 1];
  };
  const atLengths = (add, n) => {
    const once = digits(n);
    const twice = digits(2 * n);
    add(once);
    add(twice);
    const start = performance.now();
    add(twice);
    const batch = Math.max(1, Math.ceil(20 / Math.max(performance.now() - start, 0.01)));
    return [perCall(() => add(once), batch), perCall(() => add(twice), batch)];
  };
  return {
    paste: atLengths((number) => entries.addEntry(number, '50', 'withPalti'), 100000),
    crossing: atLengths((number) => entries.addCrossingEntry(number, '50'), 10000),
  };
})()`;

/** Median milliseconds of each "Add" at a length and at twice that length. */
async function listTimes(browser: Browser, script: string): Promise<ListTimes> {
  const context = await browser.newContext();
  const page = await phonePage(context);
  await page.setContent('<!doctype html><title>entries</title>');
  await page.addScriptTag({ content: script });
  // A text, not a function: the runner's compiled helpers do not exist in the page.
  const times = await page.evaluate(TIME_LISTS.replace('RUNS', String(LIST_RUNS)));
  await context.close();
  return times as ListTimes;
}

function round(n: number, digits = 2): number {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
}

function listRows(name: string, length: number, [once, twice]: [number, number]): BenchRow[] {
  const growth = twice / once;
  return [
    {
      figure: `${name} on ${length.toLocaleString('en')} digits`,
      median: round(once),
      unit: 'ms',
      budget: '< 50 ms',
      holds: once < 50,
      runs: LIST_RUNS,
    },
    {
      figure: `${name} growth when the digits double`,
      median: round(growth),
      unit: 'x',
      budget: '<= 2.5x (linear)',
      holds: growth <= 2.5,
      runs: LIST_RUNS,
    },
  ];
}

export async function run(): Promise<BenchRow[]> {
  ensureWebBuild(DIST, {});
  ensureWebBuild(FIELD_APP_DIST, {}, [], FIELD_APP);
  const server = await startDevServer(SERVER_PORT, join(ROOT, DIST));
  const baseline = await serveStatic(join(ROOT, 'bench/typing_baseline'), BASELINE_PORT);
  const fieldApp = await serveStatic(join(FIELD_APP, FIELD_APP_DIST), FIELD_APP_PORT);
  const browser = await launch();
  try {
    const runs: Record<'grid' | 'oneField' | 'plainGrid' | 'nativeField', KeyTimes[]> = {
      grid: [],
      oneField: [],
      plainGrid: [],
      nativeField: [],
    };
    for (let i = 0; i < PAGE_RUNS; i++) {
      runs.grid.push(await gridKeystrokes(browser, server));
      runs.oneField.push(await plainKeystrokes(browser, baseline.url, '/', () => 'Field'));
      runs.plainGrid.push(await plainKeystrokes(browser, baseline.url, '/grid.html', jodiBox));
      runs.nativeField.push(await plainKeystrokes(browser, fieldApp.url, '/', () => 'Field'));
    }
    const all = (of: KeyTimes[], what: keyof KeyTimes) => of.flatMap((times) => times[what]);
    const grid = all(runs.grid, 'paint');
    const plainGrid = all(runs.plainGrid, 'paint');
    // The budget is against the same hundred boxes and running total in plain
    // HTML: a page of a hundred fields costs the browser itself several times
    // one field, whatever draws it. One plain field and one React Native field
    // are printed for reference, and so is the page's own timer after the
    // frame, which also waits for whatever the browser queued before it.
    const ratio = round(median(grid) / median(plainGrid));
    for (const [what, base] of [
      ['one plain field', all(runs.oneField, 'paint')],
      ['one React Native field', all(runs.nativeField, 'paint')],
    ] as const) {
      console.log(
        `typing: ${what} ${round(median(base), 1)} ms (the grid ${round(median(grid) / median(base))}x)`,
      );
    }
    const gridTimer = median(all(runs.grid, 'afterFrame'));
    const plainTimer = median(all(runs.plainGrid, 'afterFrame'));
    console.log(
      `typing: to the first timer after the frame, the grid ${round(gridTimer, 1)} ms, ` +
        `the plain page ${round(plainTimer, 1)} ms (${round(gridTimer / plainTimer)}x)`,
    );
    const rows: BenchRow[] = [
      {
        figure: `Typing in the grid, key to next paint (CPU ${CPU_SLOWDOWN}x), vs 100 plain fields`,
        median: round(median(grid), 1),
        unit: 'ms',
        baseline: round(median(plainGrid), 1),
        ratio,
        budget: '<= 1.3x',
        holds: ratio <= 1.3,
        runs: grid.length,
      },
    ];
    const paste = await pasteTimes(browser, server, baseline.url);
    console.log('paste (ms)', JSON.stringify(paste));
    const pasteRatio = round(median(paste.app) / median(paste.plain));
    rows.push({
      figure: `Pasting ${PASTE_DIGITS.toLocaleString('en')} digits into the Copy Paste box, to the next frame (CPU ${CPU_SLOWDOWN}x), vs a plain field`,
      median: round(median(paste.app), 1),
      unit: 'ms',
      baseline: round(median(paste.plain), 1),
      ratio: pasteRatio,
      budget: '<= 1.3x',
      holds: pasteRatio <= 1.3,
      runs: PASTE_RUNS,
    });
    const lists = await listTimes(browser, await entriesScript());
    rows.push(...listRows('addEntry (With Palti)', 100_000, lists.paste));
    rows.push(...listRows('addCrossingEntry', 10_000, lists.crossing));
    return rows;
  } finally {
    await browser.close();
    await baseline.stop();
    await fieldApp.stop();
    await server.stop();
  }
}

if (require.main === module) {
  void run().then((rows) => console.table(rows));
}
