import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { buildServer } from '../server/app';
import { LISTEN_BACKLOG } from '../server/connections';
import { DATABASE_FILE } from '../server/service';
import { ask, busyRows } from './server_busy';
import type { BenchRow } from './types';

// Bid submissions over loopback against the development game server, started
// in this process on a temporary database. 50 players, each a client with a
// keep-alive connection of its own, submit valid bids as fast as answers come.
// The clients run in a worker thread, so that they do not take the server's
// event loop from it as clients on other machines would not.
const PLAYERS = 50;
const RUNS = 5;
const SUBMISSIONS_PER_RUN = 6000;
const WARM_UP = 1000;
const GAME = 'Midnight (11:30 PM)';
/** Bids at full rate for this long, then the size of the write-ahead log. */
const SOAK_SECONDS = Number(process.env.BENCH_SOAK_SECONDS || 120);
const WAL_BUDGET_MB = 64;

// Plain JavaScript, since a worker does not go through tsx. Given one list of
// requests per player, each player sends its own over its own connection, one
// after the other; it reports each request's time in ms and the seconds that
// the whole burst took.
const CLIENTS = `
const { parentPort, workerData } = require('node:worker_threads');
const { Agent, request } = require('node:http');
const agents = Array.from({ length: workerData.players }, () => new Agent({ keepAlive: true, maxSockets: 1 }));
function post(agent, path, payload) {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: workerData.port, path, method: 'POST', agent,
        headers: { 'content-type': 'text/plain; charset=utf-8', 'content-length': Buffer.byteLength(payload) } },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}
parentPort.on('message', async (perPlayer) => {
  if (perPlayer === 'stop') {
    for (const agent of agents) agent.destroy();
    parentPort.close();
    return;
  }
  const answers = [];
  const latencies = [];
  const started = process.hrtime.bigint();
  await Promise.all(perPlayer.map(async (requests, player) => {
    for (const [path, payload] of requests) {
      const sent = process.hrtime.bigint();
      answers.push(await post(agents[player], path, payload));
      latencies.push(Number(process.hrtime.bigint() - sent) / 1e6);
    }
  }));
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  parentPort.postMessage({ answers, latencies, seconds });
});
`;

type Request = [path: string, payload: string];

/** One of the three kinds of submission the app sends, each with a few small bids. */
function submission(n: number, loginId: string): Request {
  const jodi = (i: number) => String((n * 7 + i * 13) % 100).padStart(2, '0');
  const body = (data: unknown) =>
    JSON.stringify({ login_id: loginId, total: 15, game: GAME, data });
  switch (n % 3) {
    case 0: {
      const values: Record<number, string> = { [(n * 7) % 100]: '10', [(n * 7 + 50) % 100]: '5' };
      return [
        '/api/single_game_submit',
        body(Array.from({ length: 100 }, (_, key) => ({ key, value: values[key] ?? '' }))),
      ];
    }
    case 1:
      return ['/api/single_game_submit', body([0, 1, 2].map((i) => ({ key: jodi(i), value: 5 })))];
    default:
      return [
        '/api/double_game_submit',
        body(
          Array.from({ length: 10 }, (_, key) => ({
            key,
            a: key === n % 10 ? '10' : '',
            b: key === (n + 3) % 10 ? '5' : '',
          })),
        ),
      ];
  }
}

class Clients {
  private readonly worker: Worker;

  constructor(port: number) {
    this.worker = new Worker(CLIENTS, { eval: true, workerData: { port, players: PLAYERS } });
  }

  /** Player i sends perPlayer[i]: all answers, each request's ms, and the seconds taken. */
  send(
    perPlayer: Request[][],
  ): Promise<{ answers: string[]; latencies: number[]; seconds: number }> {
    return ask(this.worker, perPlayer);
  }

  stop(): Promise<number> {
    this.worker.postMessage('stop');
    return new Promise((resolve) => this.worker.once('exit', resolve));
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function bidRows(): Promise<BenchRow[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'pellora-bench-'));
  const app = buildServer({ dataDir, welcomePoints: 10_000_000 });
  let clients: Clients | undefined;
  try {
    await app.listen({ host: '127.0.0.1', port: 0, backlog: LISTEN_BACKLOG });
    clients = new Clients((app.server.address() as AddressInfo).port);
    const registrations = Array.from({ length: PLAYERS }, (_, i): Request[] => [
      [
        '/api/register',
        JSON.stringify({
          name: `Bench ${i}`,
          username: `80000${String(i).padStart(5, '0')}`,
          password: 'bench-password',
          refer_code: '',
          is_admin: 0,
        }),
      ],
    ]);
    const ids = (await clients.send(registrations)).answers.map((text) =>
      String(JSON.parse(text).data[0].id),
    );
    const burst = async (count: number) => {
      const perPlayer = ids.map((id, player) =>
        Array.from({ length: count / PLAYERS }, (_, n) => submission(n * PLAYERS + player, id)),
      );
      const { answers, latencies, seconds } = await clients!.send(perPlayer);
      const refused = answers.find((text) => JSON.parse(text).status !== true);
      if (refused) throw new Error(`a bid was refused: ${refused}`);
      const sorted = latencies.sort((a, b) => a - b);
      return { perSecond: count / seconds, p99: sorted[Math.ceil(sorted.length * 0.99) - 1] };
    };
    await burst(WARM_UP);
    const rates: number[] = [];
    const p99s: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { perSecond, p99 } = await burst(SUBMISSIONS_PER_RUN);
      rates.push(perSecond);
      p99s.push(p99);
    }
    const rate = median(rates);
    const p99 = median(p99s);

    // The soak: bursts one after the other, the WAL's size looked at meanwhile.
    const wal = join(dataDir, `${DATABASE_FILE}-wal`);
    const walMb = () => (existsSync(wal) ? statSync(wal).size / (1024 * 1024) : 0);
    let largestWal = 0;
    const watch = setInterval(() => (largestWal = Math.max(largestWal, walMb())), 250);
    const soakStarted = process.hrtime.bigint();
    const soakSeconds = () => Number(process.hrtime.bigint() - soakStarted) / 1e9;
    let soaked = 0;
    try {
      while (soakSeconds() < SOAK_SECONDS) {
        await burst(SUBMISSIONS_PER_RUN);
        soaked += SUBMISSIONS_PER_RUN;
      }
    } finally {
      clearInterval(watch);
    }
    const soakRate = soaked / soakSeconds();
    const walAfter = walMb();
    largestWal = Math.max(largestWal, walAfter);
    const mb = (value: number) => Math.round(value * 10) / 10;
    return [
      {
        figure: `bid submissions per second, ${PLAYERS} concurrent players`,
        median: Math.round(rate),
        unit: '/s',
        budget: '>= 2000/s',
        holds: rate >= 2000,
        runs: RUNS,
      },
      {
        figure: 'bid submission p99 latency',
        median: Math.round(p99 * 10) / 10,
        unit: 'ms',
        budget: '< 50 ms',
        holds: p99 < 50,
        runs: RUNS,
      },
      {
        figure: `bid submissions per second over a ${SOAK_SECONDS} s soak`,
        median: Math.round(soakRate),
        unit: '/s',
        budget: '>= 2000/s',
        holds: soakRate >= 2000,
        runs: 1,
      },
      {
        figure: `WAL size after a ${SOAK_SECONDS} s soak at full rate`,
        median: mb(walAfter),
        unit: 'MB',
        budget: `<= ${WAL_BUDGET_MB} MB`,
        holds: walAfter <= WAL_BUDGET_MB,
        runs: 1,
      },
      {
        figure: `largest WAL during the soak`,
        median: mb(largestWal),
        unit: 'MB',
        budget: `<= ${WAL_BUDGET_MB} MB`,
        holds: largestWal <= WAL_BUDGET_MB,
        runs: 1,
      },
    ];
  } finally {
    await clients?.stop();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The bid rows and the soak, then the reads and the openings at a busy moment (server_busy.ts). */
export async function run(): Promise<BenchRow[]> {
  return [...(await bidRows()), ...(await busyRows())];
}

if (require.main === module) {
  run().then(
    (rows) => {
      console.table(
        rows.map(({ figure, median: value, unit, baseline, ratio, budget, holds, runs }) => ({
          figure,
          median: `${value} ${unit}`,
          baseline: baseline === undefined ? '' : `${baseline} ${unit}`,
          ratio: ratio === undefined ? '' : `${ratio}x`,
          budget,
          holds,
          runs,
        })),
      );
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
