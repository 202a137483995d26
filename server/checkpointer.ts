import { Worker } from 'node:worker_threads';

// SQLite's own WAL checkpoints run inside whichever commit crosses the
// threshold, and with synchronous=NORMAL each one waits for an fsync: a bid
// that happened to trigger one took many times longer than the others. The
// server's connection therefore turns them off (wal_autocheckpoint = 0) and
// this worker, on a connection of its own, copies the WAL back into the
// database in the background. PASSIVE never blocks the server's writes.
const SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 1000');
const checkpoint = () => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {
    // busy or closing: the next round catches up
  }
};
const timer = setInterval(checkpoint, workerData.everyMs);
parentPort.on('message', () => {
  clearInterval(timer);
  checkpoint();
  db.close();
  parentPort.close();
});
`;

export interface Checkpointer {
  stop(): Promise<void>;
}

/** Starts the worker; `failed` runs if it dies, so that the caller can turn SQLite's own checkpoints back on. */
export function startCheckpointer(file: string, failed: () => void, everyMs = 200): Checkpointer {
  const worker = new Worker(SOURCE, {
    eval: true,
    workerData: { file, everyMs, driver: require.resolve('better-sqlite3') },
  });
  let running = true;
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
      await exited;
    },
  };
}
