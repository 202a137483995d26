/*
 * Sends broken and unacceptable requests to one running server and holds each refusal to the same
 * standard of plain English. The first test pairs the endpoints in ENDPOINTS with the bodies in
 * BAD_BODIES; the second walks a table of well-formed requests that each break one rule, with the
 * wording expected. Both pass the answer's message through assertPlayerSentence once its status is
 * known to be false. The server and its two players are set up once and shared, so the cases rely
 * on earlier requests having been refused.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { endpointsOf } from '../api';
import { ALPHA, startServer, type TestServer } from './helpers';

// Every refusal the app may show is shown as it comes: each must read as a
// sentence a player understands, not as a field path or a schema's words.
const ENDPOINTS = endpointsOf('body', 'body-bid-lists', 'body-data-list');

/**
 * One list serves endpoints that read different keys. The early entries fail as a whole (no JSON,
 * an array, no keys), while the last gives many keys a value of the wrong type or range, so that
 * an endpoint meets a bad value among the keys it reads.
 */
const BAD_BODIES: unknown[] = [
  'not JSON',
  [1, 2],
  {},
  { id: 'x', login_id: 'x', user_id: null },
  {
    // A player id of the right form that belongs to nobody: the other keys are the problem.
    id: '424242',
    login_id: '424242',
    user_id: '424242',
    name: 5,
    username: 'abc',
    password: 'pw',
    refer_code: 5,
    total: -5,
    game: 7,
    day: 'Someday',
    data: [{ key: 'x', a: {}, b: [], value: {} }],
    point: 'lots',
    phone: 5,
    number: 5,
    type: '',
    txn_id: '',
    amount: 'x',
    image: 5,
    type2: 5,
  },
];

/** What a player can read: a capital or a number first, an end stop, no key names or schema talk. */
function assertPlayerSentence(message: unknown, where: string) {
  // The type is checked first because the cast on the next line would hide a missing message.
  assert.equal(typeof message, 'string', where);
  const text = message as string;
  // The pattern needs at least two characters, and its dot does not match a line break, so a
  // message of two lines fails as well. "123 is not a jodi. Enter a number of one or two digits."
  // passes through its leading digit.
  assert.match(text, /^[A-Z0-9].*[.!?]$/, `${where}: "${text}" is not a sentence`);
  // Catches snake_case names anywhere in the text: "refer_code" fails where "refer code" passes.
  assert.doesNotMatch(text, /\b[a-z]+_[a-z0-9_]+\b/, `${where}: "${text}" names a key`);
  assert.doesNotMatch(text, /^[a-z_.\d]+: |Invalid|expected|received/, `${where}: "${text}"`);
}

describe('refusal messages', () => {
  let server: TestServer;
  let ravi: string;
  before(async () => {
    // With 100 points each, the share_point_confirm case below, which sends 1000, must run into
    // the balance check.
    server = await startServer({ welcomePoints: 100 });
    // The value that register returns is kept as the login_id of the cases below.
    ravi = await server.register('Ravi', '9000000001');
    await server.register('Asha', '9000000002');
  });
  after(() => server.close());

  it('a broken request, at every endpoint, is refused in a sentence', async () => {
    for (const endpoint of ENDPOINTS) {
      for (const body of BAD_BODIES) {
        const answer = await server.api(endpoint, typeof body === 'string' ? body : body);
        const where = `${endpoint} ${JSON.stringify(body)}`;
        assert.equal(answer.status, false, where);
        assertPlayerSentence(answer.message, where);
      }
    }
  });

  it('the refusals of sound requests read as sentences too', async () => {
    const registration = { name: 'Kiran', password: 'secret1', is_admin: 0 };
    // Each row is endpoint, body and expected wording. The number 9000000005 belongs to nobody
    // here, so those registrations can be refused only for the refer code or the password.
    // Patterns with both anchors fix the whole message; the others look for a phrase.
    const cases: Array<[string, unknown, RegExp]> = [
      [
        'register',
        { ...registration, username: '9000000001', refer_code: '' },
        /already registered/,
      ],
      ['register', { ...registration, username: '9000000005', refer_code: '1' }, /refer code/],
      [
        'register',
        { ...registration, username: '9000000005', password: 'abc' },
        /^Password must have at least 4 characters\.$/,
      ],
      [
        'login',
        { username: '9000000001', password: 'wrong', is_admin: 0 },
        /^Wrong mobile number or password\.$/,
      ],
      ['get_balance_2', { id: '424242' }, /^This account is not known\. Please log in again\.$/],
      [
        'share_point_request',
        { login_id: ravi, point: '10', phone: '9000000001' },
        /^You cannot send points to yourself\.$/,
      ],
      [
        'share_point_request',
        { login_id: ravi, point: '10', phone: '9999999999' },
        /not registered/,
      ],
      [
        'share_point_confirm',
        { login_id: ravi, point: '1000', phone: '9000000002' },
        /^Insufficient balance\.$/,
      ],
      [
        'redeem_request',
        { login_id: ravi, point: '0', type: 'UPI', number: 'ravi@okaxis' },
        /^Enter the points to redeem\.$/,
      ],
      [
        'redeem_request',
        { login_id: ravi, point: '10', type: 'UPI', number: ' ' },
        /^Enter the number or UPI id that the money should be sent to\.$/,
      ],
      [
        'redeem_request',
        { login_id: ravi, point: '10', type: ' ', number: '' },
        /^Choose how the money is to be paid out\.$/,
      ],
      ['delete_game', { data: { id: 424242 }, login_id: ravi }, /^This bid was not found\.$/],
      [
        'single_game_submit',
        { login_id: ravi, total: 0, game: ALPHA, data: [] },
        /^Enter points for at least one number\.$/,
      ],
      [
        'single_game_submit',
        { login_id: ravi, total: 5, game: 'Nowhere (1:00 AM)', data: [] },
        /^There is no such game\.$/,
      ],
      [
        'single_game_manual_submit',
        { login_id: ravi, total: 10, game: ALPHA, data: [{ a: '123', b: '10' }] },
        /^123 is not a jodi\. Enter a number of one or two digits\.$/,
      ],
      [
        'add_money_request',
        { login_id: ravi, image: 'not base64!', image_name: 'a.png' },
        /^The screenshot could not be read\. Please choose it again\.$/,
      ],
      [
        'add_money_upi23423423',
        { txn_id: null, amount: '100', login_id: ravi },
        /^The payment has no transaction id\.$/,
      ],
      ['no_such_endpoint', {}, /^The server does not know this request\.$/],
    ];
    for (const [endpoint, body, expected] of cases) {
      const answer = await server.api(endpoint, body);
      // Status comes before wording, so that a request let through by mistake is reported as such.
      assert.equal(answer.status, false, endpoint);
      assertPlayerSentence(answer.message, endpoint);
      assert.match(answer.message, expected, endpoint);
    }
  });
});
