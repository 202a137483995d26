import type { Statement } from 'better-sqlite3';
import type { Db } from './db';

/** Why a balance changed; the money history words each reason for the player. */
export type Reason =
  | 'welcome'
  | 'bid'
  | 'bid_refund'
  | 'win'
  | 'commission'
  | 'commission_back'
  | 'upi'
  | 'screenshot'
  | 'credit'
  | 'redeem'
  | 'redeem_refund'
  | 'transfer_out'
  | 'transfer_in';

export const COMMISSION_REASONS: readonly Reason[] = ['commission', 'commission_back'];

export interface Movement {
  playerId: number;
  delta: number;
  reason: Reason;
  comment: string;
  ref: string | null;
  at: number;
}

// The only way a balance changes: the guarded update and its ledger row go
// together, and callers run them inside their own db.transaction so that a
// refusal or a crash later in the same transaction undoes both.
export class Ledger {
  private readonly change: Statement;
  private readonly record: Statement;

  constructor(db: Db) {
    this.change = db.prepare(
      'UPDATE players SET balance = balance + @delta WHERE id = @playerId AND balance + @delta >= 0',
    );
    this.record = db.prepare(
      `INSERT INTO ledger (player_id, delta, reason, comment, ref, created_at)
       VALUES (@playerId, @delta, @reason, @comment, @ref, @at)`,
    );
  }

  /** Applies the movement; false (and nothing written) when it would take the balance below zero. */
  move(movement: Movement): boolean {
    if (this.change.run(movement).changes !== 1) return false;
    this.record.run(movement);
    return true;
  }
}
