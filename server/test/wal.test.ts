/*
 * Loads the server with bids from many players at once and watches the size of SQLite's
 * write-ahead log on disk. The players are registered first; their loops then share one counter
 * and one record of the largest size seen.
 */
import assert from 'node:assert/strict';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DATABASE_FILE } from '../service';
import { ALPHA, startServer, type TestServer } from './helpers';

const CLIENTS = 32;
/** Enough bids that the WAL of the old PASSIVE-only checkpoints grew past 300 MB. */
const SUBMISSIONS = 16_000;
const BOUND = 64 * 1024 * 1024;

describe('the write-ahead log', () => {
  let server: TestServer;
  const ids: string[] = [];
  before(async () => {
    // The bids cost 16,000 × 15 = 240,000 points altogether, so no player can run out and be
    // refused.
    server = await startServer({ welcomePoints: 100_000_000 });
    for (let i = 0; i < CLIENTS; i++) {
      ids.push(await server.register(`Player ${i}`, `90000${String(i).padStart(5, '0')}`));
    }
  });
  after(() => server.close());

  it(`stays within 64 MB while ${CLIENTS} players bid at full rate`, async () => {
    const wal = join(server.dataDir, `${DATABASE_FILE}-wal`);
    let largest = 0;
    let sent = 0;
    await Promise.all(
      ids.map(async (login_id, player) => {
        // Nothing is awaited between the test and the increment, so the loops together send
        // exactly 16,000.
        while (sent < SUBMISSIONS) {
          sent++;
          const n = sent + player;
          // The two keys are 50 apart modulo 100 and therefore differ.
          const answer = await server.api('single_game_submit', {
            login_id,
            total: 15,
            game: ALPHA,
            data: [
              { key: String(n % 100).padStart(2, '0'), value: 10 },
              { key: String((n + 50) % 100).padStart(2, '0'), value: 5 },
            ],
          });
          assert.equal(answer.status, true, JSON.stringify(answer));
          if (existsSync(wal)) largest = Math.max(largest, statSync(wal).size);
        }
      }),
    );
    // Without this, a wrong path would leave 0 and pass the limit.
    assert.ok(largest > 0, 'the WAL was seen');
    assert.ok(
      largest <= BOUND,
      `the WAL reached ${(largest / 1024 / 1024).toFixed(1)} MB after ${SUBMISSIONS} submissions`,
    );
  });
});
