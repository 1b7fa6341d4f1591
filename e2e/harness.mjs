// Browser-test harness: serves an exported web build on 127.0.0.1 and drives Debian's Chromium
// through playwright-core. Each test file exports `tests`: a list of { name, run(ctx) }.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { startServer } from '../scripts/serve-web.mjs';

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p && existsSync(p)) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--autoplay-policy=no-user-gesture-required',
  '--mute-audio',
];

export async function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
}

/** Serves `dir` on a free port, with the build's security headers unless `csp` is false. */
export async function serve(dir, { csp = true } = {}) {
  const server = await startServer({ dir, port: 0, csp });
  const { port } = server.address();
  return { server, url: `http://127.0.0.1:${port}` };
}

/** Everything outside 127.0.0.1 is answered here (the test network is closed). */
export async function closeOutside(context, handlers = []) {
  await context.route(
    (url) => !/^https?:\/\/127\.0\.0\.1[:/]/.test(url.href) && !url.href.startsWith('data:') && !url.href.startsWith('blob:'),
    async (route) => {
      const url = route.request().url();
      for (const h of handlers) {
        if (h.match(url)) return h.handle(route);
      }
      return route.abort('internetdisconnected');
    },
  );
}

/** The phone-sized window the tests use. */
export const PHONE_VIEWPORT = { width: 412, height: 860 };

/** Init script: consent already given, so the app starts on the dashboard. */
export function consentGiven() {
  // Init scripts run in every frame too; sandboxed frames have no storage.
  if (window.top !== window) return;
  try {
    localStorage.setItem('corvinelle:licenseAgreementAccepted', 'true');
    localStorage.setItem('corvinelle:launchNoticeShown', 'true');
  } catch {
    // no storage in this frame
  }
}

/** A context whose consent is already given, so tests start on the dashboard. */
export async function consentedContext(browser, baseUrl) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(consentGiven);
  void baseUrl;
  return context;
}
