/*
 * Drives the wallet screens in a real browser: adding money by screenshot or demo UPI,
 * withdrawing, transferring points and reading the histories. Every test starts from a reset
 * server and logs in through `loginAsRavi`, so the figures build on a balance of 920. Where points
 * move, a test follows them from the toast to the dashboard's balance and then to the server's own
 * record, which shows that the screen and the stored data agree.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

import {
  balanceButton,
  button,
  declareDrawOf,
  field,
  login,
  resetServer,
  serverPlayer,
  settledShot,
  shot,
  toast,
} from './support';

// The "players" scenario: Ravi holds 920 points, Asha 900 (both "secret1").
const RAVI = '9000000001';
const ASHA = '9000000002';

// The tests spend and add points on one shared server, so each needs its own reset; a reset in the
// middle of another test would upset that test's figures.
test.beforeEach(async ({ request }) => resetServer(request, 'players'));

/**
 * Waiting for 920 proves that the login went through and the dashboard has its balance before a
 * test taps anything there.
 */
async function loginAsRavi(page: Page) {
  await login(page, RAVI, 'secret1');
  await expect(balanceButton(page)).toHaveText('920');
}

test('a payment screenshot is stored byte for byte', async ({ page, request }) => {
  const picture = readFileSync(join(__dirname, '..', 'assets', 'coin.png'));
  await loginAsRavi(page);
  await button(page, 'Add Money').click();
  // `last()` picks one element if the text is on the page more than once; Playwright's strict mode
  // would otherwise refuse the match.
  await expect(page.getByText('Offline Add Money', { exact: true }).last()).toBeVisible();
  await settledShot(page, 'wallet-add-money-offline');

  await button(page, '9876543211').click();
  await expect(toast(page)).toHaveText('Copied to clipboard');

  // The wait has to begin before the click, and without `await`: a chooser that opened first would
  // be missed, and awaiting here would block the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Select Screenshot').click();
  await (await chooser).setFiles({ name: 'pay-shot.png', mimeType: 'image/png', buffer: picture });
  await expect(button(page, 'Replace')).toBeVisible();
  await expect(page.getByLabel('Chosen screenshot')).toBeVisible();
  await shot(page, 'wallet-add-money-screenshot');

  await button(page, 'Upload').click();
  await expect(toast(page)).toHaveText('Request received successfully! Amount will be added soon.');
  await expect(button(page, 'Jodi')).toBeVisible();

  // Read after the toast, when the server has answered the upload. The record keeps the player's
  // file name in `sent_name`, while `file_name` is the one the picture is served under.
  const ravi = await serverPlayer(request, RAVI);
  const stored = ravi.add_money_requests as { file_name: string; sent_name: string }[];
  expect(stored).toHaveLength(1);
  expect(stored[0].sent_name).toBe('pay-shot.png');
  const file = await request.get(`/uploads/${stored[0].file_name}`);
  expect(Buffer.from(await file.body()).equals(picture)).toBe(true);
});

test('a demo UPI payment approved credits the balance; a declined one changes nothing', async ({
  page,
  request,
}) => {
  await loginAsRavi(page);
  await button(page, 'Add Money').click();
  await button(page, 'Online Add Money').click();
  await shot(page, 'wallet-add-money-online');

  // No amount has been typed yet, so the lower limit answers first.
  await button(page, 'Demo UPI').click();
  await expect(toast(page)).toHaveText('Minimum limit is 100');
  await shot(page, 'wallet-add-money-minimum');

  // One above the limit of 100000: the refusal must come before the payment sheet opens, hence the
  // count of zero.
  await field(page, 'Amount').fill('100001');
  await button(page, 'Demo UPI').click();
  await expect(toast(page)).toHaveText('Amount must be at most 100000.');
  await expect(page.getByText('Pay Pellora Games')).toHaveCount(0);

  await field(page, 'Amount').fill('150');
  await button(page, 'Demo UPI').click();
  await expect(page.getByText('Pay Pellora Games')).toBeVisible();
  await expect(page.getByText('₹150.00')).toBeVisible();
  await shot(page, 'wallet-demo-upi-sheet');
  await button(page, 'Decline').click();
  await expect(page.getByText('Pay Pellora Games')).toBeHidden();
  // Declining leaves the typed 150 in place, so the next tap on Demo UPI pays the same amount
  // without filling the field again.
  await expect(field(page, 'Amount')).toHaveValue('150');
  expect((await serverPlayer(request, RAVI)).balance).toBe(920);

  await button(page, 'Demo UPI').click();
  await button(page, 'Approve').click();
  await expect(toast(page)).toHaveText('Money Added Successfully!');
  // Back on the dashboard, which reloads its balance when the screen closes.
  await expect(balanceButton(page)).toHaveText('1070');
  const ravi = await serverPlayer(request, RAVI);
  // 920 + 150 = 1070. The ledger must add up to the same figure, so a credit that changed the
  // balance without a ledger entry would fail here.
  expect(ravi.balance).toBe(1070);
  expect(ravi.ledger_sum).toBe(1070);
});

test('a withdrawal holds the points', async ({ page, request }) => {
  await loginAsRavi(page);
  await button(page, 'Withdraw').click();
  await expect(page.getByText('Balance: 920')).toBeVisible();
  await shot(page, 'wallet-withdrawal');

  // One point more than the balance, the smallest amount that must be refused.
  await field(page, 'Enter Points to Redeem').fill('921');
  await button(page, 'Redeem Now').click();
  await expect(toast(page)).toHaveText("You can't redeem more than 920 points");

  await field(page, 'Enter Points to Redeem').fill('200');
  // The button shows the type currently chosen, PayTM, and opens the menu of types; the stored
  // request below proves that the change to UPI reached the server.
  await button(page, 'PayTM').click();
  await page.getByRole('menuitem', { name: 'UPI' }).click();
  await field(page, 'Enter Phone / UPI').fill('ravi@okaxis');
  await settledShot(page, 'wallet-withdrawal-filled');
  await button(page, 'Redeem Now').click();
  await expect(toast(page)).toHaveText('Request to redeem 200 points is received');
  // Back home, the held points are gone from the balance shown.
  await expect(balanceButton(page)).toHaveText('720');

  // The points leave the balance while the request is still pending: 920 - 200 = 720.
  const ravi = await serverPlayer(request, RAVI);
  expect(ravi.balance).toBe(720);
  expect(ravi.redeem_requests).toEqual([
    expect.objectContaining({ points: 200, type: 'UPI', number: 'ravi@okaxis', status: 'pending' }),
  ]);
});

test('a transfer moves the points and the dashboard shows the new balance', async ({
  page,
  request,
}) => {
  await loginAsRavi(page);
  await button(page, 'Share Point').click();
  await expect(page.getByText('Balance: 920')).toBeVisible();
  await shot(page, 'wallet-share-point');

  // The 100 points typed here stay in the form through both refusals; the later attempts change
  // the phone number alone.
  await field(page, 'Enter Registered Phone').fill('9999999999');
  await field(page, 'Enter Points to Send').fill('100');
  await button(page, 'Fetch Now').click();
  await expect(toast(page)).toHaveText('Phone number is not registered with us.');

  await field(page, 'Enter Registered Phone').fill(RAVI);
  await button(page, 'Fetch Now').click();
  await expect(toast(page)).toHaveText('You cannot send points to yourself.');
  await shot(page, 'wallet-share-point-self');

  await field(page, 'Enter Registered Phone').fill(ASHA);
  await button(page, 'Fetch Now').click();
  await expect(page.getByText('Name: Asha')).toBeVisible();
  await shot(page, 'wallet-share-point-found');
  await button(page, 'Confirm').click();
  await expect(toast(page)).toHaveText('Transfer of points successful.');
  await expect(balanceButton(page)).toHaveText('820');

  // Both sides are checked, so points can be neither lost nor created: 920 - 100 = 820 and 900 +
  // 100 = 1000.
  expect((await serverPlayer(request, RAVI)).balance).toBe(820);
  expect((await serverPlayer(request, ASHA)).balance).toBe(1000);

  await button(page, 'Money History').click();
  await expect(page.getByText('-100')).toBeVisible();
  await shot(page, 'wallet-money-history');
  await page.getByRole('link', { name: 'Dashboard, back' }).click();

  // Ravi's commission on Asha's bid is paid when her draw is settled.
  await declareDrawOf(request, ASHA);
  // Opened after the draw is declared, so the commission is already paid when the history loads.
  // The pattern below leaves the end of the line open, and the exact "+5" keeps a longer figure
  // from matching.
  await button(page, 'Open menu').click();
  await button(page, 'Earned Commission History').click();
  await expect(page.getByText(/^Commission on bids of Asha \(9000000002\) on /)).toBeVisible();
  await expect(page.getByText('+5', { exact: true })).toBeVisible();
  await settledShot(page, 'wallet-commission-history');
});

test('a transfer from the drawer has the dashboard ask for its balance', async ({
  page,
  request,
}) => {
  await loginAsRavi(page);
  await button(page, 'Open menu').click();
  // Searched within the drawer because the dashboard has a Share Point button too.
  await page.getByTestId('drawer').getByRole('button', { name: 'Share Point' }).click();
  await field(page, 'Enter Registered Phone').fill(ASHA);
  await field(page, 'Enter Points to Send').fill('100');
  await button(page, 'Fetch Now').click();
  await button(page, 'Confirm').click();
  await expect(toast(page)).toHaveText('Transfer of points successful.');
  await expect(balanceButton(page)).toHaveText('820');
  expect((await serverPlayer(request, RAVI)).balance).toBe(820);
});

test('a history that cannot load offers "Retry"', async ({ page }) => {
  await loginAsRavi(page);
  // Blocked after the login, so that the history request alone fails; `abort` acts as a network
  // failure, not as an error answer from the server.
  await page.route('**/api/get_other_transaction', (route) => route.abort());
  await button(page, 'Money History').click();
  await expect(toast(page)).toHaveText('Could not reach the server. Please try again.');
  await shot(page, 'wallet-money-history-retry');
  // The block has to go before the tap, or the retry would fail as well. The "Welcome points"
  // entry shows that the list really loaded.
  await page.unroute('**/api/get_other_transaction');
  await button(page, 'Retry').click();
  await expect(page.getByText('Welcome points')).toBeVisible();
});
