// Who may frame the app: only its own origin. The server sends the page's policy as a header with
// frame-ancestors 'self' and X-Frame-Options SAMEORIGIN, on every file (the workers' scripts too),
// and the export carries the same headers for static hosts (_headers, nginx-headers.conf).
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { policyOf, securityHeaders } from '../scripts/harden-web.mjs';
import { openApp } from './journeys.mjs';

/** A page of another origin (another port of 127.0.0.1) that frames `target`. */
async function framingSite(target) {
  const html = `<!doctype html><title>Other site</title><h1>Other site</h1><iframe id="app" title="framed app" src="${target}" width="400" height="700"></iframe>`;
  const server = createServer((req, res) => res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html));
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  return { server, url: `http://127.0.0.1:${server.address().port}/` };
}

export const tests = [
  {
    name: 'every file is served with the policy, frame-ancestors \'self\' and X-Frame-Options SAMEORIGIN, as the export writes them for static hosts',
    async run({ url, dist }) {
      const expected = securityHeaders(policyOf(readFileSync(join(dist, 'index.html'), 'utf8')));
      assert.match(expected['Content-Security-Policy'], /; frame-ancestors 'self'$/);
      for (const path of ['/', '/about', '/workers/id3.js', '/workers/ticker.js', '/_headers']) {
        const res = await fetch(url + path);
        assert.equal(res.status, 200, path);
        assert.equal(res.headers.get('content-security-policy'), expected['Content-Security-Policy'], `${path} carries the policy`);
        assert.equal(res.headers.get('x-frame-options'), 'SAMEORIGIN', `${path} carries X-Frame-Options`);
      }
      const headersFile = readFileSync(join(dist, '_headers'), 'utf8');
      assert.ok(headersFile.startsWith('/*\n'), '_headers applies to every path');
      for (const [name, value] of Object.entries(expected)) {
        assert.ok(headersFile.includes(`\n  ${name}: ${value}\n`), `_headers sends ${name}`);
        assert.ok(readFileSync(join(dist, 'nginx-headers.conf'), 'utf8').includes(`add_header ${name} "${value}" always;`), `nginx-headers.conf sends ${name}`);
      }
    },
  },
  {
    name: 'a page of another origin that frames the app gets a refused frame, while the app may frame itself',
    async run({ browser, url }) {
      const site = await framingSite(url + '/');
      const { context, page, consoleLines } = await openApp(browser, url);
      try {
        // Another origin: the browser refuses to show the app in the frame, so there is nothing to click.
        const refused = page.waitForEvent('console', { predicate: (m) => /frame-ancestors|X-Frame-Options/.test(m.text()), timeout: 15000 });
        await page.goto(site.url);
        await refused;
        const frame = page.frames().find((f) => f !== page.mainFrame());
        assert.ok(frame, 'the frame exists');
        assert.ok(!frame.url().startsWith(url), `the frame shows no page of the app: ${frame.url()}`);
        const inside = await frame.evaluate(() => document.body?.innerText ?? '').catch(() => '');
        assert.doesNotMatch(inside, /ACCEPT|Corvi|Lighthouse/);
        assert.ok(consoleLines.some((l) => /refused to display|frame-ancestors/i.test(l)), 'the browser says why it refused');

        // The app's own origin may frame it (frame-ancestors 'self', SAMEORIGIN).
        await page.goto(url + '/');
        await page.getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: 20000 });
        await page.evaluate(() => {
          const f = document.createElement('iframe');
          f.id = 'own';
          f.title = 'own frame';
          f.src = '/about';
          document.body.appendChild(f);
        });
        const own = page.frameLocator('#own');
        await own.getByText(/^VERSION /).waitFor({ timeout: 20000 });
      } finally {
        await context.close();
        site.server.close();
      }
    },
  },
];
