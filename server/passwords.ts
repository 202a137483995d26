import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

/** scrypt's work factors: N = 2^ln, block size r, parallelism p. */
export interface PasswordCost {
  ln: number;
  r: number;
  p: number;
}

/** OWASP's minimum for scrypt. */
export const PASSWORD_COST: PasswordCost = { ln: 17, r: 8, p: 1 };
/**
 * Test mode only: its players are wiped at every reset, and the suites
 * register hundreds of them.
 */
export const TEST_MODE_COST: PasswordCost = { ln: 10, r: 8, p: 1 };
/** What the first form, `scrypt$<salt>$<key>`, was made with: Node's defaults. */
const FIRST_FORM_COST: PasswordCost = { ln: 14, r: 8, p: 1 };

function derive(password: string, salt: Buffer, cost: PasswordCost): Promise<Buffer> {
  const N = 2 ** cost.ln;
  // scrypt needs 128 * N * r bytes (128 MB at N = 2^17, r = 8); Node's
  // default ceiling is 32 MB.
  const maxmem = 2 * 128 * N * cost.r * cost.p;
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N, r: cost.r, p: cost.p, maxmem }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

function format(cost: PasswordCost, salt: Buffer, key: Buffer): string {
  const params = `ln=${cost.ln},r=${cost.r},p=${cost.p}`;
  return `scrypt$${params}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** "scrypt$ln=17,r=8,p=1$<salt>$<key>", both Base64; the async form keeps the event loop free while hashing. */
export async function hashPassword(
  password: string,
  cost: PasswordCost = PASSWORD_COST,
): Promise<string> {
  const salt = randomBytes(16);
  return format(cost, salt, await derive(password, salt, cost));
}

interface Stored {
  firstForm: boolean;
  cost: PasswordCost;
  salt: Buffer;
  key: Buffer;
}

// Bounds on what a stored hash may ask for, so that no row can make a login
// take minutes or gigabytes.
const PARAMS = /^ln=(\d{1,2}),r=(\d{1,2}),p=(\d{1,2})$/;

function parse(stored: string): Stored | undefined {
  const parts = stored.split('$');
  if (parts[0] !== 'scrypt') return undefined;
  if (parts.length === 3 && parts[1] && parts[2]) {
    return {
      firstForm: true,
      cost: FIRST_FORM_COST,
      salt: Buffer.from(parts[1], 'base64'),
      key: Buffer.from(parts[2], 'base64'),
    };
  }
  const params = parts.length === 4 ? PARAMS.exec(parts[1]) : null;
  if (!params || !parts[2] || !parts[3]) return undefined;
  const [ln, r, p] = params.slice(1).map(Number);
  if (ln < 1 || ln > 20 || r < 1 || r > 32 || p < 1 || p > 16) return undefined;
  return {
    firstForm: false,
    cost: { ln, r, p },
    salt: Buffer.from(parts[2], 'base64'),
    key: Buffer.from(parts[3], 'base64'),
  };
}

/**
 * Whether `password` is the one `stored` was made from, and whether `stored`
 * should be made again at `cost`: the first form, or a lower N. Nothing is
 * ever made again at a lower cost.
 */
export async function verifyPassword(
  password: string,
  stored: string,
  cost: PasswordCost = PASSWORD_COST,
): Promise<{ ok: boolean; outdated: boolean }> {
  const parsed = parse(stored);
  if (parsed === undefined) return { ok: false, outdated: false };
  const actual = await derive(password, parsed.salt, parsed.cost);
  const ok = actual.length === parsed.key.length && timingSafeEqual(actual, parsed.key);
  return { ok, outdated: ok && (parsed.firstForm || parsed.cost.ln < cost.ln) };
}

/**
 * A stored hash that no password matches, at `cost`: checking a password
 * against it takes as long as against a player's, so that a login for an
 * unknown mobile answers no sooner than one for a registered mobile.
 */
export function decoyHash(cost: PasswordCost = PASSWORD_COST): string {
  return format(cost, randomBytes(16), randomBytes(KEY_LENGTH));
}
