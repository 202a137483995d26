// Failed logins counted per mobile and per address: past the limit a login is
// refused before any hashing, so that guessing a password costs days, not
// seconds. Counts live in memory (a restart forgets them) in maps of bounded
// size.

export const LOGIN_WINDOW_MS = 15 * 60 * 1000;
export const FAILURES_PER_MOBILE = 10;
export const FAILURES_PER_ADDRESS = 100;
export const TOO_MANY_LOGINS = 'Too many failed logins. Please try again in 15 minutes.';
/** Keys kept per map; the oldest go first. */
const MAX_KEYS = 100_000;

interface Count {
  failures: number;
  since: number;
  /** when the lock that the last failure set ends */
  lockedUntil: number;
}

class Counter {
  private readonly counts = new Map<string, Count>();

  constructor(private readonly limit: number) {}

  /** Milliseconds until `key` may try again, or 0. */
  lockedFor(key: string, now: number): number {
    const count = this.counts.get(key);
    if (count === undefined) return 0;
    if (count.lockedUntil > now) return count.lockedUntil - now;
    if (now - count.since >= LOGIN_WINDOW_MS) this.counts.delete(key);
    return 0;
  }

  fail(key: string, now: number): void {
    let count = this.counts.get(key);
    if (count === undefined || now - count.since >= LOGIN_WINDOW_MS) {
      this.counts.delete(key);
      if (this.counts.size >= MAX_KEYS) {
        const oldest = this.counts.keys().next();
        if (!oldest.done) this.counts.delete(oldest.value);
      }
      count = { failures: 0, since: now, lockedUntil: 0 };
      this.counts.set(key, count);
    }
    count.failures += 1;
    if (count.failures >= this.limit) count.lockedUntil = now + LOGIN_WINDOW_MS;
  }

  /** Takes back one failure counted for an attempt that turned out right. */
  undo(key: string): void {
    const count = this.counts.get(key);
    if (count === undefined) return;
    count.failures -= 1;
    if (count.failures < this.limit) count.lockedUntil = 0;
    if (count.failures <= 0) this.counts.delete(key);
  }

  clear(key: string): void {
    this.counts.delete(key);
  }

  clearAll(): void {
    this.counts.clear();
  }

  get size(): number {
    return this.counts.size;
  }
}

export class LoginLimit {
  private readonly mobiles = new Counter(FAILURES_PER_MOBILE);
  private readonly addresses = new Counter(FAILURES_PER_ADDRESS);

  /** Milliseconds until a login for `mobile` from `address` may be tried, or 0. */
  lockedFor(mobile: string, address: string, now: number): number {
    return Math.max(this.mobiles.lockedFor(mobile, now), this.addresses.lockedFor(address, now));
  }

  /**
   * Counts an attempt as failed before its password is checked, so that many
   * guesses sent at once cannot all pass the check of the counts first.
   */
  attempt(mobile: string, address: string, now: number): void {
    this.mobiles.fail(mobile, now);
    this.addresses.fail(address, now);
  }

  /** A right password clears its mobile's count; the address keeps its earlier failures. */
  succeeded(mobile: string, address: string): void {
    this.mobiles.clear(mobile);
    this.addresses.undo(address);
  }

  forgetAll(): void {
    this.mobiles.clearAll();
    this.addresses.clearAll();
  }

  /** Keys held, for the test of the bound. */
  get size(): number {
    return this.mobiles.size + this.addresses.size;
  }
}
