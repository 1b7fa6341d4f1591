// A terms or offer page whose server refuses to be framed (X-Frame-Options DENY, frame-ancestors
// 'none'): the browser shows its own "refused to connect" page in the frame and tells the page
// nothing, so the app says why a page may not show and opens it in a tab of its own.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';

import { DASHBOARD_ROUTE, PDF_ROUTE, openApp, openPdf, reach, refreshGamification } from './journeys.mjs';

const REFUSALS = [
  ['X-Frame-Options: DENY', { 'X-Frame-Options': 'DENY' }],
  ["frame-ancestors 'none'", { 'Content-Security-Policy': "frame-ancestors 'none'" }],
];

/** A page server on 127.0.0.1 that answers every path with a page and the given headers. */
async function refusingServer(headers) {
  const server = createServer((req, res) =>
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', ...headers }).end('<!doctype html><title>Page</title><h1>Our terms</h1><p>Offer</p>'),
  );
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  return { server, url: `http://127.0.0.1:${server.address().port}` };
}

const SCREENS = [
  [
    'the terms page',
    'Terms & Conditions',
    async (page, url) => {
      await page.goto(url + '/about');
      await reach(page, 'the about screen', page.getByText(/^VERSION /));
      await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    },
  ],
  [
    'the offer dialog',
    'Offer',
    async (page, url) => {
      await page.goto(url + DASHBOARD_ROUTE);
      await openPdf(page);
      await refreshGamification(page, [PDF_ROUTE]);
      await page.getByRole('button', { name: 'Some button text' }).click();
    },
  ],
];

export const tests = REFUSALS.flatMap(([refusal, headers]) =>
  SCREENS.map(([screen, title, open]) => ({
    name: `${screen} from a server that sends ${refusal} says why it may not show, and opens in a tab of its own`,
    async run({ browser, url }) {
      const site = await refusingServer(headers);
      // The configured pages' host is answered by the 127.0.0.1 server, headers and all.
      const pages = {
        match: (u) => u.startsWith('https://corvinelle.example/'),
        handle: async (r) => r.fulfill({ response: await r.fetch({ url: site.url + new URL(r.request().url()).pathname }) }),
      };
      const { context, page, errors } = await openApp(browser, url, { handlers: [pages] });
      try {
        const refused = page.waitForEvent('console', { predicate: (m) => /refused to display|frame-ancestors/i.test(m.text()), timeout: 20000 });
        await open(page, url);
        await refused;
        const frame = page.locator(`iframe[title="${title}"]`);
        await frame.waitFor({ timeout: 20000 });
        const src = await frame.getAttribute('src');
        // The app's own words, next to the frame, and a link to the page in a tab of its own.
        await page.getByText('Some sites do not allow being shown inside the app.').waitFor({ timeout: 20000 });
        const link = page.getByRole('link', { name: 'Open in browser' });
        assert.equal(await link.getAttribute('href'), src);
        const [tab] = await Promise.all([context.waitForEvent('page'), link.click()]);
        await tab.getByText('Our terms').waitFor({ timeout: 20000 });
        assert.equal(tab.url(), src);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
        site.server.close();
      }
    },
  })),
);
