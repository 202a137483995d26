/*
 * Pastes one untidy text into the number boxes of eight screens and checks which digits stay. Each
 * entry of the table says how to reach a screen and what its boxes should keep, and one loop turns
 * every entry into a test of its own. The paste goes through the real clipboard and keyboard
 * shortcut, so the browser must be granted clipboard access before the page is used.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openJodi } from './jodi_support';
import { balanceButton, button, field, login, resetServer } from './support';

// Points boxes take at most 9 digits. A paste keeps the first 9 digits of what
// was pasted, whatever stands between them, and a digit typed after them is
// not taken; number and phone boxes take every digit.
const PASTED = '12a34 567,89012';
/**
 * Digits are counted after the other characters are dropped: cutting the raw text at 9 characters
 * would leave '12a34 567', only seven digits.
 */
const CAPPED = '123456789';
const ALL = '123456789012';
const NOW = '2026-03-10T04:00:00.000Z';

test.beforeEach(async ({ page, request, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await resetServer(request, 'players', { now: NOW });
  await login(page, '9000000001', 'secret1');
  await expect(balanceButton(page)).toHaveText(/920/);
});

/**
 * The click puts the focus in the box, and the clipboard is filled before the shortcut is pressed.
 * ControlOrMeta is Meta on macOS and Control elsewhere.
 */
async function paste(box: Locator, text: string) {
  await box.click();
  await box.page().evaluate((t) => navigator.clipboard.writeText(t), text);
  await box.press('ControlOrMeta+V');
}

async function openTile(page: Page, tile: string, title: string): Promise<Locator> {
  await button(page, tile).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  return page.locator('body');
}

/**
 * Each pair in `boxes` is a label and the value expected after the paste; `open` returns the part
 * of the page in which the labels are looked up.
 */
const SCREENS: {
  name: string;
  boxes: [string, string][];
  open: (page: Page) => Promise<Locator>;
}[] = [
  {
    name: 'Super Cross',
    boxes: [
      ['Jodi 00', CAPPED],
      ['Jodi 99', CAPPED],
    ],
    open: (page) => openJodi(page, 920),
  },
  {
    name: 'Fast Cross',
    boxes: [
      ['Row 1 Value', CAPPED],
      ['Row 1 Number', ALL],
    ],
    open: (page) => openJodi(page, 920, 'Fast Cross'),
  },
  {
    name: 'Crossing',
    boxes: [['Points', CAPPED]],
    open: (page) => openJodi(page, 920, 'Crossing'),
  },
  {
    name: 'Copy Paste',
    boxes: [
      ['Points', CAPPED],
      ['Number', ALL],
    ],
    open: (page) => openJodi(page, 920, 'Copy Paste'),
  },
  {
    name: 'Harup',
    boxes: [
      ['A 0', CAPPED],
      ['B 9', CAPPED],
    ],
    open: async (page) => {
      const on = await openTile(page, 'Harup', 'Harup');
      // The heading can stand while the game list is still loading, so a box is waited for too.
      await expect(field(on, 'A 0')).toBeVisible();
      return on;
    },
  },
  {
    name: 'Online Add Money',
    boxes: [['Amount', CAPPED]],
    open: async (page) => {
      await button(page, 'Add Money').click();
      await button(page, 'Online Add Money').click();
      return page.locator('body');
    },
  },
  {
    name: 'Withdraw',
    boxes: [['Enter Points to Redeem', CAPPED]],
    open: (page) => openTile(page, 'Withdraw', 'Withdraw'),
  },
  {
    name: 'Share Point',
    boxes: [
      ['Enter Points to Send', CAPPED],
      ['Enter Registered Phone', ALL],
    ],
    open: (page) => openTile(page, 'Share Point', 'Share Point'),
  },
];

for (const { name, boxes, open } of SCREENS) {
  test(`${name}: a paste of "${PASTED}" keeps the digits a box takes`, async ({ page }) => {
    const on = await open(page);
    for (const [label, kept] of boxes) {
      await paste(field(on, label), PASTED);
      await expect(field(on, label)).toHaveValue(kept);
      // The expected value also decides this step: a capped box is full, so a tenth digit must
      // leave it unchanged. Boxes expecting ALL have no such limit to test.
      if (kept === CAPPED) {
        await field(on, label).press('7');
        await expect(field(on, label)).toHaveValue(CAPPED);
      }
    }
  });
}
