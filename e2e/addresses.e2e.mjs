// Odd browser addresses: whatever is typed or pasted into the address bar, the app draws a screen
// (the one the address names once it is cleaned, else the dashboard), never an empty page, and a
// fault that still gets through leaves a reload screen.
import assert from 'node:assert/strict';

import { AUDIO_ROUTE, AUDIO_TITLE, DASHBOARD_ROUTE, openApp } from './journeys.mjs';

const SCREENS = {
  dashboard: { path: DASHBOARD_ROUTE, title: 'Corvi' },
  about: { path: '/about', title: 'About' },
  audio: { path: AUDIO_ROUTE, title: AUDIO_TITLE },
};

// [address as typed after the origin, the screen it shows]
const ADDRESSES = [
  ['//about', 'about'],
  ['///about', 'about'],
  ['/\\about', 'about'],
  ['/\\\\about', 'about'],
  ['///' + DASHBOARD_ROUTE.slice(1), 'dashboard'],
  ['//' + AUDIO_ROUTE.slice(1) + '/', 'audio'],
  ['/about?next=//evil.example#//x', 'about'],
  ['//127.0.0.1:9/about', 'dashboard'],
  ['/%2F%2Fabout', 'dashboard'],
  ['/%5Cabout', 'dashboard'],
  ['/about/..%2F..%2F', 'dashboard'],
  ['/about%00', 'dashboard'],
  ['/about%0D%0ASet-Cookie:%20x=1', 'dashboard'],
  ['/about%C2%85', 'dashboard'],
  ['/%E0%A4%A', 'dashboard'],
  ['/%', 'dashboard'],
  ['/' + 'a'.repeat(8000), 'dashboard'],
  ['/' + 'x/'.repeat(3000), 'dashboard'],
  ['/page/99', 'dashboard'],
  ['/%F0%9F%90%A6', 'dashboard'],
];

function topBar(page) {
  return page.locator('[data-testid="app-bar"]').locator('visible=true');
}

async function expectScreen(page, key, address) {
  const { path, title } = SCREENS[key];
  await page.waitForURL((u) => u.pathname === path, { timeout: 15000 }).catch(() => {
    throw new Error(`${JSON.stringify(address.slice(0, 60))} should show ${key} at ${path}, the address is ${page.url().slice(0, 120)}`);
  });
  await topBar(page)
    .getByRole('heading', { name: title, exact: true })
    .waitFor({ timeout: 15000 })
    .catch(() => {
      throw new Error(`${JSON.stringify(address.slice(0, 60))} should show the ${key} screen`);
    });
}

/** Init script: the first write into the browser's history throws, as a refused address does. */
function historyRefusesOnce() {
  if (window.top !== window || sessionStorage.getItem('refused')) return;
  const replace = History.prototype.replaceState;
  History.prototype.replaceState = function (...args) {
    History.prototype.replaceState = replace;
    sessionStorage.setItem('refused', '1');
    throw new DOMException('The address cannot be written', 'SecurityError');
  };
}

export const tests = [
  {
    name: 'every odd address shows a screen, the one it names once cleaned or else the dashboard, after a reload too',
    timeoutMs: 240000,
    async run({ browser, url }) {
      const { context, page, errors } = await openApp(browser, url);
      try {
        for (const [address, key] of ADDRESSES) {
          await page.goto(url + address);
          await expectScreen(page, key, address);
          // The address the app wrote back is one of this origin's own.
          assert.equal(new URL(page.url()).origin, url, `${address.slice(0, 60)} stays on the app's origin`);
        }
        // A reload of an odd address shows the same screen again.
        for (const address of ['//about', '/\\about']) {
          await page.goto(url + address);
          await expectScreen(page, 'about', address);
          await page.reload();
          await expectScreen(page, 'about', address);
        }
        assert.deepEqual(
          errors.map((e) => e.message),
          [],
        );
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'a fault that still gets through shows a reload screen, whose Reload starts the app on the dashboard',
    async run({ browser, url }) {
      const { context, page } = await openApp(browser, url, { init: historyRefusesOnce, path: '/about' });
      try {
        const alert = page.getByRole('alert').filter({ hasText: 'Something went wrong' });
        await alert.waitFor({ timeout: 20000 });
        await alert.getByRole('button', { name: 'Reload' }).click();
        await expectScreen(page, 'dashboard', '/');
        assert.equal(await page.getByText('Something went wrong').count(), 0);
      } finally {
        await context.close();
      }
    },
  },
];
