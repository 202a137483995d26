// Steps of the browser tests on the Jodi screen.

import { expect, type Locator, type Page } from '@playwright/test';

import { button } from './support';

// The four pages lie side by side (the hidden ones off screen), so every
// lookup on a page goes through that page.
export const PAGES = {
  'Super Cross': 'jodi-super-cross',
  'Fast Cross': 'jodi-fast-cross',
  Crossing: 'jodi-crossing',
  'Copy Paste': 'jodi-copy-paste',
} as const;
export type Tab = keyof typeof PAGES;

export function view(page: Page, name: Tab): Locator {
  return page.getByTestId(PAGES[name]);
}

export function tab(page: Page, name: Tab): Locator {
  return page.getByRole('tab', { name, exact: true });
}

/** Press a tab and wait until its page has come to rest. */
export async function show(page: Page, name: Tab): Promise<Locator> {
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  const shown = view(page, name);
  await expect.poll(async () => Math.round((await shown.boundingBox())?.x ?? -1)).toBe(0);
  return shown;
}

export async function choose(on: Locator, dropdown: string, choice: string) {
  await button(on, dropdown).click();
  await on.page().getByRole('menuitem', { name: choice, exact: true }).click();
}

export function total(on: Locator | Page) {
  return on.getByText(/^Total: \d+$/);
}

/** Open Jodi from the dashboard; it starts on Super Cross, or goes on to `at`. */
export async function openJodi(page: Page, balance: number, at: Tab = 'Super Cross') {
  await button(page, 'Jodi').click();
  await expect(page.getByRole('heading', { name: 'Jodi' })).toBeVisible();
  await expect(page.getByRole('img', { name: `Balance ${balance}` })).toBeVisible();
  const grid = view(page, 'Super Cross');
  await expect(button(grid, 'Select Game')).toBeVisible();
  return at === 'Super Cross' ? grid : show(page, at);
}
