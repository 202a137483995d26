/*
 * Checks how the server treats request bodies that are too large or nested too deeply. The size
 * tests post through an HTTP agent of their own, because they need the raw status and must see
 * whether a connection was reused. The nesting tests use the shared test server's client, and the
 * depth scanner is also called directly on short texts. One server and one registered player serve
 * all the request tests.
 */
import assert from 'node:assert/strict';
import { Agent, request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import {
  BODY_LIMIT,
  MAX_DEPTH,
  nestsDeeperThan,
  SCREENSHOT_BODY_LIMIT,
  TOO_DEEP_MESSAGE,
} from '../body';
import { MAX_UPLOAD_BYTES } from '../wallet';
import { startServer, type TestServer } from './helpers';

interface Answer {
  status: number;
  body: string;
  reusedSocket: boolean;
}

/** Posts `body` over `agent`; a reset or a closed connection rejects. */
function post(base: string, agent: Agent, path: string, body: Buffer | string): Promise<Answer> {
  const url = new URL(path, base);
  return new Promise((resolve, reject) => {
    // The length is counted in bytes, not characters, as the header requires.
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        agent,
        headers: { 'content-type': 'text/plain', 'content-length': Buffer.byteLength(body) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Chunks are joined before decoding, so a character split between two of them is still
        // read correctly.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: Buffer.concat(chunks).toString('utf8'),
            reusedSocket: req.reusedSocket,
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('request bodies', () => {
  let server: TestServer;
  let id: string;
  before(async () => {
    server = await startServer();
    id = await server.register('Ravi', '9000000001');
  });
  after(() => server.close());

  it('keeps the picture limit equal to the app’s MAX_SCREENSHOT_BYTES (src/platform/image_picker/files.ts)', () => {
    assert.equal(MAX_UPLOAD_BYTES, 10_485_760);
    // Base64 turns every 3 bytes, the last group padded, into 4 characters: 3,495,254 groups make
    // 13,981,016 characters. The 64 KB on top leave room for the rest of the request.
    assert.equal(SCREENSHOT_BODY_LIMIT, Math.ceil(10_485_760 / 3) * 4 + 64 * 1024);
  });

  it('answers 30 bodies of 8 MB on one kept-alive connection with the 413, none reset', async () => {
    // With a single socket the posts must queue for the same connection. If the server closed it
    // after a refusal, reusedSocket would be false on the next post.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const large = Buffer.alloc(8 * 1024 * 1024, 'x');
    try {
      for (let i = 0; i < 30; i++) {
        const answer = await post(server.base, agent, '/api/change_password', large);
        assert.equal(answer.status, 413, `post ${i}`);
        assert.deepEqual(JSON.parse(answer.body), {
          status: false,
          message: 'The request is larger than 64 KB.',
        });
        assert.equal(answer.reusedSocket, i > 0, `post ${i} went over the same connection`);
      }
      // and the connection still carries a normal request
      const balance = await post(server.base, agent, '/api/get_balance_2', JSON.stringify({ id }));
      // Unread bytes of a refused body would be taken for the start of this request, so a correct
      // answer shows that they were consumed.
      assert.deepEqual([balance.status, JSON.parse(balance.body)], [200, { balance: 1000 }]);
      assert.equal(balance.reusedSocket, true);
    } finally {
      agent.destroy();
    }
  });

  for (const path of ['/api/login', '/api/single_game_submit', '/__test__/reset']) {
    it(`takes 64 KB on ${path} and refuses a byte more`, async () => {
      const agent = new Agent({ keepAlive: true });
      try {
        // Builds valid JSON of an exact size. For 20 it is the 12 characters of the head, 6 of
        // filler and the 2 that close it. All are ASCII, so characters equal bytes.
        const padded = (size: number) => {
          const head = '{"padding":"';
          return head + 'x'.repeat(size - head.length - 2) + '"}';
        };
        const fits = await post(server.base, agent, path, padded(BODY_LIMIT));
        // Only the size is judged here; the endpoint may still refuse the content.
        assert.notEqual(fits.status, 413);
        const over = await post(server.base, agent, path, padded(BODY_LIMIT + 1));
        assert.equal(over.status, 413);
        assert.equal(JSON.parse(over.body).message, 'The request is larger than 64 KB.');
      } finally {
        agent.destroy();
      }
    });
  }

  it('refuses deep nesting before parsing it, with a sentence', async () => {
    const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
    // The object around the last body counts as a level too, which takes it one past the limit.
    // 30,000 levels are 60,000 characters, still under 64 KB, so the depth check answers and not
    // the size check.
    for (const body of [deep(MAX_DEPTH + 1), deep(30_000), `{"a":${deep(MAX_DEPTH)}}`]) {
      const answer = await server.send('/api/login', body);
      assert.deepEqual(answer.body, { status: false, message: TOO_DEEP_MESSAGE });
    }
    const history = await server.send('/api/get_transaction', deep(100));
    // This endpoint keeps its empty lists even in a refusal.
    assert.deepEqual(
      [history.body.message, history.body.A, history.body.J],
      [TOO_DEEP_MESSAGE, [], []],
    );
    // as deep as allowed: read, then judged by the endpoint's own rules
    const allowed = await server.send('/api/login', deep(MAX_DEPTH));
    assert.notEqual(allowed.body.message, TOO_DEEP_MESSAGE);
  });
});

describe('nestsDeeperThan', () => {
  // The limit itself is allowed. Brackets inside strings do not count: an escaped quote keeps the
  // string open, while an escaped backslash followed by a quote ends it, so the brackets after
  // that count again. An unclosed string runs to the end of the text.
  const cases: [string, number, boolean][] = [
    ['[[[]]]', 3, false],
    ['[[[[]]]]', 3, true],
    ['{"a":{"b":[1]}}', 3, false],
    ['{"a":{"b":[{}]}}', 3, true],
    ['["[[[[[[", "{{{{"]', 1, false],
    ['["a\\"[[[[", "\\\\"]', 1, false],
    ['["\\\\", [[[]]]]', 3, true],
    ['"unclosed [[[[', 1, false],
    ['', 0, false],
  ];
  for (const [text, limit, expected] of cases) {
    it(`${text} deeper than ${limit}: ${expected}`, () => {
      assert.equal(nestsDeeperThan(text, limit), expected);
    });
  }
});
