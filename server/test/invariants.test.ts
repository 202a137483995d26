/*
 * Lets twenty players bid, delete and transfer at the same moment against one real server, then
 * checks the money as a whole. Each operation only counts how often the server accepted it, since
 * a refusal is a normal outcome here. The verdict comes after the last wave, when balances and
 * remaining bids are added up and compared with the points handed out at registration.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { balancesExplained, MORNING, startServer, type TestServer } from './helpers';

const PLAYERS = 20;
const WELCOME = 1000;
const GAMES = ['Alpha (11:30 AM)', 'Delta (03:00 PM)', 'Midnight (11:30 PM)'];

/** A small seeded generator, so that a failing burst can be replayed. */
function random(seed: number) {
  let state = seed;
  // Gives a whole number from 0 to below - 1, as the state divided by 2 ** 31 stays under 1.
  return (below: number) => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    // the low bits of this generator repeat quickly; the high ones do not
    return Math.floor((state / 2 ** 31) * below);
  };
}

describe('money invariants under a concurrent burst', () => {
  let server: TestServer;
  const usernames = Array.from({ length: PLAYERS }, (_, i) => `90000${String(i).padStart(5, '0')}`);
  let ids: string[];
  before(async () => {
    server = await startServer({ welcomePoints: WELCOME });
    await server.reset('fresh', MORNING);
    // Promise.all keeps the order, so ids[i] belongs to usernames[i] although the registrations
    // overlap.
    ids = await Promise.all(usernames.map((u, i) => server.register(`Player ${i}`, u)));
  });
  after(() => server.close());

  it('never overdraws, never pays a refund twice, and every balance equals its ledger', async () => {
    const next = random(20261219);
    const accepted = { bid: 0, delete: 0, transfer: 0 };
    const bid = async (login_id: string) => {
      // One to four rows of 5 to 995 points each, so a bid can cost more than the 1000 welcome
      // points and be refused.
      const data = Array.from({ length: 1 + next(4) }, () => ({
        key: String(next(100)).padStart(2, '0'),
        value: 5 * (1 + next(199)),
      }));
      const total = data.reduce((sum, row) => sum + row.value, 0);
      const answer = await server.api('single_game_submit', {
        login_id,
        total,
        game: GAMES[next(GAMES.length)],
        data,
      });
      if (answer.status) accepted.bid++;
    };
    const deleteTwice = async (login_id: string) => {
      const game = GAMES[next(GAMES.length)];
      const { J } = await server.api('get_transaction', { login_id, game, day: 'Today' });
      if (J.length === 0) return;
      // The same bid twice at once: only one of them may refund it.
      const answers = await Promise.all(
        [0, 1].map(() => server.api('delete_game', { data: J[0], login_id })),
      );
      accepted.delete += answers.filter((a) => a.status).length;
    };
    const transfer = async (login_id: string) => {
      const answer = await server.api('share_point_confirm', {
        login_id,
        point: String(50 * (1 + next(18))),
        phone: usernames[next(PLAYERS)],
      });
      if (answer.status) accepted.transfer++;
    };
    const operations = [bid, bid, deleteTwice, transfer];
    // Three waves, so that the later ones find bids to delete; within a wave
    // every request of every player is in flight at once.
    for (let wave = 0; wave < 3; wave++) {
      // Each operation draws its numbers before its first await, so the draws of a wave follow
      // from the seed alone, not from the timing of the answers.
      await Promise.all(
        ids.flatMap((id) =>
          Array.from({ length: 10 }, () => operations[next(operations.length)](id)),
        ),
      );
    }

    // Without this, a run in which the server refused everything would pass the sums below.
    assert.ok(
      accepted.bid > 0 && accepted.delete > 0 && accepted.transfer > 0,
      JSON.stringify(accepted),
    );
    const balances = await balancesExplained(server, usernames);
    let standing = 0;
    for (const username of usernames) {
      const player = await server.inspect(username);
      standing += player.bids.reduce((sum: number, b: { points: number }) => sum + b.points, 0);
    }
    const held = balances.reduce((sum, b) => sum + b, 0);
    // Deleting a bid of 100 moves 100 from standing to held. Refunded twice, it would leave the
    // sum at 20100 instead of 20000.
    assert.equal(held + standing, PLAYERS * WELCOME, 'points are neither made nor lost');
  });
});
