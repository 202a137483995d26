/*
 * Drives the account screens in a browser: registering, logging in, and the refusals of both. Each
 * test begins on a server reset to the same state and creates the players it needs through the
 * form itself. A login shows up in two places, the player's name on the page and an `id` entry in
 * localStorage, and the tests clear that storage to get back to a logged-out browser.
 */
import { expect, test } from '@playwright/test';

import {
  button,
  field,
  login,
  newMobile,
  openApp,
  register,
  resetServer,
  shot,
  toast,
} from './support';

test.beforeEach(async ({ request }) => resetServer(request, 'fresh'));

test('a new player registers, reaches the dashboard and stays logged in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await shot(page, 'splash');
  // The splash goes away without a tap, so this wait has its own limit of 15 seconds.
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
  await expect(button(page, 'Login')).toBeVisible();
  await shot(page, 'login');

  await button(page, 'Register').click();
  await expect(page.getByText('Register Pellora')).toBeVisible();
  await shot(page, 'register');
  await button(page, 'Register').click();
  await expect(page.getByText('This field is compulsory')).toHaveCount(3);
  await shot(page, 'register-empty');

  const mobile = newMobile();
  await register(page, { name: 'Asha Verma', mobile, password: 'secret12' });
  await expect(page.getByText('Asha Verma').first()).toBeVisible();
  // `evaluate` reads once and does not retry; waiting for the name first gives the login time to
  // be stored.
  expect(await page.evaluate(() => window.localStorage.getItem('id'))).not.toBeNull();

  // A restart with a stored login goes past the form to the dashboard.
  await openApp(page);
  await expect(page.getByText('Asha Verma').first()).toBeVisible();
  await expect(field(page, 'Password')).toHaveCount(0);
});

test('a wrong password is refused and nothing is stored', async ({ page }) => {
  const mobile = newMobile();
  await register(page, { name: 'Ravi', mobile, password: 'right-one' });
  await expect(page.getByText('Ravi').first()).toBeVisible();
  // Registering also logs the player in, so the stored login has to go before the form can be
  // tried.
  await page.evaluate(() => window.localStorage.clear());

  await login(page, mobile, 'wrong-one');
  await expect(toast(page)).toHaveText('Login Credential Wrong');
  await expect(field(page, 'Password')).toHaveValue('wrong-one');
  expect(await page.evaluate(() => window.localStorage.getItem('id'))).toBeNull();

  // Only the password is retyped, so this also relies on the refused form keeping the mobile
  // number.
  await field(page, 'Password').fill('right-one');
  await button(page, 'Login').click();
  await expect(page.getByText('Ravi').first()).toBeVisible();
});

test('registering a taken number says so', async ({ page }) => {
  const mobile = newMobile();
  await register(page, { name: 'First', mobile, password: 'pw1234' });
  await expect(page.getByText('First').first()).toBeVisible();
  await page.evaluate(() => window.localStorage.clear());
  await register(page, { name: 'Second', mobile, password: 'pw5678' });
  await expect(toast(page)).toHaveText('Phone number already registered!');
});

test('a refused registration says why', async ({ page }) => {
  // `pw12` has exactly the 4 characters required, which leaves the refer code as the reason for
  // refusal.
  await register(page, {
    name: 'Kiran',
    mobile: newMobile(),
    password: 'pw12',
    referCode: '9999999999',
  });
  await expect(toast(page)).toHaveText('This refer code does not belong to any player.');
  await shot(page, 'register-refused');
  await field(page, 'Refer Code (if any)').fill('');
  // Three characters, one below the minimum.
  await field(page, 'Password').fill('abc');
  await button(page, 'Register').click();
  await expect(toast(page)).toHaveText('Password must have at least 4 characters.');
  await expect(field(page, 'Name')).toHaveValue('Kiran');
});
