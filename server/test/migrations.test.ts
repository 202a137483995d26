/*
 * Builds a database file of the oldest schema by hand, opens it through Service and checks that it
 * comes out current with its rows, ids and balances intact. The suite then goes on using that
 * database: a bid is deleted, a new one placed and the game declared, to show that old and new
 * commission rules meet correctly. The tests share one service and run in order, the last one
 * starting from the balance the one before it left. assertSound is repeated after the changes
 * because bookkeeping could break at any of them.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { Clock } from '../clock';
import { MIGRATIONS } from '../db';
import { DATABASE_FILE, Service } from '../service';
import { ALPHA, MORNING } from './helpers';

/**
 * The rows are stamped with the same moment the clock is pinned to, so that DAY is "Today" when
 * the bids are listed.
 */
const AT = Date.parse(MORNING);
const DAY = '2026-12-19';

/**
 * A database file as the first schema wrote it: Ravi invited Asha, Asha bid
 * jodi 12 x 50 and 21 x 50 in one submission on Alpha, and Ravi was paid his
 * 5% at once, as the server did then.
 */
function writeFirstSchemaDatabase(file: string): void {
  const db = new Database(file);
  // Only the first migration is applied, and user_version is set to 1 to say so. That leaves the
  // later ones for Service to run when it opens the file.
  db.exec(MIGRATIONS[0]);
  db.pragma('user_version = 1');
  // Balances and ledger must agree here, or assertSound would fail for a reason unrelated to
  // migrating: Ravi has 1000 + 5 = 1005, Asha 1000 - 100 = 900. The commission of 5 is 5% of the
  // submission's 100.
  db.exec(`
    INSERT INTO players (id, name, username, password_hash, referrer_id, balance, created_at) VALUES
      (1, 'Ravi', '9000000001', 'scrypt$c2FsdA==$a2V5', NULL, 1005, ${AT}),
      (2, 'Asha', '9000000002', 'scrypt$c2FsdA==$a2V5', 1, 900, ${AT});
    INSERT INTO ledger (player_id, delta, reason, ref, comment, created_at) VALUES
      (1, 1000, 'welcome', NULL, 'Welcome points', ${AT}),
      (2, 1000, 'welcome', NULL, 'Welcome points', ${AT}),
      (2, -100, 'bid', 'submission:1', 'Bid on ${ALPHA} for ${DAY}', ${AT}),
      (1, 5, 'commission', 'submission:1', 'Commission on a bid of Asha (9000000002)', ${AT});
    INSERT INTO submissions (id, player_id, game_name, day, total, referrer_id, commission, created_at)
      VALUES (1, 2, 'Alpha', '${DAY}', 100, 1, 5, ${AT});
    INSERT INTO bids (id, submission_id, player_id, game_name, day, kind, number, points, created_at) VALUES
      (1, 1, 2, 'Alpha', '${DAY}', 'J', '12', 50, ${AT}),
      (2, 1, 2, 'Alpha', '${DAY}', 'J', '21', 50, ${AT});
  `);
  db.close();
}

describe('a database of the first schema brought up to date', () => {
  let dataDir: string;
  let service: Service;

  before(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'pellora-migration-'));
    writeFirstSchemaDatabase(join(dataDir, DATABASE_FILE));
    const clock = new Clock();
    clock.pin(AT);
    service = new Service({ dataDir, clock });
  });
  after(() => {
    service.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  // Looked up anew at each call, since the balance changes between the steps.
  const asha = () => service.players.findByUsername('9000000002')!;
  const ashaBidIds = () =>
    service.bids.list(asha().id, ALPHA, 'Today').J.map((bid: { id: number }) => bid.id);

  /** Integrity, foreign keys, and every balance equal to its ledger. */
  function assertSound() {
    const { db } = service.ctx;
    assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
    assert.deepEqual(db.pragma('foreign_key_check'), []);
    // The query returns only the players whose balance differs from their ledger, so an empty list
    // is the pass. The left join with COALESCE counts a player without ledger rows as 0 and does
    // not drop them.
    assert.deepEqual(
      db
        .prepare(
          `SELECT p.username, p.balance, COALESCE(SUM(l.delta), 0) AS ledger FROM players p
           LEFT JOIN ledger l ON l.player_id = p.id GROUP BY p.id HAVING p.balance != ledger`,
        )
        .all(),
      [],
    );
  }

  it('is at the latest version, sound, with its rows and ids kept', () => {
    // The file began at 1, so reaching the length of MIGRATIONS shows that the rest were applied.
    assert.equal(service.ctx.db.pragma('user_version', { simple: true }), MIGRATIONS.length);
    assertSound();
    assert.deepEqual(ashaBidIds(), [1, 2]);
    assert.deepEqual(
      [service.players.findByUsername('9000000001')!.balance, asha().balance],
      [1005, 900],
    );
  });

  const raviBalance = () => service.players.findByUsername('9000000001')!.balance;

  it('never gives the id of a bid deleted after the migration to a later one', () => {
    // Bid 2 has the highest id at this point. SQLite may hand out the highest deleted id again
    // unless the table forbids it, so this is the bid whose id is at risk.
    assert.equal(service.bids.remove(2, asha().id).status, true);
    // Its submission's commission was paid with the bid: the deleted bid's
    // part of it (5 - floor(5% of 50)) comes back from the referrer.
    assert.equal(raviBalance(), 1005 - 3);
    const placed = service.bids.place(asha(), ALPHA, 30, {
      lines: [{ kind: 'J', number: '33', points: 30 }],
    });
    assert.equal(placed.status, true);
    assert.deepEqual(ashaBidIds(), [1, 3]);
    // With the id reused, this second removal would have deleted the new bid 33.
    assert.deepEqual(service.bids.remove(2, asha().id), {
      status: false,
      message: 'This bid was not found.',
    });
    assert.deepEqual(ashaBidIds(), [1, 3]);
    assertSound();
  });

  it('pays at the declaration only the commission not paid before the migration', () => {
    const game = service.ctx.games.named('Alpha')!;
    // The value 00 matches neither standing bid (12 and 33), so nothing is won and commission is
    // the only thing paid.
    const declared = service.results.declare(game, '00', DAY);
    assert.equal(declared.status, true);
    // floor(5% of the 30 bid after the migration); the older submission was paid with its bid
    assert.equal('commission' in declared && declared.commission, 1);
    // 1002 is what the previous test left (1005 - 3), so this test cannot run alone.
    assert.equal(raviBalance(), 1002 + 1);
    assertSound();
  });
});
