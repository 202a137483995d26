/*
 * Serves the posts of two boards from the database, and the static data with an optional override
 * laid over it. Each board has its own table and its own prepared statements, because SQL cannot
 * bind a table name as a parameter. The override lives in memory only and is merged anew for each
 * answer, so a change shows at once and is gone after a restart.
 */
import type { Statement } from 'better-sqlite3';
import type { Context } from './context';
import type { StaticData } from './settings';
import { kolkataDateTime } from './time';

export type Board = 'news' | 'game_news';

/** Keys of static_data to answer differently; `popup` keys replace single keys of the popup. */
export type StaticOverride = Record<string, unknown> & { popup?: Record<string, unknown> };

interface Post {
  title: string;
  description: string;
}

/**
 * Posts are inserted in this order and listed newest first, so the last entry of each board
 * appears on top.
 */
const SEED: Record<Board, Post[]> = {
  news: [
    {
      title: 'Welcome to Pellora',
      description: 'Every new player starts with welcome points. Good luck!',
    },
    {
      title: 'Draw times',
      description: 'Eight draws a day, from 09:00 AM to 11:30 PM. Bids close at each draw.',
    },
    {
      title: 'Refer and earn',
      description: 'Invite friends with your refer code and earn a commission on their bids.',
    },
  ],
  game_news: [
    { title: 'Alpha guess', description: 'Watch the jodis 27 and 72 today.' },
    { title: 'Evening tip', description: 'The A digit 4 has come up often this week.' },
  ],
};

export class Content {
  private readonly insert: Record<Board, Statement>;
  private readonly list: Record<
    Board,
    Statement<[], { title: string; description: string; created_at: number }>
  >;
  private staticOverride: StaticOverride = {};

  constructor(
    private readonly ctx: Context,
    private readonly staticData: StaticData,
  ) {
    // A board left out here would have no statements, and the cast below would hide that from the
    // type checker.
    const boards: Board[] = ['news', 'game_news'];
    // Board names are our own two table names, never outside input.
    const each = <T>(make: (board: Board) => T) =>
      Object.fromEntries(boards.map((board) => [board, make(board)])) as Record<Board, T>;
    this.insert = each((board) =>
      ctx.db.prepare(
        `INSERT INTO ${board} (title, description, created_at) VALUES (@title, @description, @at)`,
      ),
    );
    // The id settles ties between posts with the same time, as under a pinned clock.
    this.list = each((board) =>
      ctx.db.prepare(
        `SELECT title, description, created_at FROM ${board} ORDER BY created_at DESC, id DESC`,
      ),
    );
  }

  post(board: Board, title: string, description: string): void {
    this.insert[board].run({ title, description, at: this.ctx.clock.now() });
  }

  /** A few posts so that a new database shows both lists filled. */
  seed(): void {
    // Inserts without looking for existing posts: a second call would add them all again.
    for (const board of ['news', 'game_news'] as const) {
      for (const post of SEED[board]) this.post(board, post.title, post.description);
    }
  }

  posts(board: Board) {
    return this.list[board].all().map((row) => ({
      title: row.title,
      description: row.description,
      datetime: kolkataDateTime(row.created_at),
    }));
  }

  staticAnswer() {
    const override = this.staticOverride;
    // `popup` is merged last and key by key: overriding one popup key keeps the others. Any other
    // overridden key replaces its whole value.
    return {
      ...this.staticData,
      ...override,
      popup: { ...this.staticData.popup, ...override.popup },
    };
  }

  /** Test mode only: browser tests try other popups and settings without editing the file. */
  overrideStatic(override: StaticOverride): void {
    // Replaces the previous override instead of adding to it; an empty object restores the plain
    // static data.
    this.staticOverride = override;
  }
}
