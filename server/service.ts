import { existsSync, mkdirSync, readdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Bids } from './bids';
import { Clock } from './clock';
import { Content } from './content';
import type { Context } from './context';
import { DATA_TABLES, openDatabase } from './db';
import { GameBook } from './games';
import { Ledger } from './ledger';
import type { PasswordCost } from './passwords';
import { Players } from './players';
import { popupPicture } from './popup_picture';
import { Results } from './results';
import {
  DEFAULT_RATES,
  type Game,
  loadGames,
  loadStaticData,
  type Rates,
  type StaticData,
} from './settings';
import { Wallet } from './wallet';

export interface ServiceOptions {
  dataDir: string;
  welcomePoints?: number;
  rates?: Partial<Rates>;
  games?: Game[];
  staticData?: StaticData;
  clock?: Clock;
  /** the server checkpoints from a worker; the short-lived operator commands leave it to SQLite */
  backgroundCheckpoints?: boolean;
  /** what new passwords are hashed with (default: full cost) */
  passwordCost?: PasswordCost;
}

export const DATABASE_FILE = 'dev.sqlite';
export const POPUP_PICTURE = 'popup.png';
/** Names of the screenshots we store; only these are ever removed by a reset. */
const SCREENSHOT_NAME = /^shot-[0-9a-f-]{36}(\.[a-z]+)?$/;

/** The game server's data and rules over one database, shared by the HTTP server and the operator commands. */
export class Service {
  readonly ctx: Context;
  readonly players: Players;
  readonly bids: Bids;
  readonly results: Results;
  readonly wallet: Wallet;
  readonly content: Content;
  readonly databaseFile: string;

  constructor(options: ServiceOptions) {
    const uploadsDir = join(options.dataDir, 'uploads');
    mkdirSync(uploadsDir, { recursive: true });
    const popup = join(uploadsDir, POPUP_PICTURE);
    if (!existsSync(popup)) writeFileSync(popup, popupPicture());
    this.databaseFile = join(options.dataDir, DATABASE_FILE);
    const { db, created } = openDatabase(this.databaseFile, options.backgroundCheckpoints);
    // One transaction wrapper for every caller: building one per request cost
    // as much as a bid's inserts. IMMEDIATE takes the write lock at the start,
    // so that what a transaction read cannot be changed under it by an
    // operator command before it writes.
    const transaction = db.transaction((work: () => unknown) => work());
    this.ctx = {
      db,
      atomically: <T>(work: () => T) => transaction.immediate(work) as T,
      clock: options.clock ?? new Clock(),
      games: new GameBook(options.games ?? loadGames(), db),
      ledger: new Ledger(db),
      rates: { ...DEFAULT_RATES, ...options.rates },
      welcomePoints: options.welcomePoints ?? 1000,
      uploadsDir,
    };
    this.players = new Players(this.ctx, options.passwordCost);
    this.bids = new Bids(this.ctx);
    this.results = new Results(this.ctx);
    this.wallet = new Wallet(this.ctx);
    this.content = new Content(this.ctx, options.staticData ?? loadStaticData());
    if (created) this.content.seed();
  }

  /** Empties every table (and the stored screenshots) and seeds the posts again. */
  wipe(): void {
    const { db, uploadsDir } = this.ctx;
    db.transaction(() => {
      for (const table of DATA_TABLES) db.prepare(`DELETE FROM ${table}`).run();
      this.content.seed();
    })();
    for (const name of readdirSync(uploadsDir)) {
      if (SCREENSHOT_NAME.test(name)) unlinkSync(join(uploadsDir, name));
    }
  }

  close(): void {
    this.ctx.db.close();
  }
}
