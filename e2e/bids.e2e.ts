/*
 * Plays Ravi through the browser as he places, reads back and deletes bids, and as a bid is turned
 * down or its request fails. Every test begins from a freshly reset server and a login that waits
 * for the balance of 920, which the sums further on start from. The screens are reached from
 * dashboard tiles, and a dropdown's button is looked up by the label it shows at that moment. What
 * the page displays is compared with the server's own record where points move.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  balanceButton,
  button,
  field,
  login,
  resetServer,
  serverPlayer,
  shot,
  toast,
} from './support';

// 09:30 in Kolkata: Sunrise (09:00) is offered for the next day, Alpha (11:30)
// still takes bids today, and the scenario's bids stand on Alpha.
const NOW = '2026-03-10T04:00:00.000Z';
const RAVI = '9000000001';
const ALPHA = 'Alpha (11:30 AM)';

test.beforeEach(async ({ request }) => resetServer(request, 'players', { now: NOW }));

/**
 * A dropdown's button takes the chosen entry as its new name, so `dropdown` has to be the label
 * shown now: 'Select Game' at first, then ALPHA once that was picked. The menu entry is matched
 * exactly, so a longer name containing the choice is not taken.
 */
async function choose(page: Page, dropdown: string, choice: string) {
  await button(page, dropdown).click();
  await page.getByRole('menuitem', { name: choice, exact: true }).click();
  // On the web the closing menu hands the focus back to its button once its
  // animation ends; a box focused before that would lose it again.
  await expect(button(page, choice)).toBeFocused();
}

async function openTile(page: Page, tile: string, title: string) {
  await button(page, tile).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/**
 * Returns a locator, not a text: each expect looks the line up again and waits for it to change.
 * The pattern takes whole digits only.
 */
function total(page: Page) {
  return page.getByText(/^Total: \d+$/);
}

/**
 * Waiting for the balance makes sure the dashboard has loaded before a tile is pressed.
 */
async function loginRavi(page: Page) {
  await login(page, RAVI, 'secret1');
  await expect(balanceButton(page)).toHaveText(/920/);
}

// The points run 920 - 45 - 30 = 845 after the bid, then 845 + 45 = 890 once the Rs45 bid is
// deleted.
test('a Harup bid lowers the balance, shows in the history, and deleting it gives the points back', async ({
  page,
  request,
}) => {
  await loginRavi(page);
  await openTile(page, 'Harup', 'Harup');
  await expect(field(page, 'B 9')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Balance 920' })).toBeVisible();
  await shot(page, 'bids-harup-empty');

  await choose(page, 'Select Game', ALPHA);
  await field(page, 'A 5').fill('45');
  await field(page, 'B 2').fill('30');
  await expect(total(page)).toHaveText('Total: 75');

  // The keyboard's next key walks down the column; leaving a 7 takes it back.
  await field(page, 'A 8').fill('7');
  // The 7 counts while it is being typed (75 + 7 = 82); only leaving the box empties it and brings
  // the total back to 75.
  await expect(total(page)).toHaveText('Total: 82');
  await field(page, 'A 8').press('Enter');
  await expect(field(page, 'A 9')).toBeFocused();
  await expect(toast(page)).toHaveText('You can bid in multiple 5 only.');
  await expect(field(page, 'A 8')).toHaveValue('');
  await expect(total(page)).toHaveText('Total: 75');
  await shot(page, 'bids-harup-leave-check');

  await button(page, 'Submit').click();
  await expect(toast(page)).toHaveText('Bid placed successfully');
  await expect(balanceButton(page)).toHaveText(/845/);
  // This reads the server once, without retrying, so it has to come after the toast and the new
  // balance have shown that the bid was booked.
  expect((await serverPlayer(request, RAVI)).balance).toBe(845);

  await openTile(page, 'Transaction', 'Transaction History');
  await expect(button(page, 'Today')).toBeVisible();
  await shot(page, 'bids-history-choices');
  await choose(page, 'Select Game', ALPHA);
  await expect(button(page, 'Rs45')).toBeVisible();
  // The scenario's own bids on Alpha stand beside the new ones.
  for (const price of ['Rs10', 'Rs20', 'Rs30', 'Rs50']) {
    await expect(button(page, price)).toBeVisible();
  }
  await shot(page, 'bids-history-table');

  await button(page, 'Rs45').click();
  await expect(page.getByText('Do you want to delete this bid?')).toBeVisible();
  await shot(page, 'bids-history-delete-dialog');
  await button(page, 'Yes').click();
  // The row must be gone before the server is asked, since the dialog's Yes only starts the
  // deletion.
  await expect(button(page, 'Rs45')).toHaveCount(0);
  await expect(button(page, 'Rs30')).toBeVisible();
  expect((await serverPlayer(request, RAVI)).balance).toBe(890);

  await choose(page, 'Today', 'Yesterday');
  await expect(page.getByText('No bids for this game and day.')).toBeVisible();
  await shot(page, 'bids-history-empty-day');

  // Back home, the dashboard asks again for the balance the deletion changed.
  await page.getByRole('link', { name: 'Dashboard, back' }).click();
  await expect(balanceButton(page)).toHaveText(/890/);
});

// Covers both sides of the limit: 900 + 30 = 930 exceeds the 920 points and turns the button off,
// while 900 + 20 = 920 spends exactly all of them and is allowed.
test('the Harup button says when a bid cannot go', async ({ page }) => {
  await loginRavi(page);
  await openTile(page, 'Harup', 'Harup');
  await choose(page, 'Select Game', ALPHA);
  await field(page, 'A 0').fill('900');
  await field(page, 'B 0').fill('30');
  await expect(button(page, 'No Enough Points')).toBeDisabled();
  await shot(page, 'bids-harup-no-enough-points');

  await field(page, 'B 0').fill('20');
  await expect(button(page, 'Submit')).toBeEnabled();
  // This entry can be picked from the menu but is no game, so the button goes off although the
  // total still fits the balance.
  await choose(page, ALPHA, '-- Next Day --');
  await expect(button(page, 'Invalid Game')).toBeDisabled();
  await shot(page, 'bids-harup-invalid-game');
});

test('a lost answer to a bid says to check the history, and keeps the boxes', async ({ page }) => {
  await loginRavi(page);
  // Only the submission is cut off; the other requests pass, so the game can still be chosen. The
  // page sees a broken connection and cannot tell whether the bid was booked.
  await page.route('**/api/double_game_submit', (route) => route.abort('connectionreset'));
  await openTile(page, 'Harup', 'Harup');
  await choose(page, 'Select Game', ALPHA);
  await field(page, 'B 4').fill('20');
  await button(page, 'Submit').click();
  await expect(toast(page)).toHaveText(
    'Bid not confirmed. Check Transaction history before submitting again.',
  );
  await expect(button(page, 'Submit')).toBeEnabled();
  await expect(field(page, 'B 4')).toHaveValue('20');
  await shot(page, 'bids-harup-not-confirmed');
});

test('a game list that cannot be fetched offers Retry on both screens', async ({ page }) => {
  await loginRavi(page);
  // The route handler reads this flag at each request, so one handler serves both the failing
  // fetch and the retry.
  let failing = true;
  // A failing answer is held until the test has seen the busy state.
  let release = () => {};
  await page.route('**/api/game', async (route) => {
    if (!failing) return route.continue();
    // Each held request puts its own resolver into `release`, so calling it frees the request held
    // last.
    await new Promise<void>((resolve) => (release = resolve));
    return route.abort('connectionreset');
  });
  for (const [tile, title] of [
    ['Harup', 'Harup'],
    ['Transaction', 'Transaction History'],
  ]) {
    // Set again on each pass, because the previous one ended with fetches let through.
    failing = true;
    await openTile(page, tile, title);
    await expect(page.getByLabel('Loading')).toBeVisible();
    await shot(page, `bids-${tile.toLowerCase()}-busy`);
    release();
    await expect(toast(page)).toHaveText('Could not reach the server. Please try again.');
    await expect(button(page, 'Retry')).toBeVisible();
    await shot(page, `bids-${tile.toLowerCase()}-retry`);
    // Must be cleared before Retry is pressed, or the new request would be held as well and the
    // list would never come.
    failing = false;
    await button(page, 'Retry').click();
    await expect(button(page, 'Select Game')).toBeVisible();
    await page.getByRole('link', { name: 'Dashboard, back' }).click();
  }
});
