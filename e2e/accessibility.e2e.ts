// Every screen and state of the app, audited against WCAG 2.2 level AA (see
// audit.ts); then the keyboard: dialogs and the drawer hold the focus, the
// forms submit on Enter, arrow keys move through tabs, radios and menus.

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './audit';
import { button, declareDrawOf, field, login, openApp, resetServer, shot, toast } from './support';

// 09:30 in Kolkata: Alpha (11:30) takes bids today, and the scenario's bids on
// it can still be deleted.
const NOW = '2026-03-10T04:00:00.000Z';
/**
 * Ravi is the player nearly every test logs in as, with the password `secret1`. Scenario and
 * password belong together: a test that resets the server to other data still needs this account
 * in it.
 */
const RAVI = '9000000001';
/**
 * Asha is the other side of a transfer: the share point screen looks this number up and has to
 * answer with "Name: Asha".
 */
const ASHA = '9000000002';
/**
 * This is the game's label in the menus, closing time included. `declare` takes the bare name,
 * "Alpha", so the two are not interchangeable.
 */
const ALPHA = 'Alpha (11:30 AM)';

/** Audits each state it is given and fails at the end with every finding of the test. */
function auditor(page: Page) {
  // The list belongs to one call of `auditor`, so findings never carry over from one test to
  // another.
  const failures: string[] = [];
  return {
    async check(screen: string) {
      // Each run of characters outside letters, digits and underscore becomes one hyphen: "jodi
      // Super Cross game menu" is saved as "a11y-jodi-Super-Cross-game-menu". The shot comes
      // before the audit, so a screen with findings has its picture too. It stands outside the
      // `try`, so an error while taking it ends the test at once.
      await shot(page, `a11y-${screen.replace(/\W+/g, '-')}`);
      try {
        await expectAccessible(page, screen);
      } catch (error) {
        // Keeping the message instead of throwing lets the test walk on to its later states, so
        // one run reports the findings of them all.
        failures.push((error as Error).message);
      }
    },
    done() {
      // Comparing the joined text with an empty string makes the failure message show the findings
      // themselves. A test has to call this last: without it, findings that `check` has caught
      // would let the test pass.
      expect(failures.join('\n\n'), 'accessibility findings').toBe('');
    },
  };
}

async function loginRavi(page: Page) {
  await login(page, RAVI, 'secret1');
  // Logging in counts as finished once the Jodi button can be used. Tests that go on to press
  // dashboard buttons rely on this wait.
  await expect(button(page, 'Jodi')).toBeEnabled();
}

/**
 * Sets a game's result through the server's test route, without going through a page. Values are
 * passed as text, such as "27" or "5". The tests call it after the reset and before the login, so
 * that the result is there when the dashboard loads.
 */
async function declare(request: APIRequestContext, game: string, value: string) {
  const response = await request.post('/__test__/declare', { data: { game, value } });
  // A refused declaration stops the test here, and not later as a puzzling missing result on the
  // dashboard.
  expect(response.ok()).toBe(true);
}

function back(page: Page) {
  return page.getByRole('link', { name: 'Dashboard, back' });
}

test.describe('audit', () => {
  test('start, login and register', async ({ page, request }) => {
    await resetServer(request, 'players', { now: NOW });
    const audit = auditor(page);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await audit.check('splash');
    await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
    await expect(field(page, 'Mobile Number')).toBeVisible();
    await audit.check('login');
    await field(page, 'Mobile Number').fill(RAVI);
    await field(page, 'Password').fill('wrong');
    await button(page, 'Login').click();
    await expect(toast(page)).toHaveText('Login Credential Wrong');
    await audit.check('login with a toast');
    await button(page, 'Register').click();
    await expect(field(page, 'Refer Code (if any)')).toBeVisible();
    await audit.check('register');
    audit.done();
  });

  test('dashboard, popup, drawer and logout', async ({ page, request }) => {
    await resetServer(request, 'players', {
      now: NOW,
      static: { popup: { type: 'text', content: 'Double points this week.', url: null } },
    });
    await declare(request, 'Sunrise', '27');
    const audit = auditor(page);
    await loginRavi(page);
    await expect(page.getByText('Double points this week.')).toBeVisible();
    // The browser's modal is a dialog only once it has come in (its fade ends):
    // the text shows before that.
    await expect(page.getByRole('dialog', { name: 'Announcement' })).toBeVisible();
    await audit.check('dashboard with popup');
    await button(page, 'Close').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await audit.check('dashboard');
    await button(page, 'Open menu').click();
    await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
    await audit.check('drawer');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await button(page, 'Logout').click();
    await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toBeVisible();
    await audit.check('logout dialog');
    audit.done();
  });

  test('win dialog', async ({ page, request }) => {
    await resetServer(request, 'result');
    const audit = auditor(page);
    await login(page, RAVI, 'secret1');
    await expect(page.getByRole('dialog', { name: /You Won 4680 points/ })).toBeVisible();
    await audit.check('win dialog');
    audit.done();
  });

  test('Jodi tabs with their game menus, and Harup', async ({ page, request }) => {
    await resetServer(request, 'players', { now: NOW });
    const audit = auditor(page);
    await loginRavi(page);
    await button(page, 'Jodi').click();
    for (const tab of ['Super Cross', 'Fast Cross', 'Crossing', 'Copy Paste']) {
      const tabButton = page.getByRole('tab', { name: tab, exact: true });
      await tabButton.click();
      await expect(tabButton).toHaveAttribute('aria-selected', 'true');
      const panel = page.getByRole('tabpanel', { name: tab });
      await expect(button(panel, 'Select Game')).toBeVisible();
      await expect.poll(async () => Math.round((await panel.boundingBox())?.x ?? -1)).toBe(0);
      await audit.check(`jodi ${tab}`);
      await button(panel, 'Select Game').click();
      await expect(page.getByRole('menuitem', { name: ALPHA })).toBeVisible();
      await audit.check(`jodi ${tab} game menu`);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
    }
    await back(page).click();
    await button(page, 'Harup').click();
    await expect(field(page, 'B 9')).toBeVisible();
    await audit.check('harup');
    audit.done();
  });

  test('bid history and its delete dialog', async ({ page, request }) => {
    await resetServer(request, 'players', { now: NOW });
    const audit = auditor(page);
    await loginRavi(page);
    await button(page, 'Transaction').click();
    await expect(button(page, 'Select Game')).toBeVisible();
    await audit.check('bid history');
    await button(page, 'Select Game').click();
    await page.getByRole('menuitem', { name: ALPHA }).click();
    const price = button(page, 'Rs50');
    await expect(price).toHaveAccessibleDescription('Tap a red price to delete that bid.');
    await audit.check('bid history with bids');
    await price.click();
    await expect(
      page.getByRole('dialog', { name: 'Do you want to delete this bid?' }),
    ).toBeVisible();
    await audit.check('delete dialog');
    audit.done();
  });

  test('add money, withdrawal and share point', async ({ page, request }) => {
    await resetServer(request, 'players', { now: NOW });
    const audit = auditor(page);
    await loginRavi(page);
    await button(page, 'Add Money').click();
    await expect(button(page, 'Select Screenshot')).toBeVisible();
    await audit.check('add money offline');
    await button(page, 'Online Add Money').click();
    await expect(button(page, 'Demo UPI')).toBeVisible();
    await audit.check('add money online');
    await field(page, 'Amount').fill('150');
    await button(page, 'Demo UPI').click();
    await expect(page.getByRole('dialog', { name: 'Demo UPI' })).toBeVisible();
    await audit.check('demo UPI sheet');
    await button(page, 'Decline').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await back(page).click();

    await button(page, 'Withdraw').click();
    await expect(field(page, 'Enter Points to Redeem')).toBeVisible();
    await audit.check('withdrawal');
    await button(page, 'PayTM').click();
    await expect(page.getByRole('menuitem', { name: 'UPI' })).toBeVisible();
    await audit.check('withdrawal payout menu');
    await page.keyboard.press('Escape');
    await back(page).click();

    await button(page, 'Share Point').click();
    await expect(field(page, 'Enter Points to Send')).toBeVisible();
    await audit.check('share point');
    await field(page, 'Enter Registered Phone').fill(ASHA);
    await field(page, 'Enter Points to Send').fill('100');
    await button(page, 'Fetch Now').click();
    await expect(page.getByText('Name: Asha')).toBeVisible();
    await audit.check('share point after the lookup');
    audit.done();
  });

  test('histories, post lists, share and earn, change password', async ({ page, request }) => {
    await resetServer(request, 'players', { now: NOW });
    // Asha's draw settled, so that the commission history holds Ravi's commission.
    await declareDrawOf(request, '9000000002');
    const audit = auditor(page);
    await loginRavi(page);
    await button(page, 'Money History').click();
    await expect(page.getByText('Welcome points').first()).toBeVisible();
    await audit.check('money history');
    await back(page).click();
    await button(page, 'Open menu').click();
    await button(page, 'Earned Commission History').click();
    await expect(page.getByText(/^\+\d+$/).first()).toBeVisible();
    await audit.check('commission history');
    await back(page).click();
    await button(page, 'Notifications').click();
    await expect(page.getByTestId('posts-get_news_list')).toBeVisible();
    await audit.check('notifications');
    await back(page).click();
    await button(page, 'Open menu').click();
    await button(page, 'Game Guessing').click();
    await expect(page.getByTestId('posts-get_game_news_list')).toBeVisible();
    await audit.check('game guessing');
    await back(page).click();
    await button(page, 'Share App').click();
    await expect(button(page, 'Share Now & Earn')).toBeVisible();
    await audit.check('share and earn');
    await back(page).click();
    await button(page, 'Change Password').click();
    await expect(field(page, 'Repeat Password')).toBeVisible();
    await audit.check('change password');
    audit.done();
  });
});

/** What has the keyboard's focus now, by its accessible name or text. */
function focused(page: Page) {
  // Runs inside the page and returns text, since an element cannot be handed back to the test.
  // "body" stands for no control having the focus, so a lost focus shows up by that word in the
  // lists the tests compare.
  return page.evaluate(() => {
    const el = document.activeElement;
    if (el === null || el === document.body) return 'body';
    // The label wins over the text, and a control with neither gives an empty string. This is
    // simpler than the browser's own naming: `aria-labelledby`, for one, is not followed.
    return (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  });
}

/** Whether a control of that name is in the browser's own accessibility tree. */
async function inAccessibilityTree(page: Page, name: string): Promise<boolean> {
  // The tree is read over the DevTools protocol, which ties this check to Chromium.
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value?: unknown } }[];
  };
  await session.detach();
  // Ignored nodes are in the full tree too and must be left out, or hidden controls would count as
  // present. The name must match exactly, but the role is not looked at, so plain text of that
  // name would count as well.
  return nodes.some((node) => !node.ignored && node.name?.value === name);
}

/** Tab `count` times (Shift+Tab when `count` is negative), noting where the focus lands. */
async function tabThrough(page: Page, count: number): Promise<string[]> {
  // The control focused at the start is not in the list, only where each press lands. A count of
  // -1 gives one Shift+Tab and one name.
  const seen: string[] = [];
  for (let i = 0; i < Math.abs(count); i += 1) {
    await page.keyboard.press(count > 0 ? 'Tab' : 'Shift+Tab');
    seen.push(await focused(page));
  }
  return seen;
}

test.describe('keyboard', () => {
  // Each test in this group starts from this reset. A test that needs other data, like the one
  // with the win notice, resets the server again itself, which replaces this state.
  test.beforeEach(async ({ request }) => resetServer(request, 'players', { now: NOW }));

  test('the drawer takes the focus, keeps it, hides the dashboard and closes on Escape', async ({
    page,
  }) => {
    await loginRavi(page);
    // Focusing the button and pressing Enter, where a click would do, keeps the whole path on the
    // keyboard and makes this button the one the focus must return to.
    await button(page, 'Open menu').focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await expect(drawer).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'Share & Earn' })).toBeFocused();
    // The dashboard behind it is out of reach.
    expect(await inAccessibilityTree(page, 'Jodi')).toBe(false);
    expect(await inAccessibilityTree(page, 'Share & Earn')).toBe(true);
    const entries = [
      'Earned Commission History',
      'Game Guessing',
      'Share Point',
      'Change Password',
      'Notifications',
      'Logout',
      'Share & Earn',
    ];
    // The focus starts on "Share & Earn", so seven presses visit the other six entries and come
    // round to it again. The Shift+Tab that follows wraps the other way, to "Logout": the focus
    // cannot leave at either end.
    expect(await tabThrough(page, 7)).toEqual(entries);
    expect(await tabThrough(page, -1)).toEqual(['Logout']);
    await shot(page, 'a11y-keyboard-drawer');
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await expect(button(page, 'Open menu')).toBeFocused();
    await expect(button(page, 'Jodi')).toBeVisible();
    // Closing must also undo the hiding: the dashboard's controls have to be back in the tree, not
    // just visible.
    expect(await inAccessibilityTree(page, 'Jodi')).toBe(true);
  });

  test('logout asks with the focus on "No", and Escape does not dismiss it', async ({ page }) => {
    await loginRavi(page);
    await button(page, 'Logout').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
    await expect(dialog).toBeVisible();
    await expect(button(dialog, 'No')).toBeFocused();
    expect(await tabThrough(page, 2)).toEqual(['Yes', 'No']);
    expect(await tabThrough(page, -1)).toEqual(['Yes']);
    await page.keyboard.press('Escape');
    // This check can pass at once, before a slow close would show. The press on "No" that follows
    // needs the dialog as well, so it backs the check up.
    await expect(dialog).toBeVisible();
    await button(dialog, 'No').press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(button(page, 'Logout')).toBeFocused();

    // Opened from the drawer, whose entry has gone, it hands the focus to the menu button.
    await button(page, 'Open menu').press('Enter');
    await page
      .getByRole('dialog', { name: 'Menu' })
      .getByRole('button', { name: 'Logout' })
      .press('Enter');
    // `dialog` is a locator, looked up afresh at each use, so it finds this second opening
    // although the first dialog is gone.
    await expect(button(dialog, 'No')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(button(page, 'Open menu')).toBeFocused();
  });

  test('the announcement and the win notice close on Escape', async ({ page, request }) => {
    await resetServer(request, 'result', {
      static: { popup: { type: 'text', content: 'Double points this week.', url: null } },
    });
    await login(page, RAVI, 'secret1');
    // The win notice comes over the announcement; each holds the focus in turn.
    const win = page.getByRole('dialog', { name: /You Won 4680 points/ });
    await expect(win).toBeVisible();
    // It has no control: its box holds the focus, and Tab leaves it there.
    await expect(win.locator(':focus')).toHaveCount(1);
    await page.keyboard.press('Tab');
    // The focus is looked up among the elements inside the dialog, so one match means that Tab did
    // not let it out.
    await expect(win.locator(':focus')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(win).toHaveCount(0);
    const popup = page.getByRole('dialog', { name: 'Announcement' });
    await expect(popup).toBeVisible();
    await expect(button(popup, 'Close')).toBeFocused();
    // "Close" is the single stop in this dialog, so every Tab comes back to it.
    expect(await tabThrough(page, 2)).toEqual(['Close', 'Close']);
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
    await expect(button(page, 'Jodi')).toBeVisible();
  });

  test('the delete question holds the focus and hands it back to the price', async ({ page }) => {
    await loginRavi(page);
    await button(page, 'Transaction').click();
    await button(page, 'Select Game').click();
    await page.getByRole('menuitem', { name: ALPHA }).click();
    const price = button(page, 'Rs50');
    await price.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Do you want to delete this bid?' });
    await expect(button(dialog, 'No')).toBeFocused();
    expect(await tabThrough(page, 2)).toEqual(['Yes', 'No']);
    // Escape is the phone's back key here, which closes this dialog.
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // Escape leaves the bid undeleted, so its price button is still there to take the focus.
    await expect(price).toBeFocused();
  });

  test('the demo UPI sheet holds the focus until it is answered', async ({ page }) => {
    await loginRavi(page);
    await button(page, 'Add Money').click();
    await button(page, 'Online Add Money').click();
    await field(page, 'Amount').fill('150');
    await button(page, 'Demo UPI').focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Demo UPI' });
    await expect(button(sheet, 'Decline')).toBeFocused();
    expect(await tabThrough(page, 2)).toEqual(['Approve', 'Decline']);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeVisible();
    // Two Tabs have brought the focus back to "Decline" and Escape has changed nothing, so this
    // Enter declines the payment.
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    await expect(button(page, 'Demo UPI')).toBeFocused();
  });

  test('Enter goes through the login form and logs in from the last field', async ({ page }) => {
    await openApp(page);
    await field(page, 'Mobile Number').fill(RAVI);
    await page.keyboard.press('Enter');
    await expect(field(page, 'Password')).toBeFocused();
    await page.keyboard.type('secret1');
    await page.keyboard.press('Enter');
    await expect(button(page, 'Jodi')).toBeVisible();
  });

  test('Enter registers from the last field of the form', async ({ page }) => {
    await openApp(page);
    await button(page, 'Register').click();
    await field(page, 'Name').fill('Meena');
    await page.keyboard.press('Enter');
    await expect(field(page, 'Mobile Number')).toBeFocused();
    await page.keyboard.type('9000000077');
    await page.keyboard.press('Enter');
    // Typed into whatever has the focus, which should be the password after the number. The check
    // after the next Enter confirms that the form has moved on to the refer code.
    await page.keyboard.type('secret77');
    await page.keyboard.press('Enter');
    await expect(field(page, 'Refer Code (if any)')).toBeFocused();
    // The refer code stays empty: it is optional, and Enter in it must still register.
    await page.keyboard.press('Enter');
    await expect(page.getByText('Meena', { exact: true })).toBeVisible();
  });

  test('Enter changes the password from the last field; the eye shows what is typed', async ({
    page,
  }) => {
    await loginRavi(page);
    await button(page, 'Change Password').click();
    const fresh = field(page, 'New Password');
    await fresh.fill('better-one');
    await expect(fresh).toHaveAttribute('type', 'password');
    await expect(fresh).toHaveAttribute('autocorrect', 'off');
    await expect(fresh).toHaveAttribute('spellcheck', 'false');
    await expect(fresh).toHaveAttribute('autocapitalize', 'none');
    const eyes = page.getByRole('button', { name: 'Show password' });
    await eyes.first().click();
    await expect(fresh).not.toHaveAttribute('type', 'password');
    await expect(fresh).toHaveValue('better-one');
    // A pressed eye changes its name from "Show password" to "Hide password". Exactly one changed
    // name means that the other password field stays covered.
    await expect(page.getByRole('button', { name: 'Hide password' })).toHaveCount(1);
    await shot(page, 'a11y-password-shown');
    await fresh.press('Enter');
    await expect(field(page, 'Repeat Password')).toBeFocused();
    await page.keyboard.type('better-one');
    await page.keyboard.press('Enter');
    await expect(toast(page)).toHaveText('Password changed successfully');
  });

  test('an open drop-down takes the focus and the arrow keys move through it', async ({ page }) => {
    await loginRavi(page);
    await button(page, 'Withdraw').click();
    const payout = button(page, 'PayTM');
    await payout.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Payout' });
    await expect(menu.getByRole('menuitem', { name: 'PayTM' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(menu.getByRole('menuitem', { name: 'Google Pay' })).toBeFocused();
    await page.keyboard.press('End');
    await expect(menu.getByRole('menuitem', { name: 'UPI' })).toBeFocused();
    // "UPI" is the last item, so going down from it wraps to the first.
    await page.keyboard.press('ArrowDown');
    await expect(menu.getByRole('menuitem', { name: 'PayTM' })).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    // From "PayTM" the first ArrowUp wraps to "UPI" and the second reaches "PhonePe", the item
    // before it.
    await expect(menu.getByRole('menuitem', { name: 'PhonePe' })).toBeFocused();
    await shot(page, 'a11y-keyboard-menu');
    await page.keyboard.press('Enter');
    await expect(menu).toHaveCount(0);
    // The button now carries the new choice as its name, so `payout`, which looks for "PayTM",
    // would not find it any more.
    await expect(button(page, 'PhonePe')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(menu).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(button(page, 'PhonePe')).toBeFocused();
  });

  test('the arrow keys move between the Jodi tabs and between the Palti radios', async ({
    page,
  }) => {
    await loginRavi(page);
    await button(page, 'Jodi').click();
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    await expect(
      button(page.getByRole('tabpanel', { name: 'Super Cross' }), 'Select Game'),
    ).toBeVisible();
    await tab('Super Cross').focus();
    await page.keyboard.press('ArrowRight');
    await expect(tab('Fast Cross')).toBeFocused();
    // Moving the focus also selects the tab; no Enter is needed. The checks below rely on this
    // when they read `aria-selected` after an arrow key.
    await expect(tab('Fast Cross')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('End');
    await expect(tab('Copy Paste')).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(tab('Super Cross')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('ArrowLeft');
    await expect(tab('Copy Paste')).toHaveAttribute('aria-selected', 'true');
    // One Tab stop for the bar: the selected tab.
    await expect(tab('Copy Paste')).toHaveAttribute('tabindex', '0');
    await expect(tab('Crossing')).toHaveAttribute('tabindex', '-1');
    await shot(page, 'a11y-keyboard-tabs');

    const panel = page.getByRole('tabpanel', { name: 'Copy Paste' });
    // Names match by part here, which still tells the two apart, as "Without Palti" does not
    // contain "With Palti".
    const radio = (name: string) => panel.getByRole('radio', { name });
    await expect(radio('With Palti')).toBeChecked();
    await radio('With Palti').focus();
    await page.keyboard.press('ArrowRight');
    await expect(radio('Without Palti')).toBeChecked();
    await expect(radio('Without Palti')).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(radio('With Palti')).toBeChecked();
    // With two radios each arrow key leads to the other one: up from the first wraps to the last.
    await page.keyboard.press('ArrowUp');
    await expect(radio('Without Palti')).toBeChecked();
    await expect(radio('With Palti')).toHaveAttribute('tabindex', '-1');
  });

  test('focus rings are the theme colour on controls, and none on the page', async ({ page }) => {
    await loginRavi(page);
    await button(page, 'Open menu').focus();
    // The ring is read after a real key press, because browsers may show focus rings for the
    // keyboard and not for focus set in other ways. The tile below is left with Shift+Tab and
    // entered again with Tab for the same reason.
    await page.keyboard.press('Tab');
    const ring = () =>
      page.evaluate(() => {
        const style = getComputedStyle(document.activeElement!);
        return `${style.outlineStyle} ${style.outlineColor}`;
      });
    expect(await ring()).toBe('solid rgb(106, 27, 154)');
    await shot(page, 'a11y-focus-ring-top-bar');
    await button(page, 'Jodi').focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await ring()).toBe('solid rgb(106, 27, 154)');
    await shot(page, 'a11y-focus-ring-tile');
    // The win notice has no control: the box holds the focus, without a ring.
    await page.evaluate(() => {
      const box = document.createElement('div');
      // A tab index of -1 lets a script focus the box but keeps it out of the Tab order. The probe
      // stands in for the notice's box, so this checks the page's general style and not the notice
      // itself.
      box.tabIndex = -1;
      box.id = 'probe';
      document.body.appendChild(box);
      box.focus();
    });
    // Only the outline's style matters here; the computed colour is reported even when no outline
    // is drawn.
    expect(await ring()).toMatch(/^none /);
  });
});

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the strip stands still, whole and wrapped; the carousel stays on its page', async ({
    page,
    request,
  }) => {
    await resetServer(request, 'players', { now: NOW });
    await declare(request, 'Sunrise', '27');
    // A second result gives the carousel another page to turn to; with one alone, standing still
    // would prove nothing.
    await declare(request, 'Alpha', '5');
    // The clock is replaced before the app opens, so that the timers the app sets are the ones
    // `runFor` drives.
    await page.clock.install();
    await loginRavi(page);
    const strip = page.getByText(/^Welcome to Pellora! Results are declared/);
    await expect(strip).toHaveCount(1);
    await expect(strip).toBeInViewport({ ratio: 1 });
    // Full visibility alone could be met by one short line. The height of more than 40 pixels is
    // what shows that the text has wrapped.
    expect((await strip.boundingBox())!.height).toBeGreaterThan(40);
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
    await expect(page.getByText('Sunrise', { exact: true })).toBeInViewport();
    // The carousel test below sees the next result after 4.5 seconds, so 10 seconds would be
    // enough for a page to turn if anything still moved it.
    await page.clock.runFor(10_000);
    await expect(page.getByText('Sunrise', { exact: true })).toBeInViewport();
    await shot(page, 'a11y-reduced-motion-dashboard');
  });
});

test('the carousel holds its page while it has the focus, and the strip while hovered', async ({
  page,
  request,
}) => {
  await resetServer(request, 'players', { now: NOW });
  await declare(request, 'Sunrise', '27');
  await declare(request, 'Alpha', '5');
  await page.clock.install();
  await loginRavi(page);
  const results = page.getByRole('region', { name: 'Latest results' });
  await expect(page.getByText('Sunrise', { exact: true })).toBeInViewport();
  // The focus goes to the first Tab stop within the results, which is what must hold the page for
  // the 10 seconds that follow.
  await results.locator('[tabindex="0"]').first().focus();
  await page.clock.runFor(10_000);
  await expect(page.getByText('Sunrise', { exact: true })).toBeInViewport();
  // Moving the focus out of the results lets the carousel go on, and "Alpha" must come into view
  // within the next 4.5 seconds.
  await button(page, 'Jodi').focus();
  await page.clock.runFor(4_500);
  await expect(page.getByText('Alpha', { exact: true })).toBeInViewport();

  const strip = page.getByRole('marquee');
  // Reads the first animation on the page, which is taken to be the strip's. With none running yet
  // it gives undefined, and the poll tries again.
  const playState = () => page.evaluate(() => document.getAnimations()[0]?.playState);
  await expect.poll(playState).toBe('running');
  await strip.hover();
  await expect.poll(playState).toBe('paused');
  // The pointer must leave the strip first, or the pause checked after `focus()` could still come
  // from the hover.
  await page.mouse.move(200, 800);
  await expect.poll(playState).toBe('running');
  await strip.focus();
  await expect.poll(playState).toBe('paused');
});
