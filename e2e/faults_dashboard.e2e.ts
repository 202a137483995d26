// The fault walk (fault_walk.ts) over the dashboard: its refresh, the balance
// tap and the loads of its opening.

import { expect, test } from '@playwright/test';

import {
  ACTION,
  type Action,
  balanceIsShown,
  credit,
  newToasts,
  READ,
  REPEAT,
  walk,
} from './fault_walk';
import { FAULT_PROXY_URL } from './settings';
import { balanceButton, button, openApp } from './support';

test.use({ baseURL: FAULT_PROXY_URL });

walk(
  'the dashboard under faults',
  [
    ...(['get_balance_2', 'static_data', 'get_last_result'] as const).map((endpoint): Action => ({
      name: `the refresh with ${endpoint} broken`,
      endpoint,
      plan: endpoint === 'get_balance_2' ? { ...READ, huge: 'unexpected' } : ACTION,
      act: (page) => button(page, 'Refresh').click(),
      ready: async (page) => {
        await expect(button(page, 'Refresh')).toBeEnabled();
        await expect(button(page, 'Jodi')).toBeEnabled();
      },
      retry: async (page) => {
        await credit(page, 5);
        await button(page, 'Refresh').click();
      },
      succeeded: async (page) => {
        await balanceIsShown(page);
        await expect(page.getByText('LIVE RESULT').first()).toBeVisible();
        await expect(page.getByLabel(/^Welcome to Pellora! Results are declared/)).toBeVisible();
      },
    })),
    {
      name: 'the balance tap',
      endpoint: 'get_balance_2',
      plan: { ...READ, huge: 'unexpected' },
      act: (page) => balanceButton(page).click(),
      ready: (page) => expect(balanceButton(page)).toBeEnabled(),
      retry: async (page) => {
        await credit(page, 5);
        await balanceButton(page).click();
      },
      succeeded: balanceIsShown,
    },
    {
      name: 'the opening loads, one broken or all four at once',
      endpoint: ['get_balance_2', 'static_data', 'get_last_result', 'getResultNotification'],
      plan: { drop: 'connection', html500: 'unexpected' },
      act: (page) => openApp(page),
      ready: (page) => expect(button(page, 'Jodi')).toBeVisible(),
      succeeded: async (page) => {
        await balanceIsShown(page);
        await expect(page.getByText('LIVE RESULT').first()).toBeVisible();
      },
    },
    {
      name: 'the win notice asked for at opening',
      endpoint: 'getResultNotification',
      plan: REPEAT,
      act: (page) => openApp(page),
      ready: (page) => expect(button(page, 'Jodi')).toBeVisible(),
      succeeded: async (page) => {
        await balanceIsShown(page);
        expect(await newToasts(page)).toEqual([]);
      },
    },
  ],
  // A result on the board, so that the carousel has something to show.
  async (page) => {
    const declared = await page.request.post('/__test__/declare', {
      data: { game: 'Sunrise', value: '27' },
    });
    expect(declared.ok()).toBe(true);
  },
);
