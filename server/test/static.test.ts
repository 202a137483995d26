/*
 * Serves small made-up web builds from temporary folders and checks the status, headers and bytes
 * of the answers. writeBuild lays a build out on disk, startServer is given its folder, get
 * fetches without undoing compression, and decoded unpacks the body so that it can be compared
 * with what was written. The first suite has a full build and the second only the page, which
 * shows what happens to the paths that are then missing. The tests only read, so each suite can
 * share one server and one folder.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { IMMUTABLE } from '../app';
import { startServer, type TestServer } from './helpers';

/**
 * Repeated text, here and below, gives the compressed copies a size clearly smaller than the
 * original.
 */
const PAGE = '<!doctype html><title>Pellora</title><body>' + 'splash '.repeat(200);
const SCRIPT_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const SCRIPT = 'console.log("app");'.repeat(200);
const LOGO_PATH = '/assets/assets/logo.9d06a8ec2c9f0c70d190abea77893968.jpeg';
const FONT_PATH = '/assets/assets/icons.4e85bc9ebe07e0340c9c4fc2f6c38908@2x.ttf';

/**
 * Spaces after the closing brace leave the JSON valid and give the compression something to
 * shrink.
 */
const MANIFEST =
  JSON.stringify({ name: 'Pellora', short_name: 'Pellora', icons: [] }) + ' '.repeat(100);
const WORKER = 'self.addEventListener("fetch", () => {});'.repeat(50);
const ICON_PATH = '/icons/icon-192.png';

/**
 * The body is kept as it came over the wire, still compressed if the server sent it so; its length
 * is the transferred size.
 */
type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** A GET without the decoding that fetch does, so the bytes on the wire are seen. */
function get(base: string, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    httpRequest({ hostname, port, path, method: 'GET', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Trusts the Content-Encoding header alone. A header that does not fit the bytes makes the
 * unpacking throw or leaves unreadable text, and the comparison with the source fails either way.
 */
function decoded({ headers, body }: Answer): string {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

/** A build folder holding these files, each with .br and .gz copies when the third says so. */
function writeBuild(files: Array<[string, string | Buffer, boolean]>): string {
  // Each call makes a new folder, which the caller has to remove.
  const distDir = mkdtempSync(join(tmpdir(), 'pellora-dist-'));
  for (const [path, content, compressed] of files) {
    // The paths start with a slash as in a URL; join still puts them below the build folder.
    const file = join(distDir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
    if (compressed) {
      writeFileSync(`${file}.br`, brotliCompressSync(content));
      writeFileSync(`${file}.gz`, gzipSync(content));
    }
  }
  return distDir;
}

describe('the web build: compressed copies and caching', () => {
  let distDir: string;
  let server: TestServer;
  before(async () => {
    // Laid out as the build writes it: each text file with .br and .gz copies.
    distDir = writeBuild([
      ['/index.html', PAGE, true],
      [SCRIPT_PATH, SCRIPT, true],
      [LOGO_PATH, Buffer.from([0xff, 0xd8, 0xff, 0xe0]), false],
      [FONT_PATH, 'font '.repeat(100), true],
      ['/manifest.json', '{"name":"Pellora"}', false],
      ['/manifest.webmanifest', MANIFEST, true],
      ['/sw.js', WORKER, true],
      ['/sw-register.js', 'navigator.serviceWorker.register("/sw.js");', false],
      [ICON_PATH, Buffer.from([0x89, 0x50, 0x4e, 0x47]), false],
    ]);
    server = await startServer({ distDir, testMode: false });
  });
  // The server is closed first, since it serves from the folder that is then deleted.
  after(async () => {
    await server.close();
    rmSync(distDir, { recursive: true, force: true });
  });

  it('sends the smallest copy the browser accepts, saying so, and varies on it', async () => {
    // Brotli is expected wherever the browser lists it, even last but one or beside zstd, and gzip
    // otherwise. The logo has no compressed copies, so it goes out as it is although br is
    // accepted.
    const cases: Array<[string, string, string | undefined]> = [
      ['gzip, deflate, br, zstd', SCRIPT_PATH, 'br'],
      ['gzip, deflate', SCRIPT_PATH, 'gzip'],
      ['identity', SCRIPT_PATH, undefined],
      ['gzip, deflate, br', '/', 'br'],
      ['gzip', '/', 'gzip'],
      ['br', LOGO_PATH, undefined],
    ];
    for (const [accept, path, encoding] of cases) {
      const answer = await get(server.base, path, { 'accept-encoding': accept });
      const what = `${path} for ${accept}`;
      assert.equal(answer.status, 200, what);
      assert.equal(answer.headers['content-encoding'], encoding, what);
      // Required on uncompressed answers too: a shared cache that did not know of the choice could
      // hand a stored copy to a browser that cannot unpack it.
      assert.match(String(answer.headers.vary), /accept-encoding/i, what);
      if (path === SCRIPT_PATH) {
        assert.match(String(answer.headers['content-type']), /javascript/, what);
        assert.equal(decoded(answer), SCRIPT, what);
        // The script has 19 × 200 = 3800 characters, so a compressed answer must stay under 380
        // bytes. This proves that the small copy was sent and not just the header.
        if (encoding !== undefined) assert.ok(answer.body.length < SCRIPT.length / 10, what);
      }
      if (path === '/') {
        assert.match(String(answer.headers['content-type']), /text\/html/, what);
        assert.equal(decoded(answer), PAGE, what);
      }
    }
  });

  it('lets browsers keep hashed files for good and ask again for the rest', async () => {
    // IMMUTABLE is imported from the app, so the table checks which files get that policy and not
    // its wording. A hashed name changes with its content and can be kept; the page and the
    // manifest keep their names when they change.
    const cases: Array<[string, string]> = [
      [SCRIPT_PATH, IMMUTABLE],
      [LOGO_PATH, IMMUTABLE],
      [FONT_PATH, IMMUTABLE],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/manifest.json', 'no-cache'],
      // The app's own paths get the page, under the same rule.
      ['/dashboard/anything', 'no-cache'],
    ];
    for (const [path, policy] of cases) {
      const answer = await get(server.base, path, { 'accept-encoding': 'gzip, br' });
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers['cache-control'], policy, path);
      // With no-cache a browser may store the file but must ask before using it again, and it
      // needs one of these two values to ask with.
      assert.ok(answer.headers.etag, `${path} has an ETag`);
      assert.ok(answer.headers['last-modified'], `${path} has a Last-Modified`);
    }
    // A path that only the app knows has no file of its own, yet it gets the page in its
    // compressed copy as well.
    const fallback = await get(server.base, '/dashboard/anything', { 'accept-encoding': 'br' });
    assert.equal(fallback.headers['content-encoding'], 'br');
    assert.equal(decoded(fallback), PAGE);
  });

  it('answers a page that has not changed with 304 and no body', async () => {
    // Repeated for each encoding because the copies are separate files; the ETag is sent back with
    // the same Accept-Encoding that produced it.
    for (const accept of ['br', 'gzip', 'identity']) {
      const first = await get(server.base, '/', { 'accept-encoding': accept });
      const again = await get(server.base, '/', {
        'accept-encoding': accept,
        'if-none-match': String(first.headers.etag),
      });
      assert.equal(again.status, 304, accept);
      assert.equal(again.body.length, 0, accept);
      // The date goes in a request of its own, as HTTP has If-Modified-Since ignored when
      // If-None-Match is present.
      const byDate = await get(server.base, '/', {
        'accept-encoding': accept,
        'if-modified-since': String(first.headers['last-modified']),
      });
      assert.equal(byDate.status, 304, accept);
    }
  });

  it("sends the installable app's files as what they are, the worker and manifest asked again", async () => {
    // None of these names carries a hash, so not even the icon may be kept without asking. A
    // worker or manifest held for good would tie an installed app to an old build.
    const cases: Array<[string, RegExp, string, string | Buffer]> = [
      ['/manifest.webmanifest', /^application\/manifest\+json/, 'no-cache', MANIFEST],
      ['/sw.js', /javascript/, 'no-cache', WORKER],
      ['/sw-register.js', /javascript/, 'no-cache', 'navigator.serviceWorker.register("/sw.js");'],
      [ICON_PATH, /^image\/png$/, 'no-cache', Buffer.from([0x89, 0x50, 0x4e, 0x47])],
    ];
    for (const [path, type, policy, content] of cases) {
      // The register script and the icon have no compressed copies, so for them br and gzip must
      // lead to the plain file.
      for (const accept of ['br', 'gzip', 'identity']) {
        const answer = await get(server.base, path, { 'accept-encoding': accept });
        const what = `${path} for ${accept}`;
        assert.equal(answer.status, 200, what);
        assert.match(String(answer.headers['content-type']), type, what);
        assert.equal(answer.headers['cache-control'], policy, what);
        assert.equal(decoded(answer), content.toString(), what);
      }
    }
  });

  it('answers a build file that is not there with 404, not with the page', async () => {
    // Both look like hashed build files that are gone, as an old page might still request. The
    // page in their place with status 200 would be taken for a script or a picture, and perhaps
    // cached as one.
    for (const path of [
      '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
      '/assets/assets/gone.0123456789abcdef0123456789abcdef.png',
    ]) {
      const answer = await get(server.base, path);
      assert.equal(answer.status, 404, path);
      assert.doesNotMatch(answer.body.toString(), /<title>Pellora/, path);
    }
  });
});

describe('a web build without a service worker, manifest or icons', () => {
  let distDir: string;
  let server: TestServer;
  before(async () => {
    // Only the page exists, so the paths below have no file behind them.
    distDir = writeBuild([['/index.html', PAGE, true]]);
    server = await startServer({ distDir, testMode: false });
  });
  after(async () => {
    await server.close();
    rmSync(distDir, { recursive: true, force: true });
  });

  it("answers their paths with 404, not with the page, and the app's own paths with the page", async () => {
    // These lie at the top level or under /icons, outside the folders of hashed files, and still
    // must not be treated as paths of the app.
    for (const path of ['/sw.js', '/sw-register.js', '/manifest.webmanifest', ICON_PATH]) {
      const answer = await get(server.base, path);
      assert.equal(answer.status, 404, path);
      assert.doesNotMatch(answer.body.toString(), /<title>Pellora/, path);
    }
    // Shows that the page is still served for unknown app paths, so the 404s above come from a
    // distinction and not from a missing fallback.
    const page = await get(server.base, '/dashboard');
    assert.equal(page.status, 200);
    assert.equal(decoded(page), PAGE);
  });
});
