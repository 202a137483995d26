// The server as `npm run server` runs it, its logger on: after logins right and
// wrong, a registration, a password change and bodies it refuses (broken,
// wrongly typed, too large), nothing it printed holds a password.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startChildServer, type ChildServer } from './child_server';

/**
 * One password per way of reaching the server, all different, so a failure names the request whose
 * password was printed.
 */
const SECRETS = {
  registered: 'Reg-pw-4471',
  wrong: 'Wrong-pw-8812',
  changed: 'Changed-pw-3390',
  broken: 'Broken-pw-5523',
  typed: 'Typed-pw-6604',
  large: 'Large-pw-7715',
  taken: 'Taken-pw-9926',
};

describe('the server log', () => {
  let server: ChildServer;
  before(async () => {
    server = await startChildServer();
  });
  // The test stops the server itself, so this is often a second call and `stop` has to allow that.
  // The `?.` covers a start that failed and left `server` unset.
  after(() => server?.stop());

  it('never holds a password', async () => {
    // Strings are sent as they are, which lets broken JSON through; anything else is serialised.
    const post = async (endpoint: string, body: unknown) => {
      const response = await fetch(`${server.base}/api/${endpoint}`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain; charset=utf-8' },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      return { status: response.status, json: await response.json() };
    };
    const username = '9000000011';
    const registered = await post('register', {
      name: 'Kiran',
      username,
      password: SECRETS.registered,
      refer_code: '',
      is_admin: 0,
    });
    assert.equal(registered.json.status, true);
    const id = String(registered.json.data[0].id);
    // Both logins run before the password change, while the registered password is still the valid
    // one.
    const logins = [
      [SECRETS.registered, true],
      [SECRETS.wrong, false],
    ] as const;
    for (const [password, ok] of logins) {
      const answer = await post('login', { username, password, is_admin: 0 });
      assert.equal(answer.json.status, ok);
    }
    assert.equal(
      (await post('change_password', { id, password: SECRETS.changed })).json.status,
      true,
    );
    // In order: JSON without its closing brace, a username that is a number, an id that is no id,
    // and a username already registered.
    const refused = [
      `{"username":"${username}","password":"${SECRETS.broken}"`,
      { username: 42, password: SECRETS.typed },
      { id: 'not-an-id', password: SECRETS.typed },
      { name: 'Kiran', username, password: SECRETS.taken, refer_code: '', is_admin: 0 },
    ];
    for (const body of refused) {
      // Each body goes to all three endpoints, though it was shaped for one. Only a server error
      // is ruled out here, as the log is what counts.
      for (const endpoint of ['login', 'change_password', 'register']) {
        assert.ok((await post(endpoint, body)).status < 500);
      }
    }
    // The padding alone is 10 MB, so the body is over the limit while the password sits near its
    // start.
    const large = await post('login', {
      username,
      password: SECRETS.large,
      padding: 'x'.repeat(10 * 1024 * 1024),
    });
    assert.equal(large.status, 413);

    // The log is read after the server has stopped, so lines written late are included.
    await server.stop();
    const log = server.log();
    // Without this, an empty capture would pass the search below.
    assert.match(log, /Pellora game server on http:\/\/127\.0\.0\.1/, 'the log was captured');
    for (const secret of Object.values(SECRETS)) {
      assert.equal(log.includes(secret), false, `the log holds "${secret}":\n${log}`);
    }
  });
});
