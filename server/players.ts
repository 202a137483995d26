import type { Statement } from 'better-sqlite3';
import { z } from 'zod';
import { type Context, HttpAnswer, type PlayerRow, refuse } from './context';
import { playerId } from './fields';
import { LoginLimit, TOO_MANY_LOGINS } from './login_limit';
import {
  decoyHash,
  hashPassword,
  PASSWORD_COST,
  type PasswordCost,
  verifyPassword,
} from './passwords';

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
  private readonly rehash: Statement<[string, number, string]>;
  private readonly setToken: Statement<[number]>;
  private readonly limit = new LoginLimit();
  /** checked when the mobile is unknown, at the cost of a player's hash */
  private readonly decoy: string;

  /** `passwordCost`: what new passwords are hashed with (lower in test mode only). */
  constructor(
    private readonly ctx: Context,
    private readonly passwordCost: PasswordCost = PASSWORD_COST,
  ) {
    this.decoy = decoyHash(passwordCost);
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
    // Only while the hash is still the one checked: a password changed
    // meanwhile stays changed.
    this.rehash = ctx.db.prepare(
      'UPDATE players SET password_hash = ? WHERE id = ? AND password_hash = ?',
    );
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
      const referrer = this.byUsername.get(body.refer_code);
      if (!referrer) return refuse('This refer code does not belong to any player.');
      referrerId = referrer.id;
    }
    if (this.byUsername.get(body.username)) return refuse('Phone number already registered!');
    const hash = await hashPassword(body.password, this.passwordCost);
    // Checked again inside the transaction: another registration of the same
    // number may have finished while the password was being hashed.
    const created = this.ctx.atomically(() => {
      if (this.byUsername.get(body.username)) return null;
      const at = this.ctx.clock.now();
      const id = Number(
        this.insert.run({ name: body.name, username: body.username, hash, referrerId, at })
          .lastInsertRowid,
      );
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

  /** `address`: where the request came from, for the count of failed logins. */
  async login(body: z.infer<typeof loginBody>, address: string) {
    const wrong = refuse('Wrong mobile number or password.');
    const mobile = body.username.slice(0, 32);
    const wait = this.limit.lockedFor(mobile, address, this.ctx.clock.now());
    if (wait > 0) {
      return new HttpAnswer(429, refuse(TOO_MANY_LOGINS), {
        'retry-after': String(Math.ceil(wait / 1000)),
      });
    }
    // There are no operator accounts in the app; the operator uses the commands.
    if (body.is_admin !== undefined && body.is_admin !== 0 && body.is_admin !== '0') return wrong;
    this.limit.attempt(mobile, address, this.ctx.clock.now());
    const player = this.byUsername.get(body.username);
    // An unknown mobile is checked against the decoy: the answer takes as long.
    const stored = player?.password_hash ?? this.decoy;
    const { ok, outdated } = await verifyPassword(body.password, stored, this.passwordCost);
    if (!player || !ok) return wrong;
    this.limit.succeeded(mobile, address);
    if (outdated) {
      const hash = await hashPassword(body.password, this.passwordCost);
      this.rehash.run(hash, player.id, player.password_hash);
    }
    return { status: true, message: 'Login successful', data: [record(player)] };
  }

  /** Test mode: a reset starts with no failed logins counted. */
  forgetFailedLogins(): void {
    this.limit.forgetAll();
  }

  async changePassword(body: z.infer<typeof changePasswordBody>) {
    if (!this.find(body.id)) return refuse('This account is not known. Please log in again.');
    const hash = await hashPassword(body.password, this.passwordCost);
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
