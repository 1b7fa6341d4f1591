import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServiceWorker } from '../scripts/build-sw.mjs';
import { serve } from './harness.mjs';
import { AUDIO_ROUTE, SCREEN_BOUND_MS, back, openAboutAndTerms, openApp, openPdf, playTrack, recordPageFacts, walkEveryScreen } from './journeys.mjs';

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

/** Waits until the app's service worker has stored the build and serves this page. */
async function keptOffline(page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', null, { timeout: 30000 });
}

/** On the audio screen: the playing track seeks to 60 % of its length and plays on from there. */
async function seeksOnward(page) {
  const target = await page.evaluate(() => {
    const m = window.__media.find((e) => !e.paused);
    const to = m.duration * 0.6;
    m.currentTime = to;
    return to;
  });
  await page.waitForFunction(
    (to) => window.__media.some((m) => !m.paused && m.currentTime > to && m.seekable.length > 0 && m.seekable.end(0) >= m.duration - 0.5),
    target,
    { timeout: SCREEN_BOUND_MS },
  );
}

/**
 * A byte range of the playing track, asked of the page's own origin as the audio element asks when
 * it seeks far: the answer must be that range (206, its Content-Range, its bytes), not the file.
 */
async function rangeOfPlayingTrack(page, dist) {
  const answer = await page.evaluate(async () => {
    const src = window.__media.find((e) => !e.paused).currentSrc;
    const res = await fetch(src, { headers: { Range: 'bytes=1000-1999' } });
    return { path: new URL(src).pathname, status: res.status, range: res.headers.get('content-range'), bytes: [...new Uint8Array(await res.arrayBuffer())] };
  });
  const file = readFileSync(join(dist, decodeURIComponent(answer.path)));
  assert.equal(answer.status, 206);
  assert.equal(answer.range, `bytes 1000-1999/${file.length}`);
  assert.deepEqual(Buffer.from(answer.bytes), file.subarray(1000, 2000));
}

const hasMark = (page) => page.evaluate(() => document.querySelector('meta[name="corvinelle-build"]')?.getAttribute('content') ?? null);

export const tests = [
  {
    name: 'the network drops after the start: a track plays and seeks, the PDF opens, terms show the app\'s error page',
    timeoutMs: 120000,
    async run({ browser, url, dist }) {
      const { context, page, errors, violations } = await openApp(browser, url, { init: recordPageFacts, cspViolations: true, path: '/' });
      try {
        await page.getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: SCREEN_BOUND_MS });
        await keptOffline(page);
        await context.setOffline(true);
        const dashboard = await page.evaluate(() => location.pathname);
        await playTrack(page);
        await seeksOnward(page);
        await rangeOfPlayingTrack(page, dist);
        await back(page, dashboard);
        await openPdf(page);
        await back(page, dashboard);
        await openAboutAndTerms(page, 'Page not available');
        assert.deepEqual(errors.map((e) => String(e?.stack ?? e)), [], 'no uncaught error');
        assert.deepEqual(violations, [], 'no CSP violation');
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'a start with no network after one visit: the app, a deep link, every screen',
    timeoutMs: 150000,
    async run({ browser, url }) {
      const { context, page, errors, violations } = await openApp(browser, url, { init: recordPageFacts, cspViolations: true, path: '/' });
      try {
        await page.getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: SCREEN_BOUND_MS });
        await keptOffline(page);
        await page.close();
        await context.setOffline(true);

        const offline = await context.newPage();
        offline.on('pageerror', (e) => errors.push(e));
        await offline.goto(url + AUDIO_ROUTE);
        await offline.getByRole('button', { name: 'Play' }).or(offline.getByRole('button', { name: 'Pause' })).first().waitFor({ timeout: SCREEN_BOUND_MS });
        await walkEveryScreen(offline, url, { termsText: 'Page not available', dialogText: 'Page not available' });
        assert.deepEqual(errors.map((e) => String(e?.stack ?? e)), [], 'no uncaught error');
        assert.deepEqual(violations, [], 'no CSP violation');
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'a new build deployed: the running tab says it is ready and keeps its own build (offline too); the next start runs the new one',
    timeoutMs: 120000,
    async run({ browser, dist }) {
      // A copy of the build that the test can deploy anew.
      const dir = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'corvinelle-deploy-'));
      cpSync(dist, dir, { recursive: true });
      const { server, url } = await serve(dir);
      const { context, page, errors } = await openApp(browser, url, { init: recordPageFacts, path: '/' });
      try {
        await page.getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: SCREEN_BOUND_MS });
        await keptOffline(page);
        assert.equal(await page.getByText(/A new version is ready/).count(), 0, 'the first visit is no update');

        const index = join(dir, 'index.html');
        writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', '<meta name="corvinelle-build" content="2" /></head>'));
        await buildServiceWorker(dir);

        // The next visit in this tab finds the new build, stores it and says so; it still runs its own.
        await page.reload();
        await page.getByText('A new version is ready; it will be used at the next start').waitFor({ timeout: 30000 });
        assert.equal(await hasMark(page), null);
        await context.setOffline(true);
        const dashboard = await page.evaluate(() => location.pathname);
        await openPdf(page);
        await back(page, dashboard);
        await openAboutAndTerms(page, 'Page not available');
        await page.close();

        // The next start, still offline: the new build.
        const next = await context.newPage();
        next.on('pageerror', (e) => errors.push(e));
        await next.goto(url + '/');
        await next.getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: SCREEN_BOUND_MS });
        assert.equal(await hasMark(next), '2');
        assert.deepEqual(errors.map((e) => String(e?.stack ?? e)), [], 'no uncaught error');
      } finally {
        await context.close();
        server.close();
        rmSync(dir, { recursive: true, force: true });
      }
    },
  },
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
