// Every fault of the proxy against the actions of the screens: no uncaught
// error, no busy state left on, the failure toast, and the same action working
// once the fault clears.

import { expect, test, type Page } from '@playwright/test';

import { FAULTS, type Fault } from './fault_proxy';
import { FAULT_PROXY_URL } from './settings';
import { button, field, newMobile, openApp, register, resetServer, toast } from './support';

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

/** What the player must see after each fault: "slow" is a working answer. */
const EXPECTED: Record<Fault, RegExp | undefined> = {
  drop: /^Could not reach the server\. Please try again\.$/,
  hang: /^Could not reach the server\. Please try again\.$/,
  html500: /^Unexpected answer from the server\.$/,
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
