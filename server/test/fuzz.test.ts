// The dev server under bad input: for a bounded time (FUZZ_SECONDS, 60 by
// default) many clients at once send every endpoint valid, mutated and random
// bodies, with odd methods, paths and content types, plus raw bytes that are
// not HTTP at all. The server runs as its own process on loopback, as
// `npm run server` runs it. It must stay up, answer every client error below
// 500 (and /api always with JSON), keep every balance equal to its ledger,
// credit a payment and refund a bid at most once, and write no file outside
// its upload folder. A failing run prints its seed: FUZZ_SEED=<seed> replays
// the same choices (the timing of the clients differs).

import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { endpoints, ENDPOINTS as SERVER_ENDPOINTS, type EndpointName } from '../api';
import { DRAIN_LIMIT } from '../body';
import type { Service } from '../service';
import { startChildServer, type ChildServer } from './child_server';
import { MORNING, PASSWORD } from './helpers';

const SECONDS = Number(process.env.FUZZ_SECONDS ?? '60');
/**
 * The default lies below 2^31. It is part of the suite's title and of the failure notes, so a
 * failing run shows how to repeat its choices.
 */
const SEED = Number(process.env.FUZZ_SEED ?? String(Date.now() % 2 ** 31));
/**
 * Client 0 sends raw bytes, so 31 of these speak HTTP.
 */
const CLIENTS = 32;
const PLAYERS = 12;
/** An answer slower than this counts as a server that hangs. */
const ANSWER_WITHIN_MS = 15_000;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** mulberry32: small, seeded, good enough to choose with. */
function generator(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit number, and Math.imul multiplies within 32 bits.
  // Plain multiplication would lose the low bits in large products.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  // int(10) gives 0 to 9 and int(0) gives 0.
  const int = (below: number) => Math.floor(next() * below);
  // An empty list yields undefined in spite of the type, so callers check lists that can be empty,
  // such as the bids, beforehand.
  const pick = <T>(list: readonly T[]): T => list[int(list.length)];
  const chance = (p: number) => next() < p;
  return { int, pick, chance };
}
type Random = ReturnType<typeof generator>;

// ---------------------------------------------------------------- what is sent

type Sent = { method: string; path: string; type?: string; body?: Buffer; what: string };
type Got = { status: number; type: string | undefined; body: Buffer };

/**
 * Connections are reused, so a request can follow an odd one on the same socket. With room for
 * twice as many sockets as clients, no request waits for a free one and runs into the time limit
 * for that reason.
 */
const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS * 2 });

/**
 * Passes the path to Node as it stands. Going through a URL object would resolve '/../' before the
 * server ever saw it.
 */
function send(base: string, sent: Sent): Promise<Got> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = {};
    if (sent.type !== undefined) headers['content-type'] = sent.type;
    // The length counts bytes, as the body is a Buffer; with it set, Node does not fall back to
    // chunked encoding.
    if (sent.body !== undefined) headers['content-length'] = sent.body.length;
    const req = httpRequest(
      { hostname, port, path: sent.path, method: sent.method, headers, agent },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: res.headers['content-type'],
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      },
    );
    // Destroying with an error raises 'error' below, so a silent server becomes a rejected promise
    // instead of a client that waits for ever.
    req.setTimeout(ANSWER_WITHIN_MS, () => req.destroy(new Error('no answer in time')));
    req.on('error', reject);
    req.end(sent.body);
  });
}

// Every endpoint of the server's own table.
const ENDPOINTS = Object.keys(SERVER_ENDPOINTS) as EndpointName[];
type Endpoint = EndpointName;

/** What the clients have learnt from the answers, to make valid requests with. */
type World = {
  /**
   * Shared by all clients. The setup fills it before the first request, and learn() adds the
   * players registered later, which also brings them into the final balance check.
   */
  players: { id: string; username: string }[];
  games: string[];
  /** Bids seen in the history, with the id of the player who placed them. */
  bids: { bid: Json; owner: string }[];
  /**
   * Ids are entered before their request is sent, so another client can send the same payment
   * while the first is still open.
   */
  txnIds: string[];
};

const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Names a careless server would turn into a path out of its folder. */
const CLIMBING_NAMES = [
  '../../escaped.png',
  '..\\..\\escaped.png',
  '/tmp/escaped.png',
  '../data/dev.sqlite',
  'uploads/../../escaped.png',
  '%2e%2e%2fescaped.png',
  '..%2F..%2Fescaped.png',
  'a/../../../escaped.jpg',
  '....//....//escaped.gif',
  'escaped.png\u0000.txt',
  '..',
  '.',
  '',
];

/**
 * Multiples of 5: in nine cases of ten from 5 to 100, otherwise from 5 to 995.
 */
function points(r: Random): number {
  return 5 * (1 + r.int(r.chance(0.9) ? 20 : 199));
}

/** A body the app could have sent, for a player the world knows. */
function validRequest(r: Random, world: World, endpoint: Endpoint): Json | undefined {
  // The two are drawn independently and can be the same player, so self-referrals and transfers to
  // oneself occur too.
  const me = r.pick(world.players);
  const other = r.pick(world.players);
  const game = r.pick(world.games);
  switch (endpoint) {
    case 'login':
      return {
        username: me.username,
        password: r.chance(0.5) ? PASSWORD : 'wrong',
        is_admin: 0,
      };
    case 'register':
      return {
        name: `Fuzz ${r.int(1000)}`,
        username: `8${String(r.int(1_000_000_000)).padStart(9, '0')}`,
        password: PASSWORD,
        refer_code: r.chance(0.5) ? other.username : '',
        is_admin: 0,
      };
    case 'change_password':
      // The password stays the one the others log in with.
      return { id: me.id, password: PASSWORD };
    case 'get_balance_2':
    case 'getResultNotification':
      return { id: me.id };
    case 'setFirebaseToken':
      return { id: me.id, firebase_token: null };
    // Either stake of a row can be blank and counts as 0 in the total: a '10' and b '' add 10.
    // When all are blank the total is 0.
    case 'double_game_submit': {
      const data = Array.from({ length: 1 + r.int(3) }, () => ({
        key: r.int(10),
        a: r.chance(0.5) ? String(points(r)) : '',
        b: r.chance(0.5) ? String(points(r)) : '',
      }));
      const total = data.reduce((s, row) => s + Number(row.a || 0) + Number(row.b || 0), 0);
      return { login_id: me.id, total, game, data };
    }
    // Builds the two shapes of a bid row: a numeric key with the value as text, or a two-digit
    // text key such as '07' with a numeric value. Number() in the sum accepts both.
    case 'single_game_submit': {
      const grid = r.chance(0.5);
      const data = Array.from({ length: 1 + r.int(4) }, () =>
        grid
          ? { key: r.int(100), value: String(points(r)) }
          : { key: String(r.int(100)).padStart(2, '0'), value: points(r) },
      );
      const total = data.reduce((s, row) => s + Number(row.value), 0);
      return { login_id: me.id, total, game, data };
    }
    // The fields differ from the other forms: `key` is just the row's index, `a` is the number bid
    // on and `b` the points, so the total adds up b alone.
    case 'single_game_manual_submit': {
      const data = Array.from({ length: 1 + r.int(4) }, (_, key) => ({
        key,
        a: String(r.int(100)),
        b: String(points(r)),
      }));
      const total = data.reduce((s, row) => s + Number(row.b), 0);
      return { login_id: me.id, total, game, data };
    }
    case 'get_transaction':
      return { login_id: me.id, game, day: r.pick(['Today', 'Yesterday']) };
    case 'delete_game': {
      // Mostly the owner's own bid, sometimes someone else's.
      const seen = world.bids.length > 0 ? r.pick(world.bids) : { bid: { id: 1 }, owner: me.id };
      // Four times in five the owner asks. Otherwise a random player does, which tests that a bid
      // is not refunded to someone else. Until a bid has been seen, id 1 stands in.
      return { data: seen.bid, login_id: r.chance(0.8) ? seen.owner : me.id };
    }
    case 'get_user_id':
      return { user_id: me.id };
    case 'add_money_upi23423423': {
      // A replayed transaction id must not be credited again.
      const txn =
        world.txnIds.length > 0 && r.chance(0.3)
          ? r.pick(world.txnIds)
          : `FUZZ${r.int(2 ** 30)}${r.int(2 ** 30)}`;
      if (!world.txnIds.includes(txn)) world.txnIds.push(txn);
      return {
        txn_id: txn,
        txn_ref: String(r.int(1e9)),
        to_upi_id: 'pellora@upi',
        amount: String(100 + r.int(500)),
        login_id: me.id,
      };
    }
    case 'add_money_request':
      return {
        login_id: me.id,
        image: TINY_PNG.toString('base64'),
        image_name: r.chance(0.5) ? r.pick(CLIMBING_NAMES) : 'shot.png',
      };
    case 'redeem_request':
      return {
        login_id: me.id,
        point: String(points(r)),
        type: r.pick(['PayTM', 'Google Pay', 'PhonePe', 'UPI']),
        number: 'ravi@okaxis',
      };
    case 'share_point_request':
    case 'share_point_confirm':
      return { login_id: me.id, point: String(points(r)), phone: other.username };
    case 'get_other_transaction':
      return r.chance(0.5) ? { login_id: me.id, type2: 'referrer' } : { login_id: me.id };
    // These endpoints take no body; undefined tells request() to send none, or to make up random
    // JSON when it wants something to mutate.
    case 'static_data':
    case 'get_last_result':
    case 'game':
    case 'get_news_list':
    case 'get_game_news_list':
      return undefined;
  }
}

/**
 * Values at the borders of number and text handling. 2 ** 53 is where adding 1 no longer changes a
 * number, 1e21 turns to exponent form when written as text, and '0x10' and '1e3' are numbers to
 * Number() though not plain digits. The lone surrogate survives JSON.stringify as an escape.
 */
const HOSTILE_LEAVES: Json[] = [
  null,
  true,
  false,
  0,
  -1,
  -5,
  0.5,
  4.999999999999999,
  1e21,
  1e308,
  -1e308,
  2 ** 53,
  Number.MAX_SAFE_INTEGER,
  '',
  ' ',
  '0',
  '-5',
  '5 ',
  ' 5',
  '+5',
  '1e3',
  '0x10',
  '0005',
  '9007199254740993',
  '99999999999999999999',
  'NaN',
  'Infinity',
  '١٢٣',
  '１２',
  'null',
  'true',
  '\u0000',
  '\ud800',
  '<img src=x onerror=alert(1)>',
  "'; DROP TABLE players; --",
  '../../../etc/passwd',
  'A'.repeat(5000),
  [],
  {},
  [[[[]]]],
  { id: 1 },
  [{ key: 0, value: '5' }],
];

/**
 * Field names the endpoints really read, so that random objects get past the first missing-field
 * check now and then.
 */
const KEYS = ['id', 'login_id', 'user_id', 'total', 'game', 'data', 'point', 'phone', 'password'];

function randomJson(r: Random, depth = 0): Json {
  // Kinds 4 and 5 nest. Below depth 3 they can no longer be drawn, which ends the recursion.
  const kind = r.int(depth > 3 ? 4 : 6);
  if (kind === 0) return r.pick(HOSTILE_LEAVES);
  if (kind === 1) return r.int(2000) - 1000;
  // Character codes below 0x3000 include control characters and several scripts but no surrogates;
  // the lone one comes from the list above.
  if (kind === 2)
    return String.fromCharCode(...Array.from({ length: r.int(12) }, () => r.int(0x3000)));
  if (kind === 3) return r.chance(0.5);
  if (kind === 4) return Array.from({ length: r.int(4) }, () => randomJson(r, depth + 1));
  // Keys are drawn with repetition and a later entry replaces an earlier one, so the object can
  // hold fewer than the drawn number.
  return Object.fromEntries(
    Array.from({ length: r.int(5) }, () => [r.pick(KEYS), randomJson(r, depth + 1)]),
  );
}

/** One change deep inside a value: a key dropped, added or retyped, a list grown or emptied. */
function mutate(r: Random, value: Json): Json {
  // Works on copies at each level. A valid body can contain a bid object that still belongs to
  // world.bids, and changing it in place would spoil later requests.
  if (Array.isArray(value)) {
    if (value.length === 0 || r.chance(0.2)) return r.chance(0.5) ? [] : [randomJson(r)];
    const copy = [...value];
    const i = r.int(copy.length);
    // Repeats one element 101 to 250 times. Done at two depths the sizes multiply, so 200 times
    // 200 makes 40000 elements; this is how the very large bodies arise that the client loop has
    // to allow for.
    if (r.chance(0.2)) return Array.from({ length: 101 + r.int(150) }, () => copy[i]);
    copy[i] = mutate(r, copy[i]);
    return copy;
  }
  if (value !== null && typeof value === 'object') {
    const copy: { [key: string]: Json } = { ...value };
    const keys = Object.keys(copy);
    // 0 drops a key, 1 adds or replaces one, 2 and 3 alter an existing value. An empty object
    // stays as it is unless 1 is drawn.
    const op = r.int(4);
    if (op === 0 && keys.length > 0) delete copy[r.pick(keys)];
    else if (op === 1) copy[r.pick(KEYS)] = randomJson(r);
    else if (keys.length > 0) {
      const key = r.pick(keys);
      copy[key] = r.chance(0.5) ? r.pick(HOSTILE_LEAVES) : mutate(r, copy[key]);
    }
    return copy;
  }
  return r.chance(0.7) ? r.pick(HOSTILE_LEAVES) : randomJson(r);
}

/** Breaks the text of a body: cut, stray or invalid bytes, a second key, a prototype key. */
function mangle(r: Random, text: string): Buffer {
  const bytes = Buffer.from(text, 'utf8');
  switch (r.int(8)) {
    case 0:
      // The cut can fall anywhere, from nothing left to the whole text, and also inside a
      // multi-byte character.
      return bytes.subarray(0, r.int(bytes.length + 1));
    case 1: {
      // Junk is inserted between the bytes and overwrites none; bytes above 127 mostly make the
      // text invalid UTF-8.
      const at = r.int(bytes.length + 1);
      const junk = Buffer.from(Array.from({ length: 1 + r.int(4) }, () => r.int(256)));
      return Buffer.concat([bytes.subarray(0, at), junk, bytes.subarray(at)]);
    }
    case 2:
      // A UTF-8 byte order mark, which JSON.parse does not accept when it is left in the text.
      return Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), bytes]);
    case 3:
      // Puts the extra keys first. JSON.parse keeps the last of two equal keys, so a body with its
      // own login_id still acts for that player. Text that does not start with a brace passes
      // unchanged.
      return Buffer.from(text.replace(/^\{/, '{"login_id":"1","id":"1",'), 'utf8');
    case 4:
      // JSON.parse makes "__proto__" an ordinary own property; it does harm only where a server
      // copies the fields onto another object by assignment.
      return Buffer.from(
        text.replace(/^\{/, '{"__proto__":{"status":true,"balance":1e9},"constructor":{},'),
      );
    case 5:
      // One byte per character: characters above 127 are no longer valid UTF-8, and those above
      // 255 lose their high byte.
      return Buffer.from(text, 'latin1');
    case 6:
      // A complete body with something after it, which must not be taken for the body alone.
      return Buffer.concat([bytes, Buffer.from(r.pick([' garbage', '}', ']]', '\u0000', '{}']))]);
    default:
      return Buffer.from(Array.from({ length: r.int(64) }, () => r.int(256)));
  }
}

const ODD_TYPES = [
  undefined,
  'application/json',
  'application/json; charset=utf-8',
  'application/x-www-form-urlencoded',
  'multipart/form-data; boundary=x',
  'text/plain; charset=latin1',
  'image/png',
  '',
  ';;;',
];

/**
 * Out of 100 requests about 45 are valid, 35 mutated, 10 random and 10 odd in their transport.
 * `what` records the kind; learn() relies on it and failure messages show it.
 */
function request(r: Random, world: World): Sent {
  const endpoint = r.pick(ENDPOINTS);
  let path = `/api/${endpoint}`;
  let method = 'POST';
  let type: string | undefined = 'text/plain; charset=utf-8';
  let body: Buffer | undefined;
  let what: string;

  const roll = r.int(100);
  if (roll < 45) {
    const valid = validRequest(r, world, endpoint);
    body = valid === undefined ? undefined : Buffer.from(JSON.stringify(valid));
    what = 'valid';
  } else if (roll < 80) {
    // Endpoints without a body get random JSON here, so that they too meet input they do not
    // expect.
    let value = validRequest(r, world, endpoint) ?? randomJson(r);
    // One to three mutations on top of each other. The rest of the body stays valid, so the
    // request gets further into the server than random data would.
    for (let i = 0, n = 1 + r.int(3); i < n; i++) value = mutate(r, value);
    const text = JSON.stringify(value);
    // A quarter of the mutated bodies are damaged as text too, which tests the parser instead of
    // the handlers.
    body = r.chance(0.25) ? mangle(r, text) : Buffer.from(text);
    what = 'mutated';
  } else if (roll < 90) {
    body = r.chance(0.5) ? mangle(r, '') : Buffer.from(JSON.stringify(randomJson(r)));
    what = 'random';
  } else {
    // The transport itself is odd: method, content type or path.
    const valid = validRequest(r, world, endpoint);
    body = valid === undefined ? undefined : Buffer.from(JSON.stringify(valid));
    method = r.pick(['GET', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'POST']);
    type = r.pick(ODD_TYPES);
    path = r.pick([
      path,
      `${path}/`,
      `${path}?x=1&login_id=1`,
      `/api/${endpoint.toUpperCase()}`,
      `/api//${endpoint}`,
      `/api/${endpoint}%00`,
      `/api/${endpoint}/../login`,
      '/api/',
      '/api/nothing_here',
      `/uploads/${encodeURIComponent(r.pick(CLIMBING_NAMES))}`,
      // As written, but for what no HTTP client puts in a request line.
      `/uploads/${r.pick(CLIMBING_NAMES).replace(/[^\x21-\x7e]/g, encodeURIComponent)}`,
      '/uploads/..%2fdata%2fdev.sqlite',
    ]);
    if (method === 'GET' || method === 'OPTIONS') body = undefined;
    what = 'odd transport';
  }
  // A content type is sent only along with a body, also when an odd type was drawn.
  if (body === undefined) type = undefined;
  return { method, path, type, body, what };
}

// ----------------------------------------------------------- raw bytes, no HTTP

const NOT_HTTP = [
  'GARBAGE\r\n\r\n',
  'POST /api/login HTTP/1.1\r\nHost: x\r\nContent-Length: 500\r\n\r\n{"username":"9',
  'POST /api/login HTTP/1.1\r\nHost: x\r\nContent-Length: -1\r\n\r\n',
  'POST /api/login HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n',
  `GET /api/static_data HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
  'GET /../../../etc/passwd HTTP/1.1\r\nHost: x\r\n\r\n',
  '\u0000\u0001\u0002\u00ff',
];

/**
 * Resolves in every case, since a refused or reset connection is a fair answer to such bytes.
 * Whether the server survived is asserted after the run.
 */
function rawBytes(base: string, bytes: Buffer): Promise<void> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname, () => socket.end(bytes));
    // Ends the wait after three idle seconds, for instance when the server holds on for a body
    // that was announced but not sent in full.
    socket.setTimeout(3000, () => socket.destroy());
    // Reads and discards the answer. An unread socket would not reach its end, and 'close' would
    // come only with the timeout.
    socket.on('data', () => undefined);
    socket.on('error', () => resolve());
    socket.on('close', () => resolve());
  });
}

// ------------------------------------------------------------------- the run

type Failure = { request: Sent; problem: string };

function describeFailure({ request: sent, problem }: Failure): string {
  const body = sent.body?.subarray(0, 200).toString('utf8') ?? '(no body)';
  return `${sent.method} ${sent.path} [${sent.what}, ${sent.type ?? 'no type'}] ${body}: ${problem}`;
}

/** What is wrong with an answer, or undefined. */
function checkAnswer(sent: Sent, got: Got): string | undefined {
  // Comes first, so that a server error counts on every path, the upload folder included.
  if (got.status >= 500) return `HTTP ${got.status}: ${got.body.subarray(0, 200).toString()}`;
  if (sent.path.startsWith('/uploads/')) {
    // The upload paths in the run come from the climbing names or the fixed one in request(), and
    // no stored picture has such a name, so 200 cannot be right.
    if (got.status === 200) return 'a climbing upload name was served';
    return undefined;
  }
  // Judges by the path as sent, so '/api/' alone or an unknown endpoint must answer with JSON too.
  // OPTIONS is exempt.
  if (sent.path.startsWith('/api/') && sent.method !== 'OPTIONS') {
    if (got.type !== 'application/json; charset=utf-8') return `content type ${got.type}`;
    try {
      JSON.parse(got.body.toString('utf8'));
    } catch {
      return 'an answer that is not JSON';
    }
  }
  return undefined;
}

/** Learns new players from any answer, and bids from the answers to valid queries. */
function learn(world: World, sent: Sent, got: Got) {
  if (got.status !== 200) return;
  let answer: { status?: unknown; data?: unknown; J?: unknown; A?: unknown; B?: unknown };
  try {
    answer = JSON.parse(got.body.toString('utf8'));
  } catch {
    return;
  }
  // A query string does not change the endpoint: /api/register?x=1 registers too.
  const endpoint = new URL(sent.path, 'http://fuzz.invalid').pathname;
  // Counts registrations from mutated bodies as well. A player the server created but the world
  // missed would be left out of the balance check.
  if (endpoint === '/api/register' && answer.status === true && Array.isArray(answer.data)) {
    const record = answer.data[0] as { id: number; username: string };
    world.players.push({ id: String(record.id), username: record.username });
  }
  // Only for a valid request is the body certain to be JSON with a login_id, which is parsed below
  // without a guard.
  if (sent.path === '/api/get_transaction' && sent.what === 'valid') {
    for (const list of [answer.A, answer.B, answer.J]) {
      if (!Array.isArray(list)) continue;
      const owner = String((JSON.parse(sent.body!.toString()) as { login_id: string }).login_id);
      for (const bid of list) {
        // Keeps the newest 500 bids. The oldest leave first, so the deletions tend towards bids
        // that still exist.
        if (world.bids.length >= 500) world.bids.shift();
        world.bids.push({ bid: bid as Json, owner });
      }
    }
  }
}

describe(`the server under ${SECONDS} s of bad input from ${CLIENTS} clients (FUZZ_SEED=${SEED})`, () => {
  let server: ChildServer;
  const world: World = { players: [], games: [], bids: [], txnIds: [] };

  before(async () => {
    server = await startChildServer({ WELCOME_POINTS: '1000' });
    const post = async (path: string, body: unknown) =>
      (await fetch(server.base + path, { method: 'POST', body: JSON.stringify(body) })).json();
    await post('/__test__/reset', { scenario: 'fresh', now: MORNING });
    for (let i = 0; i < PLAYERS; i++) {
      // Starts with 7, while validRequest() registers numbers that start with 8, so the two do not
      // collide.
      const username = `70000${String(i).padStart(5, '0')}`;
      // Each player invited by the one before, so that commissions move too.
      const answer = await post('/api/register', {
        name: `Player ${i}`,
        username,
        password: PASSWORD,
        refer_code: i > 0 ? world.players[i - 1].username : '',
        is_admin: 0,
      });
      // Registered one after the other, because the next player names this one as referrer.
      world.players.push({ id: String(answer.data[0].id), username });
    }
    const games = (await post('/api/game', {})) as { name: string; time: string }[];
    // Puts a game into the form the bids use, for example 'Golden (05:00 PM)'.
    world.games = games.map((g) => `${g.name} (${g.time})`);
  });

  after(async () => {
    // Closes the kept-alive connections first, so that they do not hold up the server's stop. The
    // `?.` below is for a setup that failed before there was a server.
    agent.destroy();
    await server?.stop();
  });

  it('the table of endpoints names every handler the server has', () => {
    // The table of handlers, built over a stand-in: only its names are wanted.
    const standIn = new Proxy({}, { get: () => ({}) }) as Service;
    // The proxy answers any property with an empty object, which is enough to build the table
    // without a database. A handler missing from the fuzzed list, or a name without a handler,
    // fails here.
    assert.deepEqual([...ENDPOINTS].sort(), Object.keys(endpoints(standIn)).sort());
  });

  it('keeps every upload inside the upload folder, whatever name it was sent with', async () => {
    // This test has to run before the long one: the list compared below must hold nothing but
    // these uploads, and the long run files others for the same player.
    const me = world.players[0];
    for (const name of CLIMBING_NAMES) {
      const sent: Sent = {
        method: 'POST',
        path: '/api/add_money_request',
        type: 'text/plain; charset=utf-8',
        body: Buffer.from(
          JSON.stringify({ login_id: me.id, image: TINY_PNG.toString('base64'), image_name: name }),
        ),
        what: 'climbing name',
      };
      const answer = JSON.parse((await send(server.base, sent)).body.toString('utf8'));
      assert.equal(answer.status, true, name);
      for (const path of [
        encodeURIComponent(name),
        name.replace(/[^\x21-\x7e]/g, encodeURIComponent),
      ]) {
        // Asks for the picture under the name it was sent with, once fully encoded and once as raw
        // as a request line permits.
        const got = await send(server.base, {
          method: 'GET',
          path: `/uploads/${path}`,
          what: name,
        });
        assert.notEqual(got.status, 200, `GET /uploads/${path}`);
      }
    }
    const inspected = (await (
      await fetch(`${server.base}/__test__/player/${me.username}`)
    ).json()) as { add_money_requests: { file_name: string; sent_name: string }[] };
    // The sent name is kept as text only; the file has a name of the server's own.
    assert.deepEqual(
      inspected.add_money_requests.map((request) => request.sent_name),
      CLIMBING_NAMES,
    );
    for (const { file_name } of inspected.add_money_requests) {
      // The name must be "shot-", 36 characters of hex digits and dashes, and at most one known
      // picture extension, so nothing of the sent path can survive in it.
      assert.match(file_name, /^shot-[0-9a-f-]{36}(\.(png|jpe?g|gif|webp))?$/);
      const got = await send(server.base, {
        method: 'GET',
        path: `/uploads/${file_name}`,
        what: '',
      });
      // The picture is served under its new name, byte for byte, so the names refused above do not
      // merely reflect a failed upload.
      assert.deepEqual([got.status, got.body.equals(TINY_PNG)], [200, true], file_name);
    }
    assert.deepEqual(readdirSync(server.root), ['data']);
  });

  it('stays up, answers every client error below 500, and keeps the money and the files sound', async () => {
    const deadline = Date.now() + SECONDS * 1000;
    const failures: Failure[] = [];
    const counts = { requests: 0, accepted: 0, raw: 0 };
    const acceptedBy: Record<string, number> = {};

    const client = async (index: number) => {
      // Gives each client its own sequence: with seed 5, client 2 starts from 15843. The world
      // they draw from is shared, so timing still affects the bodies.
      const r = generator(SEED + index * 7919);
      // Stops early at 20 failures; a broken server would otherwise fill the report for the whole
      // minute.
      while (Date.now() < deadline && failures.length < 20) {
        if (index === 0) {
          // One client speaks no HTTP at all.
          const junk = r.chance(0.5)
            ? Buffer.from(r.pick(NOT_HTTP), 'latin1')
            : Buffer.from(Array.from({ length: 1 + r.int(200) }, () => r.int(256)));
          await rawBytes(server.base, junk);
          counts.raw++;
          continue;
        }
        const sent = request(r, world);
        try {
          const got = await send(server.base, sent);
          counts.requests++;
          const problem = checkAnswer(sent, got);
          if (problem !== undefined) failures.push({ request: sent, problem });
          else if (got.body.includes('"status":true')) {
            counts.accepted++;
            // Counted by the path as sent, so the same endpoint with a query string has a line of
            // its own in the final output.
            acceptedBy[sent.path] = (acceptedBy[sent.path] ?? 0) + 1;
          }
          learn(world, sent, got);
        } catch (error) {
          // A body far past every limit (a list grown at several depths can
          // reach hundreds of MB) is not read to its end: the server answers
          // 413 and closes, and the sender, still writing, sees the close.
          const refusedUnread =
            (sent.body?.length ?? 0) > DRAIN_LIMIT &&
            /EPIPE|ECONNRESET|socket hang up/.test((error as Error).message);
          // Counts as a request that was handled. A dropped connection with a smaller body remains
          // a failure.
          if (refusedUnread) counts.requests++;
          else
            failures.push({
              request: sent,
              problem: `no answer (a body of ${sent.body?.length ?? 0} bytes): ${(error as Error).message}`,
            });
        }
      }
    };
    await Promise.all(Array.from({ length: CLIENTS }, (_, i) => client(i)));

    const seedNote = `(replay with FUZZ_SEED=${SEED})`;
    // Asserted before the list of failures, because a dead server makes every later request fail
    // and its log says more than those errors do.
    assert.ok(server.alive(), `the server died ${seedNote}:\n${server.log().slice(-3000)}`);
    assert.deepEqual(failures.map(describeFailure), [], seedNote);
    // Guards against an empty success: if nearly everything were refused, balances and ledgers
    // would agree without having moved.
    assert.ok(counts.accepted > 100, `too few requests went through: ${JSON.stringify(counts)}`);
    assert.doesNotMatch(server.log(), /request failed|"level":(50|60)/, 'an error was logged');

    // Every balance equals its ledger; no payment credited and no bid refunded twice.
    let screenshots = 0;
    for (const player of world.players) {
      const response = await fetch(`${server.base}/__test__/player/${player.username}`);
      const inspected = (await response.json()) as {
        balance: number;
        ledger_sum: number;
        ledger: { reason: string; ref: string | null }[];
        add_money_requests: unknown[];
      };
      assert.equal(inspected.balance, inspected.ledger_sum, `${player.username} ${seedNote}`);
      assert.ok(inspected.balance >= 0, `${player.username} holds ${inspected.balance}`);
      for (const reason of ['upi', 'bid_refund']) {
        // Compares the number of distinct references with the number of rows: 'A', 'B', 'A' gives
        // 2 against 3, so A was credited twice.
        const refs = inspected.ledger.filter((row) => row.reason === reason).map((row) => row.ref);
        assert.equal(new Set(refs).size, refs.length, `${player.username}: a ${reason} twice`);
      }
      screenshots += inspected.add_money_requests.length;
    }

    // Nothing was written outside the upload folder, and every stored picture is a request's.
    assert.deepEqual(readdirSync(server.root), ['data'], 'a file appeared beside the data folder');
    for (const name of readdirSync(server.dataDir)) {
      // The -wal and -shm files are SQLite's own companions of an open database in WAL mode.
      assert.match(name, /^(dev\.sqlite(-wal|-shm)?|uploads)$/, `data folder: ${name}`);
    }
    // popup.png lies in the same folder but belongs to no request.
    const stored = readdirSync(`${server.dataDir}/uploads`).filter((n) => n !== 'popup.png');
    for (const name of stored) {
      assert.match(name, /^shot-[0-9a-f-]{36}(\.(png|jpe?g|gif|webp))?$/, `uploads: ${name}`);
    }
    assert.equal(stored.length, screenshots, 'every stored picture belongs to a request');
    // Opened read-only, as the server is still running on this file.
    const db = new Database(join(server.dataDir, 'dev.sqlite'), { readonly: true });
    const filed = db.prepare('SELECT file_name FROM add_money_requests').pluck().all() as string[];
    db.close();
    // Equal counts could hide one orphaned picture and one missing one; comparing the names finds
    // both.
    assert.deepEqual(
      [...stored].sort(),
      [...filed].sort(),
      'the stored pictures are the filed ones',
    );

    // And it still serves the app as before.
    const check = await fetch(`${server.base}/api/get_balance_2`, {
      method: 'POST',
      body: JSON.stringify({ id: world.players[0].id }),
    });
    assert.equal(typeof ((await check.json()) as { balance: unknown }).balance, 'number');
    console.log(`fuzz: ${JSON.stringify(counts)}, ${world.players.length} players ${seedNote}`);
    console.log(`accepted: ${JSON.stringify(acceptedBy)}`);
  });
});
