// What the login page costs a player on a slow link: the start-up script
// alone, until the player starts to type or tap; the chunk of the later
// screens comes then.

import { expect, test, type Page } from '@playwright/test';

import { button, field, openApp } from './support';

function scriptsFetched(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') names.push(new URL(request.url()).pathname);
  });
  return names;
}

const laterChunk = (names: string[]) => names.filter((name) => name.includes('later_screens'));

test('the login page is drawn whole from the start-up script; the later screens come with the first tap', async ({
  page,
}) => {
  const scripts = scriptsFetched(page);
  await openApp(page);
  await expect(field(page, 'Password')).toBeVisible();
  // The password's eye is drawn, not a space waiting for the icons.
  await expect(button(page, 'Show password').locator('svg')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(laterChunk(scripts)).toEqual([]);

  await field(page, 'Mobile Number').click();
  await expect.poll(() => laterChunk(scripts).length).toBe(1);
});
