import { expect, test, type Page } from '@playwright/test';

import { choose, openJodi, PAGES, show, tab, view, type Tab } from './jodi_support';
import { balanceButton, button, field, login, resetServer } from './support';

// The four pages of the Jodi screen lie side by side, the ones not shown
// clipped off screen. Whatever brings one of their controls into view (the
// keyboard, a click made while the pages slide) must not shift the screen:
// the selected page fills the width and the tab bar stays in place.

const NOW = '2026-03-10T04:00:00.000Z';
const ALPHA = 'Alpha (11:30 AM)';
const WIDTH = 390;

test.beforeEach(async ({ page, request }) => {
  await resetServer(request, 'players', { now: NOW });
  await login(page, '9000000001', 'secret1');
  await expect(balanceButton(page)).toHaveText(/920/);
});

type Layout = {
  /** Where the pages' row has slid to; the row is at rest at -index × width. */
  slid: number;
  pageX: number;
  pageWidth: number;
  tabBar: { x: number; y: number; width: number };
  /** Every element scrolled sideways, by how much. */
  scrolledSideways: number[];
  /** The page that holds the focus, if any. */
  focusIn: string | null;
};

function layout(page: Page, shown: Tab): Promise<Layout> {
  return page.evaluate(
    ({ testId, pageIds }) => {
      const shownPage = document.querySelector(`[data-testid="${testId}"]`)!;
      let row: Element | null = shownPage.parentElement;
      while (row !== null && getComputedStyle(row).transform === 'none') row = row.parentElement;
      const slid = row === null ? 0 : new DOMMatrix(getComputedStyle(row).transform).m41;
      const pageBox = shownPage.getBoundingClientRect();
      const bar = document.querySelector('[role="tablist"]')!.getBoundingClientRect();
      const scrolledSideways = Array.from(document.querySelectorAll('*'))
        .map((element) => element.scrollLeft)
        .filter((left) => left !== 0);
      const focusIn =
        pageIds.find((id) =>
          document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
        ) ?? null;
      // Whole pixels (and no -0): the browser places boxes to a fraction of one.
      const px = (value: number) => Math.round(value) + 0;
      return {
        slid,
        pageX: px(pageBox.x),
        pageWidth: px(pageBox.width),
        tabBar: { x: px(bar.x), y: px(bar.y), width: px(bar.width) },
        scrolledSideways,
        focusIn,
      };
    },
    { testId: PAGES[shown], pageIds: Object.values(PAGES) as string[] },
  );
}

/** Once the pages' row is at rest: the selected page fills the width, nothing is scrolled sideways. */
async function expectInPlace(page: Page, shown: Tab, tabBarY: number) {
  const index = Object.keys(PAGES).indexOf(shown);
  await expect(tab(page, shown)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await layout(page, shown)).slid).toBe(0 - index * WIDTH);
  const now = await layout(page, shown);
  expect(now).toMatchObject({
    pageX: 0,
    pageWidth: WIDTH,
    tabBar: { x: 0, y: tabBarY, width: WIDTH },
    scrolledSideways: [],
  });
  if (now.focusIn !== null) expect(now.focusIn).toBe(PAGES[shown]);
}

test('a click on Copy Paste while its page slides in leaves the pages in place, ten times over', async ({
  page,
}) => {
  await openJodi(page, 920);
  const tabBarY = (await layout(page, 'Super Cross')).tabBar.y;
  const crossing = await show(page, 'Crossing');
  await choose(crossing, 'Select Game', ALPHA);
  const paste = view(page, 'Copy Paste');
  for (let round = 1; round <= 10; round += 1) {
    await field(crossing, 'Number 1').fill(String(10 + round));
    await field(crossing, 'Points').fill('10');
    await button(crossing, 'Add').click();
    await tab(page, 'Copy Paste').click();
    // At once, while the page still slides in.
    await paste
      .getByRole('radio', { name: round % 2 === 0 ? 'With Palti' : 'Without Palti' })
      .click();
    await expectInPlace(page, 'Copy Paste', tabBarY);
    await tab(page, 'Crossing').click();
    await expectInPlace(page, 'Crossing', tabBarY);
  }
});

test('the Tab key stays on the page shown and moves nothing, there and back', async ({ page }) => {
  const grid = await openJodi(page, 920);
  const tabBarY = (await layout(page, 'Super Cross')).tabBar.y;
  await field(grid, 'Jodi 95').click();
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 1; press <= 25; press += 1) {
      await page.keyboard.press(key);
      await expectInPlace(page, 'Super Cross', tabBarY);
    }
  }
  // Back in the grid (the walk forward also stopped once on the page itself).
  expect((await layout(page, 'Super Cross')).focusIn).toBe(PAGES['Super Cross']);
});
