import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { AUDIO_TITLE, SCREEN_BOUND_MS, despiteAds, openApp, reach, recordPageFacts } from './journeys.mjs';

// Usage analytics in the browser go through the Firebase JS SDK. Its hosts are answered here as
// the services would (the installation and configuration services); its tag manager script cannot
// be fetched, so what the SDK sends stays in its queue, `window.dataLayer`, which the tests read.
const settings = JSON.parse(readFileSync(new URL('../settings/build-settings.json', import.meta.url), 'utf8'));
const ANALYTICS_HOSTS = /^https:\/\/([a-z0-9-]+\.)*(googletagmanager\.com|google-analytics\.com|analytics\.google\.com|firebase\.googleapis\.com|firebaseinstallations\.googleapis\.com)\//;
const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'GET, POST, OPTIONS' };

/** Answers the SDK's services and records every request to an analytics host. */
function analyticsServices() {
  const requests = [];
  const json = (route, body) => route.fulfill({ status: 200, contentType: 'application/json', headers: CORS, body: JSON.stringify(body) });
  const handler = {
    match: (u) => ANALYTICS_HOSTS.test(u),
    async handle(route) {
      const request = route.request();
      const url = new URL(request.url());
      requests.push(`${request.method()} ${url.origin}${url.pathname}`);
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
      if (url.hostname === 'firebaseinstallations.googleapis.com') {
        return json(route, { name: `projects/${settings.firebaseProjectId}/installations/cAbCdEfGhIjKlMnOpQrStU`, fid: 'cAbCdEfGhIjKlMnOpQrStU', refreshToken: 'refresh', authToken: { token: 'token', expiresIn: '604800s' } });
      }
      if (url.hostname === 'firebase.googleapis.com') {
        return json(route, { projectId: settings.firebaseProjectId, appId: settings.firebaseAppId, measurementId: settings.firebaseMeasurementId });
      }
      // The tag manager's script and the collection hosts cannot be reached here.
      return route.abort('internetdisconnected');
    },
  };
  return { handler, requests };
}

/** What the SDK queued: each `gtag(...)` call as a list of its arguments. */
function queued(page) {
  return page.evaluate(() => (Array.isArray(window.dataLayer) ? window.dataLayer.map((a) => JSON.parse(JSON.stringify(Array.from(a)))) : null));
}

const events = (entries) => (entries ?? []).filter((a) => a[0] === 'event').map((a) => ({ event: a[1], params: a[2] ?? {} }));

async function openAudio(page) {
  await page.getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: SCREEN_BOUND_MS });
  await despiteAds(page, 'the tap on the audio tile', () => page.getByRole('button', { name: AUDIO_TITLE }).first().click({ timeout: 1000 }));
  await reach(page, 'the audio screen', page.getByRole('button', { name: 'Pause' }));
}

/** Waits until the SDK's queue holds the events `want` names; answers the events. */
async function untilEvents(page, want) {
  const end = Date.now() + SCREEN_BOUND_MS;
  for (;;) {
    const seen = events(await queued(page));
    if (want.every((name) => seen.some((e) => e.event === name))) return seen;
    if (Date.now() > end) throw new Error(`the analytics queue lacks ${want.filter((n) => !seen.some((e) => e.event === n)).join(', ')}; it has ${seen.map((e) => e.event).join(', ') || 'nothing'}`);
    await page.waitForTimeout(200);
  }
}

export const tests = [
  {
    name: "with consent, the launch, screen views, navigations and ad impressions reach the analytics SDK's queue, under the policy",
    async run({ browser, url }) {
      const services = analyticsServices();
      const { context, page, errors, violations } = await openApp(browser, url, { path: '/', handlers: [services.handler], init: recordPageFacts, cspViolations: true });
      try {
        // Screen views are logged from the moment Firebase has started (its "app_open"); a tap
        // before that, on a busy machine, navigates without one, so the tap waits for it.
        await untilEvents(page, ['app_open']);
        await openAudio(page);
        const seen = await untilEvents(page, ['app_open', 'screen_view', 'v3_navigation', 'v3_imp_banner_ad']);
        assert.ok(
          seen.some((e) => e.event === 'screen_view' && e.params.screen_name === AUDIO_TITLE && e.params.screen_class === 'Velmora'),
          `a screen view of the audio screen: ${JSON.stringify(seen)}`,
        );
        assert.ok(seen.some((e) => e.event === 'v3_imp_banner_ad' && e.params.name === 'applovinBanner' && e.params.send_to === settings.firebaseMeasurementId), JSON.stringify(seen));
        // The app logs its own screen views: the SDK's automatic page view is off.
        const config = (await queued(page)).find((a) => a[0] === 'config');
        assert.equal(config?.[2]?.send_page_view, false);
        // The loader was asked for (the policy let it through), and nothing was refused.
        assert.ok(services.requests.some((r) => r.startsWith('GET https://www.googletagmanager.com/gtag/js')), services.requests.join('\n'));
        assert.deepEqual(violations, []);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'nothing is queued or sent before the terms are accepted; once accepted, screen views follow',
    async run({ browser, url }) {
      const services = analyticsServices();
      const { context, page } = await openApp(browser, url, { consent: false, path: '/', handlers: [services.handler] });
      try {
        await page.getByRole('button', { name: 'ACCEPT', exact: true }).waitFor({ timeout: SCREEN_BOUND_MS });
        // The app has started under the dialog (Firebase, the dashboard, its banner).
        await page.waitForTimeout(4000);
        assert.equal(await queued(page), null, 'no analytics queue before consent');
        assert.deepEqual(services.requests, []);
        await page.getByRole('button', { name: 'ACCEPT', exact: true }).click();
        await page.getByRole('button', { name: 'OK', exact: true }).click();
        await openAudio(page);
        const seen = await untilEvents(page, ['screen_view']);
        // Events from before the acceptance (the launch) were dropped, not held.
        assert.ok(!seen.some((e) => e.event === 'v3_app_launch'), JSON.stringify(seen));
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'with the analytics preference off, nothing is queued or sent',
    async run({ browser, url }) {
      const services = analyticsServices();
      const off = () => {
        if (window.top === window) localStorage.setItem('corvinelle:FIREBASE_ANALYTICS_ENABLED', 'false');
      };
      const { context, page } = await openApp(browser, url, { path: '/', handlers: [services.handler], init: off });
      try {
        await openAudio(page);
        await page.goBack();
        await page.waitForTimeout(3000);
        assert.deepEqual(events(await queued(page)), []);
        assert.deepEqual(services.requests, []);
      } finally {
        await context.close();
      }
    },
  },
];
