// Start-up over a slow link: Lighthouse's mobile audit of the login page and of
// the blank baseline app, both built alike and served by the development
// server, and what a second visit fetches again. Run alone with
// `npx tsx bench/startup.ts`, or through `npm run bench`.

import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/settings';
import { ensureWebBuild } from '../scripts/web-build';
import {
  BASELINE_BUILD,
  BASELINE_DIR,
  launch,
  median,
  PLAIN_BUILD,
  ROOT,
  startDevServer,
} from './browser';
import type { BenchRow } from './types';

const PORT = Number(process.env.BENCH_STARTUP_PORT ?? '8388');
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? '5');
const OUT = join(ROOT, 'bench/.out');

type Audit = { score: number; tti: number; tbt: number; bytes: number };

/** One Lighthouse run with its default mobile settings (simulated slow 4G, 4x CPU). */
function lighthouse(url: string, name: string): Promise<Audit> {
  const report = join(OUT, `lighthouse-${name}.json`);
  const args = [
    join(ROOT, 'node_modules/lighthouse/cli/index.js'),
    url,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${report}`,
    '--quiet',
    `--chrome-flags=--headless=new --no-sandbox ${CHROMIUM_ARGS.join(' ')}`,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      env: { ...process.env, CHROME_PATH: chromiumPath() },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse failed: ${errors.slice(-500)}`));
      const lhr = JSON.parse(readFileSync(report, 'utf8'));
      const value = (id: string) => Number(lhr.audits[id].numericValue);
      resolve({
        score: Math.round(lhr.categories.performance.score * 100),
        tti: value('interactive'),
        tbt: value('total-blocking-time'),
        bytes: value('total-byte-weight'),
      });
    });
  });
}

type Fetched = {
  url: string;
  type: string;
  status: number;
  bytes: number;
  cached: boolean;
  /** Answered by the app's service worker, from what it keeps: nothing over the wire. */
  worker: boolean;
};

/**
 * Opens the page twice in one browser profile, as a player who comes back
 * does, and lists what the second visit fetched: each request with its status
 * and the bytes that came over the wire.
 */
async function secondVisit(browser: Browser, url: string): Promise<Fetched[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const first = await context.newPage();
  await first.goto(url);
  await first.getByLabel('Mobile Number', { exact: true }).waitFor({ timeout: 30_000 });
  await first.close();

  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const requests = new Map<string, Fetched>();
  cdp.on('Network.responseReceived', (e) => {
    requests.set(e.requestId, {
      url: e.response.url.replace(url, ''),
      type: e.type,
      status: e.response.status,
      bytes: 0,
      cached: e.response.fromDiskCache === true || e.response.fromPrefetchCache === true,
      worker: e.response.fromServiceWorker === true,
    });
  });
  // A page revalidated with 304 is reported as the cached 200 it stands for;
  // the status on the wire comes with the extra information of the response.
  const wire = new Map<string, number>();
  cdp.on('Network.responseReceivedExtraInfo', (e) => {
    wire.set(e.requestId, e.statusCode);
  });
  cdp.on('Network.requestServedFromCache', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.cached = true;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.bytes = e.encodedDataLength;
  });
  await page.goto(url);
  await page.getByLabel('Mobile Number', { exact: true }).waitFor({ timeout: 30_000 });
  // Whatever the login page loads after it is shown counts too.
  await page.waitForLoadState('networkidle');
  await context.close();
  return [...requests].map(([id, r]) => ({ ...r, status: wire.get(id) ?? r.status }));
}

/** Total blocking time's own step: the part of a task beyond 50 ms counts. */
const TBT_MARGIN_MS = 50;

function round(n: number, digits = 1): number {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
}

export async function run(): Promise<BenchRow[]> {
  mkdirSync(OUT, { recursive: true });
  ensureWebBuild(PLAIN_BUILD, {});
  ensureWebBuild(BASELINE_BUILD, {}, [], BASELINE_DIR);
  const app = await startDevServer(PORT, join(ROOT, PLAIN_BUILD));
  const baseline = await startDevServer(PORT + 1, join(BASELINE_DIR, BASELINE_BUILD));
  const ours: Audit[] = [];
  const theirs: Audit[] = [];
  let fetched: Fetched[] = [];
  try {
    // Alternating, so that the machine's load falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      ours.push(await lighthouse(`${app.url}/`, 'app'));
      theirs.push(await lighthouse(`${baseline.url}/`, 'baseline'));
    }
    const browser = await launch();
    try {
      fetched = await secondVisit(browser, `${app.url}/`);
    } finally {
      await browser.close();
    }
  } finally {
    await app.stop();
    await baseline.stop();
  }
  console.log('lighthouse, ours', JSON.stringify(ours));
  console.log('lighthouse, baseline', JSON.stringify(theirs));
  console.log('second visit', JSON.stringify(fetched));

  const pick = (runs: Audit[], key: keyof Audit) => median(runs.map((r) => r[key]));
  const compared = (
    figure: string,
    key: keyof Audit,
    unit: string,
    scale: number,
    limit: number,
  ): BenchRow => {
    const mine = pick(ours, key);
    const base = pick(theirs, key);
    const ratio = mine / base;
    return {
      figure,
      median: round(mine / scale),
      unit,
      baseline: round(base / scale),
      // Against a baseline of 0 there is no ratio to print (0/0 or 1/0).
      ratio: base === 0 ? undefined : round(ratio, 2),
      budget: `<= ${limit}x baseline`,
      holds: ratio <= limit,
      runs: RUNS,
    };
  };
  // Total blocking time counts only the part of each long task beyond 50 ms,
  // so both figures sit near zero: one start-up task of 60 or 85 ms at 4x
  // makes ours 10 or 35 ms, and the blank app's ranges from 0 to 25 ms. Their
  // ratio then swings from under 1x to over 3x between runs of the same code.
  // The row holds by the ratio, or when ours is at most the baseline's plus
  // one task's worth (50 ms): no more than one short long task beyond the
  // blank app's.
  const blocking = compared('Lighthouse total blocking time', 'tbt', 'ms', 1, 1.5);
  const blockingHolds =
    blocking.holds || blocking.median <= (blocking.baseline ?? 0) + TBT_MARGIN_MS;
  const score = pick(ours, 'score');
  // Scripts and fonts must come from the cache without asking (a 304 is a
  // request too); the page itself is asked for again and answered 304, or
  // answered by the app's service worker, which sends nothing over the wire
  // (the browser then checks the worker's own script for a new build).
  const again = fetched.filter(
    (r) => !r.cached && !r.worker && (r.type === 'Script' || r.type === 'Font'),
  );
  const page = fetched.find((r) => r.type === 'Document');
  const pageAnswer =
    page === undefined ? 'none' : page.worker ? 'the service worker' : String(page.status);
  return [
    {
      figure: 'Lighthouse performance score, login page (mobile)',
      median: score,
      unit: '',
      baseline: pick(theirs, 'score'),
      budget: '>= 95',
      holds: score >= 95,
      runs: RUNS,
    },
    compared('Lighthouse time to interactive', 'tti', 'ms', 1, 1.3),
    {
      ...blocking,
      budget: `<= 1.5x baseline, or <= baseline + ${TBT_MARGIN_MS} ms`,
      holds: blockingHolds,
    },
    compared('Lighthouse bytes on first load', 'bytes', 'KB', 1024, 2),
    {
      figure: `Second visit: scripts and fonts asked for again (the page: ${pageAnswer})`,
      median: again.length,
      unit: 'requests',
      budget: '0, and the page answered 304 or by the service worker',
      holds: again.length === 0 && page !== undefined && (page.worker || page.status === 304),
      runs: 1,
    },
  ];
}

if (require.main === module) {
  void run().then((rows) => console.table(rows));
}
