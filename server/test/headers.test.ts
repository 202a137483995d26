/*
 * Runs two real servers over one temporary page folder, the second also given an API address, and
 * reads the security headers of their answers. The page is written before either server starts, so
 * it is there whenever they read it. One test checks that the headers are present across many
 * kinds of request; the other two split the content policy into its directives and compare the
 * sources exactly.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startServer, type TestServer } from './helpers';

// Every answer tells the browser to run only our scripts, fetch only from us,
// and never show us inside another site's frame.

const INLINE = 'window.started = Date.now();';
/**
 * The line breaks and spaces are part of the script text and count towards its hash, so hashing a
 * trimmed text would fail the script-src check.
 */
const SECOND_INLINE = '\n  console.log("ready");\n';
/**
 * Two inline scripts are mixed with two that have a src; only the inline ones may add a hash to
 * the policy.
 */
const PAGE = `<!doctype html><html><head><title>Pellora</title>
<script>${INLINE}</script>
<script type="module" src="/sw-register.js"></script>
</head><body><div id="root"></div><script defer src="/_expo/static/js/web/index-0123.js"></script>
<script>${SECOND_INLINE}</script></body></html>`;

/**
 * A policy source for a hash is the base64 digest with its algorithm prefix, inside single quotes
 * that belong to the value.
 */
const sha256 = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * Maps each directive name to its sources in order: "img-src 'self' data:;" gives img-src with two
 * entries, and the empty piece after the semicolon is dropped. A missing header gives an empty
 * map, so the comparisons fail instead of the parsing.
 */
function directives(policy: string | null): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const part of (policy ?? '').split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) map.set(name, sources);
  }
  return map;
}

describe('security headers', () => {
  let distDir: string;
  let server: TestServer;
  let configured: TestServer;
  before(async () => {
    distDir = mkdtempSync(join(tmpdir(), 'pellora-csp-'));
    writeFileSync(join(distDir, 'index.html'), PAGE);
    server = await startServer({ distDir });
    configured = await startServer({ distDir, apiAddress: 'https://api.pellora.example/' });
  });
  // Each server removes its own data folder on close, but the page folder is shared, so it goes
  // last.
  after(async () => {
    await server.close();
    await configured.close();
    rmSync(distDir, { recursive: true, force: true });
  });

  it('come with every answer: page, API, pictures, unknown paths and refusals', async () => {
    const requests: Array<[string, RequestInit]> = [
      ['/', {}],
      ['/some/screen', {}],
      ['/api/static_data', {}],
      ['/api/login', { method: 'POST', body: '{"username":"1","password":"x"}' }],
      ['/uploads/popup.png', {}],
      ['/uploads/missing.png', {}],
      ['/api/nothing', {}],
      [
        '/api/register',
        { method: 'POST', headers: { origin: 'https://evil.example' }, body: '{}' },
      ],
    ];
    for (const [path, init] of requests) {
      const response = await fetch(server.base + path, init);
      const where = `${init.method ?? 'GET'} ${path} (${response.status})`;
      // Presence is enough here, since the next test compares the exact sources.
      assert.ok(response.headers.get('content-security-policy'), where);
      assert.equal(response.headers.get('x-frame-options'), 'DENY', where);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff', where);
      assert.equal(response.headers.get('referrer-policy'), 'no-referrer', where);
    }
  });

  it('allow the page’s own inline scripts by their hash, and nothing else inline', async () => {
    const policy = directives((await fetch(server.base)).headers.get('content-security-policy'));
    assert.deepEqual(policy.get('default-src'), ["'self'"]);
    // The comparison is ordered: 'self' first, then the hashes in the order the scripts stand in
    // the page.
    assert.deepEqual(policy.get('script-src'), ["'self'", sha256(INLINE), sha256(SECOND_INLINE)]);
    assert.deepEqual(policy.get('img-src'), ["'self'", 'data:', 'blob:']);
    assert.deepEqual(policy.get('font-src'), ["'self'"]);
    assert.deepEqual(policy.get('connect-src'), ["'self'"]);
    assert.deepEqual(policy.get('worker-src'), ["'self'"]);
    assert.deepEqual(policy.get('manifest-src'), ["'self'"]);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
    for (const sources of policy.values()) {
      assert.ok(!sources.includes("'unsafe-eval'"));
    }
    assert.ok(!policy.get('script-src')?.includes("'unsafe-inline'"));
  });

  it('let the page reach the API origin the build was made for', async () => {
    const policy = directives(
      (await fetch(configured.base)).headers.get('content-security-policy'),
    );
    // The configured address ends in a slash but the expected source does not: only the origin
    // belongs in the policy.
    assert.deepEqual(policy.get('connect-src'), ["'self'", 'https://api.pellora.example']);
  });
});
