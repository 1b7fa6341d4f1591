/*
 * Drives the built app in a real browser through its start-up dialogs, its rate prompt and its
 * terms page, checking both what is on screen and what is left in localStorage. Each test opens
 * its own context, either through `start`, which cuts off the terms host, or through `openApp`
 * directly when the test supplies the terms page itself. State passes between page loads only
 * through that context's storage and history, so the steps within a test depend on their order.
 * Each test ends by requiring an empty `errors` list and closing its context.
 */
import assert from 'node:assert/strict';

import { openApp } from './journeys.mjs';

const PRIVACY = 'Privacy Policy & Advertising Terms';
const TERMS_HOST = 'corvinelle.example';

/**
 * `hasText` with a string matches a substring anywhere in the dialog, ignoring case. Looking for
 * 'Notice' therefore finds any dialog that contains that word, and the checks that no notice is
 * open also depend on the privacy text not using it.
 */
const dialog = (page, title) => page.getByRole('dialog').filter({ hasText: title });
/**
 * A key that was never written reads as null and a stored one as a string, so the tests compare
 * with 'true' and null, not with booleans.
 */
const flags = (page) => page.evaluate(() => [localStorage.getItem('corvinelle:licenseAgreementAccepted'), localStorage.getItem('corvinelle:launchNoticeShown')]);

/** Init script (with consent given): the rate prompt's date has passed, as on a later start. */
function ratePromptDue() {
  // An init script runs again on every load and in every frame. The sessionStorage mark survives a
  // reload in the same tab, so the values are seeded once and a reload sees what the app or the
  // test has written since.
  if (window.top !== window || sessionStorage.getItem('seeded')) return;
  sessionStorage.setItem('seeded', '1');
  localStorage.setItem('corvinelle:rateApp_minimumDate', String(Date.now() - 60000));
  localStorage.setItem('corvinelle:rateApp_launches', '3');
}

/** The app opened on "/" (`options` as for openApp) with the terms host unreachable; `outside` lists what was asked of it. */
async function start(browser, url, options) {
  const outside = [];
  const termsHost = {
    // `hostname` carries no scheme or port, which is why TERMS_HOST is a bare host name.
    match: (u) => new URL(u).hostname === TERMS_HOST,
    handle: (route) => {
      outside.push(route.request().url());
      // Aborting makes the request fail at network level, as with no connection; an HTTP error
      // status would still count as an answer.
      return route.abort('internetdisconnected');
    },
  };
  // `options` is spread last into the argument, so a test can replace `path`, but passing
  // `handlers` would drop the terms host handler and leave `outside` empty.
  return { ...(await openApp(browser, url, { handlers: [termsHost], path: '/', ...options })), outside };
}

/** The dashboard is in front: its About action is there and no dialog covers it. */
async function dashboardInFront(page) {
  // `count()` does not wait, so the button has to be awaited first; on a page still loading, zero
  // dialogs would prove nothing.
  await page.getByRole('button', { name: 'About', exact: true }).first().waitFor({ timeout: 20000 });
  assert.equal(await page.getByRole('dialog').count(), 0);
}

export const tests = [
  {
    name: 'first start: privacy dialog, then the notice, then the dashboard; a reload asks nothing',
    async run({ browser, url }) {
      const { context, page, errors } = await start(browser, url, { consent: false });
      await dialog(page, PRIVACY).waitFor({ timeout: 20000 });
      assert.equal(await dialog(page, 'Notice').count(), 0);
      // The body is the decoded policy text, with its line breaks.
      // (the sanitising view is its own chunk: its text shows once that has arrived)
      await dialog(page, PRIVACY).getByText(/1\. What we collect/).waitFor({ timeout: 15000 });
      assert.match(await dialog(page, PRIVACY).innerText(), /1\. What we collect/);
      // The barrier does not close it.
      await page.mouse.click(5, 5);
      assert.equal(await dialog(page, PRIVACY).count(), 1);

      await page.getByRole('button', { name: 'ACCEPT', exact: true }).click();
      await dialog(page, 'Notice').waitFor();
      assert.equal(await dialog(page, PRIVACY).count(), 0);
      // The notice's web address is a link that opens in a tab of its own; the app stays put.
      const link = dialog(page, 'Notice').getByRole('link', { name: 'https://corvinelle.example/privacy' });
      assert.equal(await link.getAttribute('href'), 'https://corvinelle.example/privacy');
      const tabs = [];
      // The listener is attached before the click so that it also catches a tab opened at once.
      page.context().on('page', (p) => tabs.push(p));
      // The wait starts before the click, otherwise a fast request could be missed. It listens on
      // the context because the request comes from the new tab, not from `page`.
      await Promise.all([page.context().waitForEvent('request', (r) => r.url() === 'https://corvinelle.example/privacy'), link.click()]);
      // Leaves time for a second tab to turn up, so that the count of one below means something.
      await page.waitForTimeout(300);
      assert.equal(tabs.length, 1, `one tab opened, not ${tabs.length}`);
      assert.notEqual(tabs[0], page);
      await tabs[0].close();
      // `url` is compared with a bare origin, so it must come without a path or trailing slash.
      assert.equal(new URL(page.url()).origin, url);
      await dialog(page, 'Notice').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await dialog(page, 'Notice').waitFor({ state: 'detached' });
      await dashboardInFront(page);
      assert.deepEqual(await flags(page), ['true', 'true']);

      await page.reload();
      await dashboardInFront(page);
      // Give a late dialog the chance to appear: none may.
      await page.waitForTimeout(1500);
      assert.equal(await page.getByRole('dialog').count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'the privacy dialog has its full height from the frame it first shows in (its text does not arrive later)',
    async run({ browser, url }) {
      // Every frame: the dialog's height, kept when it changes.
      const heights = () => {
        if (window.top !== window) return;
        window.__heights = [];
        const tick = () => {
          const box = document.querySelector('[data-testid="consent-licenseAgreementAccepted"]')?.getBoundingClientRect();
          const last = window.__heights[window.__heights.length - 1];
          // Rounding hides subpixel jitter: 412.3 then 412.4 stays a single entry, while growth
          // from 120 to 412 records two. A missing or zero-height dialog is skipped.
          if (box && box.height > 0 && last !== Math.round(box.height)) window.__heights.push(Math.round(box.height));
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      };
      const { context, page, errors } = await start(browser, url, { consent: false, init: heights });
      await dialog(page, PRIVACY).getByText('By tapping ACCEPT').waitFor({ timeout: 20000 });
      // The text's renderer would have arrived by now, had it been fetched.
      await page.waitForLoadState('networkidle');
      const seen = await page.evaluate(() => window.__heights);
      // Exactly one entry is required, so this also fails when the dialog's test id was never
      // found and the list is empty.
      assert.equal(seen.length, 1, `the dialog changed height: ${seen.join(' → ')} px`);
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'DECLINE closes the app and stores nothing; the next start asks again',
    async run({ browser, url }) {
      const { context, page, errors } = await start(browser, url, { consent: false });
      await dialog(page, PRIVACY).waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'DECLINE', exact: true }).click();
      await page.getByText('The app is closed.').waitFor();
      assert.equal(await page.getByRole('button', { name: 'About', exact: true }).count(), 0);
      // Null rather than 'false': declining must leave both keys unwritten, which is what makes
      // the reload ask again.
      assert.deepEqual(await flags(page), [null, null]);

      await page.reload();
      await dialog(page, PRIVACY).waitFor({ timeout: 20000 });
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'about → terms → the local error page (no network) → back to about',
    async run({ browser, url }) {
      const { context, page, errors, outside } = await start(browser, url);
      await page.getByRole('button', { name: 'About', exact: true }).first().click();
      // The exact version text is expected here and again after going back, so both lines have to
      // follow a version change.
      await page.getByText('VERSION 2.68.0 / 3.3.1').waitFor({ timeout: 20000 });
      assert.ok(await page.getByText("DEVELOPER'S PAGE (AD)").isVisible());

      await page.getByRole('link', { name: 'Terms & Conditions' }).click();
      const frame = page.locator('iframe[title="Terms & Conditions"]');
      await frame.waitFor();
      await page.frameLocator('iframe[title="Terms & Conditions"]').getByText('Page not available').waitFor({ timeout: 20000 });
      assert.match(await frame.getAttribute('src'), /\/assets\/.*error_page.*\.html$/);
      // An empty sandbox attribute applies every restriction, so the local error page runs no
      // scripts. A null here would mean no sandbox at all.
      assert.equal(await frame.getAttribute('sandbox'), '');
      assert.ok(outside.some((u) => u.startsWith('https://corvinelle.example/terms-and-conditions')), 'the terms page was asked for');
      assert.equal(await page.getByLabel('Loading page').count(), 0);

      await page.getByRole('button', { name: 'Back', exact: true }).first().click();
      await frame.waitFor({ state: 'detached' });
      await page.getByText('VERSION 2.68.0 / 3.3.1').waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'a due rate prompt shows over the dashboard; MAYBE LATER puts it off a day, RATE opens the store page and ends it',
    async run({ browser, url }) {
      const { context, page, errors } = await start(browser, url, { init: ratePromptDue });
      await dialog(page, 'Rate app').waitFor({ timeout: 20000 });
      const before = Date.now();
      await page.getByRole('button', { name: 'MAYBE LATER', exact: true }).click();
      await dialog(page, 'Rate app').waitFor({ state: 'detached' });
      const next = Number(await page.evaluate(() => localStorage.getItem('corvinelle:rateApp_minimumDate')));
      // The app reads the clock somewhere between `before` and now, so the date is checked as a
      // range. With `before` 1000, the click handled at 1040 and the check at 1100, 86401040 lies
      // between 86401000 and 86401100.
      assert.ok(next >= before + 86400000 && next <= Date.now() + 86400000, `next prompt a day ahead, got ${next}`);
      // Seeded as 3 and raised by this one start.
      assert.equal(await page.evaluate(() => localStorage.getItem('corvinelle:rateApp_launches')), '4');

      // Due again: the store page opens in a new tab and the prompt is over for good.
      await page.evaluate(() => localStorage.setItem('corvinelle:rateApp_minimumDate', String(Date.now() - 1000)));
      await page.reload();
      await dialog(page, 'Rate app').waitFor({ timeout: 20000 });
      const [store] = await Promise.all([
        context.waitForEvent('request', (r) => new URL(r.url()).hostname === 'play.google.com'),
        page.getByRole('button', { name: 'RATE', exact: true }).click(),
      ]);
      assert.equal(store.url(), 'https://play.google.com/store/apps/details?id=com.corvinelle.app');
      assert.equal(await page.evaluate(() => localStorage.getItem('corvinelle:rateApp_doNotOpenAgain')), 'true');
      await page.reload();
      await page.getByRole('button', { name: 'About', exact: true }).first().waitFor({ timeout: 20000 });
      // The prompt could come after the dashboard, so its absence is only checked after a pause.
      await page.waitForTimeout(1500);
      assert.equal(await dialog(page, 'Rate app').count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'terms offline: Try again loads the page once the network is back; its address opens it again after a reload, with back to about',
    async run({ browser, url }) {
      // The handler reads this on each request, so flipping it brings the network back without
      // registering another route.
      let online = false;
      const terms = {
        match: (u) => u.startsWith('https://corvinelle.example/terms-and-conditions'),
        handle: (route) => (online ? route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Terms</title><h1>Our terms</h1>' }) : route.abort('internetdisconnected')),
      };
      const { context, page, errors } = await openApp(browser, url, { handlers: [terms], path: '/about' });
      // A frame locator is resolved anew at each use, so this one keeps working after the frame's
      // source changes and after the reload.
      const frame = page.frameLocator('iframe[title="Terms & Conditions"]');
      await page.getByRole('link', { name: 'Terms & Conditions' }).click({ timeout: 20000 });
      await frame.getByText('Page not available').waitFor({ timeout: 20000 });
      online = true;
      await page.getByRole('button', { name: 'Try again', exact: true }).click();
      await frame.getByText('Our terms').waitFor({ timeout: 20000 });
      assert.equal(await page.getByRole('button', { name: 'Try again', exact: true }).count(), 0);

      const address = new URL(page.url()).pathname;
      assert.equal(address, '/page/terms');
      await page.reload();
      await frame.getByText('Our terms').waitFor({ timeout: 20000 });
      assert.equal(new URL(page.url()).pathname, address);
      // The reload has discarded the page's in-memory state, so this shows that Back still leads
      // to about without it.
      await page.getByRole('button', { name: 'Back', exact: true }).first().click();
      await page.getByText(/^VERSION /).waitFor({ timeout: 20000 });
      assert.equal(new URL(page.url()).pathname, '/about');
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'a reachable terms page shows in the sandboxed frame, not the error page',
    async run({ browser, url }) {
      const terms = {
        match: (u) => u.startsWith('https://corvinelle.example/terms-and-conditions'),
        handle: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Terms</title><h1>Our terms</h1>' }),
      };
      const { context, page, errors } = await openApp(browser, url, { handlers: [terms], path: '/about' });
      await page.getByRole('link', { name: 'Terms & Conditions' }).click();
      await page.frameLocator('iframe[title="Terms & Conditions"]').getByText('Our terms').waitFor({ timeout: 20000 });
      const frame = page.locator('iframe[title="Terms & Conditions"]');
      // The whole address is compared, so the frame must hold the remote page itself and not the
      // local error page.
      assert.equal(await frame.getAttribute('src'), 'https://corvinelle.example/terms-and-conditions');
      // The remote page gets scripts and its own origin, unlike the error page, whose sandbox
      // value is empty.
      assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-same-origin');
      await page.getByLabel('Loading page').waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
