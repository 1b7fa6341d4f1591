import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { DASHBOARD_ROUTE, PDF_ROUTE, PDF_TITLE, SCREEN_BOUND_MS, closeAdIfShown, navigatorReady, openApp, refreshGamification } from './journeys.mjs';

// These journeys need the test build: error events sampled at 1 and the test hooks exposed
// (CORVINELLE_CRASH_REPORT_SAMPLE_RATE=1 CORVINELLE_EXPOSE_TEST_HOOKS=1, as scripts/test-all.sh does).
const settings = JSON.parse(readFileSync(new URL('../settings/build-settings.json', import.meta.url), 'utf8'));
const dsn = new URL(settings.crashReportDsn);
const RELEASE = `${settings.packageName}+3.3.1+1005@2.68.0`;
// Secrets that must never appear in a console line.
const SECRETS = [dsn.username, settings.pushAppId, settings.analyticsAndroidKey, settings.analyticsIosKey, settings.firebaseApiKey];

/** Answers the crash-report ingestion host of the DSN and keeps every envelope's items. */
function crashIngestion() {
  const events = [];
  const handler = {
    match: (u) => new URL(u).hostname === dsn.hostname,
    async handle(r) {
      const body = r.request().postData() ?? '';
      for (const line of body.split('\n')) {
        try {
          const item = JSON.parse(line);
          if (item && item.exception) events.push(item);
        } catch {
          // binary or partial item: not an event
        }
      }
      await r.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{}' });
    },
  };
  async function until(condition, what, timeout = 15000) {
    const end = Date.now() + timeout;
    while (!condition()) {
      if (Date.now() > end) throw new Error('timed out waiting for ' + what);
      await new Promise((ok) => setTimeout(ok, 100));
    }
  }
  return { handler, events, until };
}

/** The app opened on `path` (the dashboard shown first when it starts there), its test hooks installed. */
async function openWithHooks(browser, url, { path = '/', ...options } = {}) {
  const opened = await openApp(browser, url, { path, ...options });
  if (path === '/') await opened.page.getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: SCREEN_BOUND_MS });
  await opened.page.waitForFunction(() => typeof window.__corvinelleThrow === 'function', null, { timeout: 10000 });
  return opened;
}

function assertNoSecrets(lines) {
  for (const line of lines) for (const secret of SECRETS) assert.ok(!line.includes(secret), `a console line shows a secret: ${line.slice(0, 120)}`);
}

export const tests = [
  {
    name: 'an error thrown from a screen reaches the crash ingestion host with the release and the scope tags',
    async run({ browser, url }) {
      const ingestion = crashIngestion();
      const { context, page, consoleLines } = await openWithHooks(browser, url, { handlers: [ingestion.handler] });
      await page.waitForTimeout(500); // the scope is filled just after the start
      await page.evaluate(() => window.__corvinelleThrow('e2e: thrown from the dashboard'));
      await ingestion.until(() => ingestion.events.some((e) => JSON.stringify(e.exception).includes('e2e: thrown from the dashboard')), 'the crash envelope');
      const event = ingestion.events.find((e) => JSON.stringify(e.exception).includes('e2e: thrown from the dashboard'));
      assert.equal(event.release, RELEASE);
      assert.deepEqual(
        { builderVersion: event.tags.builderVersion, appId: event.tags.appId, appVersion: event.tags.appVersion, versionCode: event.tags.versionCode },
        { builderVersion: '2.68.0', appId: settings.packageName, appVersion: '3.3.1', versionCode: '1005' },
      );
      assert.equal(event.user?.id, '17407');
      assert.equal(event.tags.activity, undefined, 'no capture of the app passes a text hint');
      assertNoSecrets(consoleLines);
      await context.close();
    },
  },
  {
    name: 'offline, Firebase start-up leaves no unhandled rejection and nothing for crash reporting',
    async run({ browser, url }) {
      const ingestion = crashIngestion();
      const offline = () => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
      const { context, page, errors } = await openWithHooks(browser, url, { handlers: [ingestion.handler], init: offline });
      await page.waitForTimeout(4000);
      const text = JSON.stringify(ingestion.events) + errors.map(String).join('\n');
      assert.ok(!text.includes('app-offline'), 'the offline rejection escaped: ' + text.slice(0, 300));
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'the gamification banner shows over the pages it lists, and its close button hides it',
    async run({ browser, url }) {
      // Opened on the PDF page, which the banner will list.
      const { context, page, errors } = await openWithHooks(browser, url, { path: PDF_ROUTE });
      const button = page.getByRole('button', { name: 'Some button text' });
      // The sample banner lists no page: a refresh shows nothing.
      await refreshGamification(page);
      // The ticker runs in its own worker.
      assert.ok(page.workers().some((w) => w.url().endsWith('/workers/ticker.js')), 'the ticker worker runs');
      await page.waitForTimeout(300);
      assert.equal(await button.count(), 0);

      await refreshGamification(page, [DASHBOARD_ROUTE, PDF_ROUTE]);
      await button.waitFor({ timeout: 10000 });
      assert.ok(await page.getByText('Some text', { exact: true }).isVisible());
      await page.screenshot({ path: '/tmp/services-e2e-banner.png' });
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await button.waitFor({ state: 'detached', timeout: 5000 });
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'the banner button opens its page in a dialog that the page, and only the page, closes through "closeWebView"',
    async run({ browser, url }) {
      const offer = new URL(settings.gamificationSamplePageUrl);
      const pageHandler = {
        match: (u) => new URL(u).hostname === offer.hostname,
        handle: (r) =>
          r.fulfill({
            status: 200,
            contentType: 'text/html',
            body: `<!doctype html><title>Offer</title><button id="close" onclick="parent.postMessage({ type: 'callHandler', name: 'closeWebView', args: [] }, '*')">Done</button>`,
          }),
      };
      const { context, page, errors } = await openWithHooks(browser, url, { handlers: [pageHandler], path: PDF_ROUTE });
      // With one document the list page gives way to the viewer; the dialog belongs to the page shown.
      await page.getByText(/page 1 of \d+/).waitFor({ timeout: 15000 });
      await refreshGamification(page, [PDF_ROUTE]);
      await page.getByRole('button', { name: 'Some button text' }).click();
      const dialog = page.getByTestId('gamification-web-dialog');
      await dialog.waitFor({ timeout: 10000 });
      // The banner hides as its page opens.
      assert.equal(await page.getByRole('button', { name: 'Some button text' }).count(), 0);
      const frame = page.frameLocator('[data-testid="gamification-web-dialog"] iframe');
      await frame.locator('#close').waitFor({ timeout: 10000 });

      // The same call from any other window is refused.
      await page.evaluate(() => window.postMessage({ type: 'callHandler', name: 'closeWebView', args: [] }, '*'));
      await page.waitForTimeout(300);
      assert.equal(await dialog.count(), 1, 'a message from another window closed the dialog');

      await frame.locator('#close').click();
      await dialog.waitFor({ state: 'detached', timeout: 5000 });
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'a notification opened with "velmorav3://pdfreader_…" opens the PDF screen and logs its screen view; a bad link opens nothing',
    async run({ browser, url }) {
      const { context, page, errors } = await openWithHooks(browser, url);
      // Push starts once the first frame is painted; the navigator then writes the dashboard's address.
      await navigatorReady(page);
      await page.waitForFunction(() => typeof window.__corvinellePushOpen === 'function', null, { timeout: SCREEN_BOUND_MS });
      const before = new URL(page.url()).pathname;
      await page.evaluate(() => window.__corvinellePushOpen({ additionalData: { path: 'javascript:alert(1)//velmorav3://about' } }));
      await page.evaluate(() => window.__corvinellePushOpen({ additionalData: { path: 'velmorav3://pdfreader_0_0000000000' } }));
      await page.evaluate(() => window.__corvinellePushOpen({ additionalData: 'velmorav3://about' }));
      await page.waitForTimeout(500);
      assert.equal(new URL(page.url()).pathname, before);

      await page.evaluate((path) => window.__corvinellePushOpen({ additionalData: { path } }), 'velmorav3://' + PDF_ROUTE.slice(1));
      await closeAdIfShown(page);
      await page.waitForFunction((r) => location.pathname === r, PDF_ROUTE, { timeout: 10000 });
      await page.waitForTimeout(1500);
      // The web analytics layer records Firebase's events in the diagnostic log: one "app_open" and the screen view.
      const events = (await page.evaluate(() => window.__corvinelleDiagnosticLog())).filter((m) => m.startsWith('firebase event '));
      assert.equal(events.filter((m) => m.startsWith('firebase event app_open')).length, 1, JSON.stringify(events));
      assert.ok(
        events.some((m) => m === 'firebase event screen_view ' + JSON.stringify({ screen_name: PDF_TITLE, screen_class: 'Velmora' })),
        'no screen view for the PDF screen: ' + JSON.stringify(events),
      );
      await page.screenshot({ path: '/tmp/services-e2e-push.png' });
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
