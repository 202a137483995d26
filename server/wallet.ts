import { randomUUID } from 'node:crypto';
import { unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Statement } from 'better-sqlite3';
import { z } from 'zod';
import { type Context, type PlayerRow, refuse } from './context';
import { playerId, points } from './fields';
import { COMMISSION_REASONS } from './ledger';
import { kolkataDateTime } from './time';

/**
 * Counts decoded bytes, not Base64 text, which is a third longer: a picture of exactly 10,485,760
 * bytes arrives as 13,981,016 characters.
 */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const PICTURE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp']);
/** How many rows a history answer holds at most, newest first. */
const HISTORY_ROWS = 200;

/**
 * `txn_id` may be null here because `addMoneyUpi` refuses null itself. Trimming comes before the
 * length check, so a blank id fails, and the same id with stray spaces around it still counts as
 * the same payment.
 */
export const upiBody = z.object({
  txn_id: z.string().trim().min(1, 'The payment has no transaction id.').max(200).nullable(),
  txn_ref: z.string().max(200).nullable().optional(),
  to_upi_id: z.string().max(200).nullable().optional(),
  amount: points,
  login_id: playerId,
});

export const screenshotBody = z.object({
  login_id: playerId,
  image: z.string(),
  image_name: z.string().max(1000).optional().default(''),
});

export const redeemBody = z.object({
  login_id: playerId,
  point: points,
  type: z.string().trim().min(1, 'Choose how the money is to be paid out.').max(50),
  // Kept as typed; only a destination of blanks alone is no destination.
  number: z
    .string()
    .max(200)
    .refine(
      (text) => text.trim() !== '',
      'Enter the number or UPI id that the money should be sent to.',
    ),
});

export const shareBody = z.object({ login_id: playerId, point: points, phone: z.string() });

/**
 * Only the exact value `referrer` in `type2` changes the answer; anything else, null or missing
 * included, gives the full history.
 */
export const historyBody = z.object({
  login_id: playerId,
  type2: z.string().nullable().optional(),
});

/** The bytes of a strict Base64 text (standard alphabet, padded), or null when it is not one. */
export function strictBase64(text: string): Buffer | null {
  // The shape test alone is not enough: `QR==` passes it and decodes to one byte, but that byte
  // encodes back to `QQ==`, so the result is null. An empty text passes both tests and gives an
  // empty buffer, which the caller has to handle.
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  const bytes = Buffer.from(text, 'base64');
  // Node skips stray bits silently; only a text that encodes back the same is exact.
  return bytes.toString('base64') === text ? bytes : null;
}

/** The stored file's extension: the sent name's own when it is a picture's, otherwise none. */
function pictureExtension(sentName: string): string {
  // Only the part after the last dot counts, in lower case: `pay.PNG` gives `.png`, while
  // `pay.png.txt` gives no extension.
  const dot = sentName.lastIndexOf('.');
  const extension = dot < 0 ? '' : sentName.slice(dot + 1).toLowerCase();
  return PICTURE_EXTENSIONS.has(extension) ? `.${extension}` : '';
}

export class Wallet {
  private readonly insertUpi: Statement;
  private readonly knownTxn: Statement<[string], { txn_id: string }>;
  private readonly insertScreenshot: Statement;
  private readonly screenshotStatus: Statement<[number], { status: string }>;
  private readonly approveScreenshot: Statement<[number, number, number], { player_id: number }>;
  private readonly insertRedeem: Statement;
  private readonly redeemStatus: Statement<[number], { status: string }>;
  private readonly decideRedeem: Statement<
    [string, number, number],
    { player_id: number; points: number }
  >;
  private readonly insertTransfer: Statement;
  private readonly allHistory: Statement<[number, number], LedgerRow>;
  private readonly commissionHistory: Statement<[number, number], LedgerRow>;

  constructor(private readonly ctx: Context) {
    const db = ctx.db;
    this.insertUpi = db.prepare(
      `INSERT INTO upi_payments (txn_id, txn_ref, to_upi_id, player_id, amount, created_at)
       VALUES (@txnId, @txnRef, @toUpiId, @playerId, @amount, @at)`,
    );
    this.knownTxn = db.prepare('SELECT txn_id FROM upi_payments WHERE txn_id = ?');
    this.insertScreenshot = db.prepare(
      `INSERT INTO add_money_requests (player_id, file_name, sent_name, bytes, created_at)
       VALUES (@playerId, @fileName, @sentName, @bytes, @at)`,
    );
    this.screenshotStatus = db.prepare('SELECT status FROM add_money_requests WHERE id = ?');
    // A request is decided once: the update finds it only while it is pending.
    this.approveScreenshot = db.prepare(
      `UPDATE add_money_requests SET status = 'approved', amount = ?, decided_at = ?
       WHERE id = ? AND status = 'pending' RETURNING player_id`,
    );
    this.insertRedeem = db.prepare(
      `INSERT INTO redeem_requests (player_id, points, type, number, created_at)
       VALUES (@playerId, @points, @type, @number, @at)`,
    );
    this.redeemStatus = db.prepare('SELECT status FROM redeem_requests WHERE id = ?');
    this.decideRedeem = db.prepare(
      `UPDATE redeem_requests SET status = ?, decided_at = ?
       WHERE id = ? AND status = 'pending' RETURNING player_id, points`,
    );
    this.insertTransfer = db.prepare(
      'INSERT INTO transfers (from_id, to_id, points, created_at) VALUES (@fromId, @toId, @points, @at)',
    );
    const history = (index: string, filter: string) =>
      db.prepare<[number, number], LedgerRow>(
        `SELECT delta, comment, created_at FROM ledger ${index} WHERE player_id = ? ${filter} ORDER BY id DESC LIMIT ?`,
      );
    const commissionReasons = COMMISSION_REASONS.map((r) => `'${r}'`).join(', ');
    this.allHistory = history('', '');
    // INDEXED BY: the start fails, instead of the history slowing down, if
    // the reasons stop matching the index's (db.ts)
    this.commissionHistory = history(
      'INDEXED BY ledger_commission_by_player',
      `AND reason IN (${commissionReasons})`,
    );
  }

  /**
   * The app reports a UPI payment that its payment app called a success, and
   * this development server credits it at once.
   *
   * !!! A PRODUCTION SERVER MUST NOT DO THIS. The report comes from the phone
   * and proves nothing: before crediting, ask the payment provider whether a
   * payment with this transaction id, to our UPI id, of this amount, really
   * arrived, and credit only what it confirms.
   */
  addMoneyUpi(player: PlayerRow | undefined, body: z.infer<typeof upiBody>) {
    if (!player) return refuse('This account is not known. Please log in again.');
    // Null passes the schema, so it is refused here; the check also narrows the id to a string for
    // the statements below.
    if (body.txn_id === null) return refuse('The payment has no transaction id.');
    if (body.amount <= 0) return refuse('The amount must be more than 0.');
    const txnId = body.txn_id;
    const at = this.ctx.clock.now();
    const added = this.ctx.atomically(() => {
      // The lookup shares the atomic step with the insert and the credit, so a repeated report
      // finds the first one's row. A payment of 500 reported twice adds 500 once, and the second
      // report is refused.
      if (this.knownTxn.get(txnId)) return false;
      this.insertUpi.run({
        txnId,
        txnRef: body.txn_ref ?? null,
        toUpiId: body.to_upi_id ?? null,
        playerId: player.id,
        amount: body.amount,
        at,
      });
      this.credit(
        player.id,
        body.amount,
        'upi',
        `Added money by UPI (${txnId})`,
        `upi:${txnId}`,
        at,
      );
      return true;
    });
    if (!added) return refuse('This payment has already been added.');
    return { status: true, message: 'Money Added Successfully!' };
  }

  /** Keeps the payment screenshot under a name of our own, for the operator to check and approve. */
  requestAddMoney(player: PlayerRow | undefined, body: z.infer<typeof screenshotBody>) {
    if (!player) return refuse('This account is not known. Please log in again.');
    const bytes = strictBase64(body.image);
    if (bytes === null) return refuse('The screenshot could not be read. Please choose it again.');
    // `strictBase64` accepts an empty text as zero bytes, so emptiness needs its own check.
    if (bytes.length === 0) return refuse('The screenshot is empty.');
    if (bytes.length > MAX_UPLOAD_BYTES) return refuse('The screenshot is larger than 10 MB.');
    // The sent name only lends a picture extension; it never becomes part of a path.
    const fileName = `shot-${randomUUID()}${pictureExtension(body.image_name)}`;
    const file = join(this.ctx.uploadsDir, fileName);
    // `wx` makes the write fail if the name already exists, so a stored screenshot is not
    // overwritten. The file is written before its row, so that a row does not point at a file
    // still to come.
    writeFileSync(file, bytes, { flag: 'wx' });
    try {
      this.insertScreenshot.run({
        playerId: player.id,
        fileName,
        sentName: body.image_name,
        bytes: bytes.length,
        at: this.ctx.clock.now(),
      });
    } catch (error) {
      // Without its row nobody could find the file again, so it is removed before the error is
      // passed on.
      unlinkSync(file);
      throw error;
    }
    return { status: true, message: 'Request received successfully! Amount will be added soon.' };
  }

  /**
   * The operator has seen the payment of a screenshot request: credit its
   * amount. The request is read and decided in one transaction, so that two
   * operators (or one command run twice at once) credit it only once.
   */
  approveAddMoney(requestId: number, amount: number) {
    if (!Number.isSafeInteger(amount) || amount <= 0)
      return refuse('The amount must be a whole number above 0.');
    const at = this.ctx.clock.now();
    const refusal = this.ctx.atomically(() => {
      const request = this.approveScreenshot.get(amount, at, requestId);
      if (!request) {
        const status = this.screenshotStatus.get(requestId)?.status;
        return status === undefined
          ? `There is no add-money request ${requestId}.`
          : `Add-money request ${requestId} is already ${status}.`;
      }
      this.credit(
        request.player_id,
        amount,
        'screenshot',
        `Added money (request ${requestId})`,
        `request:${requestId}`,
        at,
      );
      return null;
    });
    if (refusal !== null) return refuse(refusal);
    return { status: true, message: `Request ${requestId} approved: ${amount} points added` };
  }

  /**
   * Has no request row and no reference behind it, so a repeated call is not recognised as such
   * and adds the points again.
   */
  creditByOperator(player: PlayerRow | undefined, amount: number) {
    if (!player) return refuse('This account is not known. Please log in again.');
    if (!Number.isSafeInteger(amount) || amount <= 0)
      return refuse('The points must be a whole number above 0.');
    this.ctx.atomically(() => {
      this.credit(
        player.id,
        amount,
        'credit',
        'Points added by the operator',
        null,
        this.ctx.clock.now(),
      );
    });
    return { status: true, message: `${amount} points added to ${player.username}` };
  }

  /** Holds the points at once, so that they cannot be bid or sent while the payout waits. */
  requestRedeem(player: PlayerRow | undefined, body: z.infer<typeof redeemBody>) {
    if (!player) return refuse('This account is not known. Please log in again.');
    if (body.point <= 0) return refuse('Enter the points to redeem.');
    const at = this.ctx.clock.now();
    const held = this.ctx.atomically(() => {
      // The debit comes first and the request row is written only if it succeeds. With a balance
      // of 300, a request for 500 leaves no row behind and is answered as insufficient balance.
      const debited = this.ctx.ledger.move({
        playerId: player.id,
        delta: -body.point,
        reason: 'redeem',
        comment: `Redeem request (${body.type} ${body.number})`,
        ref: null,
        at,
      });
      if (debited)
        this.insertRedeem.run({
          playerId: player.id,
          points: body.point,
          type: body.type,
          number: body.number,
          at,
        });
      return debited;
    });
    if (!held) return refuse('Insufficient balance.');
    return { status: true, message: `Request to redeem ${body.point} points is received` };
  }

  /**
   * The operator paid a redeem request out (`paid`), or refused it and gives
   * the held points back (`refunded`); read and decided in one transaction, so
   * that a request is never both paid and refunded.
   */
  decideRedeemRequest(requestId: number, decision: 'paid' | 'refunded') {
    const at = this.ctx.clock.now();
    const refusal = this.ctx.atomically(() => {
      const request = this.decideRedeem.get(decision, at, requestId);
      if (!request) {
        const status = this.redeemStatus.get(requestId)?.status;
        return status === undefined
          ? `There is no redeem request ${requestId}.`
          : `Redeem request ${requestId} is already ${status}.`;
      }
      if (decision === 'refunded') {
        this.credit(
          request.player_id,
          request.points,
          'redeem_refund',
          'Redeem request refused: points returned',
          `redeem:${requestId}`,
          at,
        );
      }
      return null;
    });
    if (refusal !== null) return refuse(refusal);
    return { status: true, message: `Redeem request ${requestId} ${decision}` };
  }

  /** The recipient that a transfer to `phone` would reach. */
  recipient(
    sender: PlayerRow | undefined,
    phone: string,
    find: (username: string) => PlayerRow | undefined,
  ) {
    if (!sender) return refuse('This account is not known. Please log in again.');
    const target = find(phone);
    if (!target) return refuse('Phone number is not registered with us.');
    // Compares ids rather than phone texts, so the rule holds however the lookup matched the
    // number.
    if (target.id === sender.id) return refuse('You cannot send points to yourself.');
    // The literal `true` type lets a caller narrow on `status` before using `target`.
    return { status: true as const, target };
  }

  /**
   * Expects two known, different players: the checks for an unknown account and for sending to
   * oneself are in `recipient` and are not repeated here.
   */
  transfer(sender: PlayerRow, target: PlayerRow, amount: number) {
    if (amount <= 0) return refuse('Enter the points to send.');
    const at = this.ctx.clock.now();
    const moved = this.ctx.atomically(() => {
      const debited = this.ctx.ledger.move({
        playerId: sender.id,
        delta: -amount,
        reason: 'transfer_out',
        comment: `Points sent to ${target.name} (${target.username})`,
        ref: null,
        at,
      });
      // Leaves before the credit and the transfer row, so a sender who cannot pay creates no
      // points for the recipient. When it succeeds, a transfer of 200 is -200 and +200, and the
      // total stays the same.
      if (!debited) return false;
      this.credit(
        target.id,
        amount,
        'transfer_in',
        `Points from ${sender.name} (${sender.username})`,
        null,
        at,
      );
      this.insertTransfer.run({ fromId: sender.id, toId: target.id, points: amount, at });
      return true;
    });
    if (!moved) return refuse('Insufficient balance.');
    return { status: true, message: 'Transfer of points successful.' };
  }

  /** The money history (every ledger row), or with "referrer" the commission earned through referrals. */
  history(playerIdValue: number, type2: string | null | undefined) {
    const statement = type2 === 'referrer' ? this.commissionHistory : this.allHistory;
    // Splits the signed delta into a sign and a magnitude: -50 becomes type `-` with point `50`. A
    // delta of 0 would show as `+`.
    return {
      status: true,
      data: statement.all(playerIdValue, HISTORY_ROWS).map((row) => ({
        comment: row.comment,
        type: row.delta < 0 ? '-' : '+',
        point: String(Math.abs(row.delta)),
        datetime: kolkataDateTime(row.created_at),
      })),
    };
  }

  /**
   * Callers pass an amount above 0 and call this inside `ctx.atomically`, next to the row that
   * explains the credit. The result of `move` is not handed back; only debits look at it.
   */
  private credit(
    playerIdValue: number,
    amount: number,
    reason: 'upi' | 'screenshot' | 'credit' | 'redeem_refund' | 'transfer_in',
    comment: string,
    ref: string | null,
    at: number,
  ) {
    this.ctx.ledger.move({ playerId: playerIdValue, delta: amount, reason, comment, ref, at });
  }
}

/**
 * The columns that both history statements select. `delta` is negative for points that left the
 * player, and `created_at` is in milliseconds.
 */
interface LedgerRow {
  delta: number;
  comment: string;
  created_at: number;
}
