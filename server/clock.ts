// Every rule that depends on the time of day (open games, the bid's day,
// whether a bid may still be deleted) asks this clock, so that tests can pin it.
export class Clock {
  private pinned: number | null = null;

  now(): number {
    return this.pinned ?? Date.now();
  }

  /** Freezes the clock at `ms`; null lets it run with the system time again. */
  pin(ms: number | null): void {
    this.pinned = ms;
  }
}
