/*
 * Drives a single page through login, the screenshot chooser and the Jodi screen while two
 * collectors listen for policy violations. One gathers console messages in the test process, the
 * other gathers browser events inside the page. Both are set up before login loads the app, and
 * both must still be empty before the test injects its own script, because that injection is meant
 * to cause a violation.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

import { openJodi } from './jodi_support';
import { balanceButton, button, login, resetServer } from './support';

// The app runs under the server's Content-Security-Policy without breaking
// it (no violation while a player logs in, opens screens and previews a
// screenshot from a blob: address), and the policy holds: an injected inline
// script does not run.

test('the app runs under its Content-Security-Policy, which stops injected scripts', async ({
  page,
  request,
}) => {
  await resetServer(request, 'players');
  const reports: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) reports.push(message.text());
  });
  // Runs again on every document load, ahead of the page's own scripts, so a full reload would
  // start with an empty list; `reports` lives in the test and outlasts reloads.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const violations = () =>
    page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

  const answer = await request.get('/');
  expect(answer.headers()['content-security-policy']).toContain("script-src 'self'");
  expect(answer.headers()['x-frame-options']).toBe('DENY');

  await login(page, '9000000001', 'secret1');
  await expect(balanceButton(page)).toHaveText('920');
  await button(page, 'Add Money').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Select Screenshot').click();
  await (
    await chooser
  ).setFiles({
    name: 'pay-shot.png',
    mimeType: 'image/png',
    buffer: readFileSync(join(__dirname, '..', 'assets', 'coin.png')),
  });
  const preview = page.getByLabel('Chosen screenshot');
  await expect(preview).toBeVisible();
  await page.getByRole('link', { name: 'Dashboard, back' }).click();
  await openJodi(page, 920);
  expect(await violations()).toEqual([]);
  expect(reports).toEqual([]);

  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true;';
    document.head.append(script);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return (window as unknown as { __injected?: boolean }).__injected === true;
  });
  expect(ran).toBe(false);
  // The violation event arrives asynchronously, hence the poll. Exactly one entry may exist:
  // directive, space, blocked source, so "script-src-elem inline".
  await expect.poll(violations).toEqual([expect.stringMatching(/^script-src-elem inline/)]);
});
