import type { Statement } from 'better-sqlite3';
import { z } from 'zod';
import type { BidKind, BidLine, Parsed } from './bid_rows';
import { type Context, type PlayerRow, refuse } from './context';
import type { DayName } from './games';
import { playerId, wholeOrDigits } from './fields';
import type { Game } from './settings';

/**
 * A null `game` is valid and yields empty lists. `day` is a word relative to now, which list()
 * turns into the stored day.
 */
export const transactionBody = z.object({
  login_id: playerId,
  game: z.string().nullable(),
  day: z.enum(['Today', 'Yesterday', 'Tomorrow']),
});

/**
 * Other fields sent beside `id` are let through and not used. Fifteen digits stay below
 * Number.MAX_SAFE_INTEGER, so a typed id converts to a number exactly.
 */
export const deleteBody = z.object({
  data: z.looseObject({
    id: wholeOrDigits(Number.MAX_SAFE_INTEGER, /^\d{1,15}$/, 'This bid was not found.').transform(
      Number,
    ),
  }),
  login_id: playerId,
});

interface BidListRow {
  id: number;
  kind: BidKind;
  number: string;
  points: number;
  settled: number;
}

interface OwnBid extends BidListRow {
  submission_id: number;
  game_name: string;
  day: string;
  total: number;
  commission: number;
  commission_paid_at: number | null;
  referrer_id: number | null;
}

/**
 * The keys are the BidKind values, which lets list() pick the array directly by a row's `kind`.
 */
export interface BidLists {
  A: BidView[];
  B: BidView[];
  J: BidView[];
}

interface BidView {
  id: number;
  game_value: string;
  type: 'Rs';
  total_point: number;
  /**
   * True only as of the listing; remove() checks the same conditions again.
   */
  deletable: boolean;
}

const BID_KINDS: readonly BidKind[] = ['A', 'B', 'J'];
/** The bid history shows at most this many bids of each column, the newest. */
export const HISTORY_BIDS = 200;

/**
 * Builds new arrays on each call, because list() pushes into them.
 */
export function emptyBidLists(): BidLists {
  return { A: [], B: [], J: [] };
}

const KIND_WORDS: Record<BidKind, string> = { A: 'A', B: 'B', J: 'Jodi' };

export class Bids {
  private readonly insertSubmission: Statement;
  private readonly insertBid: Statement;
  private readonly listOwn: Statement<[number, string, string, BidKind, number], BidListRow>;
  private readonly findOwn: Statement<[number, number], OwnBid>;
  private readonly markDeleted: Statement<[number, number]>;
  private readonly updateSubmission: Statement<[number, number, number]>;
  private readonly balanceOf: Statement<[number], { balance: number }>;

  constructor(private readonly ctx: Context) {
    const db = ctx.db;
    this.insertSubmission = db.prepare(
      `INSERT INTO submissions (player_id, game_name, day, total, referrer_id, commission, created_at)
       VALUES (@playerId, @game, @day, @total, @referrerId, @commission, @at)`,
    );
    this.insertBid = db.prepare(
      `INSERT INTO bids (submission_id, player_id, game_name, day, kind, number, points, created_at)
       VALUES (@submissionId, @playerId, @game, @day, @kind, @number, @points, @at)`,
    );
    this.listOwn = db.prepare(
      `SELECT id, kind, number, points, settled FROM bids
       WHERE player_id = ? AND game_name = ? AND day = ? AND kind = ? AND deleted_at IS NULL
       ORDER BY id DESC LIMIT ?`,
    );
    this.findOwn = db.prepare(
      `SELECT b.id, b.kind, b.number, b.points, b.settled, b.submission_id, b.game_name, b.day,
              s.total, s.commission, s.commission_paid_at, s.referrer_id
       FROM bids b JOIN submissions s ON s.id = b.submission_id
       WHERE b.id = ? AND b.player_id = ? AND b.deleted_at IS NULL`,
    );
    this.markDeleted = db.prepare('UPDATE bids SET deleted_at = ? WHERE id = ?');
    this.updateSubmission = db.prepare(
      'UPDATE submissions SET total = ?, commission = ? WHERE id = ?',
    );
    this.balanceOf = db.prepare('SELECT balance FROM players WHERE id = ?');
  }

  /** Checks a submission of any bid screen again and, when it holds, debits and records it at once. */
  place(player: PlayerRow | undefined, gameLabel: string, total: number, parsed: Parsed) {
    if (!player) return refuse('This account is not known. Please log in again.');
    // The app sends the label, while the tables store `game.name`.
    const game = this.ctx.games.withLabel(gameLabel);
    if (!game) return refuse('There is no such game.');
    const now = this.ctx.clock.now();
    const day = this.ctx.games.bidDay(game, now);
    if (day === null) return refuse(`${game.label} takes no bids until its next draw.`);
    // Parsing happened before the call, but its error is reported only after the player, the game
    // and the day have passed.
    if ('error' in parsed) return refuse(parsed.error);
    const sum = parsed.lines.reduce((acc, line) => acc + line.points, 0);
    if (sum === 0) return refuse('Enter points for at least one number.');
    // The sent total is only compared: rows of 10 and 25 need a total of 35, and it is the
    // computed sum that gets debited.
    if (sum !== total)
      return refuse(`The total ${total} does not match the bids, which add up to ${sum}.`);
    const placed = this.ctx.atomically(() =>
      this.record(player, game, day, sum, parsed.lines, now),
    );
    if (!placed) return refuse('Insufficient balance.');
    return { status: true, message: 'Bid placed successfully' };
  }

  private record(
    player: PlayerRow,
    game: Game,
    day: string,
    total: number,
    lines: BidLine[],
    at: number,
  ): boolean {
    const { ledger } = this.ctx;
    if ((this.balanceOf.get(player.id)?.balance ?? 0) < total) return false;
    // The referrer's share is only recorded here; the declaration of the draw
    // pays it for the bids still standing then.
    const commission = player.referrer_id === null ? 0 : this.share(total);
    const submissionId = Number(
      this.insertSubmission.run({
        playerId: player.id,
        game: game.name,
        day,
        total,
        referrerId: player.referrer_id,
        commission,
        at,
      }).lastInsertRowid,
    );
    ledger.move({
      playerId: player.id,
      delta: -total,
      reason: 'bid',
      comment: `Bid on ${game.label} for ${day}`,
      ref: `submission:${submissionId}`,
      at,
    });
    for (const line of lines) {
      this.insertBid.run({ submissionId, playerId: player.id, game: game.name, day, ...line, at });
    }
    return true;
  }

  /** The referrer's share of a submission's total: the referral percent, rounded down. */
  private share(total: number): number {
    return Math.floor((total * this.ctx.rates.referralPercent) / 100);
  }

  list(playerIdValue: number, gameLabel: string | null, dayName: DayName): BidLists {
    const lists = emptyBidLists();
    const game = gameLabel === null ? undefined : this.ctx.games.withLabel(gameLabel);
    if (!game) return lists;
    const now = this.ctx.clock.now();
    const day = this.ctx.games.dayFromName(dayName, now);
    const ahead = this.ctx.games.stillAhead(game, day, now);
    for (const kind of BID_KINDS) {
      // the newest of each column, oldest first as before
      const newest = this.listOwn.all(playerIdValue, game.name, day, kind, HISTORY_BIDS).reverse();
      for (const bid of newest) {
        lists[kind].push({
          id: bid.id,
          game_value: bid.number,
          type: 'Rs',
          total_point: bid.points,
          deletable: ahead && bid.settled === 0,
        });
      }
    }
    return lists;
  }

  /**
   * Takes back one of the player's own bids while its draw is ahead, refunding
   * its points. Found and changed in one transaction: a result declared by an
   * operator command at the same moment either settles the bid first or finds
   * it gone.
   */
  remove(bidId: number, ownerId: number) {
    const now = this.ctx.clock.now();
    const outcome = this.ctx.atomically(() => {
      const bid = this.findOwn.get(bidId, ownerId);
      if (!bid) return 'This bid was not found.';
      const game = this.ctx.games.named(bid.game_name);
      if (!game || bid.settled !== 0 || !this.ctx.games.stillAhead(game, bid.day, now)) {
        return 'This bid can no longer be deleted.';
      }
      this.markDeleted.run(now, bid.id);
      this.ctx.ledger.move({
        playerId: ownerId,
        delta: bid.points,
        reason: 'bid_refund',
        comment: `Bid deleted: ${KIND_WORDS[bid.kind]} ${bid.number} on ${game.label} for ${bid.day}`,
        ref: `bid:${bid.id}`,
        at: now,
      });
      this.shrinkSubmission(bid, now);
      return bid;
    });
    if (typeof outcome === 'string') return refuse(outcome);
    return { status: true, message: `Bid deleted. ${outcome.points} points returned.` };
  }

  /**
   * The submission's total and the referrer's share shrink with the deleted
   * bid (never grow, should the percent have been raised since). A share not
   * yet paid just shrinks. A submission of the earlier rule was paid with the
   * bid: the part of that commission which belonged to the deleted bid goes
   * back, as far as the referrer's balance still holds it, since no balance
   * may go below zero.
   */
  private shrinkSubmission(bid: OwnBid, at: number): void {
    const total = bid.total - bid.points;
    const commission = Math.min(bid.commission, this.share(total));
    this.updateSubmission.run(total, commission, bid.submission_id);
    const back = bid.commission - commission;
    if (back <= 0 || bid.referrer_id === null || bid.commission_paid_at === null) return;
    const available = this.balanceOf.get(bid.referrer_id)?.balance ?? 0;
    const taken = Math.min(back, available);
    if (taken === 0) return;
    this.ctx.ledger.move({
      playerId: bid.referrer_id,
      delta: -taken,
      reason: 'commission_back',
      comment: 'Commission returned: a referred bid was deleted',
      ref: `bid:${bid.id}`,
      at,
    });
  }
}
