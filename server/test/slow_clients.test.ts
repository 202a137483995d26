/*
 * Holds connections open in four unhelpful ways and checks that the server ends each of them while
 * it goes on answering normal requests. Raw sockets are used because an HTTP client would not send
 * half a request. open connects and starts recording, trickle feeds a connection slowly, and the
 * test then waits for the recorded closes. The server runs with short time-outs, while a separate
 * test pins the real values.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { TIMEOUTS } from '../connections';
import { startServer, type TestServer } from './helpers';

// The real time-outs are a minute long; the same rules with short ones.
const TIMEOUTS_FOR_TEST = {
  requestMs: 1_500,
  headersMs: 1_000,
  keepAliveMs: 1_000,
  checkEveryMs: 100,
};
/** Far more than any of them: a connection still open by then was never timed out. */
const GIVE_UP_MS = 15_000;

/**
 * The promise sits inside an object on purpose: if open resolved with the promise itself, awaiting
 * open would also wait for the connection to close.
 */
interface Watched {
  socket: Socket;
  /** everything the server sent, once it closed the connection; null if it never did */
  closed: Promise<string | null>;
}

function open(base: string): Promise<Watched> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(url.port), url.hostname, () => {
      const received: Buffer[] = [];
      // Reading is needed even where the content does not matter, since a socket with unread data
      // does not reach its close event.
      socket.on('data', (chunk: Buffer) => received.push(chunk));
      // This promise does not reject. Null stands for "still open after 15 seconds", so the test
      // can say which connection hung.
      const closed = new Promise<string | null>((done) => {
        const timer = setTimeout(() => done(null), GIVE_UP_MS);
        socket.once('close', () => {
          clearTimeout(timer);
          done(Buffer.concat(received).toString('utf8'));
        });
      });
      resolve({ socket, closed });
    });
    // Only a failure to connect matters here, as rejecting has no effect once the promise is
    // resolved. The second listener stays on, because an error event without a listener would end
    // the test process.
    socket.once('error', reject);
    socket.on('error', () => {}); // a reset after the close is fine
  });
}

/** Writes `pieces` one every 200 ms until the connection closes or they run out. */
async function trickle(socket: Socket, pieces: string[]) {
  for (const piece of pieces) {
    if (socket.destroyed || socket.readableEnded) return;
    socket.write(piece);
    await sleep(200);
  }
}

describe('slow clients', () => {
  let server: TestServer;
  let id: string;
  before(async () => {
    server = await startServer({ timeouts: TIMEOUTS_FOR_TEST });
    id = await server.register('Ravi', '9000000001');
  });
  after(() => server.close());

  // Changing a real time-out has to be a deliberate step, made here as well; the other test would
  // not notice it.
  it('keeps the real time-outs within what the app and a slow upload need', () => {
    assert.deepEqual(TIMEOUTS, {
      requestMs: 60_000,
      headersMs: 15_000,
      keepAliveMs: 75_000,
      checkEveryMs: 1_000,
    });
  });

  it('answers 408 to a body or headers that trickle in, and closes idle connections, while others are answered', async () => {
    // Announces 1000 bytes and sends one, so the server keeps waiting for the rest of the body.
    const body = await open(server.base);
    body.socket.write(
      'POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\nContent-Length: 1000\r\n\r\n{',
    );
    // The blank line that ends the headers is left out, so the request never gets as far as a
    // body.
    const headers = await open(server.base);
    headers.socket.write('POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    // A complete request; HTTP/1.1 keeps the connection open after the answer, and nothing more is
    // sent on it.
    const idle = await open(server.base);
    idle.socket.write('GET /api/game HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    const silent = await open(server.base);
    const all = [body, headers, idle, silent];
    let trickling: Promise<unknown> = Promise.resolve();
    try {
      // A piece every 200 ms means that no pause is long, so a limit on silence alone would not
      // end these. The body would need about 124 pieces, some 25 seconds, to reach its 1000 bytes,
      // far beyond the 1.5 seconds allowed.
      const pieces = Array.from({ length: 200 }, (_, i) => `"a${i}":1,`);
      const headerLines = Array.from({ length: 200 }, (_, i) => `X-Slow-${i}: 1\r\n`);
      // Not awaited yet, so that the balance requests below run while both connections are still
      // trickling.
      trickling = Promise.all([trickle(body.socket, pieces), trickle(headers.socket, headerLines)]);
      // the others are answered meanwhile
      for (let i = 0; i < 5; i++) {
        assert.deepEqual(await server.api('get_balance_2', { id }), { balance: 1000 });
      }

      const [bodyAnswer, headersAnswer, idleAnswer, silentAnswer] = await Promise.all(
        all.map((c) => c.closed),
      );
      for (const [what, answer] of [
        ['trickled body', bodyAnswer],
        ['trickled headers', headersAnswer],
      ] as const) {
        assert.notEqual(answer, null, `${what}: the connection was never closed`);
        assert.match(answer!, /^HTTP\/1\.1 408 /, what);
      }
      assert.notEqual(idleAnswer, null, 'the idle connection was never closed');
      assert.match(idleAnswer!, /^HTTP\/1\.1 200 /);
      // Only the close is required here; whether the server sent something first is left open.
      assert.notEqual(silentAnswer, null, 'the connection that sent nothing was never closed');
    } finally {
      // Runs after a failed check too. Destroying the sockets makes trickle stop at its next look,
      // and awaiting it keeps writes from running on after the test.
      for (const c of all) c.socket.destroy();
      await trickling;
    }
  });
});
