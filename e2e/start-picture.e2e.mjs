import assert from 'node:assert/strict';

import { AUDIO_ROUTE, AUDIO_TITLE, DASHBOARD_ROUTE, PDF_TITLE, openApp, reach } from './journeys.mjs';

// The exported page carries a picture of the dashboard (scripts/snapshot-web.mjs) that is painted
// before the app's scripts run; the app replaces it with its own dashboard.

/** Init script: where each click landed (on the picture or on the live app). */
function recordClicks() {
  if (window.top !== window) return;
  window.__clicks = [];
  document.addEventListener('click', (e) => window.__clicks.push(e.target.closest?.('#boot-snapshot') ? 'picture' : 'app'), true);
}

const pictureTile = (page, title) => page.locator(`#boot-snapshot:not([hidden]) [data-snapshot-label=${JSON.stringify(title)}]`);

/** The boxes of the tiles and their pictures, and of the page's background picture, under `root`. */
function boxesUnder(root) {
  const box = (el) => {
    const r = el.getBoundingClientRect();
    return [r.x, r.y, r.width, r.height].map(Math.round).join(',');
  };
  const scope = document.querySelector(root);
  const backdrop = [...scope.querySelectorAll('img')].map((i) => i.parentElement).find((p) => p.getBoundingClientRect().width === innerWidth);
  // The tiles are the controls with a picture (the app bar's buttons have none).
  const tiles = [...scope.querySelectorAll(root === '#boot-snapshot' ? '[data-snapshot-label]' : '[data-testid="dashboard-tile"] [role="button"]')].filter((t) => t.querySelector('img'));
  return { background: backdrop ? box(backdrop) : null, tiles: tiles.map((t) => `${box(t)} picture ${box(t.querySelector('img').parentElement)}`) };
}

export const tests = [
  ...[
    { width: 412, height: 915 },
    { width: 1280, height: 800 },
  ].map((viewport) => ({
    name: `at ${viewport.width}x${viewport.height} the picture lays the tiles and the background out as the live dashboard does`,
    async run({ browser, url }) {
      let deliver;
      const held = new Promise((ok) => (deliver = ok));
      const { context, page, errors } = await openApp(browser, url, {
        viewport,
        routes: [[/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => (await held, route.continue())]],
      });
      try {
        await page.goto(url + '/', { waitUntil: 'commit' });
        await pictureTile(page, AUDIO_TITLE).waitFor({ state: 'visible', timeout: 10000 });
        await page.waitForFunction(() => [...document.querySelectorAll('#boot-snapshot img')].every((i) => i.complete));
        const picture = await page.evaluate(boxesUnder, '#boot-snapshot');
        deliver();
        await reach(page, 'the dashboard', page.getByRole('button', { name: PDF_TITLE }));
        const live = await page.evaluate(boxesUnder, '#root');
        assert.equal(picture.background, `0,0,${viewport.width},${viewport.height}`, 'the background covers the window');
        assert.equal(picture.tiles.length, 2);
        assert.deepEqual(picture, live);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  })),
  {
    name: 'a cold start paints the picture first; a tile tapped on it opens its screen once the app runs; the picture is hidden from assistive technology',
    async run({ browser, url }) {
      // A slow network: the app's main script arrives only after the user has tapped.
      let deliver;
      const held = new Promise((ok) => (deliver = ok));
      const { context, page, errors } = await openApp(browser, url, {
        init: recordClicks,
        routes: [[/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => (await held, route.continue())]],
      });
      try {
        await page.goto(url + '/', { waitUntil: 'commit' });
        const tile = pictureTile(page, AUDIO_TITLE);
        await tile.waitFor({ state: 'visible', timeout: 10000 });
        // Nothing of the picture is a control: screen readers and keyboards wait for the app.
        assert.equal(await page.getByRole('button', { name: AUDIO_TITLE }).count(), 0);
        assert.equal(await page.locator('#boot-snapshot [tabindex], #boot-snapshot [data-testid], #boot-snapshot [id]').count(), 0);
        await tile.click();
        assert.deepEqual(await page.evaluate(() => window.__clicks), ['picture'], 'the tap landed on the picture, before the app ran');
        deliver();
        await reach(page, 'the audio screen', page.getByRole('button', { name: /^(Play|Pause)$/ }));
        assert.equal(new URL(page.url()).pathname, AUDIO_ROUTE);
        assert.equal(await page.locator('#boot-snapshot').count(), 0, 'the picture is gone');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'the picture shows only on the dashboard: a reload on another screen shows that screen without it, and the live dashboard replaces it',
    async run({ browser, url }) {
      const { context, page, errors } = await openApp(browser, url, { init: recordClicks });
      try {
        await page.goto(url + AUDIO_ROUTE, { waitUntil: 'commit' });
        await page.waitForLoadState('domcontentloaded');
        assert.equal(await page.locator('#boot-snapshot').count(), 0, 'no picture on the audio screen’s address');
        // Nor its style rules: coming after the app's own, they would undo its margins and paddings.
        assert.equal(await page.locator('#boot-snapshot-style').count(), 0, 'no picture styles on the audio screen’s address');
        await page.goto(url + DASHBOARD_ROUTE);
        await reach(page, 'the dashboard', page.getByRole('button', { name: PDF_TITLE }));
        assert.equal(await page.locator('#boot-snapshot, #boot-snapshot-style').count(), 0, 'the live dashboard took the picture and its styles away');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
];
