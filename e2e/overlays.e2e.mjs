// Browser back with an overlay open closes the overlay and stays on the screen; the next back
// leaves the screen as usual, also after an overlay was closed by its own control. An open
// interstitial is closed by back as by its close button, and the held navigation goes on.
// And a track that cannot be fetched says so on the audio screen, keeps its place, and plays on
// "Try again" once the network is back.
import assert from 'node:assert/strict';

import { AUDIO_ROUTE, AUDIO_TITLE, DASHBOARD_ROUTE, PDF_ROUTE, adCloseButton, navigatorReady, openApp, reach, recordPageFacts, refreshGamification } from './journeys.mjs';

const WAIT = { boundMs: 30000, adGone: true };

/** Init script (with consent given): the rate prompt's date has passed, as on a later start. */
function ratePromptDue() {
  if (window.top !== window || sessionStorage.getItem('seeded')) return;
  sessionStorage.setItem('seeded', '1');
  localStorage.setItem('corvinelle:rateApp_minimumDate', String(Date.now() - 60000));
  localStorage.setItem('corvinelle:rateApp_launches', '3');
}
const path = (page) => page.evaluate(() => location.pathname);

async function waitForPath(page, want) {
  await page.waitForFunction((p) => location.pathname === p, want, { timeout: 15000 });
}

/** Each overlay: the screen it opens on, how it opens, what shows while it is open, how it closes itself. */
const OVERLAYS = [
  {
    name: 'drawer',
    route: DASHBOARD_ROUTE,
    ready: (page) => page.getByRole('button', { name: AUDIO_TITLE }).first(),
    open: (page) => page.getByRole('button', { name: 'Open navigation menu' }).first().click(),
    shown: (page) => page.getByRole('navigation', { name: 'Navigation menu' }),
    closeItself: (page) => page.keyboard.press('Escape'),
  },
  {
    name: 'sleep-timer sheet',
    route: AUDIO_ROUTE,
    ready: (page) => page.getByRole('button', { name: 'Pause', exact: true }),
    open: (page) => page.getByRole('button', { name: 'Sleep timer', exact: true }).click(),
    shown: (page) => page.getByRole('button', { name: 'Ok', exact: true }),
    closeItself: (page) => page.getByRole('button', { name: 'Cancel', exact: true }).click(),
  },
  {
    name: 'speed menu',
    route: AUDIO_ROUTE,
    ready: (page) => page.getByRole('button', { name: 'Pause', exact: true }),
    open: (page) => page.getByRole('button', { name: /^Change playback speed/ }).click(),
    shown: (page) => page.getByRole('menu', { name: 'Change playback speed' }),
    closeItself: (page) => page.getByRole('menuitemradio', { name: '1.5x' }).click(),
  },
  {
    name: 'set-as menu',
    route: AUDIO_ROUTE,
    ready: (page) => page.getByRole('button', { name: 'Pause', exact: true }),
    open: (page) => page.getByRole('button', { name: 'Set as...', exact: true }).click(),
    shown: (page) => page.getByRole('menuitem', { name: 'Set as ringtone' }),
    closeItself: (page) => page.keyboard.press('Escape'),
  },
  {
    name: 'go-to-page dialog',
    route: PDF_ROUTE,
    ready: (page) => page.locator('[data-testid="pdf-page-1"] canvas[data-painted="true"]'),
    open: (page) => page.getByRole('button', { name: /go to page$/ }).click(),
    shown: (page) => page.getByLabel('Page number'),
    closeItself: (page) => page.getByRole('button', { name: 'cancel', exact: true }).click(),
  },
];

/** The screen a back from the overlay's screen goes to. */
const below = (overlay) => (overlay.route === DASHBOARD_ROUTE ? '/about' : DASHBOARD_ROUTE);

/** Opens `overlay` on its screen, which has the page `below` it in the history to go back to. */
async function openOn(page, url, overlay) {
  await page.goto(url + below(overlay));
  await waitForPath(page, below(overlay));
  await navigatorReady(page);
  await page.evaluate((r) => window.history.pushState(null, '', r), overlay.route);
  await page.reload();
  await reach(page, overlay.name + "'s screen", overlay.ready(page), WAIT);
  await overlay.open(page);
  await overlay.shown(page).waitFor({ timeout: 10000 });
}

/** Back from the overlay's screen lands on the page below it (an interstitial may come first). */
async function backLeavesScreen(page, overlay, what) {
  await page.goBack();
  await reach(page, `${below(overlay)} after ${what}`, page.locator('[data-testid="app-bar"]').locator('visible=true'), WAIT);
  await waitForPath(page, below(overlay)).catch(() => {});
  assert.equal(await path(page), below(overlay), `${overlay.name}: the back after ${what} did not leave the screen`);
}

const closedAds = async (page) => {
  if (await adCloseButton(page).isVisible().catch(() => false)) await adCloseButton(page).click();
};

export const tests = [
  {
    name: 'browser back closes each open overlay and stays on its screen; the next back leaves the screen',
    timeoutMs: 240000,
    async run({ browser, url }) {
      const { context, page, errors } = await openApp(browser, url, { init: recordPageFacts });
      for (const overlay of OVERLAYS) {
        await openOn(page, url, overlay);
        // The screen under the overlay is out of the accessibility tree while it is open (from the
        // frame after it shows).
        await page.getByRole('button', { name: /^(Back|Open navigation menu)$/ }).first().waitFor({ state: 'detached', timeout: 2000 }).catch(() => {});
        assert.equal(await page.getByRole('button', { name: /^(Back|Open navigation menu)$/ }).count(), 0, `${overlay.name}: the app bar behind it is still exposed`);
        await page.goBack();
        await overlay.shown(page).waitFor({ state: 'hidden', timeout: 10000 });
        await page.waitForTimeout(300);
        assert.equal(await path(page), overlay.route, `${overlay.name}: back left the screen`);
        await closedAds(page);
        assert.ok(await overlay.ready(page).isVisible(), `${overlay.name}: the screen is still shown`);
        await backLeavesScreen(page, overlay, 'the back that closed it');
      }
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'an overlay closed by its own control leaves no history entry behind: the next back leaves the screen',
    timeoutMs: 240000,
    async run({ browser, url }) {
      const { context, page, errors } = await openApp(browser, url, { init: recordPageFacts });
      for (const overlay of OVERLAYS) {
        await openOn(page, url, overlay);
        await overlay.closeItself(page);
        await overlay.shown(page).waitFor({ state: 'hidden', timeout: 10000 });
        await page.waitForTimeout(300);
        assert.equal(await path(page), overlay.route, `${overlay.name}: closing left the screen`);
        await backLeavesScreen(page, overlay, 'its own close');
      }
      // The drawer: an entry closes it and opens its screen; back then returns to the dashboard.
      await page.goto(url + '/');
      await reach(page, 'the dashboard', page.getByRole('button', { name: AUDIO_TITLE }).first(), WAIT);
      await navigatorReady(page);
      await OVERLAYS[0].open(page);
      await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'About', exact: true }).click();
      await waitForPath(page, '/about');
      await page.goBack();
      await waitForPath(page, DASHBOARD_ROUTE);
      await reach(page, 'the dashboard', page.getByRole('button', { name: AUDIO_TITLE }).first(), WAIT);
      assert.equal(await page.getByRole('navigation', { name: 'Navigation menu' }).count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'a reload with an overlay open shows its screen at the same address, and the next back leaves that screen',
    async run({ browser, url }) {
      const { context, page, errors } = await openApp(browser, url);
      for (const overlay of [OVERLAYS[0], OVERLAYS[1]]) {
        await openOn(page, url, overlay);
        await page.reload();
        await reach(page, overlay.name + "'s screen after the reload", overlay.ready(page), WAIT);
        assert.equal(await path(page), overlay.route);
        assert.equal(await overlay.shown(page).count(), 0);
        // The overlay's entry went with the overlay: back is the screen's own again.
        await page.waitForTimeout(300);
        await backLeavesScreen(page, overlay, 'a reload');
      }
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'back during an interstitial closes it as its close button does, and the held navigation goes on',
    async run({ browser, url }) {
      const { context, page, errors } = await openApp(browser, url, { path: '/' });
      const tile = page.getByRole('button', { name: AUDIO_TITLE }).first();
      await tile.waitFor({ timeout: 20000 });
      // The house ad loads first; then the tile's navigation is held behind it.
      await page.waitForTimeout(1200);
      await tile.click();
      await adCloseButton(page).waitFor({ timeout: 10000 });
      assert.equal(await path(page), DASHBOARD_ROUTE);
      await page.goBack();
      await adCloseButton(page).waitFor({ state: 'detached', timeout: 10000 });
      await waitForPath(page, AUDIO_ROUTE);
      await page.getByRole('button', { name: /^(Pause|Play)$/ }).waitFor({ timeout: 20000 });
      // And the history is right: back returns to the dashboard, still in the app.
      await page.goBack();
      await reach(page, 'the dashboard', tile, WAIT);
      assert.equal(await path(page), DASHBOARD_ROUTE);

      // Opened by its address, the audio screen's app-bar back brings the interstitial over the
      // dashboard; browser back closes it there instead of leaving the app.
      await page.goto(url + AUDIO_ROUTE);
      await page.getByRole('button', { name: /^(Pause|Play)$/ }).waitFor({ timeout: 20000 });
      await page.waitForTimeout(1200);
      await page.getByRole('button', { name: 'Back', exact: true }).first().click();
      if (await adCloseButton(page).waitFor({ timeout: 5000 }).then(() => true, () => false)) {
        await page.goBack();
        await adCloseButton(page).waitFor({ state: 'detached', timeout: 10000 });
      }
      await reach(page, 'the dashboard', tile, WAIT);
      assert.equal(new URL(page.url()).origin, url, 'back left the app');
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'back on a dialog does what the back key does there: the rate prompt asks later, the privacy terms decline, the notice is taken as read, the offer closes',
    async run({ browser, url }) {
      const dialog = (page, title) => page.getByRole('dialog', { name: title });
      // The rate prompt, due at this start: back closes it (asked again later) and stays on the dashboard.
      const rate = await openApp(browser, url, { init: ratePromptDue, path: '/' });
      await dialog(rate.page, 'Rate app').waitFor({ timeout: 20000 });
      const at = await path(rate.page);
      await rate.page.goBack();
      await dialog(rate.page, 'Rate app').waitFor({ state: 'detached', timeout: 10000 });
      assert.equal(await path(rate.page), at);
      await rate.page.getByRole('button', { name: AUDIO_TITLE }).first().waitFor();
      // The gamification offer over the PDF screen (test builds): back closes it.
      await rate.page.goto(url + PDF_ROUTE);
      await refreshGamification(rate.page, [PDF_ROUTE]);
      await rate.page.getByRole('button', { name: 'Some button text' }).click();
      await rate.page.locator('iframe[title="Offer"]').waitFor({ timeout: 20000 });
      await rate.page.goBack();
      await rate.page.locator('iframe[title="Offer"]').waitFor({ state: 'detached', timeout: 10000 });
      assert.equal(await path(rate.page), PDF_ROUTE);
      assert.deepEqual(rate.errors, []);
      await rate.context.close();

      // First start: back on the notice takes it as read; back on the privacy terms declines.
      const first = await openApp(browser, url, { consent: false, path: '/' });
      await dialog(first.page, 'Privacy Policy & Advertising Terms').waitFor({ timeout: 20000 });
      await first.page.getByRole('button', { name: 'ACCEPT', exact: true }).click();
      await dialog(first.page, 'Notice').waitFor();
      await first.page.goBack();
      await dialog(first.page, 'Notice').waitFor({ state: 'detached', timeout: 10000 });
      await first.page.getByRole('button', { name: AUDIO_TITLE }).first().waitFor();
      assert.equal(await first.page.evaluate(() => localStorage.getItem('corvinelle:launchNoticeShown')), 'true');
      await first.page.evaluate(() => localStorage.clear());
      await first.page.reload();
      await dialog(first.page, 'Privacy Policy & Advertising Terms').waitFor({ timeout: 20000 });
      await first.page.goBack();
      await first.page.getByText('The app is closed.').waitFor({ timeout: 10000 });
      assert.equal(new URL(first.page.url()).origin, url, 'back left the page instead of declining');
      assert.deepEqual(first.errors, []);
      await first.context.close();
    },
  },
  {
    name: 'a track that cannot be fetched: the audio screen says "Network error", keeps the track, and "Try again" plays it once the network is back',
    async run({ browser, url }) {
      let offline = true;
      const { context, page, errors } = await openApp(browser, url, {
        init: recordPageFacts,
        routes: [['**/*.mp3', (route) => (offline ? route.abort('internetdisconnected') : route.continue())]],
        path: AUDIO_ROUTE,
      });
      const failure = page.getByTestId('track-failure');
      await reach(page, 'the failed track', failure.getByText('Network error', { exact: true }), WAIT);
      assert.match(await failure.innerText(), /Failed to get audio track\. Is the device online\?/);
      // Still the first track, not playing, the ring not spinning.
      assert.equal(await page.getByTestId('track-artist').textContent(), 'Mara Lindqvist');
      await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
      assert.equal(await page.getByTestId('play-ring-spinning').count(), 0);
      await page.waitForTimeout(1500);
      assert.equal(await page.getByTestId('track-artist').textContent(), 'Mara Lindqvist', 'the player moved on to another track');

      // Still offline: "Try again" fails again and says so again.
      await failure.getByRole('button', { name: 'Try again' }).click();
      await failure.getByText('Network error', { exact: true }).waitFor({ timeout: 15000 });

      offline = false;
      await failure.getByRole('button', { name: 'Try again' }).click();
      await failure.waitFor({ state: 'detached', timeout: 15000 });
      await page.waitForFunction(() => window.__media.some((m) => !m.paused && m.currentTime > 0), null, { timeout: 20000 });
      assert.equal(await page.getByTestId('track-artist').textContent(), 'Mara Lindqvist');
      assert.match(await page.evaluate(() => decodeURIComponent(window.__media.find((m) => !m.paused).currentSrc)), /\.mp3$/);
      await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
