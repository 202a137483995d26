// Each Jest run claims a range of 64 local ports for the HTTP servers of its
// workers (worker n listens on the range's first port + n), below Linux's
// ephemeral ports (32768 up): a port there may already be the client end of
// some other connection. The run holds the range's first port open until it
// ends, so a second run on the same machine (another checkout's) finds it taken
// and moves on to the next range: two runs never meet. The search starts at
// E2E_PORT x 3 when that is set (checkouts already keep their E2E_PORTs apart),
// else at 27000; TEST_PORT_BASE pins the range.
const { createServer } = require('node:net');

const SIZE = 64;
const TOP = 32768;

function listen(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(undefined));
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

function close(server) {
  return new Promise((resolve) => server.close(() => resolve()));
}

/** The range's first port held open, once every port of the range was free. */
async function hold(base) {
  const first = await listen(base);
  if (first === undefined) return undefined;
  const others = await Promise.all(
    Array.from({ length: SIZE - 1 }, (_, i) => listen(base + 1 + i)),
  );
  await Promise.all(others.filter(Boolean).map(close));
  if (others.every(Boolean)) return first;
  await close(first);
  return undefined;
}

async function setup() {
  const pinned = process.env.TEST_PORT_BASE;
  let base;
  let held;
  if (pinned !== undefined && pinned !== '') {
    base = Number(pinned);
    held = await hold(base);
    if (held === undefined) {
      throw new Error(
        `TEST_PORT_BASE=${pinned}: a port of ${base}-${base + SIZE - 1} is taken ` +
          '(another test run?). Choose another base, or leave it unset to find a free range.',
      );
    }
  } else {
    const e2e = Number(process.env.E2E_PORT);
    const start = Number.isSafeInteger(e2e) && e2e > 0 && e2e * 3 + SIZE <= TOP ? e2e * 3 : 27000;
    for (base = start; base + SIZE <= TOP && held === undefined;) {
      held = await hold(base);
      if (held === undefined) base += SIZE;
    }
    if (held === undefined) throw new Error(`No free range of ${SIZE} ports from ${start} up.`);
  }
  globalThis.__testPortRange = held;
  // The workers start after this and read it (src/test/setup.ts).
  process.env.TEST_PORT_BASE = String(base);
}

async function teardown() {
  const held = globalThis.__testPortRange;
  if (held !== undefined) await close(held);
}

module.exports = { setup, teardown, SIZE };
