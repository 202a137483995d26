// The fault walk (fault_walk.ts) over the bid screens (Harup, the Jodi pages)
// and the bid history with its deletions.

import { expect, test, type Page } from '@playwright/test';

import {
  ACTION,
  type Action,
  ALPHA,
  BID,
  choose,
  credit,
  NOT_CONFIRMED,
  openTile,
  type Plan,
  ravi,
  READ,
  REPEAT,
  toasted,
  walk,
} from './fault_walk';
import { FAULT_PROXY_URL } from './settings';
import { button, field } from './support';

test.use({ baseURL: FAULT_PROXY_URL });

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
