/*
 * Checks how passwords are stored and how guessing them is held back. The first suite runs a
 * server outside test mode, where hashing has its full cost, and looks at the stored form, the
 * time a refusal takes and the renewal of old hashes. The second uses test mode, with cheap hashes
 * and a clock that can be set, to count failures by mobile and by address. Hashes are read and
 * replaced directly in the server's database file, as no answer shows them.
 */
import assert from 'node:assert/strict';
import { randomBytes, scryptSync } from 'node:crypto';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { LoginLimit } from '../login_limit';
import { DATABASE_FILE } from '../service';
import { MORNING, PASSWORD, startServer, type TestServer } from './helpers';

const RAVI = '9000000001';
const TOO_MANY = 'Too many failed logins. Please try again in 15 minutes.';

/**
 * Uses send and not api because the tests need the HTTP status beside the body.
 */
const login = (server: TestServer, username: string, password: string) =>
  server.send('/api/login', { username, password, is_admin: 0 });

function storedHash(server: TestServer, username: string): string {
  // A second connection to the file of the running server, opened for reading only and closed
  // again whatever happens.
  const db = new Database(join(server.dataDir, DATABASE_FILE), { readonly: true });
  try {
    const row = db.prepare('SELECT password_hash FROM players WHERE username = ?').get(username) as
      { password_hash: string } | undefined;
    // An unknown player gives an empty string, which matches none of the patterns below.
    return row?.password_hash ?? '';
  } finally {
    db.close();
  }
}

function setStoredHash(server: TestServer, username: string, hash: string): void {
  const db = new Database(join(server.dataDir, DATABASE_FILE));
  try {
    db.prepare('UPDATE players SET password_hash = ? WHERE username = ?').run(hash, username);
  } finally {
    db.close();
  }
}

/**
 * Sorts a copy, as sort would reorder the caller's array. With five values it takes index 5 >> 1 =
 * 2, the middle one, so a single slow round does not decide the result.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

describe('passwords outside test mode', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ testMode: false, welcomePoints: 0 });
    await server.register('Ravi', RAVI);
  });
  after(() => server.close());

  // In base64, 22 characters and two equals signs are 16 bytes of salt; 43 and one equals sign are
  // a key of 32 bytes.
  it('are hashed with scrypt at N = 2^17, r = 8, p = 1, the parameters stored with the hash', () => {
    assert.match(
      storedHash(server, RAVI),
      /^scrypt\$ln=17,r=8,p=1\$[A-Za-z0-9+/]{22}==\$[A-Za-z0-9+/]{43}=$/,
    );
  });

  it('an unknown mobile takes as long to refuse as a wrong password', async () => {
    // Interleaved, so that the machine's load falls on both alike.
    const known: number[] = [];
    const unknown: number[] = [];
    // Five rounds give Ravi five failures, below the ten that lock a mobile, so each is answered
    // by a password check and not by the limit. The unknown mobile changes with each round.
    for (let round = 0; round < 5; round++) {
      for (const [username, into] of [
        [RAVI, known],
        [`90000009${String(round).padStart(2, '0')}`, unknown],
      ] as const) {
        const started = performance.now();
        const answer = await login(server, username, 'not-it');
        into.push(performance.now() - started);
        assert.equal(answer.body.status, false);
        assert.equal(answer.body.message, 'Wrong mobile number or password.');
      }
    }
    // The bounds are wide enough for noise, yet a refusal that skipped the hashing would take a
    // tiny fraction of the time and fall far below 0.5.
    const ratio = median(unknown) / median(known);
    assert.ok(
      ratio > 0.5 && ratio < 2,
      `unknown ${median(unknown).toFixed(1)} ms vs wrong password ${median(known).toFixed(1)} ms`,
    );
    assert.equal((await login(server, RAVI, PASSWORD)).body.status, true);
  });

  it('a hash of the first form is still checked, and made again at the next right login', async () => {
    const salt = randomBytes(16);
    // The first form has only salt and key, with no field for the parameters. Called without
    // options, scryptSync uses Node's default cost, which is lower than 2^17.
    const first = `scrypt$${salt.toString('base64')}$${scryptSync(PASSWORD, salt, 32).toString('base64')}`;
    setStoredHash(server, RAVI, first);
    assert.equal((await login(server, RAVI, 'not-it')).body.status, false);
    assert.equal(storedHash(server, RAVI), first, 'a wrong password changes nothing');
    assert.equal((await login(server, RAVI, PASSWORD)).body.status, true);
    assert.match(storedHash(server, RAVI), /^scrypt\$ln=17,r=8,p=1\$/);
    // Logs in once more to show that the renewed hash was made from the right password; the next
    // line shows that it still refuses a wrong one.
    assert.equal((await login(server, RAVI, PASSWORD)).body.status, true);
    assert.equal((await login(server, RAVI, 'not-it')).body.status, false);
  });
});

describe('failed logins', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ welcomePoints: 0 });
  });
  after(() => server.close());
  // The tests below count failures exactly, so each needs a server with none recorded, a known
  // time and Ravi registered again.
  beforeEach(async () => {
    await server.reset('fresh', MORNING);
    await server.register('Ravi', RAVI);
  });

  it('test mode hashes new passwords at a low cost', () => {
    assert.match(storedHash(server, RAVI), /^scrypt\$ln=10,r=8,p=1\$/);
  });

  it('ten wrong passwords for a mobile lock it for 15 minutes, the right one too', async () => {
    for (let i = 0; i < 10; i++) {
      const answer = await login(server, RAVI, `guess-${i}`);
      assert.equal(answer.httpStatus, 200);
      assert.equal(answer.body.message, 'Wrong mobile number or password.');
    }
    // The tenth failure was still answered normally; from the eleventh try on, even the right
    // password is refused.
    for (const password of ['guess-10', PASSWORD]) {
      // Calls fetch directly to read the Retry-After header: 900 seconds are the 15 minutes of the
      // message, exact because the clock stands still.
      const response = await fetch(`${server.base}/api/login`, {
        method: 'POST',
        body: JSON.stringify({ username: RAVI, password, is_admin: 0 }),
      });
      assert.equal(response.status, 429);
      assert.equal(response.headers.get('retry-after'), '900');
      assert.deepEqual(await response.json(), { status: false, message: TOO_MANY });
    }
    // Another mobile from the same address is not held.
    await server.register('Asha', '9000000002');
    assert.equal((await login(server, '9000000002', PASSWORD)).body.status, true);
    // 15 minutes later the mobile may try again.
    await server.pin('2026-12-19T02:45:01Z');
    assert.equal((await login(server, RAVI, PASSWORD)).body.status, true);
  });

  it('a right password clears its mobile’s count', async () => {
    // Without the clearing, the first guess of the second round would be the tenth failure and the
    // next one would get 429.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 9; i++) {
        assert.equal((await login(server, RAVI, `guess-${i}`)).httpStatus, 200);
      }
      assert.equal((await login(server, RAVI, PASSWORD)).body.status, true);
    }
  });

  it('guesses sent all at once are counted before they are checked', async () => {
    // If a failure were counted only after the slow hash, many of the 40 would pass the limit
    // before the first was recorded. Counting on arrival lets exactly 10 through and refuses 30.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => login(server, RAVI, `guess-${i}`)),
    );
    const checked = answers.filter((a) => a.httpStatus === 200).length;
    assert.equal(checked, 10, `${checked} guesses were checked`);
    assert.equal(answers.filter((a) => a.httpStatus === 429).length, 30);
  });

  // Each mobile fails once, far from its own limit, so only the count of the address can cause the
  // lock. Ravi has no failures of his own and is refused with the right password.
  it('a hundred failures from one address lock it for every mobile', async () => {
    for (let i = 0; i < 100; i++) {
      const mobile = `80000${String(i).padStart(5, '0')}`;
      assert.equal((await login(server, mobile, 'guess')).httpStatus, 200, mobile);
    }
    const answer = await login(server, RAVI, PASSWORD);
    assert.equal(answer.httpStatus, 429);
    assert.equal(answer.body.message, TOO_MANY);
  });

  it('the counts are bounded in memory', () => {
    const limit = new LoginLimit();
    // Each call brings a mobile and an address not seen before, all at time 0, so the bound cannot
    // depend on old entries running out.
    for (let i = 0; i < 250_000; i++) limit.attempt(`m${i}`, `a${i}`, 0);
    assert.ok(limit.size <= 200_000, `${limit.size} keys`);
  });
});
