// Every fault of the proxy against the actions of the screens: no uncaught
// error, no busy state left on, the failure toast, and the same action working
// once the fault clears. Bid and wallet actions also check on the server that
// each press moved points at most once, and that the balance shown after a
// refresh is the server's.
//
// Each describe block shares one page, logged in through the stored login, and
// walks its actions through the faults that matter for them (docs/RELIABILITY.md
// says which and why).

import { expect, test, type Page } from '@playwright/test';

import { FAULTS, type Fault } from './fault_proxy';
import { FAULT_PROXY_URL } from './settings';
import {
  balanceButton,
  button,
  field,
  newMobile,
  openApp,
  register,
  resetServer,
  serverPlayer,
  shot,
  storeLogin,
  toast,
} from './support';

test.use({ baseURL: FAULT_PROXY_URL });

async function setFault(page: Page, endpoint: string, fault: Fault) {
  const response = await page.request.post(`${FAULT_PROXY_URL}/__fault__`, {
    data: { endpoint, fault },
  });
  expect(response.ok()).toBe(true);
}

async function clearFaults(page: Page) {
  await page.request.post(`${FAULT_PROXY_URL}/__fault__/clear`);
}

const CONNECTION = 'Could not reach the server. Please try again.';
const UNEXPECTED = 'Unexpected answer from the server.';
const NOT_CONFIRMED = 'Bid not confirmed. Check Transaction history before submitting again.';
const NOT_RECORDED =
  /^Payment done but not yet recorded\. Please contact support with reference PEL\d+$/;

/** What the player must see after each fault: "slow" is a working answer. */
const EXPECTED: Record<Fault, RegExp | undefined> = {
  drop: /^Could not reach the server\. Please try again\.$/,
  hang: /^Could not reach the server\. Please try again\.$/,
  html500: /^Unexpected answer from the server\.$/,
  gateway: /^Unexpected answer from the server\.$/,
  truncate: /^Unexpected answer from the server\.$/,
  shape: /^Unexpected answer from the server\.$/,
  huge: /^Unexpected answer from the server\.$/,
  utf8: /^Unexpected answer from the server\.$/,
  slow: undefined,
};

test.describe('login under faults', () => {
  let errors: string[] = [];
  test.beforeEach(async ({ page, request }) => {
    await resetServer(request, 'players');
    await clearFaults(page);
    errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
  });
  test.afterEach(() => expect(errors).toEqual([]));

  for (const fault of FAULTS) {
    test(`login with "${fault}"`, async ({ page }) => {
      await openApp(page);
      await field(page, 'Mobile Number').fill('9000000001');
      await field(page, 'Password').fill('secret1');
      await setFault(page, 'login', fault);
      await button(page, 'Login').click();
      const expected = EXPECTED[fault];
      if (expected !== undefined) {
        await expect(toast(page)).toHaveText(expected, { timeout: 15_000 });
        await expect(button(page, 'Login')).toBeEnabled();
        await clearFaults(page);
        await button(page, 'Login').click();
      }
      await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible({ timeout: 15_000 });
    });
  }
});

test('registration survives a dropped answer without a duplicate account', async ({
  page,
  request,
}) => {
  await resetServer(request, 'fresh');
  await clearFaults(page);
  const mobile = newMobile();
  await setFault(page, 'register', 'drop');
  await register(page, { name: 'Kiran', mobile, password: 'pw1234' });
  await expect(toast(page)).toHaveText('Could not reach the server. Please try again.');
  await clearFaults(page);
  await button(page, 'Register').click();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible({ timeout: 15_000 });
});

// ------------------------------------------------------------ the screen walk

/**
 * What a fault leads to: a failure toast, the unconfirmed-bid toast (or any
 * other text), "works" (the answer counts as done: slow answers, and broken
 * answers to the requests whose answer the app does not read), or "quiet" (an
 * answer of the right shape holding numbers too large: shown or left out as
 * they are, with no toast).
 */
type Outcome = 'connection' | 'unexpected' | 'works' | 'quiet' | string | RegExp;

type Plan = Partial<Record<Fault, Outcome>>;

/** Loads and queries: every way of failing, and a slow answer that still arrives. */
const READ: Plan = {
  drop: 'connection',
  hang: 'connection',
  html500: 'unexpected',
  truncate: 'unexpected',
  shape: 'unexpected',
  utf8: 'unexpected',
  slow: 'works',
};
/** A second screen on code already walked through READ: one transport and one answer fault. */
const REPEAT: Plan = { drop: 'connection', shape: 'unexpected' };
/** Bids: the outcome of any failure is unknown, and the player is told to check. */
const BID: Plan = {
  drop: NOT_CONFIRMED,
  hang: NOT_CONFIRMED,
  html500: NOT_CONFIRMED,
  truncate: NOT_CONFIRMED,
  shape: NOT_CONFIRMED,
  utf8: NOT_CONFIRMED,
  huge: 'works',
  slow: 'works',
};
/**
 * Requests whose answer is not read: an unreachable server is a failure, and
 * so is an error page with a status of 500 or more (a gateway's, which never
 * reached the server, or one in place of the server's answer); any other
 * answer that arrives counts as done.
 */
const REPORT: Plan = {
  drop: 'connection',
  hang: 'connection',
  html500: 'connection',
  gateway: 'connection',
  truncate: 'works',
  shape: 'works',
  huge: 'works',
  utf8: 'works',
  slow: 'works',
};
/** Actions that read their answer: every fault, "huge" where the answer has no numbers. */
const ACTION: Plan = { ...READ, huge: 'works' };

type Action = {
  name: string;
  /** The endpoint or endpoints that get the fault. */
  endpoint: string | string[];
  plan: Plan;
  /** From the dashboard to just before the press. */
  prepare?: (page: Page) => Promise<void>;
  /** The press (or the opening that starts the load). */
  act: (page: Page) => Promise<void>;
  /** After a failure: the screen is ready again, with what the player typed. */
  ready?: (page: Page) => Promise<void>;
  /** The same action once the fault has cleared (by default `act` again). */
  retry?: (page: Page) => Promise<void>;
  /** What shows that the action worked. */
  succeeded: (page: Page) => Promise<void>;
  /** Points moved on the server: how many movements this action has made so far. */
  moves?: (page: Page) => Promise<number>;
  /**
   * The screen hands the dashboard its balance when it closes: back home, the
   * dashboard shows the server's balance before any refresh.
   */
  handsBackBalance?: true;
};

// 09:30 in Kolkata: Alpha (11:30) still takes bids today.
const NOW = '2026-03-10T04:00:00.000Z';
const RAVI = '9000000001';
const ASHA = '9000000002';
const ALPHA = 'Alpha (11:30 AM)';

/** What the walk reads of a player on the server. */
type Held = {
  id: number;
  name: string;
  balance: number;
  bids: { points: number }[];
  ledger: { reason: string }[];
  transfers: unknown[];
  add_money_requests: unknown[];
  redeem_requests: unknown[];
};

async function ravi(page: Page): Promise<Held> {
  return (await serverPlayer(page.request, RAVI)) as unknown as Held;
}

async function openTile(page: Page, tile: string) {
  await button(page, tile).click();
}

function back(page: Page) {
  return page
    .getByRole('link', { name: 'Dashboard, back' })
    .or(page.getByRole('button', { name: 'Go back' }))
    .first();
}

async function home(page: Page) {
  const jodi = button(page, 'Jodi');
  // The back control seen a moment ago may be gone by the press (the screen
  // was already on its way out): a press gives up soon, and the step is tried
  // again until the dashboard shows.
  await expect(async () => {
    if (!(await jodi.isVisible()) && (await back(page).isVisible())) {
      await back(page).click({ timeout: 2000 });
    }
    await expect(jodi).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 30_000 });
}

async function choose(page: Page, dropdown: string, choice: string) {
  await button(page, dropdown).click();
  await page.getByRole('menuitem', { name: choice, exact: true }).click();
}

/** Points for Ravi without the app, so that a reload has something new to show. */
async function credit(page: Page, amount: number) {
  const id = String((await ravi(page)).id);
  const answer = await page.request.post('/api/add_money_upi23423423', {
    data: { txn_id: `E2E${Date.now()}${Math.random()}`, amount, login_id: id },
  });
  expect((await answer.json()).status).toBe(true);
}

/** The dashboard shows the balance the server holds. */
async function balanceIsShown(page: Page) {
  await expect(balanceButton(page)).toHaveText(String((await ravi(page)).balance));
}

/** The balance the dashboard shows after a refresh is the one the server holds. */
async function balanceIsTheServers(page: Page) {
  await button(page, 'Refresh').click();
  await balanceIsShown(page);
}

async function notBusy(page: Page) {
  await expect(page.getByLabel('Loading', { exact: true })).toHaveCount(0);
  await expect(button(page, 'Submitting')).toHaveCount(0);
}

/**
 * Every toast the page shows, recorded as it appears. Each toast is an element
 * of its own (the toast host keys it by its number, also when it replaces one
 * on screen with the same text), so each element is counted once, as it is
 * added to the page; no time window tells two toasts apart. The walk looks only at toasts shown since its last press, so a toast still on
 * screen from an earlier step never passes for a new one, and nothing waits
 * for it to go.
 */
function recordToasts() {
  const shown: string[] = [];
  (window as unknown as { __toasts: string[] }).__toasts = shown;
  const counted = new WeakSet<Element>();
  const count = (toast: Element) => {
    if (counted.has(toast)) return;
    counted.add(toast);
    shown.push(toast.textContent ?? '');
  };
  const toastIn = (node: Node) =>
    node instanceof Element
      ? node.matches('[data-testid="toast"]')
        ? node
        : node.querySelector('[data-testid="toast"]')
      : null;
  new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach((node) => {
        const found = toastIn(node);
        if (found !== null) count(found);
      });
    }
  }).observe(document, { subtree: true, childList: true });
}

type Recorded = { page: number; shown: string[] };
const marks = new WeakMap<Page, Recorded>();

/** The toasts of the document on screen; `page` tells one document from the next. */
async function recorded(page: Page): Promise<Recorded> {
  return page.evaluate(() => {
    const w = window as unknown as { __toasts?: string[]; __page?: number };
    w.__page ??= Math.random();
    return { page: w.__page, shown: w.__toasts ?? [] };
  });
}

/** From here on, only toasts shown after this moment count (a reload starts afresh). */
async function mark(page: Page) {
  marks.set(page, await recorded(page));
}

async function newToasts(page: Page): Promise<string[]> {
  const now = await recorded(page);
  const before = marks.get(page);
  return before?.page === now.page ? now.shown.slice(before.shown.length) : now.shown;
}

/** A toast with this text has been shown since the last mark. */
async function toasted(page: Page, text: string | RegExp) {
  const pattern = typeof text === 'string' ? new RegExp(`^${escapeRegExp(text)}$`) : text;
  await expect
    .poll(() => newToasts(page), { timeout: 15_000, message: `a toast ${pattern}` })
    .toContainEqual(expect.stringMatching(pattern));
}

function escapeRegExp(text: string) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function message(outcome: Outcome): string | RegExp | undefined {
  if (outcome === 'connection') return CONNECTION;
  if (outcome === 'unexpected') return UNEXPECTED;
  if (outcome === 'works' || outcome === 'quiet') return undefined;
  return outcome;
}

/**
 * One describe block: a page of its own logged in as Ravi, the server reset to
 * the "players" scenario at NOW, and each action walked through its plan.
 */
function walk(title: string, actions: Action[], setUp?: (page: Page) => Promise<void>) {
  test.describe(title, () => {
    test.describe.configure({ mode: 'serial' });
    let page: Page;
    const errors: string[] = [];

    test.beforeAll(async ({ browser }, info) => {
      const { viewport, deviceScaleFactor, hasTouch, locale, timezoneId } = info.project.use;
      const context = await browser.newContext({
        baseURL: FAULT_PROXY_URL,
        viewport,
        deviceScaleFactor,
        hasTouch,
        locale,
        timezoneId,
      });
      await context.addInitScript(recordToasts);
      page = await context.newPage();
      page.on('pageerror', (error) => errors.push(error.message));
      await clearFaults(page);
      await resetServer(page.request, 'players', { now: NOW });
      // The login the app stores, so that the app opens on the dashboard.
      await storeLogin(context, page.request, RAVI);
      await setUp?.(page);
      await openApp(page);
      await balanceIsShown(page);
    });

    test.afterAll(async () => {
      await clearFaults(page);
      await page.context().close();
    });

    for (const action of actions) {
      test(action.name, async () => {
        for (const [fault, outcome] of Object.entries(action.plan) as [Fault, Outcome][]) {
          await test.step(`${fault}: ${outcome}`, () => step(page, action, fault, outcome));
          expect(errors, `page errors after "${fault}"`).toEqual([]);
        }
      });
    }
  });
}

/** One picture of each action's first failure, for people to look at. */
const shotTaken = new Set<string>();

async function step(page: Page, action: Action, fault: Fault, outcome: Outcome) {
  await action.prepare?.(page);
  const endpoints = typeof action.endpoint === 'string' ? [action.endpoint] : action.endpoint;
  let sent = 0;
  const count = (request: { url: () => string }) => {
    if (endpoints.some((e) => request.url().endsWith(`/api/${e}`))) sent += 1;
  };
  const movesBefore = await action.moves?.(page);
  page.on('request', count);
  let presses = 1;
  try {
    for (const endpoint of endpoints) await setFault(page, endpoint, fault);
    await mark(page);
    await action.act(page);
    const text = message(outcome);
    if (text !== undefined) {
      await toasted(page, text);
      await notBusy(page);
      await action.ready?.(page);
      if (!shotTaken.has(action.name)) {
        shotTaken.add(action.name);
        await shot(page, `faults-${action.name.replace(/\W+/g, '-')}-${fault}`);
      }
      // One toast, however many requests failed.
      expect(await newToasts(page)).toHaveLength(1);
    } else if (outcome === 'quiet') {
      await page.waitForTimeout(500);
      await notBusy(page);
    } else {
      await action.succeeded(page);
    }
    // One press, one request to each endpoint: nothing is sent again by itself.
    expect(sent).toBe(endpoints.length);
  } finally {
    await clearFaults(page);
    page.off('request', count);
  }
  if (outcome !== 'works') {
    await mark(page);
    await (action.retry ?? action.act)(page);
    presses += 1;
    await action.succeeded(page);
  }
  if (action.moves !== undefined) {
    const moved = (await action.moves(page)) - movesBefore!;
    // A dropped request and one the gateway turned away never reached the
    // server; any other may have.
    const reached = fault === 'drop' || fault === 'gateway' ? presses - 1 : presses;
    expect(moved, 'points moved at most once per press').toBeLessThanOrEqual(reached);
    expect(moved, 'the press after the fault moved points').toBeGreaterThanOrEqual(1);
  }
  await home(page);
  if (action.handsBackBalance) await balanceIsShown(page);
  if (action.moves !== undefined) await balanceIsTheServers(page);
}

// ------------------------------------------------------------------ dashboard

walk(
  'the dashboard under faults',
  [
    ...(['get_balance_2', 'static_data', 'get_last_result'] as const).map((endpoint): Action => ({
      name: `the refresh with ${endpoint} broken`,
      endpoint,
      plan: endpoint === 'get_balance_2' ? { ...READ, huge: 'unexpected' } : ACTION,
      act: (page) => button(page, 'Refresh').click(),
      ready: async (page) => {
        await expect(button(page, 'Refresh')).toBeEnabled();
        await expect(button(page, 'Jodi')).toBeEnabled();
      },
      retry: async (page) => {
        await credit(page, 5);
        await button(page, 'Refresh').click();
      },
      succeeded: async (page) => {
        await balanceIsShown(page);
        await expect(page.getByText('LIVE RESULT').first()).toBeVisible();
        await expect(page.getByLabel(/^Welcome to Pellora! Results are declared/)).toBeVisible();
      },
    })),
    {
      name: 'the balance tap',
      endpoint: 'get_balance_2',
      plan: { ...READ, huge: 'unexpected' },
      act: (page) => balanceButton(page).click(),
      ready: (page) => expect(balanceButton(page)).toBeEnabled(),
      retry: async (page) => {
        await credit(page, 5);
        await balanceButton(page).click();
      },
      succeeded: balanceIsShown,
    },
    {
      name: 'the opening loads, one broken or all four at once',
      endpoint: ['get_balance_2', 'static_data', 'get_last_result', 'getResultNotification'],
      plan: { drop: 'connection', html500: 'unexpected' },
      act: (page) => openApp(page),
      ready: (page) => expect(button(page, 'Jodi')).toBeVisible(),
      succeeded: async (page) => {
        await balanceIsShown(page);
        await expect(page.getByText('LIVE RESULT').first()).toBeVisible();
      },
    },
    {
      name: 'the win notice asked for at opening',
      endpoint: 'getResultNotification',
      plan: REPEAT,
      act: (page) => openApp(page),
      ready: (page) => expect(button(page, 'Jodi')).toBeVisible(),
      succeeded: async (page) => {
        await balanceIsShown(page);
        expect(await newToasts(page)).toEqual([]);
      },
    },
  ],
  // A result on the board, so that the carousel has something to show.
  async (page) => {
    const declared = await page.request.post('/__test__/declare', {
      data: { game: 'Sunrise', value: '27' },
    });
    expect(declared.ok()).toBe(true);
  },
);

// ----------------------------------------------------------- bids and history

async function ownBids(page: Page) {
  return (await ravi(page)).bids.length;
}

function gameList(tile: string, heading: string, plan: Plan): Action {
  return {
    name: `the game list of ${heading}`,
    endpoint: 'game',
    plan,
    act: (page) => openTile(page, tile),
    ready: (page) => expect(button(page, 'Retry')).toBeEnabled(),
    retry: (page) => button(page, 'Retry').click(),
    succeeded: (page) => expect(button(page, 'Select Game').first()).toBeVisible(),
  };
}

function jodiPage(page: Page, testId: string) {
  return page.getByTestId(testId);
}

async function openJodi(page: Page, tab?: string) {
  await openTile(page, 'Jodi');
  const grid = jodiPage(page, 'jodi-super-cross');
  await button(grid, 'Select Game').click();
  await page.getByRole('menuitem', { name: ALPHA, exact: true }).click();
  if (tab !== undefined) {
    const header = page.getByRole('tab', { name: tab, exact: true });
    await header.click();
    await expect(header).toHaveAttribute('aria-selected', 'true');
  }
}

/** A bid press: the unconfirmed toast keeps the boxes; the press after it closes the screen. */
function bidAction(
  name: string,
  endpoint: string,
  plan: Plan,
  prepare: (page: Page) => Promise<void>,
  submit: (page: Page) => ReturnType<typeof button>,
  kept: (page: Page) => Promise<void>,
): Action {
  return {
    name,
    endpoint,
    plan,
    prepare,
    act: (page) => submit(page).click(),
    ready: async (page) => {
      await expect(submit(page)).toBeEnabled();
      await kept(page);
    },
    succeeded: async (page) => {
      await toasted(page, 'Bid placed successfully');
      await expect(button(page, 'Jodi')).toBeVisible();
    },
    moves: ownBids,
    handsBackBalance: true,
  };
}

walk('the bid screens under faults', [
  gameList('Harup', 'Harup', { ...READ, huge: 'works' }),
  bidAction(
    'the Harup submission',
    'double_game_submit',
    BID,
    async (page) => {
      await openTile(page, 'Harup');
      await choose(page, 'Select Game', ALPHA);
      await field(page, 'B 4').fill('20');
    },
    (page) => button(page, 'Submit'),
    (page) => expect(field(page, 'B 4')).toHaveValue('20'),
  ),
  gameList('Jodi', 'Jodi', REPEAT),
  bidAction(
    'the Super Cross submission',
    'single_game_submit',
    BID,
    async (page) => {
      await openJodi(page);
      await field(jodiPage(page, 'jodi-super-cross'), 'Jodi 10').fill('20');
    },
    (page) => button(jodiPage(page, 'jodi-super-cross'), 'Submit'),
    (page) => expect(field(jodiPage(page, 'jodi-super-cross'), 'Jodi 10')).toHaveValue('20'),
  ),
  bidAction(
    'the Fast Cross submission',
    'single_game_manual_submit',
    BID,
    async (page) => {
      await openJodi(page, 'Fast Cross');
      const fast = jodiPage(page, 'jodi-fast-cross');
      await field(fast, 'Row 1 Number').fill('27');
      await field(fast, 'Row 1 Value').fill('15');
    },
    (page) => button(jodiPage(page, 'jodi-fast-cross'), 'Submit'),
    (page) => expect(field(jodiPage(page, 'jodi-fast-cross'), 'Row 1 Value')).toHaveValue('15'),
  ),
  bidAction(
    'the Crossing submission of the entry list',
    'single_game_submit',
    { drop: NOT_CONFIRMED, shape: NOT_CONFIRMED },
    async (page) => {
      await openJodi(page, 'Crossing');
      const crossing = jodiPage(page, 'jodi-crossing');
      await field(crossing, 'Number 1').fill('5');
      await field(crossing, 'Points').fill('15');
      await button(crossing, 'Add').click();
    },
    (page) => button(jodiPage(page, 'jodi-crossing'), 'Submit'),
    (page) =>
      expect(
        jodiPage(page, 'jodi-crossing').getByText('55 x 15 pts', { exact: true }),
      ).toBeVisible(),
  ),
]);

/** Prices of the bids each delete step places first: two a step, none shown twice. */
let nextPrice = 100;

/** A bid of Ravi's on Alpha, placed without the app; its price is its label in the table. */
async function placeBid(page: Page, points: number) {
  const id = String((await ravi(page)).id);
  const answer = await page.request.post('/api/single_game_submit', {
    data: { login_id: id, total: points, game: ALPHA, data: [{ key: '33', value: points }] },
  });
  expect((await answer.json()).status).toBe(true);
}

async function refunds(page: Page) {
  return (await ravi(page)).ledger.filter((row) => row.reason === 'bid_refund').length;
}

async function showAlpha(page: Page) {
  const chosen = button(page, ALPHA);
  await ((await chosen.isVisible()) ? chosen : button(page, 'Select Game')).click();
  await page.getByRole('menuitem', { name: ALPHA, exact: true }).click();
}

function deleting(): Action {
  let first = 0;
  let second = 0;
  return {
    name: 'a bid deletion',
    endpoint: 'delete_game',
    plan: ACTION,
    prepare: async (page) => {
      first = nextPrice;
      second = nextPrice + 5;
      nextPrice += 10;
      await placeBid(page, first);
      await placeBid(page, second);
      await openTile(page, 'Transaction');
      await showAlpha(page);
      await button(page, `Rs${first}`).click();
    },
    act: (page) => button(page, 'Yes').click(),
    ready: async (page) => {
      await expect(page.getByText('Do you want to delete this bid?')).toHaveCount(0);
      await expect(button(page, ALPHA)).toBeEnabled();
    },
    // After the fault the player looks again and deletes the other bid.
    retry: async (page) => {
      await showAlpha(page);
      await button(page, `Rs${second}`).click();
      await button(page, 'Yes').click();
    },
    succeeded: async (page) => {
      await expect(button(page, 'Rs50')).toBeVisible();
      const left = (await ravi(page)).bids.map((bid) => bid.points);
      for (const price of [first, second]) {
        if (!left.includes(price)) await expect(button(page, `Rs${price}`)).toHaveCount(0);
      }
    },
    moves: refunds,
  };
}

walk(
  'the bid history under faults',
  [
    gameList('Transaction', 'Transaction History', REPEAT),
    {
      name: 'the bid query',
      endpoint: 'get_transaction',
      plan: { ...READ, huge: 'quiet' },
      prepare: (page) => openTile(page, 'Transaction'),
      act: (page) => showAlpha(page),
      ready: (page) => expect(button(page, ALPHA)).toBeEnabled(),
      succeeded: (page) => expect(button(page, 'Rs50')).toBeVisible(),
    },
    deleting(),
  ],
  (page) => credit(page, 5000),
);

// --------------------------------------------------------------------- wallet

const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function upiCredits(page: Page) {
  return (await ravi(page)).ledger.filter((row) => row.reason === 'upi').length;
}

async function openOnline(page: Page) {
  await openTile(page, 'Add Money');
  await button(page, 'Online Add Money').click();
  await field(page, 'Amount').fill('150');
}

async function payWithDemo(page: Page) {
  await button(page, 'Demo UPI').click();
  await expect(page.getByText('Pay Pellora Games')).toBeVisible();
}

async function paidBack(page: Page) {
  await toasted(page, 'Money Added Successfully!');
  await expect(button(page, 'Jodi')).toBeVisible();
}

async function fetchAsha(page: Page) {
  await openTile(page, 'Share Point');
  await field(page, 'Enter Registered Phone').fill(ASHA);
  await field(page, 'Enter Points to Send').fill('10');
  await button(page, 'Fetch Now').click();
  await expect(page.getByText('Name: Asha', { exact: true })).toBeVisible();
}

function list(
  name: string,
  endpoint: string,
  plan: Plan,
  open: (page: Page) => Promise<void>,
  shown: string,
): Action {
  return {
    name,
    endpoint,
    plan,
    act: open,
    ready: (page) => expect(button(page, 'Retry')).toBeEnabled(),
    retry: (page) => button(page, 'Retry').click(),
    succeeded: (page) => expect(page.getByTestId(shown)).toBeVisible(),
  };
}

async function fromDrawer(page: Page, entry: string) {
  await button(page, 'Open menu').click();
  await page.getByTestId('drawer').getByRole('button', { name: entry }).click();
}

walk('the wallet screens under faults', [
  {
    name: 'a screenshot upload',
    endpoint: 'add_money_request',
    plan: REPORT,
    prepare: async (page) => {
      await openTile(page, 'Add Money');
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Select Screenshot').click();
      await (await chooser).setFiles({ name: 'pay.png', mimeType: 'image/png', buffer: PICTURE });
      await expect(button(page, 'Replace')).toBeVisible();
    },
    act: (page) => button(page, 'Upload').click(),
    ready: (page) => expect(button(page, 'Upload')).toBeEnabled(),
    succeeded: async (page) => {
      await toasted(page, 'Request received successfully! Amount will be added soon.');
      await expect(button(page, 'Jodi')).toBeVisible();
    },
    moves: async (page) => (await ravi(page)).add_money_requests.length,
  },
  {
    name: 'the player id asked for before a UPI payment',
    endpoint: 'get_user_id',
    plan: { ...READ },
    prepare: openOnline,
    act: (page) => button(page, 'Demo UPI').click(),
    ready: async (page) => {
      await expect(page.getByText('Pay Pellora Games')).toHaveCount(0);
      await expect(field(page, 'Amount')).toHaveValue('150');
    },
    // The payment app opens once the id has come; the player pays.
    succeeded: async (page) => {
      await expect(page.getByText('Pay Pellora Games')).toBeVisible();
      await button(page, 'Approve').click();
      await paidBack(page);
    },
    moves: upiCredits,
  },
  {
    name: 'the report of a UPI payment',
    endpoint: 'add_money_upi23423423',
    plan: {
      ...REPORT,
      drop: NOT_RECORDED,
      hang: NOT_RECORDED,
      html500: NOT_RECORDED,
      gateway: NOT_RECORDED,
    },
    prepare: async (page) => {
      await openOnline(page);
      await payWithDemo(page);
    },
    act: (page) => button(page, 'Approve').click(),
    ready: (page) => expect(field(page, 'Amount')).toHaveValue('150'),
    retry: async (page) => {
      await payWithDemo(page);
      await button(page, 'Approve').click();
    },
    succeeded: paidBack,
    moves: upiCredits,
  },
  {
    name: 'a redeem request',
    endpoint: 'redeem_request',
    plan: REPORT,
    prepare: async (page) => {
      await openTile(page, 'Withdraw');
      await field(page, 'Enter Points to Redeem').fill('50');
      await field(page, 'Enter Phone / UPI').fill('ravi@okaxis');
    },
    act: (page) => button(page, 'Redeem Now').click(),
    ready: async (page) => {
      await expect(button(page, 'Redeem Now')).toBeEnabled();
      await expect(field(page, 'Enter Points to Redeem')).toHaveValue('50');
    },
    succeeded: async (page) => {
      await toasted(page, 'Request to redeem 50 points is received');
      await expect(button(page, 'Jodi')).toBeVisible();
    },
    moves: async (page) => (await ravi(page)).redeem_requests.length,
  },
  {
    name: 'the recipient lookup of a transfer',
    endpoint: 'share_point_request',
    plan: ACTION,
    prepare: async (page) => {
      await openTile(page, 'Share Point');
      await field(page, 'Enter Registered Phone').fill(ASHA);
      await field(page, 'Enter Points to Send').fill('10');
    },
    act: (page) => button(page, 'Fetch Now').click(),
    ready: async (page) => {
      await expect(button(page, 'Fetch Now')).toBeEnabled();
      await expect(button(page, 'Confirm')).toHaveCount(0);
    },
    succeeded: (page) => expect(page.getByText('Name: Asha', { exact: true })).toBeVisible(),
  },
  {
    name: 'a transfer',
    endpoint: 'share_point_confirm',
    plan: ACTION,
    prepare: fetchAsha,
    act: (page) => button(page, 'Confirm').click(),
    // A transfer whose outcome is unknown is not offered again on this screen.
    ready: async (page) => {
      await expect(button(page, 'Confirm')).toBeDisabled();
      await expect(button(page, 'Fetch Now')).toBeEnabled();
    },
    retry: async (page) => {
      await home(page);
      // Left with a transfer of unknown outcome, the dashboard asks for its balance again.
      await balanceIsShown(page);
      await fetchAsha(page);
      await button(page, 'Confirm').click();
    },
    succeeded: async (page) => {
      await toasted(page, 'Transfer of points successful.');
      await expect(button(page, 'Jodi')).toBeVisible();
    },
    moves: async (page) => (await ravi(page)).transfers.length,
    handsBackBalance: true,
  },
  list(
    'the money history',
    'get_other_transaction',
    ACTION,
    (page) => openTile(page, 'Money History'),
    'history-list',
  ),
  list(
    'the commission history',
    'get_other_transaction',
    REPEAT,
    (page) => fromDrawer(page, 'Earned Commission History'),
    'history-list',
  ),
]);

// ------------------------------------------------------- content and account

walk('the content and account screens under faults', [
  list(
    'the notifications',
    'get_news_list',
    ACTION,
    (page) => button(page, 'Notifications').click(),
    'posts-get_news_list',
  ),
  list(
    'the game guessing posts',
    'get_game_news_list',
    REPEAT,
    (page) => fromDrawer(page, 'Game Guessing'),
    'posts-get_game_news_list',
  ),
  {
    name: 'a password change',
    endpoint: 'change_password',
    plan: REPORT,
    prepare: async (page) => {
      await openTile(page, 'Change Password');
      await field(page, 'New Password').fill('secret1');
      await field(page, 'Repeat Password').fill('secret1');
    },
    act: (page) => button(page, 'Change Password').click(),
    ready: (page) => expect(field(page, 'New Password')).toHaveValue('secret1'),
    succeeded: async (page) => {
      await toasted(page, 'Password changed successfully');
      await expect(button(page, 'Jodi')).toBeVisible();
    },
  },
]);
