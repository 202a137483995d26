/*
 * Drives the dashboard and the screens it leads to in a real browser, against a server that is
 * reset before each test. A test gets its player by registering through the app, or by resetting
 * again to a scenario that already holds players and logging in. Results are declared straight on
 * the server, so the tests press Refresh before they look for them. Balances are read from the
 * balance button, and the last test also compares them with what the server holds.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  balanceButton,
  button,
  field,
  login,
  newMobile,
  register,
  resetServer,
  serverPlayer,
  settledShot,
  shot,
  toast,
} from './support';

async function declare(request: APIRequestContext, game: string, value: string) {
  const response = await request.post('/__test__/declare', { data: { game, value } });
  expect(response.ok()).toBe(true);
}

/** The title bar's back arrow (a link on the web). */
function back(page: Page) {
  return page.getByRole('link', { name: 'Dashboard, back' });
}

/** The page of the result carousel that shows a game. */
function resultPage(page: Page, game: string) {
  return page.getByText(game, { exact: true });
}

/**
 * Registers through the app and waits until Jodi is enabled. That tile stays disabled until a
 * balance has arrived, so callers start on a dashboard that has loaded it. The mobile number is
 * returned for tests that show it or log in again.
 */
async function newPlayer(page: Page, name = 'Asha Verma') {
  const mobile = newMobile();
  await register(page, { name, mobile, password: 'secret12' });
  await expect(button(page, 'Jodi')).toBeEnabled();
  return mobile;
}

test.beforeEach(async ({ request }) => resetServer(request, 'fresh'));

test('a new player sees the header, the welcome points, the strip and the latest results', async ({
  page,
  request,
}) => {
  const mobile = await newPlayer(page);
  await expect(page.getByText('Asha Verma', { exact: true })).toBeVisible();
  await expect(page.getByText(`ID\n${mobile}`)).toBeVisible();
  await expect(balanceButton(page)).toHaveText('1000');
  const strip = page.getByLabel(/^Welcome to Pellora! Results are declared/);
  await expect(strip).toBeVisible();
  // The strip moves by itself.
  const copy = strip.getByText(/^Welcome to Pellora!/).first();
  // The strip has to travel more than 20 pixels to the left: from x = 100 the poll passes once x
  // is below 80, so a shift of a pixel or two in the layout does not count as movement.
  const startX = (await copy.boundingBox())!.x;
  await expect.poll(async () => (await copy.boundingBox())!.x).toBeLessThan(startX - 20);
  await expect(page.getByText('LIVE RESULT')).toHaveCount(0);

  await declare(request, 'Sunrise', '27');
  await declare(request, 'Alpha', '5');
  await button(page, 'Refresh').click();
  await expect(page.getByText('LIVE RESULT').first()).toBeVisible();
  await expect(resultPage(page, 'Sunrise')).toBeInViewport();
  await expect(page.getByText('{27}')).toBeVisible();
  await shot(page, 'dashboard');
  // The carousel moves on to the next result by itself.
  await expect(resultPage(page, 'Alpha')).toBeInViewport({ timeout: 10_000 });
  await expect(page.getByText('{05}').or(page.getByText('{5}'))).toBeInViewport();
});

test('a result swiped to is where the carousel goes on from', async ({ page, request }) => {
  await newPlayer(page);
  await declare(request, 'Sunrise', '27');
  await declare(request, 'Alpha', '5');
  // The third result puts Alpha between Sunrise and the last page, so the page after Sunrise and
  // the page reached by the swipe are different ones.
  await declare(request, 'Noon Star', '81');
  await button(page, 'Refresh').click();
  await expect(resultPage(page, 'Sunrise')).toBeInViewport();
  // A sideways scroll stands for the swipe; the browser snaps to the last page.
  const box = (await resultPage(page, 'Sunrise').boundingBox())!;
  // The wheel acts on whatever lies under the pointer, so the pointer must be over the carousel
  // first. The 2000 pixels are more than the carousel can scroll, which carries it to its end.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(2000, 0);
  await expect(resultPage(page, 'Noon Star')).toBeInViewport();
  // From the last page it wraps to the first, not to the page after Sunrise.
  await expect(resultPage(page, 'Sunrise')).toBeInViewport({ timeout: 10_000 });
});

test('the drawer opens, leads to its screens and closes', async ({ page }) => {
  await newPlayer(page);
  await button(page, 'Open menu').click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer.getByText('Earned Commission History')).toBeVisible();
  await settledShot(page, 'dashboard-drawer');
  // Presses a point beside the drawer. The count of 0 that follows asks for the drawer to be gone
  // from the page, not just slid out of sight.
  await page.mouse.click(370, 600);
  await expect(drawer).toHaveCount(0);

  await button(page, 'Open menu').click();
  // Searches inside the drawer only, so that a control of the same name on the dashboard behind it
  // cannot match.
  await drawer.getByRole('button', { name: 'Game Guessing' }).click();
  await expect(page.getByText('Game Guessing', { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('posts-get_game_news_list')).toBeVisible();
  await shot(page, 'dashboard-game-news');
  await back(page).click();
  await expect(button(page, 'Jodi')).toBeVisible();
  await expect(drawer).toHaveCount(0);
});

test('logout asks first, cannot be dismissed beside it, and leaves no way back', async ({
  page,
}) => {
  await newPlayer(page);
  await button(page, 'Logout').click();
  await expect(page.getByText('Do you want to logout?')).toBeVisible();
  await settledShot(page, 'dashboard-logout');
  // Presses beside the dialog, which must stay. The press on No further down also depends on it
  // still being open.
  await page.mouse.click(20, 800);
  await expect(page.getByText('Do you want to logout?')).toBeVisible();
  await button(page, 'No').click();
  await expect(page.getByText('Do you want to logout?')).toHaveCount(0);

  await button(page, 'Logout').click();
  await button(page, 'Yes').click();
  await expect(field(page, 'Mobile Number')).toBeVisible();
  await expect(page.getByRole('link', { name: /back$/ })).toHaveCount(0);
  // getItem gives null only for a key that is absent, so an id merely set to an empty text would
  // fail here.
  expect(await page.evaluate(() => window.localStorage.getItem('id'))).toBeNull();
});

test('a text popup opens its web link and closes', async ({ page, request, context }) => {
  // Resets a second time to add the popup, and does so before registering, because registering
  // opens the dashboard that shows it.
  await resetServer(request, 'fresh', {
    static: {
      popup: {
        type: 'text',
        content: 'Double points on every Sunrise draw this week.',
        url: 'https://example.com/offer',
      },
    },
  });
  // No real site is reached: the new tab's address is what counts.
  await context.route('https://example.com/**', (route) => route.fulfill({ body: 'Offer' }));
  await newPlayer(page);
  const text = page.getByText('Double points on every Sunrise draw this week.');
  await expect(text).toBeVisible();
  await settledShot(page, 'dashboard-popup-text');
  // The wait starts before the tap, since a tab that opened first would be missed.
  const opened = context.waitForEvent('page');
  await text.click();
  expect((await opened).url()).toContain('example.com/offer');
  await page.bringToFront();
  await button(page, 'Close').click();
  await expect(text).toHaveCount(0);
});

test('an image popup shows the picture and closes on a tap beside it', async ({
  page,
  request,
}) => {
  await resetServer(request, 'fresh', { static: { popup: { type: 'image', image: 'popup.png' } } });
  await newPlayer(page);
  const picture = page.getByTestId('popup-picture');
  await expect(picture).toBeVisible();
  // A broken or unloaded image can still take up space and count as visible. Its naturalWidth
  // stays 0 until the picture data has loaded.
  await expect
    .poll(() => picture.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await settledShot(page, 'dashboard-popup-image');
  await page.mouse.click(195, 830);
  await expect(picture).toHaveCount(0);
});

test('a win is announced once, over the latest result', async ({ page, request }) => {
  await resetServer(request, 'result');
  await login(page, '9000000001', 'secret1');
  const win = page.getByText('Congratulations!\nYou Won 4680 points');
  await expect(win).toBeVisible();
  await settledShot(page, 'dashboard-win');
  await page.mouse.click(195, 40);
  await expect(win).toHaveCount(0);
  await expect(page.getByText('{27}')).toBeVisible();
  // Refreshing loads the same winning result again, and the announcement must not come back with
  // it.
  await button(page, 'Refresh').click();
  await expect(balanceButton(page)).toHaveText('5605');
  await expect(win).toHaveCount(0);
});

test('on a narrow phone the title gives way to the buttons beside it', async ({ page }) => {
  // The size is set before the app opens, so the dashboard is laid out narrow from the start.
  await page.setViewportSize({ width: 320, height: 640 });
  await newPlayer(page);
  const title = page.getByRole('heading', { name: 'Dashboard' });
  const bell = button(page, 'Notifications');
  await expect(bell).toBeVisible();
  const titleBox = (await title.boundingBox())!;
  // The title's right edge may touch the bell's left edge but not pass it: a title at x = 60 that
  // is 100 wide needs the bell at 160 or further right.
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual((await bell.boundingBox())!.x);
  await shot(page, 'dashboard-narrow');
});

test('notifications, share and earn, and a password change', async ({ page, context }) => {
  // Reading the clipboard from the page below needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const mobile = await newPlayer(page, 'Ravi Kumar');

  await button(page, 'Notifications').click();
  await expect(page.getByText('Notifications', { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('posts-get_news_list')).toBeVisible();
  await shot(page, 'dashboard-news');
  await back(page).click();

  await button(page, 'Share App').click();
  await expect(page.getByText(/^Share your refer code with friends/)).toBeVisible();
  await shot(page, 'dashboard-share-page');
  await button(page, 'Share Now & Earn').click();
  await expect(toast(page)).toHaveText('Copied to clipboard');
  // The refer code in the copied text is the player's own mobile number.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `Play Pellora with me and get welcome points. Use my refer code when you register: ${mobile}`,
  );
  await back(page).click();

  // Opens the screen from the dashboard; the later presses on the same name are the form's submit
  // button.
  await button(page, 'Change Password').click();
  // A blank at the end would not be the password the player types at login.
  await field(page, 'New Password').fill('better-one ');
  // Both fields hold the same text, so the refusal can only come from the blank and not from a
  // mismatch.
  await field(page, 'Repeat Password').fill('better-one ');
  await button(page, 'Change Password').click();
  await expect(toast(page)).toHaveText('Password cannot begin or end with a blank.');
  await field(page, 'New Password').fill('better-one');
  await field(page, 'Repeat Password').fill('better-on');
  await button(page, 'Change Password').click();
  await expect(toast(page)).toHaveText('Password mismatch');
  await shot(page, 'dashboard-change-password');
  // Only this field is filled again, which shows that the new password was still in its field
  // after the refusal.
  await field(page, 'Repeat Password').fill('better-one');
  await button(page, 'Change Password').click();
  await expect(toast(page)).toHaveText('Password changed successfully');
  await expect(button(page, 'Jodi')).toBeVisible();

  await button(page, 'Logout').click();
  await button(page, 'Yes').click();
  // Logging in with the new password proves that the server took the change, beyond the toast that
  // reported it.
  await login(page, mobile, 'better-one');
  await expect(page.getByText('Ravi Kumar', { exact: true })).toBeVisible();
});

test('the balance reads "—" until one arrives, and the tiles that need it wait', async ({
  page,
}) => {
  await newPlayer(page);
  // Blocked only after registering, which needs a balance to finish. The reload then makes the app
  // start without one.
  await page.route('**/api/get_balance_2', (route) => route.abort());
  await page.reload();
  await expect(toast(page)).toHaveText('Could not reach the server. Please try again.');
  await expect(balanceButton(page)).toHaveText('—');
  for (const tile of ['Jodi', 'Harup', 'Withdraw', 'Share Point']) {
    await expect(button(page, tile)).toBeDisabled();
  }
  await expect(button(page, 'Transaction')).toBeEnabled();
  await shot(page, 'dashboard-no-balance');
  // The block has to go before the tap on the balance, which asks for it again; that one answer
  // also enables the tiles.
  await page.unroute('**/api/get_balance_2');
  await balanceButton(page).click();
  await expect(balanceButton(page)).toHaveText('1000');
  await expect(button(page, 'Jodi')).toBeEnabled();
});

test('a bid deleted in the history shows its points back on the dashboard', async ({
  page,
  request,
}) => {
  // 09:30 in Kolkata: Ravi's bids on Alpha (11:30) can still be deleted.
  await resetServer(request, 'players', { now: '2026-03-10T04:00:00.000Z' });
  await login(page, '9000000001', 'secret1');
  await expect(balanceButton(page)).toHaveText('920');
  await button(page, 'Transaction').click();
  await button(page, 'Select Game').click();
  await page.getByRole('menuitem', { name: 'Alpha (11:30 AM)', exact: true }).click();
  await button(page, 'Rs10').click();
  await button(page, 'Yes').click();
  await expect(button(page, 'Rs10')).toHaveCount(0);
  await back(page).click();
  // Deleting the bid of 10 gives 920 + 10 = 930. No refresh is pressed on the way, so the
  // dashboard must pick up the change when the history closes.
  await expect(balanceButton(page)).toHaveText('930');
  // Asks the server too, so that a sum made only in the app would not pass.
  expect((await serverPlayer(request, '9000000001')).balance).toBe(930);
});
