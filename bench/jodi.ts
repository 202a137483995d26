// How long the Jodi screen makes a player wait: opening it from the dashboard
// beside opening Harup, and the first switch to each of its other tabs beside
// a later switch to the same tab. Part of the app benchmark (`BENCH_ONLY=jodi`).

import type { Browser, Page } from '@playwright/test';

import {
  CPU_SLOWDOWN,
  loggedInPage,
  median,
  newPhoneContext,
  resetScenario,
  type DevServer,
} from './browser';
import type { BenchRow } from './types';

/** Fresh pages, and openings of each screen in every page, alternating. */
const PAGES = 3;
const OPENINGS_PER_PAGE = 3;
/** A player looks at what opened before the next press; idle work runs meanwhile. */
const LOOK_MS = 1000;
const OTHER_TABS = [
  ['Fast Cross', 'jodi-fast-cross'],
  ['Crossing', 'jodi-crossing'],
  ['Copy Paste', 'jodi-copy-paste'],
] as const;

/**
 * In the page: the time of the last press (`pointerdown`), and `__arm(check,
 * arg)`, which leaves in `__result` a promise of the time from the next press
 * to the first animation frame in which the check holds. The check runs only
 * in frames after the page's content changed, so that watching costs next to
 * nothing. A part is usable when it is in the page, shown, not inert, and its
 * first box takes input.
 */
const WATCH = `
window.__press = NaN;
document.addEventListener('pointerdown', (e) => { window.__press = e.timeStamp; }, true);
const usable = (root) => {
  if (root === null || root.closest('[inert]') !== null) return false;
  const input = root.querySelector('input:not([disabled])');
  return input !== null && input.offsetParent !== null;
};
const CHECKS = {
  page: (testId) => usable(document.querySelector('[data-testid="' + testId + '"]')),
  harup: () => {
    const input = document.querySelector('input[aria-label="A 0"]');
    return input !== null && usable(input.parentElement);
  },
};
window.__arm = (name, arg) => {
  window.__press = NaN;
  window.__result = new Promise((resolve) => {
    let changed = true;
    const observer = new MutationObserver(() => { changed = true; });
    observer.observe(document, {
      subtree: true, childList: true, characterData: true, attributes: true,
      attributeFilter: ['disabled', 'aria-disabled', 'aria-hidden', 'aria-selected', 'inert', 'hidden'],
    });
    const loop = () => {
      if (changed && !Number.isNaN(window.__press)) {
        changed = false;
        if (CHECKS[name](arg)) {
          observer.disconnect();
          resolve(performance.now() - window.__press);
          return;
        }
      }
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  });
};
window.__find = (role, name) => {
  for (const el of document.querySelectorAll('[role="' + role + '"], ' + (role === 'link' ? 'a' : 'button'))) {
    const label = el.getAttribute('aria-label') ?? el.textContent.trim();
    if (label !== name || el.closest('[inert]') !== null) continue;
    if (el.getAttribute('aria-disabled') === 'true' || el.disabled) continue;
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) return [r.x + r.width / 2, r.y + r.height / 2];
  }
  return null;
};`;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Where a shown, enabled control of that role and name is, once there is one. */
async function found(page: Page, role: string, name: string): Promise<[number, number]> {
  const expression = `window.__find(${JSON.stringify(role)}, ${JSON.stringify(name)})`;
  for (let waited = 0; waited < 30_000; waited += 50) {
    const at = (await page.evaluate(expression)) as [number, number] | null;
    if (at !== null) return at;
    await pause(50);
  }
  throw new Error(`jodi: no ${role} "${name}" on the page`);
}

/** Presses the control with the mouse, as a player's tap. */
async function tap(page: Page, role: string, name: string): Promise<void> {
  const [x, y] = await found(page, role, name);
  await page.mouse.click(x, y);
}

/** Milliseconds from the press of `role` `name` to the frame in which `check` holds. */
async function timed(page: Page, check: string, arg: string, role: string, name: string) {
  await page.evaluate(`window.__arm(${JSON.stringify(check)}, ${JSON.stringify(arg)})`);
  await tap(page, role, name);
  return (await page.evaluate('window.__result')) as number;
}

export type JodiTimes = {
  jodi: number[];
  harup: number[];
  firstSwitch: number[];
  laterSwitch: number[];
};

/** The tabs in turn, from Super Cross: the time to each page's first input. */
async function switches(page: Page): Promise<number[]> {
  const out: number[] = [];
  for (const [name, testId] of OTHER_TABS) {
    out.push(await timed(page, 'page', testId, 'tab', name));
    await pause(LOOK_MS);
  }
  return out;
}

/**
 * One fresh page: Jodi and Harup opened in turn (`jodiFirst` says which
 * first), each closed with the back arrow; in every Jodi the tabs visited
 * twice round.
 */
export async function jodiTimes(
  browser: Browser,
  server: DevServer,
  jodiFirst: boolean,
): Promise<JodiTimes> {
  const { id } = await resetScenario(server, 'players');
  const context = await newPhoneContext(browser, server.url);
  const page = await loggedInPage(context, id);
  await page.addInitScript(WATCH);
  await page.goto('/');
  const times: JodiTimes = { jodi: [], harup: [], firstSwitch: [], laterSwitch: [] };
  const order = jodiFirst ? ['Jodi', 'Harup'] : ['Harup', 'Jodi'];
  await found(page, 'button', 'Jodi');
  for (let i = 0; i < OPENINGS_PER_PAGE; i++) {
    for (const screen of order) {
      await pause(LOOK_MS);
      if (screen === 'Jodi') {
        times.jodi.push(await timed(page, 'page', 'jodi-super-cross', 'button', 'Jodi'));
        await pause(LOOK_MS);
        times.firstSwitch.push(...(await switches(page)));
        await tap(page, 'tab', 'Super Cross');
        await pause(LOOK_MS);
        times.laterSwitch.push(...(await switches(page)));
      } else {
        times.harup.push(await timed(page, 'harup', '', 'button', 'Harup'));
        await pause(LOOK_MS);
      }
      await tap(page, 'link', 'Dashboard, back');
    }
  }
  await context.close();
  return times;
}

function round(n: number, digits = 1): number {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
}

/** The two rows from the times of several pages. */
export function jodiRows(all: readonly JodiTimes[]): BenchRow[] {
  const joined = (key: keyof JodiTimes) => all.flatMap((t) => t[key]);
  const row = (figure: string, ours: number[], base: number[]): BenchRow => {
    const ratio = median(ours) / median(base);
    return {
      figure,
      median: round(median(ours)),
      unit: 'ms',
      baseline: round(median(base)),
      ratio: round(ratio, 2),
      budget: '<= 1.3x',
      holds: ratio <= 1.3,
      runs: ours.length,
    };
  };
  return [
    row(
      `Opening Jodi from the dashboard, press to its first page usable (CPU ${CPU_SLOWDOWN}x), vs Harup`,
      joined('jodi'),
      joined('harup'),
    ),
    row(
      `Jodi: first switch to each other tab, press to its page usable (CPU ${CPU_SLOWDOWN}x), vs a later switch`,
      joined('firstSwitch'),
      joined('laterSwitch'),
    ),
  ];
}

/** Both figures over fresh pages, Jodi and Harup taking turns to come first. */
export async function jodiFigures(browser: Browser, server: DevServer): Promise<BenchRow[]> {
  const all: JodiTimes[] = [];
  for (let i = 0; i < PAGES; i++) {
    const times = await jodiTimes(browser, server, i % 2 === 0);
    console.log(
      'jodi (ms)',
      JSON.stringify(times, (_, v) => (typeof v === 'number' ? Math.round(v) : v)),
    );
    all.push(times);
  }
  return jodiRows(all);
}
