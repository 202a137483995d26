// The login and the registration under every fault of the proxy: the failure
// toast, the button ready again, and the same press working once the fault clears.

import { expect, test } from '@playwright/test';

import { FAULTS } from './fault_proxy';
import { clearFaults, EXPECTED, setFault } from './fault_walk';
import { FAULT_PROXY_URL } from './settings';
import { button, field, newMobile, openApp, register, resetServer, toast } from './support';

test.use({ baseURL: FAULT_PROXY_URL });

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
