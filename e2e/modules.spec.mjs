// Registers every e2e/*.e2e.mjs module's tests with Playwright. A module exports
// `tests = [{ name, run({ browser, url, dist }), timeoutMs? }]`; each entry becomes one test, named
// after its file and its name, with a browser and the served build shared by the worker's tests.
// E2E_FILTER (a regular expression) limits the files; E2E_DIST serves another export than dist/.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { test as base } from '@playwright/test';

import { launchBrowser, serve } from './harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const dist = process.env.E2E_DIST ?? join(here, '..', 'dist');
const filter = process.env.E2E_FILTER ? new RegExp(process.env.E2E_FILTER) : null;
const files = readdirSync(here)
  .filter((f) => f.endsWith('.e2e.mjs') && (!filter || filter.test(f)))
  .sort();

const test = base.extend({
  // Debian's Chromium with the app's launch flags, started once per worker.
  appBrowser: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's needs from this pattern
    async ({}, use) => {
      const browser = await launchBrowser();
      await use(browser);
      await browser.close();
    },
    { scope: 'worker', timeout: 60000 },
  ],
  // The exported build served on 127.0.0.1, once per worker.
  served: [
    // eslint-disable-next-line no-empty-pattern -- as above
    async ({}, use) => {
      const { server, url } = await serve(dist);
      await use({ url });
      // Keep-alive connections of the browser would hold the close open.
      server.closeAllConnections?.();
      await new Promise((done) => server.close(done));
    },
    { scope: 'worker', timeout: 60000 },
  ],
});

for (const file of files) {
  const mod = await import(pathToFileURL(join(here, file)).href);
  test.describe(file, () => {
    for (const t of mod.tests ?? []) {
      test(t.name, async ({ appBrowser, served }) => {
        test.setTimeout(t.timeoutMs ?? 120000);
        await t.run({ browser: appBrowser, url: served.url, dist });
      });
    }
  });
}
