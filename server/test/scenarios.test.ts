/*
 * Drives the reset and clock routes of a server in test mode over HTTP, and reads the outcome back
 * through the routes that the app uses. Both tests share one server that gives 1000 welcome
 * points, so each of them starts with a reset and does not depend on what the other left behind.
 * The first goes through two seeded scenarios in turn; the second changes the clock and the static
 * data of an empty one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MORNING, PASSWORD, startServer, type TestServer } from './helpers';

describe('test-mode scenarios', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ welcomePoints: 1000 });
  });
  after(() => server.close());

  // Gives the player's row, or undefined when the answer carries no data; the check after the last
  // reset relies on that.
  const login = async (username: string) =>
    (await server.api('login', { username, password: PASSWORD, is_admin: 0 })).data?.[0];

  it('seeds the players, their bids, the commission and, for "result", a declared draw with a win notice', async () => {
    // Ravi's three bids take 50 + 10 + 20 = 80 of his 1000 points, which leaves 920. With 27
    // declared he has 5605: the 4680 of the win notice and 5 more of commission come on top.
    const cases: Array<[string, number, number, boolean]> = [
      ['players', 920, 900, false],
      ['result', 5605, 900, true],
    ];
    for (const [scenario, raviBalance, ashaBalance, declared] of cases) {
      assert.equal((await server.reset(scenario, MORNING)).body.status, true);
      const ravi = await login('9000000001');
      const asha = await login('9000000002');
      assert.deepEqual([ravi.name, asha.name], ['Ravi', 'Asha'], scenario);
      assert.deepEqual(
        await server.api('get_balance_2', { id: String(ravi.id) }),
        { balance: raviBalance },
        scenario,
      );
      assert.deepEqual(
        await server.api('get_balance_2', { id: String(asha.id) }),
        { balance: ashaBalance },
        scenario,
      );
      const bids = await server.api('get_transaction', {
        login_id: String(ravi.id),
        game: 'Sunrise (09:00 AM)',
        day: 'Today',
      });
      // The three lists are joined in the order J, A, B, so the expected rows follow that order. A
      // bid stops being deletable once its draw is declared.
      assert.deepEqual(
        [...bids.J, ...bids.A, ...bids.B].map(
          (b: { game_value: string; total_point: number; deletable: boolean }) => [
            b.game_value,
            b.total_point,
            b.deletable,
          ],
        ),
        [
          ['27', 50, !declared],
          ['3', 10, !declared],
          ['7', 20, !declared],
        ],
        scenario,
      );
      // 4680 is 50 × 90 for the 27 plus 20 × 9 for the 7; the bid on 3 wins nothing. Before the
      // draw the answer has no point at all, hence undefined.
      const notice = await server.api('getResultNotification', { id: String(ravi.id) });
      assert.deepEqual(
        [notice.status, notice.point],
        declared ? [true, 4680] : [false, undefined],
        scenario,
      );
      const results = await server.get('get_last_result');
      assert.deepEqual(
        results,
        declared ? [{ name: 'Sunrise', time: '09:00 AM', result_value: '27' }] : [],
        scenario,
      );
    }
    // An empty scenario must remove the players of the one before, so the same login now finds
    // nobody.
    await server.reset('fresh');
    assert.equal(await login('9000000001'), undefined);
  });

  it('pins and frees the clock, and overrides static data until the next reset', async () => {
    // 18:00 UTC is 23:30 in Kolkata, by which time the eight games are all over for the day and
    // report 0.
    await server.send('/__test__/reset', {
      scenario: 'fresh',
      now: '2026-12-19T18:00:00Z',
      static: { add_money: '0', popup: { type: 'none' } },
    });
    const games = await server.api('game');
    assert.deepEqual(
      games.map((g: { after: number }) => g.after),
      [0, 0, 0, 0, 0, 0, 0, 0],
      '23:30 in Kolkata',
    );
    // The override is merged key by key: popup.type is replaced while popup.content keeps its
    // usual value.
    const overridden = await server.get('static_data');
    assert.equal(overridden.add_money, '0');
    assert.equal(overridden.popup.type, 'none');
    assert.equal(typeof overridden.popup.content, 'string', 'the other popup keys stay');

    // 02:00 UTC is 07:30 in Kolkata, early enough for the first game to be open again. The pin
    // works without a reset.
    const moved = await server.pin('2026-12-19T02:00:00Z');
    assert.equal(moved.body.now, '2026-12-19T02:00:00.000Z');
    assert.equal((await server.api('game'))[0].after, 1);
    // Null lets the clock run again; the minute of tolerance allows for the time between the two
    // readings.
    const freed = await server.pin(null);
    assert.ok(Math.abs(Date.parse(freed.body.now) - Date.now()) < 60_000);

    // A reset that names no static data drops the earlier override, so the popup is back to text.
    await server.reset('fresh');
    assert.equal((await server.get('static_data')).popup.type, 'text');
    // One body for each kind of refusal: an unknown scenario, a time that is no date, a popup that
    // is not an object, and a body that is not an object itself.
    for (const body of [
      { scenario: 'everything' },
      { scenario: 'fresh', now: 'yesterday' },
      { scenario: 'fresh', static: { popup: 'none' } },
      'x',
    ]) {
      assert.equal(
        (await server.send('/__test__/reset', body)).body.status,
        false,
        JSON.stringify(body),
      );
    }
  });
});
