import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach } from 'node:test';
import { buildServer, type ServerOptions } from '../app';

export interface Reply<T = any> {
  httpStatus: number;
  contentType: string | null;
  body: T;
}

/** Kolkata 08:00 on 2026-12-19: every game's draw of the day is still ahead. */
export const MORNING = '2026-12-19T02:30:00Z';
export const ALPHA = 'Alpha (11:30 AM)';
export const PASSWORD = 'secret1';

export type TestServer = Awaited<ReturnType<typeof startServer>>;

/** A real server on a loopback port over a database in a new temporary folder. */
export async function startServer(options: Partial<ServerOptions> = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'pellora-test-'));
  const app = buildServer({ dataDir, testMode: true, ...options });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

  /** Sends `body` the way the app does: JSON text as text/plain; a string is sent as it is. */
  async function send<T = any>(path: string, body?: unknown, method = 'POST'): Promise<Reply<T>> {
    const init: RequestInit = { method };
    if (body !== undefined) {
      init.body = typeof body === 'string' ? body : JSON.stringify(body);
      init.headers = { 'content-type': 'text/plain; charset=utf-8' };
    }
    const response = await fetch(base + path, init);
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: the test looks at the text
    }
    return {
      httpStatus: response.status,
      contentType: response.headers.get('content-type'),
      body: parsed as T,
    };
  }

  const server = {
    base,
    dataDir,
    send,
    /** The answer body of an /api endpoint. */
    api: async <T = any>(endpoint: string, body?: unknown): Promise<T> =>
      (await send<T>(`/api/${endpoint}`, body)).body,
    get: async <T = any>(endpoint: string): Promise<T> =>
      (await send<T>(`/api/${endpoint}`, undefined, 'GET')).body,
    reset: (scenario: string, now: string | undefined = MORNING) =>
      send('/__test__/reset', { scenario, now }),
    pin: (now: string | null) => send('/__test__/clock', { now }),
    inspect: async (username: string) =>
      (await send(`/__test__/player/${username}`, undefined, 'GET')).body,
    /** Registers a player and gives back the id as the app would store it: a text. */
    register: async (name: string, username: string, referCode = ''): Promise<string> => {
      const answer = await server.api('register', {
        name,
        username,
        password: PASSWORD,
        refer_code: referCode,
        is_admin: 0,
      });
      if (answer.status !== true) throw new Error(`register ${username}: ${answer.message}`);
      return String(answer.data[0].id);
    },
    close: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  await server.reset('fresh');
  return server;
}

/** Every balance equals the sum of its ledger and is never negative. */
export async function balancesExplained(
  server: TestServer,
  usernames: string[],
): Promise<number[]> {
  const balances: number[] = [];
  for (const username of usernames) {
    const player = await server.inspect(username);
    if (player.balance !== player.ledger_sum || player.balance < 0) {
      throw new Error(`${username}: balance ${player.balance}, ledger ${player.ledger_sum}`);
    }
    balances.push(player.balance);
  }
  return balances;
}

/**
 * Hooks of a suite whose every test starts from Ravi (9000000001) and Asha
 * (9000000002), each with 1000 welcome points, at MORNING; Asha may have been
 * invited by Ravi. The fields are filled in before each test.
 */
export function withRaviAndAsha(options: { ashaInvitedByRavi?: boolean } = {}) {
  const suite = {
    server: undefined as unknown as TestServer,
    ravi: '',
    asha: '',
    balance: async (id: string) =>
      (await suite.server.api('get_balance_2', { id })).balance as number,
  };
  before(async () => {
    suite.server = await startServer({ welcomePoints: 1000 });
  });
  beforeEach(async () => {
    await suite.server.reset('fresh', MORNING);
    suite.ravi = await suite.server.register('Ravi', '9000000001');
    suite.asha = await suite.server.register(
      'Asha',
      '9000000002',
      options.ashaInvitedByRavi ? '9000000001' : '',
    );
  });
  after(() => suite.server.close());
  return suite;
}
