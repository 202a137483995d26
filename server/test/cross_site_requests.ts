// Requests that change data, one for each endpoint and test route that does:
// each one, sent without an Origin, changes something the test routes show
// (the server test checks that too). Shared by the server's test of the
// cross-site guard and the browser test that fires them from another site.

/** The scenario they start from: Ravi with a win notice queued, Asha invited by him. */
export const CROSS_SITE_SCENARIO = 'result';
export const RAVI = '9000000001';
export const ASHA = '9000000002';
/** The player a foreign page tries to register. */
export const EVE = '9000000666';
export const STOLEN_PASSWORD = 'stolen1';
/** A draw still ahead at the scenario's clock (Kolkata 08:00), for bids that can be deleted. */
export const OPEN_GAME = 'Golden (05:00 PM)';
/** Late at night in Kolkata: every draw of the day is over. */
export const NIGHT = '2026-12-19T18:00:00Z';

export interface World {
  ravi: string;
  /** a bid of Ravi's on OPEN_GAME */
  raviBid: number;
  /** a pending screenshot request of Ravi's */
  addMoneyRequest: number;
}

export interface ChangingRequest {
  path: string;
  body: unknown;
  /** what changes when the server acts on it (empty: only a counter the test routes do not show) */
  changes: string;
}

const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export function dataChangingRequests(world: World): ChangingRequest[] {
  const { ravi } = world;
  const api = (endpoint: string, body: unknown, changes: string) => ({
    path: `/api/${endpoint}`,
    body,
    changes,
  });
  return [
    api('login', { username: RAVI, password: 'guess-1', is_admin: 0 }, ''),
    api(
      'register',
      { name: 'Eve', username: EVE, password: STOLEN_PASSWORD, refer_code: RAVI, is_admin: 0 },
      'a new player',
    ),
    api('change_password', { id: ravi, password: STOLEN_PASSWORD }, "Ravi's password"),
    api(
      'double_game_submit',
      { login_id: ravi, total: 10, game: OPEN_GAME, data: [{ key: 3, a: '10', b: '' }] },
      'a bid',
    ),
    api(
      'single_game_submit',
      { login_id: ravi, total: 10, game: OPEN_GAME, data: [{ key: '27', value: 10 }] },
      'a bid',
    ),
    api(
      'single_game_manual_submit',
      { login_id: ravi, total: 10, game: OPEN_GAME, data: [{ key: 0, a: '27', b: '10' }] },
      'a bid',
    ),
    api('delete_game', { data: { id: world.raviBid }, login_id: ravi }, 'a bid refunded'),
    api(
      'add_money_upi23423423',
      { txn_id: 'CROSS1', txn_ref: '1', to_upi_id: 'pellora@upi', amount: '500', login_id: ravi },
      'points credited',
    ),
    api(
      'add_money_request',
      { login_id: ravi, image: TINY_PNG, image_name: 'shot.png' },
      'a stored request',
    ),
    api(
      'redeem_request',
      { login_id: ravi, point: '50', type: 'UPI', number: 'eve@upi' },
      'points held',
    ),
    api('share_point_confirm', { login_id: ravi, point: '100', phone: ASHA }, 'points sent'),
    api('getResultNotification', { id: ravi }, 'the win notice marked told'),
    api('setFirebaseToken', { id: ravi, firebase_token: 'x' }, ''),
    { path: '/__test__/reset', body: { scenario: 'fresh' }, changes: 'every player gone' },
    { path: '/__test__/clock', body: { now: NIGHT }, changes: 'the clock' },
    { path: '/__test__/declare', body: { game: OPEN_GAME, value: '27' }, changes: 'a result' },
    {
      path: '/__test__/approve',
      body: { requestId: world.addMoneyRequest, amount: 700 },
      changes: 'points credited',
    },
  ];
}
