// The fault walk: every fault of the proxy against the actions of the screens.
// After each fault: no uncaught error, no busy state left on, the failure toast,
// and the same action working once the fault clears. Bid and wallet actions
// also check on the server that each press moved points at most once, and that
// the balance shown after a refresh is the server's.
//
// Each `walk` is one describe block that shares one page, logged in through the
// stored login, and walks its actions through the faults that matter for them
// (docs/RELIABILITY.md says which and why). The actions live in one file per
// area of the app: e2e/faults_*.e2e.ts.

import { expect, test, type Page } from '@playwright/test';

import type { Fault } from './fault_proxy';
import { FAULT_PROXY_URL } from './settings';
import {
  balanceButton,
  button,
  openApp,
  resetServer,
  serverPlayer,
  shot,
  storeLogin,
} from './support';

export async function setFault(page: Page, endpoint: string, fault: Fault) {
  const response = await page.request.post(`${FAULT_PROXY_URL}/__fault__`, {
    data: { endpoint, fault },
  });
  expect(response.ok()).toBe(true);
}

export async function clearFaults(page: Page) {
  await page.request.post(`${FAULT_PROXY_URL}/__fault__/clear`);
}

const CONNECTION = 'Could not reach the server. Please try again.';
const UNEXPECTED = 'Unexpected answer from the server.';
export const NOT_CONFIRMED =
  'Bid not confirmed. Check Transaction history before submitting again.';
export const NOT_RECORDED =
  /^Payment done but not yet recorded\. Please contact support with reference PEL\d+$/;

/** What the player must see after each fault: "slow" is a working answer. */
export const EXPECTED: Record<Fault, RegExp | undefined> = {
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

/**
 * What a fault leads to: a failure toast, the unconfirmed-bid toast (or any
 * other text), "works" (the answer counts as done: slow answers, and broken
 * answers to the requests whose answer the app does not read), or "quiet" (an
 * answer of the right shape holding numbers too large: shown or left out as
 * they are, with no toast).
 */
export type Outcome = 'connection' | 'unexpected' | 'works' | 'quiet' | string | RegExp;

export type Plan = Partial<Record<Fault, Outcome>>;

/** Loads and queries: every way of failing, and a slow answer that still arrives. */
export const READ: Plan = {
  drop: 'connection',
  hang: 'connection',
  html500: 'unexpected',
  truncate: 'unexpected',
  shape: 'unexpected',
  utf8: 'unexpected',
  slow: 'works',
};
/** A second screen on code already walked through READ: one transport and one answer fault. */
export const REPEAT: Plan = { drop: 'connection', shape: 'unexpected' };
/** Bids: the outcome of any failure is unknown, and the player is told to check. */
export const BID: Plan = {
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
export const REPORT: Plan = {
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
export const ACTION: Plan = { ...READ, huge: 'works' };

export type Action = {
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
export const NOW = '2026-03-10T04:00:00.000Z';
export const RAVI = '9000000001';
export const ASHA = '9000000002';
export const ALPHA = 'Alpha (11:30 AM)';

/** What the walk reads of a player on the server. */
export type Held = {
  id: number;
  name: string;
  balance: number;
  bids: { points: number }[];
  ledger: { reason: string }[];
  transfers: unknown[];
  add_money_requests: unknown[];
  redeem_requests: unknown[];
};

export async function ravi(page: Page): Promise<Held> {
  return (await serverPlayer(page.request, RAVI)) as unknown as Held;
}

export async function openTile(page: Page, tile: string) {
  await button(page, tile).click();
}

function back(page: Page) {
  return page
    .getByRole('link', { name: 'Dashboard, back' })
    .or(page.getByRole('button', { name: 'Go back' }))
    .first();
}

/**
 * Back to the dashboard. A back control can go away between finding it and
 * pressing it (the screen closes by itself once its answer arrives), so no press
 * waits long for it: each gives up within two seconds, and the step is tried
 * again until the dashboard shows.
 */
export async function home(page: Page) {
  const jodi = button(page, 'Jodi');
  await expect(async () => {
    if (!(await jodi.isVisible())) await back(page).click({ timeout: 2000 });
    await expect(jodi).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 30_000 });
}

export async function choose(page: Page, dropdown: string, choice: string) {
  await button(page, dropdown).click();
  await page.getByRole('menuitem', { name: choice, exact: true }).click();
}

/** Points for Ravi without the app, so that a reload has something new to show. */
export async function credit(page: Page, amount: number) {
  const id = String((await ravi(page)).id);
  const answer = await page.request.post('/api/add_money_upi23423423', {
    data: { txn_id: `E2E${Date.now()}${Math.random()}`, amount, login_id: id },
  });
  expect((await answer.json()).status).toBe(true);
}

/** The dashboard shows the balance the server holds. */
export async function balanceIsShown(page: Page) {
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
 * Every toast the page shows, recorded as it appears: each toast carries its
 * serial number as its id (`toast-<n>`), so a new toast is a new id, also when
 * it replaces one on screen with the same text. The walk looks only at toasts
 * shown since its last press, so a toast still on screen from an earlier step
 * never passes for a new one, and nothing waits for it to go.
 */
function recordToasts() {
  const shown: string[] = [];
  const seen = new Set<string>();
  (window as unknown as { __toasts: string[] }).__toasts = shown;
  const look = () => {
    for (const toast of Array.from(
      document.querySelectorAll('[data-testid="toast"][id^="toast-"]'),
    )) {
      if (seen.has(toast.id)) continue;
      seen.add(toast.id);
      shown.push(toast.textContent ?? '');
    }
  };
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['id'],
  });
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

export async function newToasts(page: Page): Promise<string[]> {
  const now = await recorded(page);
  const before = marks.get(page);
  return before?.page === now.page ? now.shown.slice(before.shown.length) : now.shown;
}

/** A toast with this text has been shown since the last mark. */
export async function toasted(page: Page, text: string | RegExp) {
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
export function walk(title: string, actions: Action[], setUp?: (page: Page) => Promise<void>) {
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
    // A quiet outcome shows nothing new: what it waits for is every answer having arrived.
    const answered =
      outcome === 'quiet'
        ? Promise.all(
            endpoints.map((e) => page.waitForResponse((r) => r.url().endsWith(`/api/${e}`))),
          )
        : undefined;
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
    } else if (answered !== undefined) {
      for (const response of await answered) await response.finished();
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

export function list(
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

export async function fromDrawer(page: Page, entry: string) {
  await button(page, 'Open menu').click();
  await page.getByTestId('drawer').getByRole('button', { name: entry }).click();
}
