import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

// `npm run dev` serves the app from Metro on another local port.
for (const [origin, allowed] of [
  ['http://localhost:8081', true],
  ['http://127.0.0.1:8081', true],
  // another page of this machine (before, any loopback origin could read every answer)
  ['http://127.0.0.1:19006', false],
  ['https://evil.example', false],
  ['http://localhost.evil.example', false],
] as const) {
  test(`answers are readable from ${origin}: ${allowed}`, async () => {
    const response = await fetch(`${server.base}/api/static_data`, { headers: { origin } });
    assert.equal(response.headers.get('access-control-allow-origin'), allowed ? origin : null);
  });
}
