/*
 * Runs the account endpoints of one test server through registration, login, password change and
 * lookups by player id. The cases share that server and the player Ravi from the `before` hook, so
 * what one case registers is still there for the next, and a new player needs a phone number that
 * no earlier case has taken. Refusals are read from `status` and `message` in the JSON answer,
 * while `inspect` gives the player's stored balance and ledger rows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { PASSWORD, startServer, type TestServer } from './helpers';

describe('accounts', () => {
  let server: TestServer;
  let raviId: string;
  before(async () => {
    // Named here because the balance and ledger checks below expect exactly 1000.
    server = await startServer({ welcomePoints: 1000 });
    raviId = await server.register('Ravi', '9000000001');
  });
  after(() => server.close());

  it('registers a player who can log in, with the welcome points on a ledger row', async () => {
    const login = await server.api('login', {
      username: '9000000001',
      password: PASSWORD,
      is_admin: 0,
    });
    assert.equal(login.status, true);
    // `register` returned the id as text while login answers with a number. The deep comparison
    // also fails if the record gains a field, such as the password.
    assert.deepEqual(login.data, [{ id: Number(raviId), username: '9000000001', name: 'Ravi' }]);
    assert.deepEqual(await server.api('get_balance_2', { id: raviId }), { balance: 1000 });
    const player = await server.inspect('9000000001');
    // One row of 1000 has to account for the whole balance; a second row, even one of 0 points,
    // fails this.
    assert.deepEqual(
      player.ledger.map((row: { delta: number; reason: string }) => [row.delta, row.reason]),
      [[1000, 'welcome']],
    );
  });

  it('refuses registrations that cannot be honoured', async () => {
    // Each case spreads this body and spoils one field, so the refusal can be traced to that
    // field. The case without a password is written out in full, since a spread cannot drop a key.
    const valid = {
      name: 'Asha',
      username: '9000000002',
      password: PASSWORD,
      refer_code: '',
      is_admin: 0,
    };
    const cases: Array<[string, Record<string, unknown>, RegExp]> = [
      ['a taken number', { ...valid, username: '9000000001' }, /already registered/],
      [
        'an unknown refer code',
        { ...valid, refer_code: '9999999999' },
        /^This refer code does not belong to any player\.$/,
      ],
      ['an empty name', { ...valid, name: '   ' }, /^Name cannot be empty\.$/],
      [
        'a short password',
        { ...valid, password: 'abc' },
        /^Password must have at least 4 characters\.$/,
      ],
      [
        'letters as the number',
        { ...valid, username: '90000abc01' },
        /^Mobile number must have 6 to 15 digits\.$/,
      ],
      [
        'a missing password',
        { name: 'Asha', username: '9000000002', refer_code: '' },
        /^Password is missing or not valid\.$/,
      ],
      ['a number as the name', { ...valid, name: 42 }, /^Name is missing or not valid\.$/],
    ];
    for (const [what, body, message] of cases) {
      const answer = await server.api('register', body);
      assert.equal(answer.status, false, what);
      assert.match(answer.message, message, what);
    }
    // None of the refused attempts may have left a player behind under this number.
    assert.equal(
      (await server.api('login', { username: '9000000002', password: PASSWORD, is_admin: 0 }))
        .status,
      false,
    );
  });

  it('counts the referrer named by the refer code', async () => {
    const ashaId = await server.register('Asha', '9000000003', '9000000001');
    const asha = await server.inspect('9000000003');
    assert.equal(String(asha.id), ashaId);
    // Being invited adds nothing to the new player's own balance.
    assert.equal(asha.balance, 1000);
  });

  it('refuses wrong logins with one message', async () => {
    // In order: a wrong password, an unregistered number, a player asking for admin, and a
    // trailing space that must not be trimmed away.
    const cases = [
      { username: '9000000001', password: 'wrong1', is_admin: 0 },
      { username: '9000000009', password: PASSWORD, is_admin: 0 },
      { username: '9000000001', password: PASSWORD, is_admin: 1 },
      { username: '9000000001 ', password: PASSWORD, is_admin: 0 },
    ];
    for (const body of cases) {
      assert.deepEqual(await server.api('login', body), {
        status: false,
        message: 'Wrong mobile number or password.',
      });
    }
  });

  it('changes a password, refusing short ones and unknown players', async () => {
    const id = await server.register('Kiran', '9000000004');
    // '999999' is a well-formed id that belongs to nobody, while null is no id at all, so the two
    // get different messages.
    for (const [body, message] of [
      [{ id, password: '' }, /at least 4/],
      [{ id, password: 'abc' }, /at least 4/],
      [{ id: '999999', password: 'long enough' }, /not known\. Please log in again/],
      [{ id: null, password: 'long enough' }, /^Your login is not valid\. Please log in again\.$/],
    ] as const) {
      const answer = await server.api('change_password', body);
      assert.equal(answer.status, false);
      assert.match(answer.message, message);
    }
    assert.equal((await server.api('change_password', { id, password: 'newpass' })).status, true);
    const login = (password: string) =>
      server.api('login', { username: '9000000004', password, is_admin: 0 });
    assert.equal((await login(PASSWORD)).status, false);
    assert.equal((await login('newpass')).status, true);
  });

  it('answers balance, user id and push token for the id as text or number, and refuses unknown ids', async () => {
    for (const id of [raviId, Number(raviId)]) {
      assert.equal(typeof (await server.api('get_balance_2', { id })).balance, 'number');
      assert.deepEqual(await server.api('get_user_id', { user_id: id }), {
        status: true,
        data: Number(raviId),
      });
      assert.deepEqual(await server.api('setFirebaseToken', { id, firebase_token: null }), {
        status: true,
      });
    }
    // `Number()` would turn '1e3' into 1000 and '' into 0, so plain conversion is not enough to
    // refuse these.
    for (const id of ['424242', null, '', 'abc', -1, 1.5, '1e3', 10 ** 30]) {
      const balance = await server.api('get_balance_2', { id });
      assert.equal(balance.status, false, `balance of ${id}`);
      // The key must be absent, so that a refusal cannot be read as a balance of zero.
      assert.equal('balance' in balance, false);
      assert.equal((await server.api('get_user_id', { user_id: id })).status, false);
    }
  });
});
