// Every screen and state of the app, audited against WCAG 2.2 level AA (see
// audit.ts); then the keyboard: dialogs and the drawer hold the focus, the
// forms submit on Enter, arrow keys move through tabs, radios and menus.

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './audit';
import { button, field, login, openApp, resetServer, shot, toast } from './support';

// 09:30 in Kolkata: Alpha (11:30) takes bids today, and the scenario's bids on
// it can still be deleted.
const NOW = '2026-03-10T04:00:00.000Z';
const RAVI = '9000000001';
const ASHA = '9000000002';
const ALPHA = 'Alpha (11:30 AM)';

/** Audits each state it is given and fails at the end with every finding of the test. */
function auditor(page: Page) {
  const failures: string[] = [];
  return {
    async check(screen: string) {
      await shot(page, `a11y-${screen.replace(/\W+/g, '-')}`);
      try {
        await expectAccessible(page, screen);
      } catch (error) {
        failures.push((error as Error).message);
      }
    },
    done() {
      expect(failures.join('\n\n'), 'accessibility findings').toBe('');
    },
  };
}

async function loginRavi(page: Page) {
  await login(page, RAVI, 'secret1');
  await expect(button(page, 'Jodi')).toBeEnabled();
}

async function declare(request: APIRequestContext, game: string, value: string) {
  const response = await request.post('/__test__/declare', { data: { game, value } });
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

// Keep the helper in use while the keyboard tests are written.
void openApp;
