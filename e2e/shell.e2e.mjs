// The app shell in the browser: dashboard tiles, the drawer and its entries, app-bar colours and
// titles, back, browser addresses (reload and pasted links), keyboard use and the share action.
import assert from 'node:assert/strict';

import { AUDIO_ROUTE, AUDIO_TITLE, DASHBOARD_ROUTE, PDF_ROUTE, PDF_TITLE, adCloseButton, centre, closeAdIfShown, openApp, reach } from './journeys.mjs';

const ROUTES = { dashboard: DASHBOARD_ROUTE, audio: AUDIO_ROUTE, pdf: PDF_ROUTE, about: '/about' };
const TITLES = { dashboard: 'Corvi', audio: AUDIO_TITLE, pdf: PDF_TITLE, about: 'About' };
// App-bar colours of the screen themes (the about screen has none and uses the app's primary).
const BAR = { dashboard: 'rgb(4, 129, 214)', audio: 'rgb(135, 3, 151)', pdf: 'rgb(148, 66, 3)', about: 'rgb(32, 97, 80)' };

/** The app bar of the screen on top (screens below are not displayed). */
function topBar(page) {
  return page.locator('[data-testid="app-bar"]').locator('visible=true');
}

async function barState(page) {
  const bar = topBar(page);
  // A screen's frame is drawn first and built again with the screen right after: read the bar that
  // stays (a replaced one reads as unstyled once it is detached).
  for (let i = 0; ; i++) {
    await bar.waitFor({ timeout: 15000 });
    const state = await bar
      .evaluate((el) => ({ attached: el.isConnected, background: getComputedStyle(el).backgroundColor, title: el.querySelector('[role="heading"], h1, h2, h3, h4, h5, h6')?.textContent ?? '' }))
      .catch(() => null);
    if (state?.attached && state.background !== '') return { background: state.background, title: state.title };
    if (i >= 20) return state && { background: state.background, title: state.title };
    await page.waitForTimeout(100);
  }
}

async function expectScreen(page, key) {
  await page.waitForURL((u) => u.pathname === ROUTES[key], { timeout: 15000 });
  // An interstitial may come on the way (back from a screen walks the interceptors too); while it
  // shows, the screen under it is out of the accessibility tree: close it as a user would.
  await assert.doesNotReject(reach(page, `the ${key} screen`, topBar(page).getByRole('heading', { name: TITLES[key], exact: true }), { boundMs: 15000, adGone: true }));
  assert.deepEqual(await barState(page), { background: BAR[key], title: TITLES[key] });
}

function tiles(page) {
  return page.locator('[data-testid="dashboard-tile"]').locator('visible=true').getByRole('button');
}

async function openDrawer(page) {
  await topBar(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await drawer.waitFor({ timeout: 5000 });
  return drawer;
}

export const tests = [
  {
    name: 'the dashboard shows its two tiles, audio first, under its own app bar',
    async run({ browser, url }) {
      const { context, page, errors } = await openApp(browser, url, { path: '/' });
      await tiles(page).first().waitFor({ timeout: 20000 });
      assert.deepEqual(await tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), [TITLES.audio, TITLES.pdf]);
      assert.deepEqual(await barState(page), { background: BAR.dashboard, title: TITLES.dashboard });
      // the bar's actions: menu, Share, About; no search field or language control shows
      assert.deepEqual(await topBar(page).getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), ['Open navigation menu', 'Share', 'About']);
      assert.equal(await page.getByPlaceholder('Search').count(), 0);
      assert.equal(await page.getByRole('button', { name: 'Language' }).count(), 0);
      // the tiles: translucent and opaque surface colours with their borders
      const looks = await tiles(page).evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
      assert.deepEqual(looks, ['rgba(181, 218, 234, 0.42)', 'rgb(181, 218, 234)']);
      assert.equal(await page.title(), 'Corvinelle');
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'each drawer entry opens its screen with its app-bar colour and title, and back returns',
    async run({ browser, url }) {
      const { context, page, errors } = await openApp(browser, url, { path: '/' });
      await tiles(page).first().waitFor({ timeout: 20000 });
      const drawer = await openDrawer(page);
      assert.deepEqual(await drawer.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), [TITLES.dashboard, TITLES.audio, TITLES.pdf, 'About']);
      await page.keyboard.press('Escape');
      await drawer.waitFor({ state: 'hidden', timeout: 5000 });

      let first = true;
      for (const key of ['audio', 'pdf', 'about', 'dashboard']) {
        const entries = await openDrawer(page);
        await entries.getByRole('button', { name: key === 'about' ? 'About' : TITLES[key], exact: true }).click();
        // An interstitial may take the first navigation of a session: close it when it shows.
        if (first && key !== 'about') {
          await closeAdIfShown(page);
          first = false;
        }
        await expectScreen(page, key);
        if (key === 'dashboard') {
          // the dashboard entry pushed a second dashboard above the first
          await page.goBack();
          await expectScreen(page, 'dashboard');
          assert.equal(await tiles(page).count(), 2);
        } else {
          await topBar(page).getByRole('button', { name: 'Back' }).click();
          await expectScreen(page, 'dashboard');
        }
      }
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'each screen address opens that screen, after a reload too, with the dashboard to go back to',
    async run({ browser, url }) {
      const { context, page, errors } = await openApp(browser, url, { path: ROUTES.pdf });
      for (const key of ['pdf', 'audio', 'about']) {
        if (key !== 'pdf') await page.goto(url + ROUTES[key]);
        await expectScreen(page, key);
        await page.reload();
        await expectScreen(page, key);
        if (key === 'about') assert.equal(await topBar(page).getByRole('button', { name: 'About' }).count(), 0, 'no About action on the about screen');
        await topBar(page).getByRole('button', { name: 'Back' }).click();
        await expectScreen(page, 'dashboard');
      }
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: '"/" and an unknown address show the dashboard, never a blank page',
    async run({ browser, url }) {
      const { context, page, errors } = await openApp(browser, url, { path: '/no/such/screen' });
      await tiles(page).first().waitFor({ timeout: 20000 });
      assert.equal(await tiles(page).count(), 2);
      await page.goto(url + '/');
      await tiles(page).first().waitFor({ timeout: 20000 });
      assert.deepEqual(await barState(page), { background: BAR.dashboard, title: TITLES.dashboard });
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'a keyboard user reaches a tile with Tab and opens it with Enter',
    async run({ browser, url }) {
      const { context, page } = await openApp(browser, url, { path: '/' });
      await tiles(page).first().waitFor({ timeout: 20000 });
      let label = null;
      for (let i = 0; i < 12 && label !== TITLES.pdf; i++) {
        await page.keyboard.press('Tab');
        label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      }
      assert.equal(label, TITLES.pdf);
      await page.keyboard.press('Enter');
      await closeAdIfShown(page);
      await expectScreen(page, 'pdf');
      await context.close();
    },
  },
  {
    name: 'the open drawer keeps the keyboard focus: Tab and Shift+Tab go round its entries, never into the screen under it',
    async run({ browser, url }) {
      const { context, page } = await openApp(browser, url, { path: '/' });
      await tiles(page).first().waitFor({ timeout: 20000 });
      const focused = () => page.evaluate(() => ({ label: document.activeElement?.getAttribute('aria-label'), inDrawer: !!document.activeElement?.closest('[role="navigation"]') }));
      // A keyboard user opens the drawer from its menu button.
      for (let i = 0; i < 12 && (await focused()).label !== 'Open navigation menu'; i++) await page.keyboard.press('Tab');
      assert.equal((await focused()).label, 'Open navigation menu');
      await page.keyboard.press('Enter');
      const entries = [TITLES.dashboard, TITLES.audio, TITLES.pdf, 'About'];
      await page.waitForFunction(() => document.activeElement?.closest('[role="navigation"]'), null, { timeout: 5000 });
      const forward = [];
      for (let i = 0; i < entries.length; i++) {
        forward.push((await focused()).label);
        await page.keyboard.press('Tab');
      }
      assert.deepEqual(forward, entries);
      // Tab on the last entry went round to the first; Shift+Tab there goes round to the last.
      assert.deepEqual(await focused(), { label: entries[0], inDrawer: true });
      await page.keyboard.press('Shift+Tab');
      assert.deepEqual(await focused(), { label: 'About', inDrawer: true });
      await page.keyboard.press('Escape');
      await page.getByRole('navigation', { name: 'Navigation menu' }).waitFor({ state: 'hidden', timeout: 5000 });
      assert.equal((await focused()).label, 'Open navigation menu');
      await context.close();
    },
  },
  {
    name: 'a pointer press on the menu button, a drawer entry or a tile does not take the focus, and still opens it',
    async run({ browser, url }) {
      const { context, page, errors } = await openApp(browser, url, { path: '/' });
      await tiles(page).first().waitFor({ timeout: 20000 });
      // Whether the control holds the focus while the button is down, as a finger on it would.
      const focusedWhilePressed = async (control) => {
        const at = await centre(control);
        await page.mouse.move(at.x, at.y);
        await page.mouse.down();
        const focused = await control.evaluate((el) => el === document.activeElement);
        await page.mouse.up();
        return focused;
      };
      assert.equal(await focusedWhilePressed(topBar(page).getByRole('button', { name: 'Open navigation menu' })), false);
      const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
      await drawer.waitFor({ timeout: 5000 });
      assert.equal(await focusedWhilePressed(drawer.getByRole('button', { name: TITLES.audio, exact: true })), false);
      await closeAdIfShown(page);
      await expectScreen(page, 'audio');
      await topBar(page).getByRole('button', { name: 'Back' }).click();
      await expectScreen(page, 'dashboard');
      assert.equal(await focusedWhilePressed(tiles(page).nth(1)), false);
      await expectScreen(page, 'pdf');
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'a finger\'s tap on a tile or an app-bar button opens its screen once, as the finger lifts, with no click after it; a slide does not',
    async run({ browser, url }) {
      const { context, page, errors } = await openApp(browser, url, { path: '/', touch: true });
      await tiles(page).first().waitFor({ timeout: 20000 });
      const cdp = await context.newCDPSession(page);
      const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
      // Clicks that reach the page from now on.
      const watch = () =>
        page.evaluate(() => {
          window.__clicks = 0;
          document.addEventListener('click', () => window.__clicks++, { capture: true });
        });
      const clicks = () => page.evaluate(() => window.__clicks);

      // A finger that slides sideways off the tile before it lifts opens nothing.
      let from = await centre(tiles(page).nth(1));
      await touch('touchStart', [from]);
      await touch('touchMove', [{ x: from.x + 20, y: from.y }]);
      await touch('touchMove', [{ x: from.x + 40, y: from.y }]);
      await touch('touchEnd', []);
      await page.waitForTimeout(600);
      assert.equal(new URL(page.url()).pathname, ROUTES.dashboard);

      await watch();
      from = await centre(tiles(page).nth(1));
      await touch('touchStart', [from]);
      await touch('touchEnd', []);
      // The session's first navigation may wait behind an interstitial.
      await Promise.race([adCloseButton(page).waitFor({ timeout: 15000 }), page.waitForURL((u) => u.pathname === ROUTES.pdf, { timeout: 15000 })]);
      await page.waitForTimeout(600);
      assert.equal(await clicks(), 0, 'the browser clicked after the lift');
      await closeAdIfShown(page);
      await expectScreen(page, 'pdf');
      // Opened once: one step back is the dashboard.
      await topBar(page).getByRole('button', { name: 'Back' }).click();
      await expectScreen(page, 'dashboard');

      // By the time a click after the lift came, the About screen would cover the button: the
      // click would land on that screen.
      await watch();
      from = await centre(topBar(page).getByRole('button', { name: 'About', exact: true }));
      await touch('touchStart', [from]);
      await touch('touchEnd', []);
      await expectScreen(page, 'about');
      await page.waitForTimeout(600);
      assert.equal(await clicks(), 0, 'the browser clicked after the lift');
      await topBar(page).getByRole('button', { name: 'Back' }).click();
      await expectScreen(page, 'dashboard');
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'Share copies the store listing where the browser has no share sheet, and says so',
    async run({ browser, url }) {
      const { context, page } = await openApp(browser, url, { path: '/', permissions: ['clipboard-read', 'clipboard-write'] });
      await tiles(page).first().waitFor({ timeout: 20000 });
      const hasShare = await page.evaluate(() => typeof navigator.share === 'function');
      if (hasShare) await page.evaluate(() => (navigator.share = undefined));
      await topBar(page).getByRole('button', { name: 'Share' }).click();
      await page.getByRole('status').filter({ hasText: 'Link copied to the clipboard' }).waitFor({ timeout: 5000 });
      const copied = new URL(await page.evaluate(() => navigator.clipboard.readText()));
      assert.equal(copied.pathname, '/store/apps/details');
      assert.equal(copied.searchParams.get('id'), 'com.corvinelle.app');
      await context.close();
    },
  },
];
