import type { Clock } from './clock';
import type { Db } from './db';
import type { GameBook } from './games';
import type { Ledger } from './ledger';
import type { Rates } from './settings';

/** What every part of the game server works with; one per open database. */
export interface Context {
  db: Db;
  /** Runs `work` in one transaction: all of it is written, or (when it throws) none. */
  atomically<T>(work: () => T): T;
  clock: Clock;
  games: GameBook;
  ledger: Ledger;
  rates: Rates;
  welcomePoints: number;
  uploadsDir: string;
}

export interface Refusal {
  status: false;
  message: string;
}

/** An answer sent with another HTTP status than 200, and headers of its own. */
export class HttpAnswer {
  constructor(
    readonly code: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {}
}

export function refuse(message: string): Refusal {
  return { status: false, message };
}

export interface PlayerRow {
  id: number;
  name: string;
  username: string;
  balance: number;
  referrer_id: number | null;
}
