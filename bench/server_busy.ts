/*
 * Each figure comes from a real server run in this process on a temporary database, with requests
 * sent from a worker thread that sends back only times in ms. busyRows fills a small and a large
 * directory, starts a server on each and compares the medians of the same reads. It then closes
 * both and starts a fresh server on the large directory for each opening measurement. The steps
 * run strictly in turn, because ask pairs a job with its answer only by order. The list of running
 * servers is shared with the cleanup, which closes what is still in it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { buildServer } from '../server/app';
import { Clock } from '../server/clock';
import { LISTEN_BACKLOG } from '../server/connections';
import { Service } from '../server/service';
import type { BenchRow } from './types';

// The development server at a busy moment: reads over a database of about a
// million bid rows beside the same reads over a small one, and 200 players
// opening the app within one second, each over fresh connections.

/** Kolkata 08:00 on 2026-12-19: "Today" is that day and Alpha takes bids. */
const MORNING = Date.parse('2026-12-19T02:30:00Z');
/**
 * Must stay the calendar day of MORNING. 02:30 UTC is 08:00 in Kolkata, so the date is the same in
 * both zones and cutting the ISO string gives the right day.
 */
const DAY = '2026-12-19';
/**
 * Requests name the game together with its time, while fill stores the measured rows under the
 * bare name 'Alpha'.
 */
const ALPHA = 'Alpha (11:30 AM)';
const BID_ROWS = 1_000_000;
/** The measured player's own bids on the day read, in the large database. */
const OWN_BIDS = 20_000;
/** The referrer's other ledger rows, after the commission rows, in the large database. */
const OTHER_LEDGER_ROWS = 100_000;
const YEARS_OF_RESULTS = 10;
/**
 * Timed reads per endpoint and server, sent in ten turns of 40, so it should stay a multiple of
 * ten.
 */
const READS = 400;
/**
 * The large database's median may be at most this many times the small one's.
 */
const FLAT_BUDGET = 1.5;

const PLAYERS_OPENING = 200;
/** A browser opens up to six connections to one server; the app sends this many requests at start. */
const OPENING_REQUESTS = [
  'static_data',
  'get_last_result',
  'game',
  'get_news_list',
  'get_game_news_list',
  'get_balance_2',
];
const OPENING_BUDGET_MS = 100;

/**
 * The first three are row counts; resultDays is multiplied by the number of games, since each game
 * gets one result a day.
 */
interface Sizes {
  ownBids: number;
  otherBids: number;
  otherLedger: number;
  resultDays: number;
}

/**
 * Has 200 own bids against 20,000 in the large one. The 200 commission rows are not listed because
 * fill writes them for both sizes.
 */
const SMALL: Sizes = { ownBids: 200, otherBids: 0, otherLedger: 0, resultDays: 1 };
const LARGE: Sizes = {
  ownBids: OWN_BIDS,
  otherBids: BID_ROWS - OWN_BIDS,
  otherLedger: OTHER_LEDGER_ROWS,
  resultDays: YEARS_OF_RESULTS * 365,
};

/** Writes the data straight into a new database; player 1 reads bids, player 2 is a referrer. */
function fill(dataDir: string, sizes: Sizes): void {
  const service = new Service({ dataDir });
  const { db, games } = service.ctx;
  try {
    // One transaction around everything, so that over a million inserts share a single commit.
    db.transaction(() => {
      const player = db.prepare(
        `INSERT INTO players (id, name, username, password_hash, referrer_id, balance, created_at)
         VALUES (?, ?, ?, 'x', ?, 0, 0)`,
      );
      player.run(1, 'Reader', '8100000001', null);
      player.run(2, 'Referrer', '8100000002', null);
      // Ids 3 to 1000 are 998 players, the same 998 that the spread of the other bids below wraps
      // around at.
      for (let i = 3; i <= 1000; i++)
        player.run(i, `Player ${i}`, `81${String(i).padStart(8, '0')}`, 2);
      const submission = db.prepare(
        `INSERT INTO submissions (id, player_id, game_name, day, total, created_at) VALUES (?, ?, ?, ?, 0, 0)`,
      );
      const bid = db.prepare(
        `INSERT INTO bids (submission_id, player_id, game_name, day, kind, number, points, created_at)
         VALUES (?, ?, ?, ?, ?, ?, 5, 0)`,
      );
      const names = games.games.map((g) => g.name);
      let submissionId = 0;
      // Writes one submission per 100 bids. The callbacks run for every n, so they must give the
      // same answer throughout a hundred, or bids would disagree with their submission. Among the
      // other bids, n = 250,000 falls to player 3 + 2500 % 998 = 507, 125 days before MORNING.
      const write = (
        count: number,
        who: (n: number) => number,
        day: (n: number) => string,
        game: (n: number) => string,
      ) => {
        for (let n = 0; n < count; n++) {
          // The submission goes in before its bids. The counter lives outside write, so in the
          // large database the own bids take submissions 1 to 200 and the next call goes on at
          // 201.
          if (n % 100 === 0) submission.run(++submissionId, who(n), game(n), day(n));
          bid.run(submissionId, who(n), game(n), day(n), 'J', String(n % 100).padStart(2, '0'));
        }
      };
      write(
        sizes.ownBids,
        () => 1,
        () => DAY,
        () => 'Alpha',
      );
      // everyone else's, spread over players, games and a year of days
      write(
        sizes.otherBids,
        (n) => 3 + (Math.floor(n / 100) % 998),
        (n) =>
          new Date(MORNING - (Math.floor(n / 2000) % 365) * 86_400_000).toISOString().slice(0, 10),
        (n) => names[Math.floor(n / 100) % names.length],
      );
      const ledger = db.prepare(
        `INSERT INTO ledger (player_id, delta, reason, comment, created_at) VALUES (2, ?, ?, 'bench', 0)`,
      );
      // Commission rows go in first. Every ledger row has created_at 0, so only the order of
      // insertion makes the others newer.
      for (let n = 0; n < 200; n++) ledger.run(5, 'commission');
      for (let n = 0; n < sizes.otherLedger; n++) ledger.run(-5, 'bid');
      const result = db.prepare(
        'INSERT INTO results (game_name, day, value, declared_at) VALUES (?, ?, ?, 0)',
      );
      // Starts at 1, so the pinned day itself has no result. The value follows the distance in
      // days: d = 365 gives '65'.
      for (let d = 1; d <= sizes.resultDays; d++) {
        const day = new Date(MORNING - d * 86_400_000).toISOString().slice(0, 10);
        for (const name of names) result.run(name, day, String(d % 100).padStart(2, '0'));
      }
    })();
  } finally {
    service.close();
  }
}

// Plain JavaScript for a worker (see server.ts). Requests on kept-alive
// connections one after the other, or each player's opening requests at a
// random moment within the spread, each over a new connection.
const CLIENT = `
const { parentPort } = require('node:worker_threads');
const { Agent, request } = require('node:http');
const agent = new Agent({ keepAlive: true, maxSockets: 1 });
function post(port, path, payload, useAgent) {
  return new Promise((resolve, reject) => {
    const sent = process.hrtime.bigint();
    const req = request(
      { host: '127.0.0.1', port, path, method: 'POST', agent: useAgent ? agent : false,
        headers: { 'content-type': 'text/plain', 'content-length': Buffer.byteLength(payload) } },
      (res) => {
        res.resume();
        res.on('end', () => resolve(Number(process.hrtime.bigint() - sent) / 1e6));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}
parentPort.on('message', async (job) => {
  if (job === 'stop') { agent.destroy(); parentPort.close(); return; }
  if (job.kind === 'reads') {
    const times = [];
    for (let i = 0; i < job.count; i++) times.push(await post(job.port, job.path, job.payload, true));
    parentPort.postMessage(times);
    return;
  }
  const times = [];
  await Promise.all(Array.from({ length: job.players }, async () => {
    await new Promise((r) => setTimeout(r, Math.random() * job.spreadMs));
    await Promise.all(job.requests.map(async ([path, payload]) => times.push(await post(job.port, path, payload, false))));
  }));
  parentPort.postMessage(times);
});
`;

/** Sends `message` to a client worker and waits for its one answer. */
export function ask<T>(worker: Worker, message: unknown): Promise<T> {
  // Answers carry no job id, so a worker must have one job at a time; with two under way, the
  // first answer would settle both. A failed request goes unhandled in the worker, which Node
  // raises here as its 'error' event, and that rejects the promise.
  return new Promise((resolve, reject) => {
    // one listener each at a time: a bench sends many
    const failed = (error: Error) => reject(error);
    worker.once('message', (result: T) => {
      worker.off('error', failed);
      resolve(result);
    });
    worker.once('error', failed);
    worker.postMessage(message);
  });
}

class Client {
  private readonly worker = new Worker(CLIENT, { eval: true });
  run<T>(job: unknown): Promise<T> {
    return ask<T>(this.worker, job);
  }
  stop(): Promise<number> {
    this.worker.postMessage('stop');
    return new Promise((resolve) => this.worker.once('exit', resolve));
  }
}

/**
 * Sorts a copy, so the caller's times keep their order, and by number, since the default sort
 * compares as text.
 */
const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
/**
 * For an even count this is the upper of the two middle values: index 200 of 400.
 */
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];
/**
 * Nearest rank: of 1200 times it takes index 1187, leaving the 12 slowest above it.
 */
const p99 = (values: number[]) => sorted(values)[Math.ceil(values.length * 0.99) - 1];
const round = (value: number) => Math.round(value * 100) / 100;

/**
 * The clock is pinned before the server is built, so "Today" matches the filled data whenever the
 * bench runs. Port 0 lets the system choose a free port.
 */
async function started(dataDir: string, backlog: number) {
  const clock = new Clock();
  clock.pin(MORNING);
  const app = buildServer({ dataDir, clock });
  await app.listen({ host: '127.0.0.1', port: 0, backlog });
  return { app, port: (app.server.address() as AddressInfo).port };
}

const READ_ROWS: [figure: string, endpoint: string, body: unknown][] = [
  ['get_last_result, ten years of results', 'get_last_result', undefined],
  [
    `bid history, ${OWN_BIDS.toLocaleString('en')} own bids that day`,
    'get_transaction',
    { login_id: 1, game: ALPHA, day: 'Today' },
  ],
  [
    `commission history, ${OTHER_LEDGER_ROWS.toLocaleString('en')} newer ledger rows`,
    'get_other_transaction',
    { login_id: 2, type2: 'referrer' },
  ],
];

export async function busyRows(): Promise<BenchRow[]> {
  const small = mkdtempSync(join(tmpdir(), 'pellora-bench-small-'));
  const large = mkdtempSync(join(tmpdir(), 'pellora-bench-large-'));
  const client = new Client();
  // Servers still to be closed. Whoever closes one takes it out first, so that the finally block
  // does not close it again.
  const servers: Awaited<ReturnType<typeof started>>[] = [];
  try {
    fill(small, SMALL);
    fill(large, LARGE);
    const rows: BenchRow[] = [];
    const [smallServer, largeServer] = [
      await started(small, LISTEN_BACKLOG),
      await started(large, LISTEN_BACKLOG),
    ];
    servers.push(smallServer, largeServer);
    for (const [figure, endpoint, body] of READ_ROWS) {
      const job = (port: number, count: number) => ({
        kind: 'reads',
        port,
        count,
        path: `/api/${endpoint}`,
        payload: body === undefined ? '' : JSON.stringify(body),
      });
      const smallTimes: number[] = [];
      const largeTimes: number[] = [];
      // Twenty untimed reads on each server first, so that opening the connection and first-use
      // costs stay out of the medians.
      await client.run(job(smallServer.port, 20));
      await client.run(job(largeServer.port, 20));
      // in turns, so that the machine's load falls on both alike
      for (let i = 0; i < 10; i++) {
        smallTimes.push(...(await client.run<number[]>(job(smallServer.port, READS / 10))));
        largeTimes.push(...(await client.run<number[]>(job(largeServer.port, READS / 10))));
      }
      // Taken from the unrounded medians, so rounding for display cannot tip the verdict.
      const ratio = median(largeTimes) / median(smallTimes);
      rows.push({
        figure: `${figure}, about 1 million bid rows vs a small database`,
        median: round(median(largeTimes)),
        unit: 'ms',
        baseline: round(median(smallTimes)),
        ratio: round(ratio),
        budget: `<= ${FLAT_BUDGET}x`,
        holds: ratio <= FLAT_BUDGET,
        runs: READS,
      });
    }
    // Closes both before the opening runs, which start servers of their own on the large
    // directory.
    for (const { app } of servers.splice(0)) await app.close();

    // Node's default backlog beside ours, on the large database
    const opening = async (backlog: number, spreadMs: number) => {
      // The backlog is fixed when listening starts, so each value needs a server of its own.
      const server = await started(large, backlog);
      servers.push(server);
      const requests = OPENING_REQUESTS.map((name) => [
        `/api/${name}`,
        name === 'get_balance_2' ? JSON.stringify({ id: 1 }) : '',
      ]);
      const times = await client.run<number[]>({
        kind: 'opening',
        port: server.port,
        players: PLAYERS_OPENING,
        spreadMs,
        requests,
      });
      await servers.pop()!.app.close();
      return p99(times);
    };
    for (const [spreadMs, words] of [
      [1000, 'within 1 s'],
      [0, 'at the same moment'],
    ] as const) {
      // With a spread of 0 every player's delay is 0 ms, so all 200 × 6 = 1200 connections are
      // asked for at nearly the same time.
      const before = await opening(511, spreadMs);
      const after = await opening(LISTEN_BACKLOG, spreadMs);
      // The baseline is shown for comparison only; the row holds by our own p99 against the
      // budget.
      rows.push({
        figure: `first answer on a new connection, p99, ${PLAYERS_OPENING} players opening the app ${words} (baseline: backlog 511)`,
        median: round(after),
        unit: 'ms',
        baseline: round(before),
        budget: `<= ${OPENING_BUDGET_MS} ms`,
        holds: after <= OPENING_BUDGET_MS,
        runs: 1,
      });
    }
    return rows;
  } finally {
    // Servers close before their directories are removed, since they hold the database files open.
    for (const { app } of servers) await app.close();
    await client.stop();
    rmSync(small, { recursive: true, force: true });
    rmSync(large, { recursive: true, force: true });
  }
}
