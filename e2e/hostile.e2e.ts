// Hostile answers: texts from the server with markup or script show as plain
// text, popup links that are not web links are not opened, and a popup picture
// name cannot lead the app out of the uploads folder. Every test fails when
// the page shows a dialog, runs the planted script or opens a tab it must not.

import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { E2E_DIST } from './settings';

import {
  button,
  field,
  newMobile,
  openApp,
  register,
  resetServer,
  shot,
  storeLogin,
  toast,
} from './support';

// Markup that would run if any of it reached the page as HTML.
const IMG = '<img src=x onerror="window.__pwned=1;alert(1)">';
const SCRIPT = '<script>window.__pwned=2;alert(2)</script>';
const HOSTILE = `${IMG} & ${SCRIPT} <b>bold</b> &amp;`;
const RAVI = '9000000001';
const ASHA = '9000000002';

type Watch = { dialogs: string[]; tabs: string[]; errors: string[] };

/** Records dialogs, new tabs and page errors for the checks at the end of each test. */
function watch(page: Page): Watch {
  const seen: Watch = { dialogs: [], tabs: [], errors: [] };
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.context().on('page', (tab) => seen.tabs.push(tab.url()));
  page.on('pageerror', (error) => seen.errors.push(error.message));
  return seen;
}

async function nothingRan(page: Page, seen: Watch) {
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(await page.locator('img[src="x"], b, script:not([src])').count()).toBe(0);
  expect(seen.dialogs).toEqual([]);
  expect(seen.errors).toEqual([]);
}

/** A file of the web build itself, such as the splash picture or a bundled asset. */
function isBuildFile(path: string): boolean {
  if (path.includes('%')) return false;
  const file = join(__dirname, '..', E2E_DIST, path);
  return existsSync(file) && statSync(file).isFile();
}

/** Open the app as an already logged-in player (the login the app stores). */
async function openAs(page: Page, request: APIRequestContext, mobile: string) {
  await storeLogin(page, request, mobile);
  await openApp(page);
  await expect(button(page, 'Jodi')).toBeVisible();
}

/** The title bar's back arrow (a link on the web). */
function back(page: Page) {
  return page.getByRole('link', { name: 'Dashboard, back' });
}

function literally(page: Page, text: string) {
  return page.getByText(text, { exact: false }).first();
}

test('markup in the static texts, the popup and the posts shows as plain text', async ({
  page,
  request,
}) => {
  const seen = watch(page);
  await resetServer(request, 'players', {
    static: {
      message: `Strip ${HOSTILE}`,
      share_page_text: `Share ${HOSTILE}`,
      payment_message: `Pay ${HOSTILE}`,
      paytm: IMG,
      popup: { type: 'text', content: `Popup ${HOSTILE}`, url: null },
    },
  });
  // The lists come from the server as the operator wrote them.
  await page.route('**/api/get_news_list', (route) =>
    route.fulfill({
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify([
        { title: `Title ${IMG}`, description: `Post ${SCRIPT}`, datetime: IMG },
      ]),
    }),
  );
  await openAs(page, request, RAVI);
  await expect(literally(page, `Popup ${HOSTILE}`)).toBeVisible();
  await shot(page, 'hostile-popup-text');
  await nothingRan(page, seen);
  await button(page, 'Close').click();
  await expect(page.getByLabel(`Strip ${HOSTILE}`)).toBeVisible();

  await button(page, 'Share App').click();
  await expect(literally(page, `Share ${HOSTILE}`)).toBeVisible();
  await back(page).click();

  await button(page, 'Add Money').click();
  await expect(literally(page, `Pay ${HOSTILE}`)).toBeVisible();
  await expect(button(page, IMG)).toBeVisible();
  await shot(page, 'hostile-add-money');
  await back(page).click();
  // Back from adding money, the dashboard reloads and shows the popup again.
  await expect(literally(page, `Popup ${HOSTILE}`)).toBeVisible();
  await button(page, 'Close').click();

  await button(page, 'Notifications').click();
  await expect(literally(page, `Title ${IMG}`)).toBeVisible();
  await expect(literally(page, `Post ${SCRIPT}`)).toBeVisible();
  await shot(page, 'hostile-news');
  await nothingRan(page, seen);
});

test('a player name with markup shows as plain text on every screen that names it', async ({
  page,
  request,
}) => {
  const seen = watch(page);
  await resetServer(request, 'players');
  const mobile = newMobile();
  const name = `Kiran ${IMG}`;
  await register(page, { name, mobile, password: 'secret12' });
  await expect(literally(page, name)).toBeVisible();
  await shot(page, 'hostile-name-dashboard');
  await nothingRan(page, seen);

  // Asha looks the player up and sends points: the lookup and her history name them.
  await page.evaluate(() => window.localStorage.clear());
  await openAs(page, request, ASHA);
  await button(page, 'Share Point').click();
  await field(page, 'Enter Registered Phone').fill(mobile);
  await field(page, 'Enter Points to Send').fill('10');
  await button(page, 'Fetch Now').click();
  await expect(page.getByText(`Name: ${name}`, { exact: true })).toBeVisible();
  await button(page, 'Confirm').click();
  await expect(toast(page)).toHaveText('Transfer of points successful.');
  await button(page, 'Money History').click();
  await expect(literally(page, `Points sent to ${name}`)).toBeVisible();
  await shot(page, 'hostile-name-history');
  await nothingRan(page, seen);
});

const NOT_WEB_LINKS = [
  'javascript:window.__pwned=3;alert(3)',
  'JaVaScRiPt:alert(4)',
  ' javascript:alert(5)',
  'java\tscript:alert(6)',
  'intent://scan/#Intent;scheme=zxing;end',
  'INTENT:#Intent;end',
  'file:///etc/passwd',
  'FILE:///data/data/com.pellora.app',
  'data:text/html,<script>alert(7)</script>',
];

test.describe('popup links', () => {
  for (const url of NOT_WEB_LINKS) {
    test(`${JSON.stringify(url)} is not opened`, async ({ page, request }) => {
      const seen = watch(page);
      await resetServer(request, 'players', {
        static: { popup: { type: 'text', content: 'Tap for the offer', url } },
      });
      await openAs(page, request, RAVI);
      const before = page.url();
      await page.getByText('Tap for the offer').click();
      // This checks that nothing happens (no tab, no navigation), and a link
      // that is not opened leaves no event to wait for: a short window it is.
      await page.waitForTimeout(500);
      expect(seen.tabs).toEqual([]);
      expect(page.url()).toBe(before);
      await nothingRan(page, seen);
      await button(page, 'Close').click();
    });
  }

  test('a web link in capitals opens in a new tab', async ({ page, request }) => {
    const seen = watch(page);
    await resetServer(request, 'players', {
      static: { popup: { type: 'image', image: 'popup.png', url: 'HTTPS://news.example/offer' } },
    });
    await page
      .context()
      .route('https://news.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>offer</title>' }),
      );
    await openAs(page, request, RAVI);
    const tab = page.context().waitForEvent('page');
    await page.getByRole('link', { name: 'Announcement' }).click();
    expect((await tab).url()).toBe('https://news.example/offer');
    await nothingRan(page, seen);
  });
});

test.describe('popup picture names', () => {
  for (const image of [
    '../../__test__/player/9000000001',
    '..\\..\\dev.sqlite',
    '..',
    '%2e%2e/x',
  ]) {
    test(`${JSON.stringify(image)} is fetched from inside the uploads folder`, async ({
      page,
      request,
    }) => {
      const seen = watch(page);
      const fetched: string[] = [];
      // Every picture the page asks for but the app's own (files of its web build).
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (r.resourceType() === 'image' && url.protocol === 'http:') {
          if (!isBuildFile(url.pathname)) fetched.push(url.pathname);
        }
      });
      await resetServer(request, 'players', {
        static: { popup: { type: 'image', image, url: null } },
      });
      await openAs(page, request, RAVI);
      await expect(page.getByTestId('popup-picture')).toBeAttached();
      await expect.poll(() => fetched.length).toBeGreaterThan(0);
      for (const path of fetched) {
        // One name right below /uploads/, or the folder itself: never anything else.
        expect(path).toMatch(/^\/uploads\/[^/]*$/);
      }
      await nothingRan(page, seen);
    });
  }
});
