import type { Statement } from 'better-sqlite3';
import type { Db } from './db';
import type { Game } from './settings';
import { addDays, kolkataDay, kolkataInstant } from './time';

export type DayName = 'Today' | 'Yesterday' | 'Tomorrow';

const DAY_OFFSETS: Record<DayName, number> = { Yesterday: -1, Today: 0, Tomorrow: 1 };

export class GameBook {
  private readonly byLabel: Map<string, Game>;
  private readonly byName: Map<string, Game>;
  private readonly resultOf: Statement<[string, string], { value: string }>;

  constructor(
    readonly games: readonly Game[],
    db: Db,
  ) {
    this.byLabel = new Map(games.map((g) => [g.label, g]));
    this.byName = new Map(games.map((g) => [g.name, g]));
    this.resultOf = db.prepare('SELECT value FROM results WHERE game_name = ? AND day = ?');
  }

  /** The game a bid names by its label, e.g. "Alpha (11:30 AM)". */
  withLabel(label: string): Game | undefined {
    return this.byLabel.get(label);
  }

  /** The game an operator names: its name, or its label. */
  named(text: string): Game | undefined {
    return this.byName.get(text) ?? this.byLabel.get(text);
  }

  drawAt(game: Game, day: string): number {
    return kolkataInstant(day, game.minutes);
  }

  hasResult(game: Game, day: string): boolean {
    return this.resultOf.get(game.name, day) !== undefined;
  }

  /**
   * Whether the game still takes bids for today: its draw is ahead and no
   * result has been declared early. This is the `after` of the game list.
   */
  openToday(game: Game, now: number): boolean {
    return this.stillAhead(game, kolkataDay(now), now);
  }

  /** The day a bid placed now belongs to, or null when neither today nor tomorrow takes bids. */
  bidDay(game: Game, now: number): string | null {
    if (this.openToday(game, now)) return kolkataDay(now);
    const tomorrow = addDays(kolkataDay(now), 1);
    return this.hasResult(game, tomorrow) ? null : tomorrow;
  }

  /** Bids for that day are taken, and may be taken back, while its draw is ahead and no result is out. */
  stillAhead(game: Game, day: string, now: number): boolean {
    return now < this.drawAt(game, day) && !this.hasResult(game, day);
  }

  dayFromName(name: DayName, now: number): string {
    return addDays(kolkataDay(now), DAY_OFFSETS[name]);
  }
}
