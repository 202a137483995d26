/*
 * Checks two answers that must not grow with the stored data: the bid lists of a game and the
 * latest results. Both tests share one server, so each resets it before adding its own bids or
 * results.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { HISTORY_BIDS } from '../bids';
import { ALPHA, MORNING, startServer, type TestServer } from './helpers';

describe('answers that stay small as the data grows', () => {
  let server: TestServer;
  before(async () => {
    // Enough points for every bid below: three grids of 500 and one of 15 make 1515.
    server = await startServer({ welcomePoints: 100_000 });
  });
  after(() => server.close());

  it(`lists the newest ${HISTORY_BIDS} bids of each column, oldest first`, async () => {
    await server.reset('fresh', MORNING);
    const login_id = await server.register('Ravi', '9000000001');
    // Keys 0 to 99 at 5 points each make the 500 sent as total.
    const grid = Array.from({ length: 100 }, (_, key) => ({ key, value: '5' }));
    for (let i = 0; i < 3; i++) {
      const placed = await server.api('single_game_submit', {
        login_id,
        total: 500,
        game: ALPHA,
        data: grid,
      });
      assert.equal(placed.status, true, placed.message);
    }
    // One row with both a and b set stores one bid in each of those columns, 10 + 5 = 15.
    await server.api('double_game_submit', {
      login_id,
      total: 15,
      game: ALPHA,
      data: [{ key: 3, a: '10', b: '5' }],
    });
    const lists = await server.api('get_transaction', { login_id, game: ALPHA, day: 'Today' });
    const stored = (await server.inspect('9000000001')).bids as { id: number; kind: string }[];
    const jodiIds = stored.filter((b) => b.kind === 'J').map((b) => b.id);
    assert.equal(jodiIds.length, 300);
    // Ids sorted upwards and cut from the end give the newest bids, oldest first. The limit shows
    // only while HISTORY_BIDS is below the 300 stored.
    assert.deepEqual(
      lists.J.map((b: { id: number }) => b.id),
      jodiIds.sort((a, b) => a - b).slice(-HISTORY_BIDS),
    );
    assert.deepEqual([lists.A.length, lists.B.length], [1, 1]);
  });

  it('gives the latest result of each game in the order of the game list', async () => {
    await server.reset('fresh', MORNING);
    const declare = (game: string, value: number, day: string) =>
      server.send('/__test__/declare', { game, value, day });
    // Days are out of order on purpose: Alpha's 13 is declared after its 12 but for an earlier
    // day, so 12 must win.
    for (const [game, value, day] of [
      ['Alpha', 11, '2026-12-15'],
      ['Alpha', 12, '2026-12-18'],
      ['Sunrise', 21, '2026-12-17'],
      ['Alpha', 13, '2026-12-16'],
      ['Midnight', 31, '2026-12-10'],
      ['Sunrise', 22, '2026-12-11'],
    ] as const) {
      assert.equal((await declare(game, value, day)).body.status, true);
    }
    const latest = await server.get('get_last_result');
    // Sunrise comes first although Alpha was declared first and has the newest day, so neither
    // decides the order.
    assert.deepEqual(
      latest.map((r: { name: string; result_value: string }) => [r.name, r.result_value]),
      [
        ['Sunrise', '21'],
        ['Alpha', '12'],
        ['Midnight', '31'],
      ],
    );
  });
});
