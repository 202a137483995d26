import { expect, test, type Locator, type Page, type Request } from '@playwright/test';

import { choose, openJodi, total } from './jodi_support';
import { balanceButton, button, field, login, resetServer, serverPlayer, toast } from './support';

// A press on Submit takes the focus from the box being typed in, and the box's
// leave check may empty it on the way. Such a press must send nothing: the
// player sees the check's message and the corrected boxes, and only a second
// press sends what is now shown.

// 09:30 in Kolkata. With the result of Alpha's draw out, Noon Star (01:00 PM)
// still takes bids; Ravi's win leaves him 5605 points, so that a total of 1010
// is within the balance and the button stays on.
const NOW = '2026-03-10T04:00:00.000Z';
const RAVI = '9000000001';
const GAME = 'Noon Star (01:00 PM)';
const BALANCE = 5605;

const SUBMISSIONS = ['single_game_submit', 'single_game_manual_submit', 'double_game_submit'];

test.beforeEach(async ({ request }) => resetServer(request, 'result', { now: NOW }));

/** Every bid submission the page sends, in order, with its total. */
function submissionLog(page: Page): { endpoint: string; total: number }[] {
  const log: { endpoint: string; total: number }[] = [];
  page.on('request', (request: Request) => {
    const endpoint = request.url().split('/').pop() ?? '';
    if (SUBMISSIONS.includes(endpoint)) {
      log.push({ endpoint, total: (request.postDataJSON() as { total: number }).total });
    }
  });
  return log;
}

async function loginRich(page: Page) {
  await login(page, RAVI, 'secret1');
  // The win is announced first; a tap beside the dialog closes it.
  await expect(page.getByText(/^Congratulations!/)).toBeVisible();
  await page.mouse.click(195, 40);
  await expect(balanceButton(page)).toHaveText(String(BALANCE));
}

type Screen = {
  name: string;
  open: (page: Page) => Promise<Locator>;
  /** Typed in this order; the last box keeps the focus. */
  boxes: [string, string][];
  endpoint: string;
  message: string;
  /** The button is off when the press begins: press it all the same, as a finger would. */
  off?: true;
};

const SUPER_CROSS = async (page: Page) => openJodi(page, BALANCE);
const FAST_CROSS = async (page: Page) => openJodi(page, BALANCE, 'Fast Cross');
const HARUP = async (page: Page) => {
  await button(page, 'Harup').click();
  await expect(page.getByRole('heading', { name: 'Harup' })).toBeVisible();
  await expect(button(page, 'Select Game')).toBeVisible();
  return page.locator('body');
};

const SCREENS: Screen[] = [
  {
    name: 'Super Cross',
    open: SUPER_CROSS,
    boxes: [
      ['Jodi 03', '10'],
      ['Jodi 50', '1000'],
    ],
    endpoint: 'single_game_submit',
    message: 'Maximum of 995 is allowed.',
  },
  {
    name: 'Fast Cross',
    open: FAST_CROSS,
    boxes: [
      ['Row 1 Number', '27'],
      ['Row 1 Value', '10'],
      ['Row 2 Number', '12'],
      ['Row 2 Value', '1000'],
    ],
    endpoint: 'single_game_manual_submit',
    message: 'Maximum of 995 is allowed.',
  },
  {
    name: 'Harup',
    open: HARUP,
    boxes: [
      ['A 0', '10'],
      ['B 0', '1000'],
    ],
    endpoint: 'double_game_submit',
    message: 'Maximum of 995 is allowed.',
  },
  {
    // The button is off (a total of 17 is no multiple of 5) until the press
    // itself corrects the box and turns it on.
    name: 'Super Cross, with the button off until the correction',
    open: SUPER_CROSS,
    boxes: [
      ['Jodi 03', '10'],
      ['Jodi 50', '7'],
    ],
    endpoint: 'single_game_submit',
    message: 'You can bid in multiple 5 only.',
    off: true,
  },
];

for (const screen of SCREENS) {
  for (const how of ['click', 'tap'] as const) {
    test(`${screen.name}: a ${how} on Submit that corrects a box sends nothing, the next one sends what is shown`, async ({
      page,
      request,
    }) => {
      const log = submissionLog(page);
      await loginRich(page);
      const on = await screen.open(page);
      await choose(on, 'Select Game', GAME);
      await expect(button(on, GAME)).toBeFocused();
      for (const [label, value] of screen.boxes) await field(on, label).fill(value);
      const [last] = screen.boxes[screen.boxes.length - 1];
      await expect(field(on, last)).toBeFocused();

      await button(on, 'Submit')[how]({ force: screen.off });
      await expect(toast(page)).toHaveText(screen.message);
      await expect(field(on, last)).toHaveValue('');
      await expect(total(on)).toHaveText('Total: 10');
      await expect(button(on, 'Submit')).toBeEnabled();

      await button(on, 'Submit')[how]();
      await expect(toast(page)).toHaveText('Bid placed successfully');
      await expect(balanceButton(page)).toHaveText(String(BALANCE - 10));
      // The first press sent nothing: the one submission is the second press's.
      expect(log).toEqual([{ endpoint: screen.endpoint, total: 10 }]);
      expect((await serverPlayer(request, RAVI)).balance).toBe(BALANCE - 10);
    });
  }
}
