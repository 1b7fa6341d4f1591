import assert from 'node:assert/strict';

import { SCREEN_BOUND_MS, openApp, recordPageFacts, walkEveryScreen } from './journeys.mjs';

// Offline start: every request to another host is aborted as a dropped network does (not answered
// with an error page), from the first start on. Every screen must still open and do its work from
// what the build ships, end its spinners, and raise no uncaught error.

const visibleSpinners = (page) =>
  page.evaluate(() => [...document.querySelectorAll('[role="progressbar"]')].filter((e) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden').length);

/** Waits for every spinner on the page to end, within the screen bound. */
async function noSpinnerLeft(page, where) {
  const end = Date.now() + SCREEN_BOUND_MS;
  while ((await visibleSpinners(page)) > 0) {
    assert.ok(Date.now() < end, `a spinner still turns on ${where} after ${SCREEN_BOUND_MS} ms`);
    await page.waitForTimeout(250);
  }
}

export const tests = [
  {
    name: 'offline from the first start: consent, every screen (a track plays, the PDF paints, terms and the dialog show the error page), no endless spinner, no uncaught error',
    timeoutMs: 150000,
    async run({ browser, url }) {
      const { context, page, errors, violations } = await openApp(browser, url, { consent: false, init: recordPageFacts, cspViolations: true });
      try {
        const aborted = new Set();
        context.on('requestfailed', (r) => {
          if (!r.url().startsWith(url)) aborted.add(new URL(r.url()).host);
        });

        // First start: the consent documents ship with the app.
        await page.goto(url + '/');
        await page.getByRole('button', { name: 'ACCEPT', exact: true }).click({ timeout: SCREEN_BOUND_MS });
        await page.getByRole('button', { name: 'OK', exact: true }).click({ timeout: SCREEN_BOUND_MS });
        await page.getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: SCREEN_BOUND_MS });
        await noSpinnerLeft(page, 'the dashboard');

        await walkEveryScreen(page, url, { termsText: 'Page not available', dialogText: 'Page not available' });
        await noSpinnerLeft(page, 'the dashboard after the walk');

        // A second start, still offline, goes through the same screens.
        await page.reload();
        await walkEveryScreen(page, url, { termsText: 'Page not available', dialogText: 'Page not available' });
        await noSpinnerLeft(page, 'the dashboard after the second walk');

        assert.ok(aborted.size > 0, 'the app tried outside hosts (and was refused)');
        assert.deepEqual(errors.map((e) => String(e?.stack ?? e)), [], 'no uncaught error');
        // Offline pages fall back to what the build ships, all within the build's policy.
        assert.deepEqual(violations, [], 'no CSP violation');
        console.log(`    offline: requests to ${[...aborted].sort().join(', ')} were aborted`);
      } finally {
        await context.close();
      }
    },
  },
];
