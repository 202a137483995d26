import { Worker } from 'node:worker_threads';
import type { Db } from './db';

// SQLite's own WAL checkpoints run inside whichever commit crosses the
// threshold, and with synchronous=NORMAL each one waits for an fsync: a bid
// that happened to trigger one took many times longer than the others. The
// server's connection therefore turns them off (wal_autocheckpoint = 0) and
// this worker, on a connection of its own, copies the WAL back into the
// database in the background. PASSIVE never blocks the server's writes.
//
// PASSIVE alone lets the WAL grow without bound under steady writes: each
// pass copies the frames that were there when it began, new ones arrive
// meanwhile, and SQLite starts the WAL from its beginning again only after a
// pass has caught up with all of it. So once the WAL is past RESTART_BYTES
// the worker asks the server's own thread to finish the job: between two of
// its transactions no frame can arrive, the pass catches up, and the next
// commit writes from the start of the file again. That pass never waits (a
// busy_timeout of 0): if a reader or an operator command is in the way it is
// put off to the next round. journal_size_limit cuts the file back to
// WAL_SIZE_LIMIT when the WAL starts again. At full rate (about 7,000
// submissions a second on loopback, some 10 pages each) the WAL grows by
// about 250 MB a second, so the worker looks every 50 ms.
export const RESTART_BYTES = 16 * 1024 * 1024;
/** The WAL file is cut back to this when it starts over. */
export const WAL_SIZE_LIMIT = 32 * 1024 * 1024;

// After asking, the worker waits for the answer before its next pass: a pass
// of its own at that moment would make the server's one busy.
const SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 1000');
const pageSize = db.pragma('page_size', { simple: true });
let timer = null;
let stopped = false;
const pass = () => {
  timer = null;
  try {
    const [{ log }] = db.pragma('wal_checkpoint(PASSIVE)');
    if (log * pageSize > workerData.restartBytes) {
      parentPort.postMessage('restart');
      return;
    }
  } catch {
    // busy or closing: the next round catches up
  }
  timer = setTimeout(pass, workerData.everyMs);
};
timer = setTimeout(pass, workerData.everyMs);
parentPort.on('message', (message) => {
  if (stopped) return;
  if (message === 'restarted') {
    if (timer === null) timer = setTimeout(pass, workerData.everyMs);
    return;
  }
  stopped = true;
  if (timer !== null) clearTimeout(timer);
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {
    // closing anyway
  }
  db.close();
  parentPort.close();
});
`;

export interface Checkpointer {
  stop(): Promise<void>;
}

/** The server thread's pass: copies what is left and lets the WAL start over; never waits. */
export function restartWal(db: Db): void {
  const wait = db.pragma('busy_timeout', { simple: true }) as number;
  db.pragma('busy_timeout = 0');
  try {
    db.pragma('wal_checkpoint(RESTART)');
  } catch {
    // busy: the worker asks again after its next pass
  } finally {
    db.pragma(`busy_timeout = ${wait}`);
  }
}

/**
 * Starts the worker for the server's connection `db` on `file`; `failed` runs
 * if it dies, so that the caller can turn SQLite's own checkpoints back on.
 */
export function startCheckpointer(
  db: Db,
  file: string,
  failed: () => void,
  everyMs = 50,
): Checkpointer {
  db.pragma(`journal_size_limit = ${WAL_SIZE_LIMIT}`);
  const worker = new Worker(SOURCE, {
    eval: true,
    workerData: {
      file,
      everyMs,
      restartBytes: RESTART_BYTES,
      driver: require.resolve('better-sqlite3'),
    },
  });
  let running = true;
  worker.on('message', () => {
    if (!running || !db.open) return;
    restartWal(db);
    worker.postMessage('restarted');
  });
  worker.on('error', () => {
    running = false;
    failed();
  });
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  worker.unref();
  return {
    stop: async () => {
      // held until it has finished, or the process could end under it
      worker.ref();
      if (running) worker.postMessage('stop');
      running = false;
      await exited;
    },
  };
}
