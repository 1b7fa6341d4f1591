import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FIREBASE_ANALYTICS_HOSTS, buildSettingsFromEnv, contentSecurityPolicy, originOf, policyOf } from '../scripts/harden-web.mjs';
import { serve } from './harness.mjs';
import { openApp, recordPageFacts, walkEveryScreen } from './journeys.mjs';

// The exported build is locked down by scripts/harden-web.mjs (the policy in index.html); these
// journeys run against it with the same policy sent as a header too, as scripts/serve-web.mjs does.

/** Init script: every web-view frame the page adds, with the sandbox it had when it loaded. */
function recordFrames() {
  if (window.top !== window) return;
  window.__framesSeen = [];
  new MutationObserver(() => {
    for (const f of document.querySelectorAll('iframe[title][src]')) {
      const fact = { title: f.getAttribute('title'), src: f.getAttribute('src'), sandbox: f.getAttribute('sandbox') };
      if (!window.__framesSeen.some((s) => s.title === fact.title && s.src === fact.src && s.sandbox === fact.sandbox)) window.__framesSeen.push(fact);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src', 'sandbox'] });
}

function directives(policy) {
  return Object.fromEntries(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name, values]),
  );
}

export const tests = [
  {
    name: 'the exported index.html carries a policy: own scripts and the analytics loader only, named hosts only, no plugins',
    async run({ dist }) {
      const policy = policyOf(readFileSync(join(dist, 'index.html'), 'utf8'));
      assert.ok(policy, 'index.html has a Content-Security-Policy meta element');
      const d = directives(policy);
      // Scripts: our own, and the analytics SDK's loader (this build names a measurement id).
      assert.deepEqual(d['script-src'], ["'self'", ...FIREBASE_ANALYTICS_HOSTS.script]);
      assert.deepEqual(d['object-src'], ["'none'"]);
      assert.deepEqual(d['base-uri'], ["'self'"]);
      assert.deepEqual(d['form-action'], ["'none'"]);
      assert.ok(!policy.includes("'unsafe-eval'"), 'no eval');
      assert.ok(!(d['default-src'] ?? []).includes("'unsafe-inline'"));
      // Every outside host the policy allows is named by the build settings, or is one the
      // analytics SDK needs.
      const s = buildSettingsFromEnv();
      const named = new Set([...Object.values(s).map(originOf).filter(Boolean), ...Object.values(FIREBASE_ANALYTICS_HOSTS).flat()]);
      for (const [name, values] of Object.entries(d)) {
        for (const v of values) {
          if (/^https?:/.test(v)) assert.ok(named.has(v), `${name} allows ${v}, which no build setting names`);
          assert.ok(v !== '*' && v !== 'https:' && v !== 'http:', `${name} allows any host`);
        }
      }
      assert.deepEqual(d['frame-src'], ["'self'", ...new Set([originOf(s.termsLink), originOf(s.gamificationSamplePageUrl)])]);
      for (const host of [s.eventServiceBaseUrl, s.crashReportDsn]) assert.ok(d['connect-src'].includes(originOf(host)), `connect-src lists ${originOf(host)}`);
      // The build was hardened with the settings it was built with.
      assert.equal(policy, contentSecurityPolicy(s));
    },
  },
  {
    name: 'every screen works under the policy (sent as meta and header) with no violation; web-view frames are sandboxed',
    timeoutMs: 150000,
    async run({ browser, dist }) {
      const { server, url } = await serve(dist, { csp: true });
      let context;
      try {
        const pages = {
          // The terms page and the gamification page answer, so their frames load for real.
          match: (u) => u.startsWith('https://corvinelle.example/'),
          handle: (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Page</title><h1>Our terms</h1><p>Offer</p>' }),
        };
        const opened = await openApp(browser, url, { init: [recordPageFacts, recordFrames], handlers: [pages], cspViolations: true });
        const { page, errors, violations } = opened;
        context = opened.context;
        const response = await page.goto(url + '/');
        assert.ok(response.headers()['content-security-policy'], 'the server sent the policy');
        await walkEveryScreen(page, url, { termsText: 'Our terms', dialogText: 'Offer' });
        // Every web-view frame the walk showed, with the sandbox it had when it loaded.
        const frames = await page.evaluate(() => window.__framesSeen);
        assert.deepEqual(violations, [], 'no CSP violation');
        assert.deepEqual(errors, []);
        // Remote pages get scripts and their own origin (so their messages carry an origin to check), nothing more.
        const seen = frames.map((f) => `${f.title} ${f.src}`);
        for (const title of ['Terms & Conditions', 'Offer']) assert.ok(frames.some((f) => f.title === title && f.src.startsWith('https://')), `the ${title} frame was seen: ${seen.join(', ')}`);
        for (const { title, src, sandbox } of frames) {
          assert.notEqual(sandbox, null, `${title} ${src} is sandboxed`);
          for (const right of sandbox.split(/\s+/).filter(Boolean)) assert.ok(['allow-scripts', 'allow-same-origin'].includes(right), `${title} ${src} has ${right}`);
        }
      } finally {
        await context?.close();
        server.close();
      }
    },
  },
];
