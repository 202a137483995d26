// Typing into the Super Cross grid, measured against a page with one plain
// text field, against the same hundred boxes in plain HTML and against one
// React Native field, and the cost of building the entry list from long
// numbers, all in Chromium with the CPU slowed down like a cheap phone. Run alone with `npx tsx bench/typing.ts`, or
// through `npm run bench`.

import { join } from 'node:path';
import { build } from 'esbuild';
import type { Browser, Page } from '@playwright/test';

import { ensureWebBuild } from '../scripts/web-build';
import {
  CPU_SLOWDOWN,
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
import type { BenchRow } from './types';

const DIST = 'bench/.out/dist-typing';
const FIELD_APP = join(ROOT, 'bench/typing_baseline_app');
const FIELD_APP_DIST = '../.out/typing-baseline-dist';
const SERVER_PORT = 8395;
const BASELINE_PORT = 8396;
const FIELD_APP_PORT = 8397;
const PAGE_RUNS = Number(process.env.BENCH_RUNS ?? '3');
const LIST_RUNS = 15;
const PAUSE_MS = 120;

/**
 * Each digit key's time from the key event to the first frame after its
 * input event: a timer set from the next animation frame runs once that frame
 * has been drawn.
 */
const MEASURE = `
window.__latencies = [];
document.addEventListener('keydown', (event) => {
  if (!/^[0-9]$/.test(event.key)) return;
  const start = event.timeStamp;
  const afterInput = () => {
    document.removeEventListener('input', afterInput, true);
    requestAnimationFrame(() =>
      setTimeout(() => window.__latencies.push(performance.now() - start), 0),
    );
  };
  document.addEventListener('input', afterInput, true);
}, true);`;

const jodiBox = (i: number) => `Jodi ${String(i).padStart(2, '0')}`;

/** Twenty digits, two into each of ten boxes, after two keys that warm up. */
async function typeDigits(page: Page, box: (i: number) => string): Promise<number[]> {
  const key = async (digit: string) => {
    await page.keyboard.press(digit);
    await page.waitForTimeout(PAUSE_MS);
  };
  await page.getByLabel(box(10), { exact: true }).click();
  await key('5');
  await key('5');
  await page.evaluate(() => ((window as unknown as { __latencies: number[] }).__latencies = []));
  for (let i = 0; i < 10; i++) {
    await page.getByLabel(box(i), { exact: true }).click();
    await page.waitForTimeout(PAUSE_MS);
    await key('5');
    await key('0');
  }
  return page.evaluate(() => (window as unknown as { __latencies: number[] }).__latencies);
}

async function gridKeystrokes(browser: Browser, server: DevServer): Promise<number[]> {
  const { id } = await resetScenario(server, 'players');
  const context = await newPhoneContext(browser, server.url);
  const page = await loggedInPage(context, id);
  await page.addInitScript(MEASURE);
  await page.goto('/');
  await page.getByRole('button', { name: 'Jodi', exact: true }).click({ timeout: 30_000 });
  await page.getByLabel('Jodi 00', { exact: true }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const latencies = await typeDigits(page, jodiBox);
  await context.close();
  return latencies;
}

/** The baseline pages: one field ("/"), or the hundred boxes ("/grid.html"). */
async function plainKeystrokes(
  browser: Browser,
  url: string,
  path: string,
  box: (i: number) => string,
): Promise<number[]> {
  const context = await newPhoneContext(browser, url);
  const page = await phonePage(context);
  await page.addInitScript(MEASURE);
  await page.goto(path);
  const latencies = await typeDigits(page, box);
  await context.close();
  return latencies;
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
    const grid: number[] = [];
    const oneField: number[] = [];
    const plainGrid: number[] = [];
    const nativeField: number[] = [];
    for (let i = 0; i < PAGE_RUNS; i++) {
      grid.push(...(await gridKeystrokes(browser, server)));
      oneField.push(...(await plainKeystrokes(browser, baseline.url, '/', () => 'Field')));
      plainGrid.push(...(await plainKeystrokes(browser, baseline.url, '/grid.html', jodiBox)));
      nativeField.push(...(await plainKeystrokes(browser, fieldApp.url, '/', () => 'Field')));
    }
    const typing = (figure: string, base: number[]): BenchRow => {
      const ratio = round(median(grid) / median(base));
      return {
        figure,
        median: round(median(grid), 1),
        unit: 'ms',
        baseline: round(median(base), 1),
        ratio,
        budget: '<= 1.5x',
        holds: ratio <= 1.5,
        runs: grid.length,
      };
    };
    const rows: BenchRow[] = [
      typing(
        `Typing in the grid, key to next paint (CPU ${CPU_SLOWDOWN}x), vs one plain field`,
        oneField,
      ),
      typing(
        `Typing in the grid, key to next paint (CPU ${CPU_SLOWDOWN}x), vs 100 plain fields`,
        plainGrid,
      ),
      typing(
        `Typing in the grid, key to next paint (CPU ${CPU_SLOWDOWN}x), vs one React Native field`,
        nativeField,
      ),
    ];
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
