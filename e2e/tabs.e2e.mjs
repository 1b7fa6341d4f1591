import assert from 'node:assert/strict';

import { openApp } from './journeys.mjs';

// Several tabs of one browser share the app's stored preferences: what one tab stores reaches the
// others, launches opened together all count, and a choice made in one tab is not undone by
// another tab that still held the old state.

const PRIVACY = 'Privacy Policy & Advertising Terms';
const dialog = (page, title) => page.getByRole('dialog').filter({ hasText: title });
const stored = (page, key) => page.evaluate((k) => localStorage.getItem('corvinelle:' + k), key);

/** Init script: the rate prompt's date has passed, as on a later start (seeded once per tab). */
function ratePromptDue() {
  if (window.top !== window || sessionStorage.getItem('seeded')) return;
  sessionStorage.setItem('seeded', '1');
  localStorage.setItem('corvinelle:rateApp_minimumDate', String(Date.now() - 60000));
}

/** Waits until `read()` answers `want` (within `ms`), then answers what it last read. */
async function settles(read, want, ms = 20000) {
  const end = Date.now() + ms;
  let got;
  while ((got = await read()) !== want && Date.now() < end) await new Promise((r) => setTimeout(r, 200));
  return got;
}

/** A second (third…) tab of the test's context, on the dashboard. */
async function openTab(context, url, errors) {
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(url + '/');
  return page;
}

export const tests = [
  ...[2, 5, 8].map((tabs) => ({
    name: `${tabs} tabs opened at once count ${tabs} launches`,
    async run({ browser, url }) {
      const { context, page, errors } = await openApp(browser, url);
      try {
        page.on('pageerror', (e) => errors.push(e));
        const pages = [page, ...(await Promise.all(Array.from({ length: tabs - 1 }, () => context.newPage())))];
        await Promise.all(pages.map((p) => p.goto(url + '/')));
        assert.equal(await settles(() => stored(page, 'rateApp_launches'), String(tabs)), String(tabs), 'every tab counted its start');
        // None counts twice.
        await page.waitForTimeout(1000);
        assert.deepEqual(await Promise.all(pages.map((p) => stored(p, 'rateApp_launches'))), pages.map(() => String(tabs)));
        await page.reload();
        assert.equal(await settles(() => stored(page, 'rateApp_launches'), String(tabs + 1)), String(tabs + 1));
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  })),
  {
    name: 'rate prompt in three tabs: NO THANKS in one and MAYBE LATER in another at the same moment end it for good; the third tab\'s dialog closes',
    async run({ browser, url }) {
      const { context, page: a, errors } = await openApp(browser, url, { init: ratePromptDue, path: '/' });
      try {
        await dialog(a, 'Rate app').waitFor({ timeout: 20000 });
        const b = await openTab(context, url, errors);
        await dialog(b, 'Rate app').waitFor({ timeout: 20000 });
        const c = await openTab(context, url, errors);
        await dialog(c, 'Rate app').waitFor({ timeout: 20000 });

        await Promise.all([
          a.getByRole('button', { name: 'NO THANKS', exact: true }).click(),
          // The other tab may hear of the answer first and close its dialog: then there is nothing to press.
          b.getByRole('button', { name: 'MAYBE LATER', exact: true }).click({ timeout: 3000 }).catch(() => {}),
        ]);
        await dialog(c, 'Rate app').waitFor({ state: 'detached', timeout: 10000 });
        await dialog(b, 'Rate app').waitFor({ state: 'detached', timeout: 10000 });
        assert.equal(await stored(a, 'rateApp_doNotOpenAgain'), 'true');
        assert.equal(await settles(() => stored(c, 'rateApp_doNotOpenAgain'), 'true'), 'true');

        // Due by date again, in a tab that reloads: the answer holds.
        await b.evaluate(() => localStorage.setItem('corvinelle:rateApp_minimumDate', String(Date.now() - 1000)));
        await b.reload();
        await b.getByRole('button', { name: 'About', exact: true }).first().waitFor({ timeout: 20000 });
        await b.waitForTimeout(1500);
        assert.equal(await dialog(b, 'Rate app').count(), 0);
        assert.equal(await stored(b, 'rateApp_doNotOpenAgain'), 'true');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'consent given in one tab closes the consent dialog of the other; both tabs go on to the dashboard',
    async run({ browser, url }) {
      const { context, page: a, errors } = await openApp(browser, url, { consent: false, path: '/' });
      try {
        await dialog(a, PRIVACY).waitFor({ timeout: 20000 });
        const b = await openTab(context, url, errors);
        await dialog(b, PRIVACY).waitFor({ timeout: 20000 });

        await a.getByRole('button', { name: 'ACCEPT', exact: true }).click();
        // The other tab moves on with it: to the notice, then past it once it is seen.
        await dialog(b, 'Notice').waitFor({ timeout: 10000 });
        assert.equal(await dialog(b, PRIVACY).count(), 0);
        await a.getByRole('button', { name: 'OK', exact: true }).click();
        await dialog(b, 'Notice').waitFor({ state: 'detached', timeout: 10000 });
        for (const p of [a, b]) {
          await p.getByRole('button', { name: 'About', exact: true }).first().waitFor({ timeout: 20000 });
          assert.equal(await p.getByRole('dialog').count(), 0);
        }
        assert.deepEqual(await b.evaluate(() => [localStorage.getItem('corvinelle:licenseAgreementAccepted'), localStorage.getItem('corvinelle:launchNoticeShown')]), ['true', 'true']);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
];
