import Database from 'better-sqlite3';

export type Db = Database.Database;

// Each entry moves the schema one version on; PRAGMA user_version records how
// far a database file has come, so old files are brought up to date at start.
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE players (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    username TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    referrer_id INTEGER REFERENCES players(id),
    -- the CHECK is the last guard against an overdraft that a bug let through
    balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
    firebase_token TEXT,
    created_at INTEGER NOT NULL
  );

  -- every change of a balance writes one row here in the same transaction,
  -- so that balance = SUM(delta) for every player at all times
  CREATE TABLE ledger (
    id INTEGER PRIMARY KEY,
    player_id INTEGER NOT NULL REFERENCES players(id),
    delta INTEGER NOT NULL,
    reason TEXT NOT NULL,
    ref TEXT,
    comment TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX ledger_by_player ON ledger (player_id, id);

  -- one submission of a bid screen; its total and the referrer's share of
  -- the commission follow the bids that are still standing
  CREATE TABLE submissions (
    id INTEGER PRIMARY KEY,
    player_id INTEGER NOT NULL REFERENCES players(id),
    game_name TEXT NOT NULL,
    day TEXT NOT NULL,
    total INTEGER NOT NULL,
    referrer_id INTEGER REFERENCES players(id),
    commission INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE bids (
    id INTEGER PRIMARY KEY,
    submission_id INTEGER NOT NULL REFERENCES submissions(id),
    player_id INTEGER NOT NULL REFERENCES players(id),
    game_name TEXT NOT NULL,
    day TEXT NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('A', 'B', 'J')),
    number TEXT NOT NULL,
    points INTEGER NOT NULL CHECK (points > 0),
    created_at INTEGER NOT NULL,
    settled INTEGER NOT NULL DEFAULT 0,
    won INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX bids_by_player ON bids (player_id, game_name, day);
  CREATE INDEX bids_by_draw ON bids (game_name, day, settled);

  CREATE TABLE results (
    game_name TEXT NOT NULL,
    day TEXT NOT NULL,
    value TEXT NOT NULL,
    declared_at INTEGER NOT NULL,
    PRIMARY KEY (game_name, day)
  );

  CREATE TABLE notices (
    id INTEGER PRIMARY KEY,
    player_id INTEGER NOT NULL REFERENCES players(id),
    points INTEGER NOT NULL,
    game_name TEXT NOT NULL,
    day TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    announced_at INTEGER
  );
  CREATE INDEX notices_waiting ON notices (player_id, announced_at);

  CREATE TABLE upi_payments (
    txn_id TEXT PRIMARY KEY,
    txn_ref TEXT,
    to_upi_id TEXT,
    player_id INTEGER NOT NULL REFERENCES players(id),
    amount INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE add_money_requests (
    id INTEGER PRIMARY KEY,
    player_id INTEGER NOT NULL REFERENCES players(id),
    file_name TEXT NOT NULL,
    sent_name TEXT NOT NULL,
    bytes INTEGER NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved')),
    amount INTEGER,
    created_at INTEGER NOT NULL,
    decided_at INTEGER
  );

  CREATE TABLE redeem_requests (
    id INTEGER PRIMARY KEY,
    player_id INTEGER NOT NULL REFERENCES players(id),
    points INTEGER NOT NULL,
    type TEXT NOT NULL,
    number TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid', 'refunded')),
    created_at INTEGER NOT NULL,
    decided_at INTEGER
  );

  CREATE TABLE transfers (
    id INTEGER PRIMARY KEY,
    from_id INTEGER NOT NULL REFERENCES players(id),
    to_id INTEGER NOT NULL REFERENCES players(id),
    points INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE news (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE game_news (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  // A deleted bid keeps its row, so that its id is never given to another bid
  // (a rowid is otherwise the highest one plus one, and a repeated delete or a
  // refund's reference would then point at the newer bid). Every read of
  // bids skips deleted rows; the player's list reads the standing ones only.
  `
  ALTER TABLE bids ADD COLUMN deleted_at INTEGER;
  DROP INDEX bids_by_player;
  CREATE INDEX bids_standing ON bids (player_id, game_name, day) WHERE deleted_at IS NULL;
  `,
  // The referrer's commission is paid when the draw is settled, for the bids
  // still standing (results.ts). Submissions of the earlier rule, which paid
  // it with the bid, are marked paid, so that their draw does not pay again.
  `
  ALTER TABLE submissions ADD COLUMN commission_paid_at INTEGER;
  UPDATE submissions SET commission_paid_at = created_at WHERE commission > 0;
  CREATE INDEX submissions_commission_due ON submissions (game_name, day)
    WHERE commission_paid_at IS NULL AND commission > 0;
  `,

  // ---- Reads that stay flat as the data grows ----
  // The bid history reads the newest standing bids of one column (A, B or
  // jodi) of a player's draw; its index begins as the standing-bids index
  // did and serves those reads too, so that one goes rather than be written
  // on every bid as well. The commission history reads a player's commission
  // rows without walking the rest of their ledger; that index's WHERE must
  // stay the same as the history's (wallet.ts names the index).
  `
  DROP INDEX bids_standing;
  CREATE INDEX bids_by_column ON bids (player_id, game_name, day, kind) WHERE deleted_at IS NULL;
  CREATE INDEX ledger_commission_by_player ON ledger (player_id, id)
    WHERE reason IN ('commission', 'commission_back');
  `,
];

/** Tables that hold the game's data, children before parents, for wiping in that order. */
export const DATA_TABLES = [
  'notices',
  'bids',
  'submissions',
  'results',
  'upi_payments',
  'add_money_requests',
  'redeem_requests',
  'transfers',
  'ledger',
  'news',
  'game_news',
  'players',
] as const;

/** SQLite's default: a checkpoint once the WAL holds this many pages. */
export const AUTO_CHECKPOINT_PAGES = 1000;

/**
 * Opens (and creates or brings up to date) the database; `created` tells
 * whether it was new. With `backgroundCheckpoints` the commits never
 * checkpoint themselves: someone else must (checkpointer.ts).
 */
export function openDatabase(
  file: string,
  backgroundCheckpoints = false,
): { db: Db; created: boolean } {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // With WAL, NORMAL loses at most the last transactions on a power cut, never
  // consistency; FULL would cost an fsync per bid.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  // The operator commands open the same file while the server runs.
  db.pragma('busy_timeout = 5000');
  db.pragma(`wal_autocheckpoint = ${backgroundCheckpoints ? 0 : AUTO_CHECKPOINT_PAGES}`);
  return { db, created: migrate(db) === 0 };
}

function migrate(db: Db): number {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(
      `the database is at version ${current}, newer than this server (${MIGRATIONS.length})`,
    );
  }
  for (let version = current; version < MIGRATIONS.length; version++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    }).immediate();
  }
  return current;
}
