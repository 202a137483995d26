import type { Statement } from 'better-sqlite3';
import { type Context, refuse } from './context';
import type { Game } from './settings';

interface CommissionDue {
  referrer_id: number;
  player_id: number;
  name: string;
  username: string;
  points: number;
}

interface OpenBid {
  id: number;
  player_id: number;
  /**
   * A bids on the first digit of the result, B on the second, and J on both together.
   */
  kind: 'A' | 'B' | 'J';
  number: string;
  points: number;
}

/** A result as declared: two digits, the first the A digit, the second the B digit. */
export function resultValue(value: unknown): string | null {
  // 7 and "7" both give "07", so the result always has a first and a second digit to compare. 7.5,
  // -3 and "100" give null.
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,2}$/.test(text)) return null;
  return text.padStart(2, '0');
}

export class Results {
  private readonly insertResult: Statement;
  private readonly openBids: Statement<[string, string], OpenBid>;
  private readonly markWon: Statement<[number, number]>;
  private readonly settleAll: Statement<[string, string]>;
  private readonly commissionDue: Statement<[string, string], CommissionDue>;
  private readonly markCommissionPaid: Statement<[number, string, string]>;
  private readonly insertNotice: Statement;
  private readonly takeNotice: Statement<[number, number], { points: number }>;
  private readonly latest: Statement<[], { game_name: string; value: string }>;

  constructor(private readonly ctx: Context) {
    const db = ctx.db;
    this.insertResult = db.prepare(
      'INSERT INTO results (game_name, day, value, declared_at) VALUES (@game, @day, @value, @at)',
    );
    this.openBids = db.prepare(
      `SELECT id, player_id, kind, number, points FROM bids
       WHERE game_name = ? AND day = ? AND settled = 0 AND deleted_at IS NULL ORDER BY id`,
    );
    this.markWon = db.prepare('UPDATE bids SET won = ? WHERE id = ?');
    this.settleAll = db.prepare(
      'UPDATE bids SET settled = 1 WHERE game_name = ? AND day = ? AND settled = 0 AND deleted_at IS NULL',
    );
    // Each referrer's share of every standing submission of the draw, summed per invited player.
    this.commissionDue = db.prepare(
      `SELECT s.referrer_id, s.player_id, p.name, p.username, SUM(s.commission) AS points
       FROM submissions s JOIN players p ON p.id = s.player_id
       WHERE s.game_name = ? AND s.day = ? AND s.commission_paid_at IS NULL AND s.commission > 0
         AND s.referrer_id IS NOT NULL
       GROUP BY s.referrer_id, s.player_id ORDER BY MIN(s.id)`,
    );
    this.markCommissionPaid = db.prepare(
      `UPDATE submissions SET commission_paid_at = ?
       WHERE game_name = ? AND day = ? AND commission_paid_at IS NULL AND commission > 0`,
    );
    this.insertNotice = db.prepare(
      `INSERT INTO notices (player_id, points, game_name, day, created_at)
       VALUES (@playerId, @points, @game, @day, @at)`,
    );
    this.takeNotice = db.prepare(
      `UPDATE notices SET announced_at = ?
       WHERE id = (SELECT id FROM notices WHERE player_id = ? AND announced_at IS NULL ORDER BY id LIMIT 1)
       RETURNING points`,
    );
    // One step through the results' key per game (a skip scan), then that
    // game's latest day: never a walk over every result ever declared.
    this.latest = db.prepare(
      `WITH RECURSIVE names(name) AS (
         SELECT MIN(game_name) FROM results
         UNION ALL
         SELECT (SELECT MIN(game_name) FROM results WHERE game_name > name) FROM names
         WHERE name IS NOT NULL
       )
       SELECT r.game_name, r.value FROM names
       JOIN results r ON r.game_name = names.name
         AND r.day = (SELECT MAX(day) FROM results WHERE game_name = names.name)`,
    );
  }

  /**
   * Records the result, settles that draw's bids, credits the winners and
   * queues their win notices, and pays each referrer the commission on the
   * submissions of their invited players that still stand.
   */
  declare(game: Game, value: string, day: string) {
    const { jodi, digit } = this.ctx.rates;
    const at = this.ctx.clock.now();
    return this.ctx.atomically(() => {
      // Inside the transaction: an operator command may declare the same draw at the same moment.
      if (this.ctx.games.hasResult(game, day)) {
        return refuse(`The result of ${game.name} for ${day} is already declared.`);
      }
      this.insertResult.run({ game: game.name, day, value, at });
      const winnings = new Map<number, number>();
      for (const bid of this.openBids.all(game.name, day)) {
        const won =
          bid.kind === 'J'
            ? bid.number === value
              ? bid.points * jodi
              : 0
            : bid.number === value[bid.kind === 'A' ? 0 : 1]
              ? bid.points * digit
              : 0;
        if (won === 0) continue;
        this.markWon.run(won, bid.id);
        winnings.set(bid.player_id, (winnings.get(bid.player_id) ?? 0) + won);
      }
      this.settleAll.run(game.name, day);
      let paid = 0;
      for (const [playerId, points] of winnings) {
        this.ctx.ledger.move({
          playerId,
          delta: points,
          reason: 'win',
          comment: `Won on ${game.label} for ${day}, result ${value}`,
          ref: `result:${game.name}:${day}`,
          at,
        });
        this.insertNotice.run({ playerId, points, game: game.name, day, at });
        paid += points;
      }
      const commission = this.payCommission(game, day, at);
      return {
        status: true as const,
        message: `Declared ${value} for ${game.name} on ${day}: ${winnings.size} winners, ${paid} points paid, ${commission} points of commission`,
        winners: winnings.size,
        paid,
        commission,
      };
    });
  }

  /** One ledger row per referrer and invited player; the points paid in all. */
  private payCommission(game: Game, day: string, at: number): number {
    let paid = 0;
    for (const due of this.commissionDue.all(game.name, day)) {
      this.ctx.ledger.move({
        playerId: due.referrer_id,
        delta: due.points,
        reason: 'commission',
        comment: `Commission on bids of ${due.name} (${due.username}) on ${game.label} for ${day}`,
        ref: `commission:${game.name}:${day}:${due.player_id}`,
        at,
      });
      paid += due.points;
    }
    this.markCommissionPaid.run(at, game.name, day);
    return paid;
  }

  /** The oldest win not yet announced to the player, marked as announced so that it shows once. */
  nextWinNotice(playerId: number) {
    const notice = this.takeNotice.get(this.ctx.clock.now(), playerId);
    if (!notice) return refuse('No new win.');
    return { status: true, point: notice.points, message: `You won ${notice.points} points` };
  }

  /** The latest result of each game, in the order of the game list; games no longer listed come last. */
  lastResults() {
    // An unlisted game gets order.size, one more than the last index, which puts it behind every
    // listed game; its time is null.
    const order = new Map(this.ctx.games.games.map((g, i) => [g.name, i]));
    return this.latest
      .all()
      .sort(
        (a, b) => (order.get(a.game_name) ?? order.size) - (order.get(b.game_name) ?? order.size),
      )
      .map((row) => ({
        name: row.game_name,
        time: this.ctx.games.named(row.game_name)?.time ?? null,
        result_value: row.value,
      }));
  }
}
