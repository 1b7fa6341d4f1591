import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { PDF_TITLE, navigatorReady, openApp } from './journeys.mjs';

const settings = JSON.parse(readFileSync(new URL('../settings/build-settings.json', import.meta.url), 'utf8'));
const eventHost = new URL(settings.eventServiceBaseUrl).hostname;

/** Answers the event service like the real one would and keeps what the app sent. */
function eventService(pingReply) {
  const pings = [];
  const reports = [];
  const waiters = [];
  const handler = {
    match: (url) => new URL(url).hostname === eventHost,
    async handle(route) {
      const url = new URL(route.request().url());
      if (url.pathname === '/v3/ping/') pings.push(url);
      else if (url.pathname === '/v3/event/') reports.push(url);
      for (const w of waiters.splice(0)) w();
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: url.pathname === '/v3/ping/' ? JSON.stringify(pingReply) : '{}',
      });
    },
  };
  async function until(condition, what, timeout = 10000) {
    const end = Date.now() + timeout;
    while (!condition()) {
      if (Date.now() > end) throw new Error('timed out waiting for ' + what);
      await new Promise((ok) => {
        waiters.push(ok);
        setTimeout(ok, 200);
      });
    }
  }
  return { handler, pings, reports, until };
}

/** The tab goes to the background or comes back, as a browser reports it. */
async function setVisibility(page, state) {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Waits until the page is (or is no longer) on the path; the app moves by history pushes. */
async function onPath(page, path, on) {
  await page.waitForFunction(([p, want]) => (location.pathname === p) === want, [path, on], { timeout: 10000 });
}

const isShown = (locator, timeout) =>
  locator.waitFor({ timeout }).then(
    () => true,
    () => false,
  );

function expectedSignature(appKey, t) {
  return createHmac('sha1', settings.eventServiceSigningKey).update(`${appKey}:${t}:applovin:i`).digest('base64url');
}

function tile(page) {
  return page.getByRole('listitem').filter({ hasText: PDF_TITLE }).first();
}

export const tests = [
  {
    name: 'pings with launch and resume flags, shows a house interstitial on navigation, reports it signed, and never prints secrets',
    timeoutMs: 90000,
    async run({ browser, url }) {
      const service = eventService({ isEnabled: true, interstitialDelay: 0, splashDelayMin: 0, splashDelayMax: 0 });
      const { context, page, errors, consoleLines } = await openApp(browser, url, { handlers: [service.handler], path: '/' });

      // The first ping of the process carries the launch flag.
      await service.until(() => service.pings.length >= 1, 'the first ping');
      const first = Object.fromEntries(service.pings[0].searchParams);
      assert.deepEqual(Object.keys(first), ['_v', 'a', 'l', 'f', '_cb']);
      assert.deepEqual([first._v, first.a, first.l, first.f], ['3', settings.eventServiceAppKey, '1', '0']);
      assert.equal(service.pings[0].protocol, 'https:');

      // Hidden and shown again: the return pings with the resume flag.
      await setVisibility(page, 'hidden');
      await setVisibility(page, 'visible');
      await service.until(() => service.pings.length >= 2, 'the resume ping');
      const second = Object.fromEntries(service.pings[1].searchParams);
      assert.deepEqual([second.l, second.f], ['0', '1']);

      // The house interstitial has loaded by now; the navigation waits behind it.
      await tile(page).waitFor({ timeout: 20000 });
      // The navigator gives the start screen its own address once it is mounted.
      await navigatorReady(page);
      const dashboardPath = await page.evaluate(() => location.pathname);
      await page.waitForTimeout(settings.houseAdLoadMs + 600);
      await tile(page).click();
      const close = page.getByRole('button', { name: 'Close ad' });
      await close.waitFor({ timeout: 10000 });
      await page.waitForTimeout(300);
      assert.equal(await page.evaluate(() => location.pathname), dashboardPath, 'the screen opens only after the ad');
      await page.screenshot({ path: '/tmp/ads-e2e-interstitial.png' });

      // The displayed ad is reported, signed.
      await service.until(() => service.reports.length >= 1, 'the impression report');
      const report = Object.fromEntries(service.reports[0].searchParams);
      assert.deepEqual(Object.keys(report), ['_v', 'a', 'n', 'e', 't', '_s']);
      assert.deepEqual([report._v, report.a, report.n, report.e], ['3', settings.eventServiceAppKey, 'applovin', 'i']);
      assert.match(report._s, /^[A-Za-z0-9_-]{27}$/);
      assert.equal(report._s, expectedSignature(report.a, report.t));

      // Closing the ad completes the navigation.
      await close.click();
      await onPath(page, dashboardPath, false);
      assert.equal(await close.count(), 0);
      // The screen's banner strip fills with a labelled house banner.
      await page.getByTestId('house-ad-banner').getByRole('img', { name: 'Ad' }).first().waitFor({ timeout: 10000 });

      // With the gap at 0 from the ping, a second interstitial comes as soon as the unit has
      // reloaded: a navigation that finds it idle starts the load and goes on without one (the
      // configured 120 s gap would forbid any second ad in this test).
      let shownAgain = false;
      for (let attempt = 0; attempt < 3 && !shownAgain; attempt++) {
        await page.goBack();
        await onPath(page, dashboardPath, true);
        // Leaving a screen walks the interceptors too, so the ad may already come on the way back.
        shownAgain = await isShown(close, settings.houseAdLoadMs + 600);
        if (shownAgain) break;
        await tile(page).click();
        shownAgain = await isShown(close, 2000);
        if (!shownAgain) await onPath(page, dashboardPath, false);
      }
      assert.ok(shownAgain, 'a second interstitial');
      await service.until(() => service.reports.length >= 2, 'the second impression report');
      await close.click();
      assert.equal(await close.count(), 0);

      // The console shows the lines, never the key or a signature in clear.
      const printed = consoleLines.join('\n');
      assert.match(printed, new RegExp('Ping url -> https://' + eventHost.replace(/\./g, '\\.') + '/v3/ping/\\?_v=3&a=…' + settings.eventServiceAppKey.slice(-4)));
      assert.match(printed, /Report url -> .*&_s=…/);
      assert.ok(!printed.includes(settings.eventServiceAppKey), 'the app key was printed');
      for (const r of service.reports) assert.ok(!printed.includes(r.searchParams.get('_s')), 'a signature was printed');
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
