/*
 * Player accounts are created, checked and changed here, with request bodies shaped by the zod
 * schemas and rows reached through statements prepared once. The methods take bodies that have
 * already been parsed, so they rely on trimmed names and a refer code that is never null. Expected
 * failures are returned through refuse, not thrown. Password hashing is awaited and therefore
 * stays outside the transaction, which writes a new player and the welcome points together.
 */
import type { Statement } from 'better-sqlite3';
import { z } from 'zod';
import { type Context, type PlayerRow, refuse } from './context';
import { playerId } from './fields';
import { hashPassword, verifyPassword } from './passwords';

export const MIN_PASSWORD_LENGTH = 4;

/**
 * The number is kept as text, so leading zeros survive and count as part of the username.
 */
const mobileNumber = z.string().regex(/^\d{6,15}$/, 'Mobile number must have 6 to 15 digits.');
const password = z
  .string()
  .min(MIN_PASSWORD_LENGTH, `Password must have at least ${MIN_PASSWORD_LENGTH} characters.`);

/**
 * The name is trimmed before its length is checked, so "   " is refused as empty. A missing or
 * null refer_code becomes '', which register takes as no referrer.
 */
export const registerBody = z.object({
  name: z
    .string()
    .trim()
    .min(1, 'Name cannot be empty.')
    .max(100, 'Name can have at most 100 characters.'),
  username: mobileNumber,
  password,
  refer_code: z
    .string()
    .nullish()
    .transform((code) => code ?? ''),
  is_admin: z.unknown().optional(),
});

/**
 * No format rules apply here, so a malformed mobile number gets the same answer as a wrong
 * password.
 */
export const loginBody = z.object({
  username: z.string(),
  password: z.string(),
  is_admin: z.unknown().optional(),
});

export const changePasswordBody = z.object({ id: playerId, password });

/** The player record that login and register answer, and the app stores. */
function record(player: Pick<PlayerRow, 'id' | 'username' | 'name'>) {
  // Fields are picked one by one because the row login passes in also holds the balance and the
  // password hash, which must not go out with the answer.
  return { id: player.id, username: player.username, name: player.name };
}

export class Players {
  private readonly byId: Statement<[number], PlayerRow>;
  private readonly byUsername: Statement<[string], PlayerRow & { password_hash: string }>;
  private readonly insert: Statement;
  private readonly setPassword: Statement<[string, number]>;
  private readonly setToken: Statement<[number]>;

  constructor(private readonly ctx: Context) {
    const columns = 'id, name, username, balance, referrer_id';
    this.byId = ctx.db.prepare(`SELECT ${columns} FROM players WHERE id = ?`);
    this.byUsername = ctx.db.prepare(
      `SELECT ${columns}, password_hash FROM players WHERE username = ?`,
    );
    this.insert = ctx.db.prepare(
      `INSERT INTO players (name, username, password_hash, referrer_id, created_at)
       VALUES (@name, @username, @hash, @referrerId, @at)`,
    );
    this.setPassword = ctx.db.prepare('UPDATE players SET password_hash = ? WHERE id = ?');
    // The app never obtains a push token; logout only asks us to forget one.
    this.setToken = ctx.db.prepare('UPDATE players SET firebase_token = NULL WHERE id = ?');
  }

  find(id: number): PlayerRow | undefined {
    return this.byId.get(id);
  }

  /**
   * At run time the row also carries password_hash, though the return type leaves it out; pick
   * fields from it before sending it anywhere.
   */
  findByUsername(username: string): PlayerRow | undefined {
    return this.byUsername.get(username);
  }

  async register(body: z.infer<typeof registerBody>) {
    let referrerId: number | null = null;
    if (body.refer_code !== '') {
      // A refer code is simply the mobile number of the player who invites.
      const referrer = this.byUsername.get(body.refer_code);
      if (!referrer) return refuse('This refer code does not belong to any player.');
      referrerId = referrer.id;
    }
    // This early check spares the cost of hashing for a number that is already taken.
    if (this.byUsername.get(body.username)) return refuse('Phone number already registered!');
    const hash = await hashPassword(body.password);
    // Checked again inside the transaction: another registration of the same
    // number may have finished while the password was being hashed.
    const created = this.ctx.atomically(() => {
      // The callback has no await, so no other request in this process can come between this check
      // and the insert.
      if (this.byUsername.get(body.username)) return null;
      const at = this.ctx.clock.now();
      const id = Number(
        this.insert.run({ name: body.name, username: body.username, hash, referrerId, at })
          .lastInsertRowid,
      );
      // The ledger updates an existing row, so the player must be inserted first. With 0 welcome
      // points no ledger row is written.
      if (this.ctx.welcomePoints > 0) {
        this.ctx.ledger.move({
          playerId: id,
          delta: this.ctx.welcomePoints,
          reason: 'welcome',
          comment: 'Welcome points',
          ref: null,
          at,
        });
      }
      return id;
    });
    if (created === null) return refuse('Phone number already registered!');
    return {
      status: true,
      message: 'Registration successful',
      data: [record({ id: created, username: body.username, name: body.name })],
    };
  }

  async login(body: z.infer<typeof loginBody>) {
    // An unknown number and a wrong password share this one answer, so the reply does not tell
    // which of them was wrong.
    const wrong = refuse('Wrong mobile number or password.');
    // There are no operator accounts in the app; the operator uses the commands.
    if (body.is_admin !== undefined && body.is_admin !== 0 && body.is_admin !== '0') return wrong;
    const player = this.byUsername.get(body.username);
    if (!player || !(await verifyPassword(body.password, player.password_hash))) return wrong;
    return { status: true, message: 'Login successful', data: [record(player)] };
  }

  async changePassword(body: z.infer<typeof changePasswordBody>) {
    // Without this check an unknown id would update no row and still be told that the password was
    // changed.
    if (!this.find(body.id)) return refuse('This account is not known. Please log in again.');
    const hash = await hashPassword(body.password);
    this.setPassword.run(hash, body.id);
    return { status: true, message: 'Password changed successfully' };
  }

  forgetPushToken(id: number) {
    // SQLite counts matched rows even when the token was already NULL, so 0 means an unknown id
    // and a repeated logout still succeeds.
    if (this.setToken.run(id).changes === 0)
      return refuse('This account is not known. Please log in again.');
    return { status: true };
  }
}
