import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import settingsModule from '../settings/settingsFor.js';

import { serve } from './harness.mjs';
import { openApp, recordPageFacts, walkEveryScreen } from './journeys.mjs';
import { DSN_KEY, SECRET_TEXTS, SENTINELS, isSentinelBuild, sentinelBuild } from './sentinels.mjs';

// Runs the app built with a sentinel in every secret build setting (e2e/sentinels.mjs) through every
// screen, a track, the PDF, an interstitial and a crash report, then searches everything the app
// printed, stored and sent for the sentinels. scripts/test-all.sh exports that build before the
// browser tests (E2E_SECRETS_DIST); without it the test exports it itself, which takes a minute.
const SECRETS_DIST = process.env.E2E_SECRETS_DIST ?? join(process.env.TMPDIR ?? '/tmp', 'corvinelle-dist-secrets');

const settings = JSON.parse(readFileSync(new URL('../settings/build-settings.json', import.meta.url), 'utf8'));
const eventHost = new URL(settings.eventServiceBaseUrl).hostname;
const dsn = new URL(SENTINELS.crashReportDsn);

// The Firebase app's ids go to Firebase's own services (its configuration and installation
// services); the measurement id also to the analytics tag's loader and collection hosts.
const FIREBASE_SERVICES = ['firebase.googleapis.com', 'firebaseinstallations.googleapis.com'];
const FIREBASE_IDS = ['firebaseApiKey', 'firebaseAppId', 'firebaseMessagingSenderId', 'firebaseProjectId'];
const ANALYTICS_TAG_HOSTS = /(^|\.)(googletagmanager\.com|google-analytics\.com|analytics\.google\.com)$/;

/**
 * Where a sentinel may travel: the app key names the app to the event service; the DSN's public key
 * authorises the envelope; the Firebase ids name the app to Firebase's analytics.
 */
function allowedIn(key, request) {
  const url = new URL(request.url);
  if (FIREBASE_IDS.includes(key)) return FIREBASE_SERVICES.includes(url.hostname);
  if (key === 'firebaseMeasurementId') return FIREBASE_SERVICES.includes(url.hostname) || ANALYTICS_TAG_HOSTS.test(url.hostname);
  if (key === 'eventServiceAppKey') {
    if (url.hostname !== eventHost || !['/v3/ping/', '/v3/event/'].includes(url.pathname)) return false;
    const rest = new URL(url);
    rest.searchParams.delete('a');
    return url.searchParams.get('a') === SENTINELS.eventServiceAppKey && !seen(key, rest.href, request.headers, request.body);
  }
  if (key === 'crashReportDsn') {
    if (url.hostname !== dsn.hostname) return false;
    const rest = new URL(url);
    rest.searchParams.delete('sentry_key');
    // The envelope's own header names the key again in its trace context (the ingestion host reads it there).
    const [header, ...items] = (request.body ?? '').split('\n');
    let envelope;
    try {
      envelope = JSON.parse(header);
    } catch {
      envelope = header;
    }
    if (envelope?.trace?.public_key === DSN_KEY) delete envelope.trace.public_key;
    return url.searchParams.get('sentry_key') === DSN_KEY && !seen(key, rest.href, request.headers, envelope, items.join('\n'));
  }
  return false;
}

const textOf = (key) => SECRET_TEXTS.find((s) => s.key === key).text;
function seen(key, ...places) {
  const text = textOf(key);
  return places.some((p) => (typeof p === 'string' ? p : JSON.stringify(p ?? '')).includes(text));
}

/** Every file of an exported build, with its text. */
function filesOf(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(js|mjs|html|json|css|txt|map)$/.test(e.name) && e.name !== 'sentinels.json')
    .map((e) => ({ path: join(e.parentPath ?? e.path, e.name), text: readFileSync(join(e.parentPath ?? e.path, e.name), 'latin1') }));
}

export const tests = [
  {
    name: 'the web bundle carries the settings web code reads, and no setting that only the device or the build reads',
    timeoutMs: 420000,
    async run() {
      if (!isSentinelBuild(SECRETS_DIST)) sentinelBuild(SECRETS_DIST);
      const files = filesOf(SECRETS_DIST);
      assert.ok(files.some((f) => f.path.endsWith('.js')), 'the build has its scripts');
      const carried = (text) => files.filter((f) => f.text.includes(text)).map((f) => f.path.slice(SECRETS_DIST.length));
      const readers = settingsModule.READERS;
      const absent = Object.keys(SENTINELS).filter((key) => readers[key] === 'device' || readers[key] === 'build');
      const present = Object.keys(SENTINELS).filter((key) => readers[key] === 'web' || readers[key] === 'both');
      assert.ok(absent.includes('analyticsAndroidKey') && absent.includes('firebaseAndroidApiKey'), `device-only settings: ${absent.join(', ')}`);
      for (const key of absent) assert.deepEqual(carried(SENTINELS[key]), [], `${key} (read only by the ${readers[key]}) is not in the web build`);
      // The search looked at a build that carries its own sentinels.
      for (const key of present) assert.notDeepEqual(carried(textOf(key)), [], `${key} (read by web code) is in the web build`);
    },
  },
  {
    name: 'with a sentinel in every secret setting, no sentinel reaches the console, the stored preferences or a request that does not need it',
    timeoutMs: 420000,
    async run({ browser }) {
      assert.ok(SECRET_TEXTS.length >= 8, 'the build has its secret settings: ' + SECRET_TEXTS.map((s) => s.key).join(', '));
      if (!isSentinelBuild(SECRETS_DIST)) sentinelBuild(SECRETS_DIST);
      const { server, url } = await serve(SECRETS_DIST, { csp: true });
      let context;
      try {
        const envelopes = [];
        const reports = [];
        const handlers = [
          {
            // The event service turns ads on with no gap, so the walk meets interstitials.
            match: (u) => new URL(u).hostname === eventHost,
            handle: (r) => {
              if (new URL(r.request().url()).pathname === '/v3/event/') reports.push(r.request().url());
              return r.fulfill({
                status: 200,
                contentType: 'application/json',
                headers: { 'access-control-allow-origin': '*' },
                body: JSON.stringify({ isEnabled: true, interstitialDelay: 0, splashDelayMin: 0, splashDelayMax: 0 }),
              });
            },
          },
          {
            match: (u) => new URL(u).hostname === dsn.hostname,
            handle: (r) => {
              envelopes.push(r.request().postData() ?? '');
              return r.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{}' });
            },
          },
          {
            match: (u) => u.startsWith('https://corvinelle.example/'),
            handle: (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Page</title><h1>Our terms</h1><p>Offer</p>' }),
          },
        ];
        const opened = await openApp(browser, url, { init: recordPageFacts, handlers, cspViolations: true });
        const { page, consoleLines, errors, violations } = opened;
        context = opened.context;
        const requests = [];
        context.on('request', (r) => {
          let body = null;
          try {
            body = r.postDataBuffer()?.toString('latin1') ?? null;
          } catch {
            body = null;
          }
          requests.push({ url: r.url(), headers: r.headers(), body });
        });

        await walkEveryScreen(page, url, { termsText: 'Our terms', dialogText: 'Offer' });
        assert.ok(reports.length >= 1, 'an interstitial was shown (and reported) during the walk');

        // A crash report from a screen.
        await page.evaluate(() => window.__corvinelleThrow('e2e: secrets crash'));
        const end = Date.now() + 15000;
        while (!envelopes.some((e) => e.includes('e2e: secrets crash'))) {
          assert.ok(Date.now() < end, 'the crash envelope arrived');
          await page.waitForTimeout(100);
        }
        const diagnostic = await page.evaluate(() => window.__corvinelleDiagnosticLog?.() ?? []);
        const stored = await page.evaluate(() => ({
          local: Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])),
          session: Object.fromEntries(Object.keys(sessionStorage).map((k) => [k, sessionStorage.getItem(k)])),
          cookies: document.cookie,
        }));
        assert.ok(Object.keys(stored.local).length > 0, 'the preferences were read from local storage');

        const printed = [...consoleLines, ...errors.map((e) => String(e?.stack ?? e))];
        const leaks = [];
        for (const { key, text } of SECRET_TEXTS) {
          for (const line of [...printed, ...diagnostic]) if (line.includes(text)) leaks.push(`${key} printed: ${line.slice(0, 160)}`);
          for (const [where, values] of Object.entries(stored)) if (JSON.stringify(values).includes(text)) leaks.push(`${key} stored in ${where}`);
          for (const r of requests) if (seen(key, r.url, r.headers, r.body) && !allowedIn(key, r)) leaks.push(`${key} sent to ${r.url.slice(0, 160)}`);
        }
        assert.deepEqual(leaks, []);
        assert.deepEqual(violations, [], 'no CSP violation');

        // The two that must travel did, so the search looked at a build that really carries the sentinels.
        assert.ok(
          requests.some((r) => r.url.includes('/v3/ping/') && allowedIn('eventServiceAppKey', r)),
          'the ping carries the app key',
        );
        assert.ok(
          requests.some((r) => allowedIn('crashReportDsn', r)),
          'the crash envelope address carries the public key',
        );
      } finally {
        await context?.close();
        server.close();
      }
    },
  },
];
