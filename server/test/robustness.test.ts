/*
 * Throws malformed bodies, oversized uploads and odd paths at a running server and checks that it
 * still answers in the form its clients expect. The first suite uses a default server with one
 * player and looks at that player's balance afterwards, since a refused request must not move
 * points. The second serves a small made-up web build with test mode off, to see which paths reach
 * the app, the API or nothing. Endpoint names come from the server's own table, grouped by the
 * shape of their answers.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { endpointsOf } from '../api';
import { startServer, type TestServer } from './helpers';
import { SCREENSHOT_BODY_LIMIT } from '../body';
import { MAX_UPLOAD_BYTES } from '../wallet';

// From the server's own table, so that a new endpoint is tried too.
const ACTIONS = endpointsOf('body');
/**
 * The groups differ in what they must answer even to nonsense: an array for these, a plain object
 * for the next, a status and message for ACTIONS.
 */
const LISTS = endpointsOf('list');
const OBJECTS = endpointsOf('object');

/**
 * Written as raw text and not built with JSON.stringify, which could not produce some of them:
 * 1e400 is valid JSON that parses to Infinity, and a __proto__ key in an object literal would set
 * the prototype and not be written out.
 */
const HOSTILE_BODIES: Array<[string, string | Blob]> = [
  ['not JSON', 'login_id=1&total=5'],
  ['a cut-off object', '{"login_id":"1",'],
  ['an array', '[1,2,3]'],
  ['a string', '"hello"'],
  ['a number', '42'],
  ['null', 'null'],
  ['an empty object', '{}'],
  [
    'wrong types',
    '{"id":{},"login_id":[],"username":5,"password":true,"total":"x","game":7,"data":"rows","point":{},"phone":1}',
  ],
  [
    'huge numbers',
    '{"id":1e400,"login_id":99999999999999999999999,"user_id":-1e308,"total":1e30,"point":"99999999999999999999","data":[]}',
  ],
  [
    'a prototype key',
    '{"__proto__":{"status":true},"constructor":{"prototype":{"status":true}},"id":"424242"}',
  ],
  ['deep nesting', '['.repeat(30_000) + ']'.repeat(30_000)],
  [
    'bytes that are not UTF-8',
    new Blob([new Uint8Array([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x3a, 0x31, 0x7d])]),
  ],
];

/** A raw GET, so that no client tidies up the ".." of the path first. */
function rawGet(base: string, path: string): Promise<{ status: number; body: Buffer }> {
  const { hostname, port } = new URL(base);
  // The body is gathered as bytes, as an answer may be an image. A connection that fails rejects
  // the promise, so the test stops with the cause.
  return new Promise((resolve, reject) => {
    httpRequest({ hostname, port, path, method: 'GET' }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('bad input', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
    await server.register('Ravi', '9000000001');
  });
  after(() => server.close());

  it('answers every hostile body with JSON, status false or an empty answer, never a server error', async () => {
    for (const [what, body] of HOSTILE_BODIES) {
      // Checks what holds for every endpoint, a status below 500 and a JSON content type, and
      // returns the parsed body for the checks on its shape.
      const post = async (endpoint: string) => {
        const response = await fetch(`${server.base}/api/${endpoint}`, {
          method: 'POST',
          body,
          headers: { 'content-type': 'text/plain; charset=utf-8' },
        });
        assert.ok(response.status < 500, `${endpoint} with ${what}: HTTP ${response.status}`);
        assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8');
        return response.json();
      };
      for (const endpoint of ACTIONS) {
        const answer = await post(endpoint);
        assert.equal(answer.status, false, `${endpoint} with ${what}`);
        assert.equal(typeof answer.message, 'string', `${endpoint} with ${what}`);
      }
      // These two carry a status and also lists the client reads, so a refusal must still hold the
      // lists, empty.
      const bids = await post('get_transaction');
      assert.deepEqual([bids.status, bids.A, bids.B, bids.J], [false, [], [], []], what);
      const history = await post('get_other_transaction');
      assert.deepEqual([history.status, history.data], [false, []], what);
      for (const endpoint of LISTS)
        assert.ok(Array.isArray(await post(endpoint)), `${endpoint} with ${what}`);
      for (const endpoint of OBJECTS) {
        const answer = await post(endpoint);
        assert.ok(answer !== null && typeof answer === 'object', `${endpoint} with ${what}`);
        // An array also has the type 'object', so it has to be ruled out separately.
        assert.ok(!Array.isArray(answer), `${endpoint} with ${what}`);
      }
    }
    // The balance is the one Ravi started with: none of the bodies moved points.
    assert.equal((await server.inspect('9000000001')).balance, 1000);
    // Had the __proto__ body been merged into Object.prototype, even a new empty object would show
    // a status here.
    assert.equal(({} as { status?: unknown }).status, undefined, 'no prototype was touched');
  });

  it('takes a screenshot of 10 MB and refuses a body past it cleanly', async () => {
    const id = (
      await server.api('login', { username: '9000000001', password: 'secret1', is_admin: 0 })
    ).data[0].id;
    // The limit applies to the decoded picture. Base64 makes it a third longer, about 13.3 million
    // characters for 10 million bytes, so the limit on the body must leave room for that.
    const picture = Buffer.alloc(MAX_UPLOAD_BYTES, 7);
    const fits = await server.send('/api/add_money_request', {
      login_id: id,
      image: picture.toString('base64'),
      image_name: 'big.png',
    });
    assert.equal(fits.body.status, true);
    const tooLarge = await server.send('/api/add_money_request', {
      login_id: id,
      image: 'A'.repeat(SCREENSHOT_BODY_LIMIT),
      image_name: 'x.png',
    });
    assert.equal(tooLarge.httpStatus, 413);
    assert.equal(tooLarge.contentType, 'application/json; charset=utf-8');
    assert.deepEqual(tooLarge.body, {
      status: false,
      message: 'The screenshot is larger than 10 MB.',
    });
    // Only the picture that fitted left a request, and the balance stays at 1000 because a request
    // adds nothing before it is approved.
    assert.equal((await server.inspect('9000000001')).add_money_requests.length, 1);
    assert.deepEqual(await server.api('get_balance_2', { id }), { balance: 1000 });
  });

  it('serves only plain file names from the upload folder', async () => {
    // A file that does exist comes first: without it, a server that refused every upload path
    // would pass the loop below.
    assert.equal((await rawGet(server.base, '/uploads/popup.png')).status, 200);
    // The same climb out of the folder in several spellings: plain dots, encoded slash, encoded
    // dots, backslash and an absolute path. The last two are the folder itself and a name that
    // does not exist.
    for (const path of [
      '/uploads/../dev.sqlite',
      '/uploads/..%2Fdev.sqlite',
      '/uploads/%2e%2e%2fdev.sqlite',
      '/uploads/%2E%2E/dev.sqlite',
      '/uploads/..%5Cdev.sqlite',
      '/uploads/.%2e/.%2e/etc/passwd',
      '/uploads/%2Fetc%2Fpasswd',
      '/uploads/',
      '/uploads/nothing-here.png',
    ]) {
      const { status, body } = await rawGet(server.base, path);
      assert.notEqual(status, 200, path);
      // The content is checked besides the status: an SQLite file begins with this text, and
      // "root:" is typical of a passwd file.
      assert.equal(body.includes('SQLite format 3'), false, path);
      assert.equal(body.includes('root:'), false, path);
    }
  });
});

describe('the web build and test mode', () => {
  let distDir: string;
  let server: TestServer;
  before(async () => {
    // Two small files stand for a web build, enough to tell the page from an asset.
    distDir = mkdtempSync(join(tmpdir(), 'pellora-dist-'));
    mkdirSync(join(distDir, '_expo'));
    writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Pellora</title>');
    writeFileSync(join(distDir, '_expo', 'app.js'), 'console.log("app")');
    server = await startServer({ distDir, testMode: false });
  });
  after(async () => {
    // The server is closed before the folder it serves from is removed.
    await server.close();
    rmSync(distDir, { recursive: true, force: true });
  });

  it('serves the app, falls back to it for its own paths, and keeps /api answers JSON', async () => {
    // Each row is path, status, part of the content type and part of the body. The second path
    // names no file and gets the index page, while unknown paths under /api and /__test__ must get
    // a 404 and not that page, which a client would take for a success.
    const cases: Array<[string, number, string, string]> = [
      ['/', 200, 'text/html', '<title>Pellora</title>'],
      ['/dashboard/anything', 200, 'text/html', '<title>Pellora</title>'],
      ['/_expo/app.js', 200, 'javascript', 'console.log'],
      ['/api/no_such_endpoint', 404, 'application/json; charset=utf-8', '"status":false'],
      ['/__test__/player/9000000001', 404, 'text/plain', 'Not found'],
    ];
    for (const [path, status, type, text] of cases) {
      const response = await fetch(server.base + path);
      assert.equal(response.status, status, path);
      // Compared by part, since a charset may follow the type.
      assert.ok(
        response.headers.get('content-type')?.includes(type),
        `${path}: ${response.headers.get('content-type')}`,
      );
      assert.ok((await response.text()).includes(text), path);
    }
  });

  it('has no test routes outside test mode', async () => {
    await server.register('Ravi', '9000000001');
    const reset = await server.send('/__test__/reset', { scenario: 'fresh' });
    assert.equal(reset.httpStatus, 404);
    // The login shows that the refused reset also had no effect: Ravi is still registered.
    assert.equal(
      (await server.api('login', { username: '9000000001', password: 'secret1', is_admin: 0 }))
        .status,
      true,
    );
  });

  it('tells to build the app when there is no web build', async () => {
    // A second server, pointed at a folder that was not created. The finally closes it even when
    // the assertion fails, as a server left listening could keep the test process from ending.
    const bare = await startServer({ distDir: join(distDir, 'missing') });
    try {
      const response = await fetch(`${bare.base}/some/page`);
      assert.match(await response.text(), /npm run build:web/);
    } finally {
      await bare.close();
    }
  });
});
