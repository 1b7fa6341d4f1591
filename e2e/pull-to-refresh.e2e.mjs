import assert from 'node:assert/strict';

import { SCREEN_BOUND_MS, openAboutAndTerms, openApp } from './journeys.mjs';

// The terms page reloads from a finger pulling down on a touch screen, and from its app bar's
// Refresh action with a mouse or the keyboard. Its page is answered here and every load counted.
const TERMS = 'https://corvinelle.example/terms-and-conditions';

function termsServer() {
  const loads = [];
  const handler = {
    match: (u) => u.startsWith(TERMS),
    handle: (route) => {
      // The frame's own load (the web view also probes the address before it shows it).
      if (route.request().resourceType() === 'document') loads.push(Date.now());
      return route.fulfill({ status: 200, contentType: 'text/html', body: `<!doctype html><title>Terms</title><h1>Our terms</h1><p>Load ${loads.length}</p>` });
    },
  };
  return { handler, loads };
}

async function until(condition, what) {
  const end = Date.now() + SCREEN_BOUND_MS;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

const indicator = (page) => page.getByTestId('pull-to-refresh-indicator');

/** A finger pulling down `distance` px from `from`, in small steps, then lifting. */
async function pull(context, page, from, distance) {
  const cdp = await context.newCDPSession(page);
  const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [from]);
  for (let y = 10; y <= distance; y += 10) await touch('touchMove', [{ x: from.x, y: from.y + y }]);
  await touch('touchEnd', []);
  await cdp.detach();
}

export const tests = [
  {
    name: 'on a touch screen, pulling down the terms page reloads it with the spinner showing; a short pull does not',
    async run({ browser, url }) {
      const server = termsServer();
      const { context, page, errors } = await openApp(browser, url, { path: '/', touch: true, handlers: [server.handler] });
      try {
        await openAboutAndTerms(page, 'Our terms');
        assert.equal(server.loads.length, 1);
        const handle = await page.getByTestId('pull-to-refresh-handle').boundingBox();
        assert.ok(handle, 'a pull handle above the page');
        const from = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
        // Too short: the page stays as it is, and the spinner goes again.
        await pull(context, page, from, 40);
        await page.waitForTimeout(500);
        assert.equal(server.loads.length, 1);
        assert.equal(await indicator(page).count(), 0);
        // Far enough: the page loads again, and the spinner shows until it has.
        await pull(context, page, from, 160);
        await indicator(page).waitFor({ timeout: 2000 });
        await until(() => server.loads.length === 2, 'the second load of the terms page');
        await page.frameLocator('iframe[title="Terms & Conditions"]').getByText('Load 2').waitFor({ timeout: SCREEN_BOUND_MS });
        await indicator(page).waitFor({ state: 'detached', timeout: SCREEN_BOUND_MS });
        await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/pull-to-refresh-terms.png` });
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'without a touch screen, the terms page has no pull handle; its Refresh action reloads it by mouse and by keyboard',
    async run({ browser, url }) {
      const server = termsServer();
      const { context, page, errors } = await openApp(browser, url, { path: '/', viewport: { width: 1280, height: 800 }, handlers: [server.handler] });
      try {
        await openAboutAndTerms(page, 'Our terms');
        assert.equal(await page.getByTestId('pull-to-refresh-handle').count(), 0);
        const refresh = page.getByRole('button', { name: /Refresh/ });
        await refresh.click();
        await until(() => server.loads.length === 2, 'the reload from a click');
        await indicator(page).waitFor({ state: 'detached', timeout: SCREEN_BOUND_MS });
        await refresh.focus();
        await page.keyboard.press('Enter');
        await until(() => server.loads.length === 3, 'the reload from the keyboard');
        await page.frameLocator('iframe[title="Terms & Conditions"]').getByText('Load 3').waitFor({ timeout: SCREEN_BOUND_MS });
        await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/pull-to-refresh-terms-desktop.png` });
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
];
