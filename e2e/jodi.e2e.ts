/*
 * Drives the Jodi screen in a browser against a test server whose data and clock are reset before
 * each test. A test logs in, opens the screen with a balance of 920 and works on its pages through
 * locators bound to one page each. The chosen game and the entry list carry over from page to
 * page, so the order of steps within a test matters: later expectations rest on what an earlier
 * page was left with. Points are followed from the boxes to the total, the balance and the
 * server's own record.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { choose, openJodi, show, total, view } from './jodi_support';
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
// still takes bids today.
const NOW = '2026-03-10T04:00:00.000Z';
const RAVI = '9000000001';
/**
 * Names both the menu item and, once that item is chosen, the dropdown's button, so later steps
 * pass it to find the dropdown again.
 */
const ALPHA = 'Alpha (11:30 AM)';

// Bids change the stored balance, so without this reset the 920 that every test starts from would
// depend on which tests ran before.
test.beforeEach(async ({ request }) => resetServer(request, 'players', { now: NOW }));

/**
 * Matches an element's whole text, so a longer text that merely contains the content does not
 * count.
 */
function text(on: Locator, content: string) {
  return on.getByText(content, { exact: true });
}

/**
 * Waiting for the balance makes sure the dashboard has loaded before a test presses anything on
 * it.
 */
async function loginRavi(page: Page) {
  await login(page, RAVI, 'secret1');
  await expect(balanceButton(page)).toHaveText(/920/);
}

test('a Crossing bid and a Super Cross bid hand the balance back and show in the history', async ({
  page,
  request,
}) => {
  await loginRavi(page);
  let grid = await openJodi(page, 920);
  await expect(field(grid, 'Jodi 00')).toBeVisible();
  await shot(page, 'jodi-super-cross-empty');

  const crossing = await show(page, 'Crossing');
  await expect(crossing.getByText(/^No bids added yet/)).toBeVisible();
  await shot(page, 'jodi-crossing-empty');
  await choose(crossing, 'Select Game', ALPHA);
  await field(crossing, 'Number 1').fill('12');
  // Number 2 follows Number 1. Crossing the digits 1 and 2 with themselves gives 11, 12, 21 and
  // 22, so 4 x 10 = 40 points are used and 920 - 40 = 880 remain.
  await expect(field(crossing, 'Number 2')).toHaveValue('12');
  await field(crossing, 'Points').fill('10');
  await button(crossing, 'Add').click();
  for (const jodi of ['11', '12', '21', '22']) {
    await expect(text(crossing, `${jodi} x 10 pts`)).toBeVisible();
  }
  await expect(crossing.getByText('Points Used 40')).toBeVisible();
  await expect(crossing.getByText('Points Remaining 880')).toBeVisible();
  await shot(page, 'jodi-crossing-entries');
  await button(crossing, 'Delete 22').click();
  await expect(crossing.getByText('Points Used 30')).toBeVisible();

  await button(crossing, 'Submit').click();
  await expect(toast(page)).toHaveText('Bid placed successfully');
  await expect(balanceButton(page)).toHaveText(/890/);
  // The page's figure alone would not prove that the bid was stored, so the server is asked too:
  // 920 - 30 = 890.
  expect((await serverPlayer(request, RAVI)).balance).toBe(890);

  grid = await openJodi(page, 890);
  await choose(grid, 'Select Game', ALPHA);
  await field(grid, 'Jodi 07').fill('25');
  // The keyboard's next key moves on to the next box.
  await field(grid, 'Jodi 07').press('Enter');
  await expect(field(grid, 'Jodi 08')).toBeFocused();
  // Leading zeros do not count: 005 is worth 5, so the total is 25 + 5 = 30 and the balance goes
  // from 890 to 860.
  await field(grid, 'Jodi 42').fill('005');
  await expect(total(grid)).toHaveText('Total: 30');
  await shot(page, 'jodi-super-cross-filled');
  await button(grid, 'Submit').click();
  await expect(toast(page)).toHaveText('Bid placed successfully');
  await expect(balanceButton(page)).toHaveText(/860/);
  expect((await serverPlayer(request, RAVI)).balance).toBe(860);

  await button(page, 'Transaction').click();
  await expect(page.getByRole('heading', { name: 'Transaction History' })).toBeVisible();
  await button(page, 'Select Game').click();
  await page.getByRole('menuitem', { name: ALPHA, exact: true }).click();
  // The scenario's own jodi 27 x 50 stands beside the new ones.
  for (const price of ['Rs25', 'Rs5', 'Rs10', 'Rs50']) {
    await expect(button(page, price).first()).toBeVisible();
  }
  // 22 is left out because it was deleted before the bid was sent.
  for (const jodi of ['07', '42', '11', '12', '21', '27']) {
    await expect(page.getByText(jodi, { exact: true }).first()).toBeVisible();
  }
  await shot(page, 'jodi-history');
});

test('each tab as the player sees it, and the states of its button', async ({ page }) => {
  await loginRavi(page);
  const grid = await openJodi(page, 920);

  // Leaving a box with a value it refuses takes the value back.
  await choose(grid, 'Select Game', ALPHA);
  await field(grid, 'Jodi 03').fill('7');
  // The 7 counts towards the total while it is being typed, though Submit stays disabled; the box
  // is emptied only when Enter moves the focus on.
  await expect(total(grid)).toHaveText('Total: 7');
  await expect(button(grid, 'Submit')).toBeDisabled();
  await field(grid, 'Jodi 03').press('Enter');
  await expect(toast(page)).toHaveText('You can bid in multiple 5 only.');
  await expect(field(grid, 'Jodi 03')).toHaveValue('');
  await expect(total(grid)).toHaveText('Total: 0');
  await shot(page, 'jodi-super-cross-leave-check');
  // 930 is a multiple of 5, so the only thing wrong with it is that it exceeds the balance of 920.
  await field(grid, 'Jodi 99').fill('930');
  await expect(button(grid, 'No Enough Points')).toBeDisabled();
  await shot(page, 'jodi-super-cross-no-enough-points');

  // The grid's state blocks the entry list too: the press does nothing.
  const paste = await show(page, 'Copy Paste');
  // The game chosen on Super Cross is already selected here.
  await expect(button(paste, ALPHA)).toBeVisible();
  await field(paste, 'Number').fill('12-34-5');
  // The dashes are dropped, which leaves five digits. Without Palti refuses that odd length, while
  // With Palti accepts it and makes 25 / 5 = 5 entries.
  await expect(field(paste, 'Number')).toHaveValue('12345');
  await field(paste, 'Points').fill('5');
  await paste.getByRole('radio', { name: 'Without Palti' }).click();
  await expect(paste.getByRole('radio', { name: 'Without Palti' })).toBeChecked();
  await button(paste, 'Add').click();
  await expect(toast(page)).toHaveText('Input wrong: Number length must be even.');
  await paste.getByRole('radio', { name: 'With Palti' }).click();
  await button(paste, 'Add').click();
  await expect(text(paste, '55 x 5 pts')).toBeVisible();
  await expect(paste.getByText('Points Used 25')).toBeVisible();
  await shot(page, 'jodi-copy-paste-entries');
  // Counting starts before the press and is read at the end of the test, so a request sent late
  // would still be noticed.
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/single_game_submit')) sent += 1;
  });
  await button(paste, 'Submit').click();

  const fast = await show(page, 'Fast Cross');
  await field(fast, 'Row 1 Number').fill('27');
  await field(fast, 'Row 1 Value').fill('50');
  await field(fast, 'Row 2 Value').fill('10');
  // Row 2 has a value but no number, so its 10 is not counted. The 930 still standing in the grid
  // does not block this page.
  await expect(total(fast)).toHaveText('Total: 50');
  await expect(button(fast, 'Submit')).toBeEnabled();
  await shot(page, 'jodi-fast-cross');
  // The day heading can be picked like a game but is not one. The choice reaches the other pages,
  // where the button then reads Invalid Game.
  await choose(fast, ALPHA, '-- Next Day --');
  await expect(button(fast, 'Submit')).toBeDisabled();

  const crossing = await show(page, 'Crossing');
  await expect(button(crossing, '-- Next Day --')).toBeVisible();
  await expect(text(crossing, '55 x 5 pts')).toBeVisible();
  await expect(button(crossing, 'Invalid Game')).toBeEnabled();
  await shot(page, 'jodi-crossing-invalid-game');
  await show(page, 'Super Cross');
  await expect(button(grid, 'No Enough Points')).toBeDisabled();
  // Too few points is reported ahead of an invalid game, so the second label shows only once the
  // amount fits the balance again.
  await field(grid, 'Jodi 99').fill('90');
  await expect(button(grid, 'Invalid Game')).toBeDisabled();
  await shot(page, 'jodi-super-cross-invalid-game');
  // Long after the blocked press on Copy Paste: it sent nothing.
  expect(sent).toBe(0);
});

test('a box taken right after a game is chosen keeps the focus and its value', async ({ page }) => {
  await loginRavi(page);
  const grid = await openJodi(page, 920);
  await choose(grid, 'Select Game', ALPHA);
  await field(grid, 'Jodi 03').fill('7');
  // This checks that nothing happens: a closed menu used to hand the focus back
  // to its button when its fade ended, a quarter of a second later, an event
  // that leaves nothing of its own to wait for. So the check is a window longer
  // than that fade.
  await page.waitForTimeout(800);
  await expect(field(grid, 'Jodi 03')).toBeFocused();
  // The 7 is also evidence about the focus: had the box been left even briefly, its value would
  // have been refused and cleared.
  await expect(field(grid, 'Jodi 03')).toHaveValue('7');
  await expect(total(grid)).toHaveText('Total: 7');

  // Left alone, the closed menu hands the focus back to its button.
  await choose(grid, ALPHA, ALPHA);
  await expect(button(grid, ALPHA)).toBeFocused();
});

test('the grid takes the keyboard: digits only, Enter for the next box, on every opening', async ({
  page,
}) => {
  await loginRavi(page);
  await openJodi(page, 920);
  // The boxes of the first opening are gone; the next opening's take the keys.
  await page
    .getByRole('link', { name: 'Dashboard, back' })
    .or(page.getByRole('button', { name: 'Go back' }))
    .first()
    .click();
  const grid = await openJodi(page, 920);
  await field(grid, 'Jodi 07').click();
  // Keys go to whatever holds the focus, unlike fill, so this checks the focus as well as the
  // dropped letter.
  await page.keyboard.type('2a5');
  await expect(field(grid, 'Jodi 07')).toHaveValue('25');
  await page.keyboard.press('Enter');
  await expect(field(grid, 'Jodi 08')).toBeFocused();
  await page.keyboard.type('1234567890');
  // A box holds nine digits, so the final 0 is dropped; 123456789 + 25 = 123456814.
  await expect(field(grid, 'Jodi 08')).toHaveValue('123456789');
  await expect(total(grid)).toHaveText('Total: 123456814');
});

test('a lost answer says to check the history and keeps every box and the list', async ({
  page,
}) => {
  await loginRavi(page);
  // The page sees only a broken connection and cannot tell whether the bid was placed, hence a
  // message other than a plain failure.
  await page.route('**/api/single_game_submit', (route) => route.abort('connectionreset'));
  const grid = await openJodi(page, 920);
  await choose(grid, 'Select Game', ALPHA);
  await field(grid, 'Jodi 10').fill('20');
  const crossing = await show(page, 'Crossing');
  // A single digit crossed with itself gives just one entry, 55.
  await field(crossing, 'Number 1').fill('5');
  await field(crossing, 'Points').fill('15');
  await button(crossing, 'Add').click();
  await button(crossing, 'Submit').click();
  await expect(toast(page)).toHaveText(
    'Bid not confirmed. Check Transaction history before submitting again.',
  );
  await expect(text(crossing, '55 x 15 pts')).toBeVisible();
  await shot(page, 'jodi-not-confirmed');
  await show(page, 'Super Cross');
  await expect(field(grid, 'Jodi 10')).toHaveValue('20');
  await expect(button(grid, 'Submit')).toBeEnabled();
});

test('a game list that cannot load offers "Retry"', async ({ page }) => {
  await loginRavi(page);
  await page.route('**/api/game', (route) => route.abort('connectionreset'));
  // Pressed directly because openJodi waits for the Select Game button, which is expected here
  // only after the retry.
  await button(page, 'Jodi').click();
  await expect(toast(page)).toHaveText('Could not reach the server. Please try again.');
  await expect(button(page, 'Retry')).toBeVisible();
  await shot(page, 'jodi-retry');
  // The block must be lifted before Retry is pressed, or the second load would fail like the
  // first.
  await page.unroute('**/api/game');
  await button(page, 'Retry').click();
  await expect(button(view(page, 'Super Cross'), 'Select Game')).toBeVisible();
});
