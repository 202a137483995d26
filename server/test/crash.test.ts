/*
 * Plays rounds against one data directory: start a child server, let the players send requests at
 * random, kill it, then compare the database file with what the players were told. Round 0 only
 * registers the players. The tallies of answered and unanswered requests are new in each later
 * round, while the ledger row counts and the acknowledged UPI ids carry over, so something
 * acknowledged in round 2 and lost in round 5 still shows. The comparison must wait for the kill
 * and for the end of every player loop, because the tallies are final only then.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import Database from 'better-sqlite3';
import { DATABASE_FILE } from '../service';
import { startChildServer } from './child_server';
import { ALPHA, MORNING, PASSWORD } from './helpers';

// The server process itself (not an npm wrapper around it) is killed with
// SIGKILL while 16 players add money, bid, delete bids, redeem and send
// points. After each kill the database is opened as the next start would
// find it and checked; then the server starts again on it.
const PLAYERS = 16;
/**
 * Counts the kills under load. The loop runs from 0 to 8, so the server starts nine times, the
 * first time only to register the players.
 */
const KILLS = 8;
/** How long the players play before each kill, from the moment the server answers. */
const RUN_MS: [number, number] = [1_200, 1_900];

/** Ledger reasons that a player's own acknowledged request writes, one row each. */
const OWN_REASONS = ['upi', 'bid', 'bid_refund', 'redeem', 'transfer_out'];

/** A small seeded generator, so that a failing run can be told by its seed. */
function random(seed: number) {
  // A xorshift state of zero would stay zero for good, so a seed of 0, or one that is not a
  // number, becomes 1.
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The bit operations leave a signed number; `>>> 0` makes it unsigned before the division, so
    // results lie from 0 up to but not including 1. Seed 1 gives state 270369 and so about
    // 0.00006.
    return (state >>> 0) / 2 ** 32;
  };
}

/**
 * One player's results in one round. A refusal (status false) enters neither count, so a ledger
 * row written for a refused request breaks the upper bound in check().
 */
interface Tally {
  /** answered with status true */
  acknowledged: number;
  /** sent, but no answer came (the kill): may or may not have been applied */
  unanswered: number;
  /** UPI transaction ids whose report was acknowledged */
  upi: string[];
}

/**
 * Ten digits for any index below 100000: player 7 is 9300000007. Transfers find their receiver by
 * this same function.
 */
const mobile = (i: number) => `93000${String(i).padStart(5, '0')}`;

describe('a server killed under load', () => {
  it(
    `keeps every acknowledged operation exactly once across ${KILLS} kills`,
    { timeout: 180_000 },
    async () => {
      const seed = Number(process.env.CRASH_SEED || Date.now() % 1_000_000);
      // All players draw from this one generator, so the order of the answers decides who gets
      // which number. A repeated seed gives the same numbers, not the same run.
      const next = random(seed);
      const dataDir = mkdtempSync(join(tmpdir(), 'pellora-crash-'));
      const file = join(dataDir, DATABASE_FILE);
      const ids: string[] = [];
      // Own ledger rows per player at the last check. Subtracting them leaves the rows of the
      // current round.
      const ownRows = new Array<number>(PLAYERS).fill(0);
      const acknowledgedUpi: string[] = [];
      // Grows across the rounds, so no transaction id is sent twice within a run.
      let txn = 0;
      let operations = 0;

      /** The database as the next start finds it: sound, every balance explained, nothing lost or doubled. */
      function check(tallies: Tally[], round: number) {
        const db = new Database(file);
        try {
          const where = `round ${round} (seed ${seed})`;
          assert.deepEqual(db.pragma('integrity_check', { simple: true }), 'ok', where);
          assert.deepEqual(db.pragma('foreign_key_check'), [], where);
          // The LEFT JOIN keeps players without ledger rows; their sum counts as 0, so their
          // balance must be 0 too.
          const unexplained = db
            .prepare(
              `SELECT p.username, p.balance, COALESCE(SUM(l.delta), 0) AS ledger
             FROM players p LEFT JOIN ledger l ON l.player_id = p.id
             GROUP BY p.id HAVING p.balance != ledger OR p.balance < 0`,
            )
            .all();
          assert.deepEqual(unexplained, [], `${where}: balances that the ledger does not explain`);
          const own = db.prepare(
            `SELECT COUNT(*) AS n FROM ledger WHERE player_id = ? AND reason IN (${OWN_REASONS.map(() => '?').join(', ')})`,
          );
          // With 40 rows before and 50 now, 10 were added. For 9 acknowledged and 1 unanswered
          // request that is right: 8 would mean a lost operation, 11 a doubled one.
          ids.forEach((id, i) => {
            const { n } = own.get(Number(id), ...OWN_REASONS) as { n: number };
            const added = n - ownRows[i];
            const { acknowledged, unanswered } = tallies[i];
            assert.ok(
              added >= acknowledged && added <= acknowledged + unanswered,
              `${where}, player ${i}: ${added} rows written for ${acknowledged} acknowledged and ${unanswered} unanswered requests`,
            );
            ownRows[i] = n;
          });
          const known = db.prepare('SELECT COUNT(*) AS n FROM upi_payments WHERE txn_id = ?');
          for (const txnId of acknowledgedUpi) {
            assert.equal((known.get(txnId) as { n: number }).n, 1, `${where}: UPI ${txnId}`);
          }
          const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
          // Both ledger rows of a transfer must exist or neither. Comparing counts inside the
          // database also covers transfers whose answer the kill swallowed.
          const transfers = count('SELECT COUNT(*) AS n FROM transfers');
          assert.equal(
            count(`SELECT COUNT(*) AS n FROM ledger WHERE reason = 'transfer_out'`),
            transfers,
            where,
          );
          assert.equal(
            count(`SELECT COUNT(*) AS n FROM ledger WHERE reason = 'transfer_in'`),
            transfers,
            where,
          );
        } finally {
          db.close();
        }
      }

      try {
        for (let round = 0; round <= KILLS; round++) {
          const server = await startChildServer({ DATA_DIR: dataDir });
          // Rejects when the connection dies and also when the answer is cut short, since its JSON
          // then does not parse. Both count as unanswered.
          const post = async (endpoint: string, body: unknown) => {
            const response = await fetch(`${server.base}/api/${endpoint}`, {
              method: 'POST',
              headers: { 'content-type': 'text/plain' },
              body: JSON.stringify(body),
            });
            return (await response.json()) as {
              status?: boolean;
              data?: { id: number }[];
              J?: { id: number; deletable: boolean }[];
            };
          };
          try {
            // the clock starts free at every start: the same morning, so that Alpha takes bids
            await fetch(`${server.base}/__test__/clock`, {
              method: 'POST',
              body: JSON.stringify({ now: MORNING }),
            });
            if (round === 0) {
              for (let i = 0; i < PLAYERS; i++) {
                const answer = await post('register', {
                  name: `Player ${i}`,
                  username: mobile(i),
                  password: PASSWORD,
                  refer_code: '',
                  is_admin: 0,
                });
                assert.equal(answer.status, true, JSON.stringify(answer));
                ids.push(String(answer.data![0].id));
              }
              // The inner finally still runs on this path, so the registering server is killed as
              // well before round 1 opens the file.
              continue; // the first check comes after the first kill
            }

            const tallies: Tally[] = ids.map(() => ({ acknowledged: 0, unanswered: 0, upi: [] }));
            let killed = false;
            const play = async (i: number) => {
              const login_id = ids[i];
              while (!killed) {
                const choice = next();
                let endpoint: string;
                let body: Record<string, unknown>;
                let txnId: string | undefined;
                // Shares of the choices: 20% payments, 35% bids, 15% deletions, 15% redeems and
                // 15% transfers. A draw of 0.6 deletes a bid.
                if (choice < 0.2) {
                  txnId = `crash-${seed}-${txn++}`;
                  endpoint = 'add_money_upi23423423';
                  body = { login_id, txn_id: txnId, txn_ref: null, to_upi_id: null, amount: 50 };
                } else if (choice < 0.55) {
                  endpoint = 'single_game_submit';
                  const key = String(Math.floor(next() * 100)).padStart(2, '0');
                  body = { login_id, total: 5, game: ALPHA, data: [{ key, value: 5 }] };
                } else if (choice < 0.7) {
                  let bids: Awaited<ReturnType<typeof post>>;
                  try {
                    bids = await post('get_transaction', { login_id, game: ALPHA, day: 'Today' });
                  } catch {
                    continue; // a read lost to the kill changes nothing
                  }
                  const bid = bids.J?.filter((b) => b.deletable).pop();
                  // Nothing to delete, so the player draws again; no request that changes data was
                  // sent and no tally moves.
                  if (!bid) continue;
                  endpoint = 'delete_game';
                  body = { login_id, data: { id: bid.id } };
                } else if (choice < 0.85) {
                  endpoint = 'redeem_request';
                  body = { login_id, point: 5, type: 'UPI', number: `player${i}@upi` };
                } else {
                  endpoint = 'share_point_confirm';
                  // The offset runs from 1 to 15 modulo 16, so players do not send to themselves:
                  // player 15 reaches 0 to 14.
                  body = {
                    login_id,
                    point: 5,
                    phone: mobile((i + 1 + Math.floor(next() * (PLAYERS - 1))) % PLAYERS),
                  };
                }
                try {
                  const answer = await post(endpoint, body);
                  operations++;
                  if (answer.status === true) {
                    tallies[i].acknowledged++;
                    if (txnId) acknowledgedUpi.push(txnId);
                  }
                } catch {
                  tallies[i].unanswered++;
                }
              }
            };
            const players = ids.map((_, i) => play(i));
            await sleep(RUN_MS[0] + next() * (RUN_MS[1] - RUN_MS[0]));
            // Set before the kill so that the loops stop after the request in flight. Otherwise
            // they would go on against a dead server, and the extra unanswered requests would
            // widen the bound in check().
            killed = true;
            await server.kill();
            await Promise.all(players);
            check(tallies, round);
          } finally {
            // Also reached after the normal kill above, so kill() has to bear a second call. It is
            // here for a round that throws earlier.
            await server.kill();
          }
        }
        // More than 128 answers are required, or the checks would have passed on a server that
        // hardly did anything.
        assert.ok(operations > KILLS * PLAYERS, `only ${operations} operations were answered`);
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
  );
});
