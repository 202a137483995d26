/*
 * Sends the shared list of data-changing requests to a test server with chosen Origin and Host
 * headers and compares snapshots of the data before and after. raw() does the sending, makeWorld()
 * resets the server and returns the ids that the requests need, and snapshot() reads back what
 * they could have altered. The first test is the control for the second: it proves that the
 * requests do change data when no Origin is sent, so that "nothing changed" means something when
 * they are refused. The server is shared by nearly all tests, and the reset before each one keeps
 * them apart.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import { SCENARIO_PASSWORD } from '../scenarios';
import {
  ASHA,
  CROSS_SITE_SCENARIO,
  dataChangingRequests,
  EVE,
  OPEN_GAME,
  RAVI,
  type World,
} from './cross_site_requests';
import { startServer, type TestServer } from './helpers';

// A page of another website must not act for a player: the browser sends its
// text/plain POSTs without asking first, with the page's Origin. Nor may a
// name of an attacker's that resolves to this machine reach the server.

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The parsed JSON, or the plain text when the answer does not parse.
   */
  body: any;
}

/** A request with exactly the headers given (fetch would not let a test set Host). */
function raw(
  base: string,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
): Promise<Raw> {
  const url = new URL(path, base);
  // A string goes out as it is, other values as JSON. Without a body the request becomes a GET
  // with no content type, unless the options name a method.
  const text =
    options.body === undefined
      ? undefined
      : typeof options.body === 'string'
        ? options.body
        : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    // `host` here is only the address to connect to. A Host header among the options replaces the
    // one Node would derive from it, so the request still reaches this server under another name.
    const sent = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: options.method ?? (text === undefined ? 'GET' : 'POST'),
        headers: {
          ...(text === undefined ? {} : { 'content-type': 'text/plain;charset=UTF-8' }),
          ...options.headers,
        },
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const body = Buffer.concat(chunks).toString('utf8');
          let parsed: unknown = body;
          try {
            parsed = JSON.parse(body);
          } catch {
            // not JSON
          }
          resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body: parsed });
        });
      },
    );
    sent.on('error', reject);
    sent.end(text);
  });
}

const FOREIGN_ORIGINS = [
  'https://evil.example',
  'null',
  // another page of this machine
  'http://localhost:3000',
  // look-alikes of the server's own origin and of Metro's
  'http://127.0.0.1.evil.example',
  'http://localhost:8081.evil.example',
  'http://localhost:80810',
];

describe('requests from other websites', () => {
  let server: TestServer;
  let world: World;
  let host: string;

  /** Everything the requests could change, as the test routes and the API show it. */
  const snapshot = async () => {
    const [ravi, asha, eve, games] = await Promise.all([
      server.inspect(RAVI),
      server.inspect(ASHA),
      server.inspect(EVE),
      server.api('game'),
    ]);
    // A changed password cannot be read back, so it is found by logging in: passwordWorks is true
    // only while the scenario's password still holds.
    const login = await server.api('login', {
      username: RAVI,
      password: SCENARIO_PASSWORD,
      is_admin: 0,
    });
    return { ravi, asha, eve, games, passwordWorks: login.status };
  };

  before(async () => {
    server = await startServer({ welcomePoints: 1000 });
    host = new URL(server.base).host;
  });
  after(() => server.close());
  /** The scenario, a bid of Ravi's on a draw still ahead and a screenshot request of his. */
  const makeWorld = async (): Promise<World> => {
    await server.reset(CROSS_SITE_SCENARIO);
    const ravi = String((await server.inspect(RAVI)).id);
    // Gives delete_game a bid that can still be refunded; the screenshot request below does the
    // same for the approve route.
    const bid = await server.api('single_game_submit', {
      login_id: ravi,
      total: 20,
      game: OPEN_GAME,
      data: [{ key: '45', value: 20 }],
    });
    assert.equal(bid.status, true, bid.message);
    const shot = await server.api('add_money_request', {
      login_id: ravi,
      image: 'iVBORw0KGgo=',
      image_name: 'a.png',
    });
    assert.equal(shot.status, true, shot.message);
    const player = await server.inspect(RAVI);
    // Takes the last entry of each list as the one just made, which relies on the server listing
    // the newest last.
    return {
      ravi,
      raviBid: player.bids.at(-1).id,
      addMoneyRequest: player.add_money_requests.at(-1).id,
    };
  };
  beforeEach(async () => {
    world = await makeWorld();
  });

  it('each request of the list changes data when sent without an Origin', async () => {
    const count = dataChangingRequests(world).length;
    // Builds a new world for each request, because the ones before it spoil the data: one of them
    // resets to a scenario without these players, another moves the clock past the last draw. Only
    // the length of the first list is used, since its ids go stale.
    for (let index = 0; index < count; index++) {
      const request = dataChangingRequests(await makeWorld())[index];
      // These requests change nothing that a snapshot shows, so there is no difference to assert.
      if (request.changes === '') continue;
      const before = await snapshot();
      const answer = await raw(server.base, request.path, { body: request.body });
      assert.equal(answer.status, 200, request.path);
      assert.notDeepEqual(await snapshot(), before, `${request.path}: ${request.changes}`);
    }
  });

  it('a foreign Origin is refused at every endpoint that changes data, and nothing changes', async () => {
    // One snapshot serves for all 6 origins times 17 requests. No reset is needed between them, as
    // each has to leave the data alone.
    const before = await snapshot();
    for (const origin of FOREIGN_ORIGINS) {
      for (const request of dataChangingRequests(world)) {
        const answer = await raw(server.base, request.path, {
          headers: { origin },
          body: request.body,
        });
        const where = `${request.path} from ${origin}`;
        assert.equal(answer.status, 403, where);
        assert.deepEqual(
          answer.body,
          { status: false, message: 'Requests from other websites are refused.' },
          where,
        );
        // Without this header the browser also keeps the refusal itself from the foreign page.
        assert.equal(answer.headers['access-control-allow-origin'], undefined, where);
      }
    }
    assert.deepEqual(await snapshot(), before);
    // Makes sure that the snapshot taken first had no Eve; otherwise equal snapshots would not
    // show that the registration was refused.
    assert.equal(before.eve.status, false, 'no player Eve');
  });

  it("the server's own page, Metro's and a request without an Origin are served", async () => {
    const origins = [undefined, `http://${host}`, 'http://localhost:8081', 'http://127.0.0.1:8081'];
    for (const origin of origins) {
      const answer = await raw(server.base, '/api/share_point_confirm', {
        headers: origin === undefined ? {} : { origin },
        body: { login_id: world.ravi, point: '5', phone: ASHA },
      });
      assert.equal(answer.status, 200, String(origin));
      assert.equal(answer.body.status, true, `${origin}: ${answer.body.message}`);
    }
    // Each of the four origins sent one transfer of 5 points, so Asha must show four; a request
    // answered with success but not carried out would be missed otherwise.
    assert.equal((await server.inspect(ASHA)).transfers.length, origins.length);
  });

  it('reads are answered whatever the Origin, readable only by the development origins', async () => {
    const cases: Array<[string, boolean]> = [
      ['http://localhost:8081', true],
      ['http://127.0.0.1:8081', true],
      // any other page of this machine could read every answer before
      ['http://127.0.0.1:19006', false],
      ['http://localhost:3000', false],
      [`http://${host}`, false],
      ['https://evil.example', false],
      ['http://localhost.evil.example', false],
    ];
    // The server's own origin gets no header either: its page reads answers as same-origin and
    // needs no permission.
    for (const [origin, readable] of cases) {
      const answer = await raw(server.base, '/api/static_data', { headers: { origin } });
      assert.equal(answer.status, 200, origin);
      assert.equal(
        answer.headers['access-control-allow-origin'],
        readable ? origin : undefined,
        origin,
      );
      // The header depends on the Origin, so a cache must not hand one origin's answer to another.
      assert.match(String(answer.headers.vary), /origin/i, origin);
    }
  });

  it('answers only to loopback names, the emulator host and the configured host', async () => {
    const port = new URL(server.base).port;
    const cases: Array<[string, boolean]> = [
      [`127.0.0.1:${port}`, true],
      [`localhost:${port}`, true],
      ['LOCALHOST', true],
      [`[::1]:${port}`, true],
      [`10.0.2.2:${port}`, true],
      ['localhost', true],
      [`evil.example:${port}`, false],
      [`localhost.evil.example:${port}`, false],
      [`127.0.0.1.nip.io:${port}`, false],
      [`192.168.1.20:${port}`, false],
      ['localhost:80:80', false],
    ];
    for (const [hostHeader, served] of cases) {
      // Covers the API and the test routes, since both must turn away a foreign host name.
      for (const path of ['/api/static_data', '/__test__/player/9000000001']) {
        const answer = await raw(server.base, path, { headers: { host: hostHeader } });
        assert.equal(answer.status, served ? 200 : 403, `${path} as "${hostHeader}"`);
        if (!served) {
          assert.deepEqual(answer.body, {
            status: false,
            message: 'This server does not answer to that host name.',
          });
        }
      }
    }
    // A rebound name cannot change data either, with or without an Origin.
    const answer = await raw(server.base, '/api/change_password', {
      headers: { host: `evil.example:${port}`, origin: `http://evil.example:${port}` },
      body: { id: world.ravi, password: 'stolen1' },
    });
    // Host and Origin agree in this request, so a check that merely compared the two would pass
    // it. The host name itself has to be refused.
    assert.equal(answer.status, 403);
    assert.equal((await snapshot()).passwordWorks, true);
  });

  it('answers to the configured host name', async () => {
    // Needs a server of its own, because the host name is given at start. The loopback names must
    // go on working beside it.
    const named = await startServer({ host: 'pellora.test' });
    try {
      const port = new URL(named.base).port;
      for (const [hostHeader, status] of [
        [`pellora.test:${port}`, 200],
        [`localhost:${port}`, 200],
        [`other.test:${port}`, 403],
      ] as const) {
        const answer = await raw(named.base, '/api/static_data', { headers: { host: hostHeader } });
        assert.equal(answer.status, status, hostHeader);
      }
    } finally {
      await named.close();
    }
  });
});
