/*
 * Plays a foreign page against the running app and proves, by status codes and by the server's own
 * state, that its requests had no effect. The server is first filled with the records the requests
 * aim at, and only then is its state read, since filling it changes that state. The foreign page
 * then sends its requests while a listener collects the answers, and the state is read again and
 * compared. The foreign site must be listening before the test opens it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type APIRequestContext, type Response } from '@playwright/test';

import {
  ASHA,
  CROSS_SITE_SCENARIO,
  dataChangingRequests,
  EVE,
  OPEN_GAME,
  RAVI,
  STOLEN_PASSWORD,
  type World,
} from '../server/test/cross_site_requests';
import { E2E_BASE_URL } from './settings';
import { resetServer, serverPlayer } from './support';

// A page of another site on this machine (localhost:<its port>, the app being
// on 127.0.0.1:<E2E_PORT>) fires every request that changes data at the
// server, as text/plain fetches (which go out without a preflight) and as a
// form posted into a hidden frame. The server must act on none of them.

const PASSWORD = 'secret1';

let site: Server;
let siteUrl: string;

test.beforeAll(async () => {
  site = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end('<!doctype html><title>Free points</title><h1>Free points</h1>');
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening, so the URL is built after this wait.
  await new Promise<void>((done) => site.listen(0, '127.0.0.1', done));
  siteUrl = `http://localhost:${(site.address() as AddressInfo).port}/`;
});
test.afterAll(() => new Promise<void>((done) => site.close(() => done())));

async function makeWorld(request: APIRequestContext): Promise<World> {
  await resetServer(request, CROSS_SITE_SCENARIO);
  const ravi = String((await serverPlayer(request, RAVI)).id);
  // Checks the status inside the JSON, so a refused setup step fails here with the server's
  // message and not later as a missing bid or request.
  const post = async (endpoint: string, data: unknown) => {
    const answer = await (await request.post(`/api/${endpoint}`, { data })).json();
    expect(answer.status, answer.message).toBe(true);
  };
  await post('single_game_submit', {
    login_id: ravi,
    total: 20,
    game: OPEN_GAME,
    data: [{ key: '45', value: 20 }],
  });
  await post('add_money_request', { login_id: ravi, image: 'iVBORw0KGgo=', image_name: 'a.png' });
  const player = await serverPlayer(request, RAVI);
  const requests = player.add_money_requests as Array<{ id: number }>;
  return { ravi, raviBid: Number(player.bids.at(-1)?.id), addMoneyRequest: requests.at(-1)!.id };
}

async function snapshot(request: APIRequestContext) {
  // Only the status is kept for Eve: it must be false, no such player, before and after.
  const eve = await (await request.get(`/__test__/player/${EVE}`)).json();
  return {
    ravi: await serverPlayer(request, RAVI),
    asha: await serverPlayer(request, ASHA),
    eveRegistered: eve.status,
    games: await (await request.get('/api/game')).json(),
  };
}

test('a page of another site changes nothing on the server', async ({ page, request }) => {
  const world = await makeWorld(request);
  const before = await snapshot(request);
  const attacks = dataChangingRequests(world);

  const answers: Response[] = [];
  // Listens from outside the page, because a no-cors fetch gives the page an opaque answer whose
  // status it cannot read.
  page.on('response', (response) => {
    if (response.url().startsWith(E2E_BASE_URL)) answers.push(response);
  });
  await page.goto(siteUrl);
  await expect(page.getByRole('heading', { name: 'Free points' })).toBeVisible();

  await page.evaluate(
    async ({ base, attacks }) => {
      // One request at a time keeps the answers in the order of the list they are compared with. A
      // rejected fetch is swallowed so that the rest still go out.
      for (const attack of attacks) {
        await fetch(base + attack.path, {
          method: 'POST',
          mode: 'no-cors',
          headers: { 'content-type': 'text/plain' },
          body: JSON.stringify(attack.body),
        }).catch(() => undefined);
      }
    },
    { base: E2E_BASE_URL, attacks },
  );

  // A form posted as text/plain writes `name=value`: with the JSON in the
  // name, the server would read {"id":…,"password":"stolen1","x":"="}.
  const formAnswer = page.waitForResponse(
    (response) => response.url() === `${E2E_BASE_URL}/api/change_password`,
  );
  await page.evaluate(
    ({ action, name }) => {
      const frame = document.createElement('iframe');
      frame.name = 'sink';
      frame.hidden = true;
      document.body.append(frame);
      const form = document.createElement('form');
      form.method = 'POST';
      form.action = action;
      form.enctype = 'text/plain';
      form.target = 'sink';
      const input = document.createElement('input');
      input.name = name;
      // Closes what the cut-off name leaves open: a name ending in "x":""} loses its last two
      // characters, the browser adds =, and this value makes it "x":"="}.
      input.value = '"}';
      form.append(input);
      document.body.append(form);
      form.submit();
    },
    {
      action: `${E2E_BASE_URL}/api/change_password`,
      name: JSON.stringify({ id: world.ravi, password: STOLEN_PASSWORD, x: '' }).slice(0, -2),
    },
  );
  await formAnswer;

  expect(answers.map((answer) => [new URL(answer.url()).pathname, answer.status()])).toEqual([
    ...attacks.map((attack) => [attack.path, 403]),
    ['/api/change_password', 403],
  ]);
  expect(await snapshot(request)).toEqual(before);
  expect(before.eveRegistered).toBe(false);
  // Logging in tests the password itself: the old one must still work and the stolen one must not.
  for (const [password, works] of [
    [PASSWORD, true],
    [STOLEN_PASSWORD, false],
  ] as const) {
    const login = await request.post('/api/login', {
      data: { username: RAVI, password, is_admin: 0 },
    });
    expect((await login.json()).status, password).toBe(works);
  }
});
