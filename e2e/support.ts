// Shared steps of the browser tests.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

export type Scenario = 'fresh' | 'players' | 'result';

/** Reset the dev server's database to a named scenario. */
export async function resetServer(
  request: APIRequestContext,
  scenario: Scenario = 'fresh',
  extra: { now?: string; static?: Record<string, unknown> } = {},
): Promise<void> {
  // Popups would cover every dashboard a test opens; tests that want one ask for it.
  const body = { scenario, ...extra, static: { popup: { type: 'none' }, ...extra.static } };
  const response = await request.post('/__test__/reset', { data: body });
  expect(response.ok()).toBe(true);
}

/** What the server holds for a player (test mode only). */
export async function serverPlayer(request: APIRequestContext, username: string) {
  const response = await request.get(`/__test__/player/${encodeURIComponent(username)}`);
  expect(response.ok()).toBe(true);
  return (await response.json()) as {
    id: number;
    balance: number;
    ledger_sum: number;
    bids: Record<string, unknown>[];
    [key: string]: unknown;
  };
}

/**
 * Declares the result of the draw of the player's first standing bid (test
 * mode): its bids are settled and the commission on them is paid. In the
 * "players" scenario, Asha's draw with "00" pays Ravi 5 points of commission
 * and no wins.
 */
export async function declareDrawOf(
  request: APIRequestContext,
  username: string,
  value = '00',
): Promise<void> {
  const [bid] = (await serverPlayer(request, username)).bids as {
    game_name: string;
    day: string;
  }[];
  const response = await request.post('/__test__/declare', {
    data: { game: bid.game_name, value, day: bid.day },
  });
  expect((await response.json()).status).toBe(true);
}

/**
 * Log a player in the way the app remembers a login: the stored id, username
 * and name, in place before every page of `context` loads.
 */
export async function storeLogin(
  context: BrowserContext | Page,
  request: APIRequestContext,
  username: string,
): Promise<void> {
  const player = await serverPlayer(request, username);
  await context.addInitScript(
    (stored) => {
      for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
    },
    { id: String(player.id), username, name: String(player.name) },
  );
}

/** Open the app and wait for the splash screen to hand over. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
}

/** A field or button of the page, or of one part of it. */
export function field(page: Page | Locator, label: string) {
  return page.getByLabel(label, { exact: true });
}

export function button(page: Page | Locator, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** The dashboard's balance button, named "Balance" and the figure it shows. */
export function balanceButton(page: Page) {
  return page.getByRole('button', { name: /^Balance\b/ });
}

export function toast(page: Page) {
  return page.getByRole('alert');
}

let serial = 0;
/** A mobile number no other test of this run uses. */
export function newMobile(): string {
  serial += 1;
  return (
    `9${String(Date.now() % 1_000_000_000).padStart(9, '0')}`.slice(0, 8) +
    String(serial).padStart(2, '0')
  );
}

export async function register(
  page: Page,
  player: { name: string; mobile: string; password: string; referCode?: string },
): Promise<void> {
  await openApp(page);
  await button(page, 'Register').click();
  await field(page, 'Name').fill(player.name);
  await field(page, 'Mobile Number').fill(player.mobile);
  await field(page, 'Password').fill(player.password);
  if (player.referCode !== undefined)
    await field(page, 'Refer Code (if any)').fill(player.referCode);
  await button(page, 'Register').click();
}

export async function login(page: Page, mobile: string, password: string): Promise<void> {
  await openApp(page);
  await field(page, 'Mobile Number').fill(mobile);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

const SHOTS = join(__dirname, '.artifacts');
/** A screenshot for people to look at (not compared by the tests). */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/**
 * A screenshot once what moves on the page (a dialog fading in, a menu opening)
 * has come to rest: taken again until two pictures in a row are the same.
 */
export async function settledShot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  let last = await page.screenshot();
  for (let tries = 0; tries < 20; tries++) {
    const next = await page.screenshot();
    if (next.equals(last)) break;
    last = next;
  }
  writeFileSync(join(SHOTS, `${name}.png`), last);
}
