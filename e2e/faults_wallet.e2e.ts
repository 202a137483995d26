// The fault walk (fault_walk.ts) over the wallet: Add Money (screenshot and UPI),
// Withdraw, Share Point and the money histories.

import { expect, test, type Page } from '@playwright/test';

import {
  ACTION,
  ASHA,
  balanceIsShown,
  fromDrawer,
  home,
  list,
  NOT_RECORDED,
  openTile,
  ravi,
  READ,
  REPEAT,
  REPORT,
  toasted,
  walk,
} from './fault_walk';
import { FAULT_PROXY_URL } from './settings';
import { button, field } from './support';

test.use({ baseURL: FAULT_PROXY_URL });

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
