// Long-session soak of the exported web test build: rounds of what a user does (every screen, track
// changes, a sleep timer set and cancelled, PDF paging, terms, the gamification dialog), then a
// count of what the page holds: live timers, intervals, workers, audio elements, object URLs and
// subscriptions (listeners on window, document and other long-lived objects, media-session
// handlers, and the open state holders' listeners from the test build's census hook). Every count
// must come back to its value after the first round. Prints the figures per round.
//
// Usage: npm run soak [-- --minutes 30] [--rounds N] [--dist dist]
//   Default: rounds for 30 minutes (each round is about a minute of use, done in ten seconds).
//   scripts/test-all.sh runs a short one (--rounds 4) on the test build.
import { setTimeout as sleep } from 'node:timers/promises';

import { closeOutside, consentedContext, launchBrowser } from '../e2e/harness.mjs';
import { back, despiteAds, openAboutAndTerms, openDashboard, openGamificationDialog, navigatorReady, openPdf, playTrack, reach, recordPageFacts } from '../e2e/journeys.mjs';
import { startServer } from './serve-web.mjs';

const args = process.argv.slice(2);
const opt = (name, dflt) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : dflt;
};
const dist = opt('--dist', 'dist');
const rounds = opt('--rounds') ? Number(opt('--rounds')) : Infinity;
const minutes = Number(opt('--minutes', rounds === Infinity ? '30' : '0'));

/** Init script: keeps count of what the page holds. Top window only (the web-view frames are other sites). */
function countHoldings() {
  if (window.top !== window) return;
  const timers = new Map();
  const intervals = new Set();
  const workers = new Set();
  const urls = new Set();
  const media = [];
  const mediaHandlers = new Set();
  const listeners = new Map();
  const weakTargets = [];

  const stackLine = () => (new Error().stack ?? '').split('\n').slice(2, 5).map((l) => l.trim()).join(' < ');
  const st = window.setTimeout;
  const ct = window.clearTimeout;
  window.setTimeout = function (fn, ms, ...rest) {
    let id;
    const run =
      typeof fn === 'function'
        ? function (...a) {
            timers.delete(id);
            return fn.apply(this, a);
          }
        : fn;
    id = st.call(window, run, ms, ...rest);
    timers.set(id, `timer ${Math.round(Number(ms) || 0)} ms at ${stackLine()}`);
    return id;
  };
  window.clearTimeout = function (id) {
    timers.delete(id);
    return ct.call(window, id);
  };
  const si = window.setInterval;
  const ci = window.clearInterval;
  window.setInterval = function (...a) {
    const id = si.apply(window, a);
    intervals.add(id);
    return id;
  };
  window.clearInterval = function (id) {
    intervals.delete(id);
    return ci.call(window, id);
  };

  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(...a) {
      super(...a);
      workers.add(this);
    }
    terminate() {
      workers.delete(this);
      return super.terminate();
    }
  };

  const create = URL.createObjectURL;
  const revoke = URL.revokeObjectURL;
  const madeAt = new Map();
  URL.createObjectURL = (obj) => {
    const u = create(obj);
    urls.add(u);
    madeAt.set(u, `${obj?.type ?? typeof obj} ${obj?.size ?? ''} at ${stackLine()}`);
    return u;
  };
  URL.revokeObjectURL = (u) => {
    urls.delete(u);
    madeAt.delete(u);
    return revoke(u);
  };

  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (name, ...rest) {
    const el = createElement.call(this, name, ...rest);
    if (/^(audio|video)$/i.test(String(name))) media.push(new WeakRef(el));
    return el;
  };
  const NativeAudio = window.Audio;
  window.Audio = function (...a) {
    const el = new NativeAudio(...a);
    media.push(new WeakRef(el));
    return el;
  };
  if (navigator.mediaSession) {
    const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      if (handler) mediaHandlers.add(action);
      else mediaHandlers.delete(action);
      return set(action, handler);
    };
  }

  // Listeners on nodes go with their nodes; those on the window, the document and other objects
  // (media queries, workers, channels) stay for as long as their object lives.
  const keyOf = (type, fn, options) => [type, typeof options === 'boolean' ? options : !!options?.capture, fn];
  const setFor = (target) => {
    if (target === window || target === document) {
      if (!listeners.has(target)) listeners.set(target, new Map());
      return listeners.get(target);
    }
    if (target instanceof Node) return null;
    let entry = weakTargets.find((w) => w.ref.deref() === target);
    if (!entry) weakTargets.push((entry = { ref: new WeakRef(target), keys: new Map() }));
    return entry.keys;
  };
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, fn, options) {
    const keys = fn ? setFor(this) : null;
    if (keys) {
      const [t, capture, f] = keyOf(type, fn, options);
      const key = `${t}|${capture}|${Math.random()}`;
      keys.set(key, { t, capture, f, at: stackLine() });
      // A listener added with a signal goes when the signal aborts (the count's own listener is not counted).
      if (options?.signal) add.call(options.signal, 'abort', () => keys.delete(key), { once: true });
    }
    return add.call(this, type, fn, options);
  };
  EventTarget.prototype.removeEventListener = function (type, fn, options) {
    const keys = fn ? setFor(this) : null;
    if (keys) {
      const [t, capture] = keyOf(type, fn, options);
      for (const [k, v] of keys) {
        if (v.t === t && v.capture === capture && v.f === fn) {
          keys.delete(k);
          break;
        }
      }
    }
    return remove.call(this, type, fn, options);
  };

  /** What is behind the counts that can grow: where each live object URL and listener was made. */
  window.__soakDetail = () => {
    const where = (target) => (target === window ? 'window' : target === document ? 'document' : target?.constructor?.name);
    const out = [];
    for (const [target, keys] of listeners) for (const v of keys.values()) out.push(`listener ${where(target)} ${v.t} ${v.at}`);
    for (const w of weakTargets) for (const v of w.keys.values()) if (w.ref.deref()) out.push(`listener ${where(w.ref.deref())} ${v.t} ${v.at}`);
    for (const d of madeAt.values()) out.push(`object URL ${d}`);
    for (const d of timers.values()) out.push(d);
    return out;
  };
  window.__soakCounts = () => {
    const census = window.__corvinelleCensus?.() ?? { open: 0, listeners: 0, byName: {} };
    let eventListeners = 0;
    for (const keys of listeners.values()) eventListeners += keys.size;
    for (const w of weakTargets) if (w.ref.deref()) eventListeners += w.keys.size;
    return {
      timers: timers.size,
      intervals: intervals.size,
      workers: workers.size,
      audioElements: media.filter((r) => r.deref()).length,
      objectUrls: urls.size,
      eventListeners,
      mediaSessionHandlers: mediaHandlers.size,
      stateHolders: census.open,
      stateListeners: census.listeners,
      holders: census.byName,
      created: census.created,
    };
  };
}

const METRICS = ['timers', 'intervals', 'workers', 'audioElements', 'objectUrls', 'eventListeners', 'mediaSessionHandlers', 'stateHolders', 'stateListeners'];
// State holders are counted open until closed or collected: one made by a render that React threw
// away (an interrupted transition) and still listened to somewhere shows up here round after round.

/** The counts at a quiet moment: garbage collected, the lowest of a few samples (a short timer may be in flight). */
async function counts(page, cdp) {
  let best;
  for (let i = 0; i < 4; i++) {
    // Twice: a weak reference read in one task keeps its object until the next collection.
    await cdp.send('HeapProfiler.collectGarbage');
    await sleep(300);
    await cdp.send('HeapProfiler.collectGarbage');
    const c = await page.evaluate(() => window.__soakCounts());
    best = best ? { ...c, ...Object.fromEntries(METRICS.map((m) => [m, Math.min(best[m], c[m])])) } : c;
    await sleep(400);
  }
  return best;
}

/** One round: what a user does in about a minute, ending on the dashboard. */
async function round(page, dashboard) {
  await reach(page, 'the dashboard', page.getByRole('list', { name: 'Dashboard' }));

  // The audio screen: a track plays, the next and the previous, a sleep timer set and cancelled.
  // The track repeats, so every round plays the same tracks: each track's picture has a file of
  // its own (one object URL per picture on the web), and new tracks would add theirs.
  await playTrack(page);
  const repeatOff = page.getByRole('button', { name: 'Repeat track: off', exact: true });
  if (await repeatOff.isVisible()) await despiteAds(page, 'the tap on repeat', () => repeatOff.click({ timeout: 1000 }));
  for (const name of ['Next track', 'Previous track']) {
    await despiteAds(page, `the tap on ${name}`, () => page.getByRole('button', { name, exact: true }).click({ timeout: 1000 }));
    await sleep(700);
  }
  await despiteAds(page, 'the sleep timer', () => page.getByRole('button', { name: 'Sleep timer', exact: true }).click({ timeout: 1000 }));
  await page.getByRole('button', { name: 'More minutes', exact: true }).click();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  const counting = page.getByRole('button', { name: /^Sleep timer .*press to cancel$/ });
  await reach(page, 'the sleep timer countdown', counting);
  await sleep(1200);
  await despiteAds(page, 'the cancel of the sleep timer', () => counting.click({ timeout: 1000 }));
  await reach(page, 'the cancelled sleep timer', page.getByRole('button', { name: 'Sleep timer', exact: true }));
  await back(page, dashboard);

  // The PDF: page 1, then paging forward.
  await openPdf(page);
  for (let i = 0; i < 3; i++) {
    await despiteAds(page, 'the next page', () => page.getByRole('button', { name: 'Next page' }).click({ timeout: 1000 }));
    await sleep(300);
  }
  await openGamificationDialog(page, /Offer/);
  await back(page, dashboard);

  // About and terms.
  await openAboutAndTerms(page, 'Our terms');
  await back(page);
  await back(page, dashboard);
}

async function main() {
  const server = await startServer({ dir: dist, port: 0 });
  const url = `http://127.0.0.1:${server.address().port}`;
  const browser = await launchBrowser();
  const context = await consentedContext(browser, url);
  const errors = [];
  let status = 0;
  try {
    await context.addInitScript(recordPageFacts);
    await context.addInitScript(countHoldings);
    await closeOutside(context, [
      {
        // Ads on with a gap of 30 s: interstitials come up now and then, as in real use.
        match: (u) => new URL(u).hostname.startsWith('events.'),
        handle: (r) =>
          r.fulfill({
            status: 200,
            contentType: 'application/json',
            headers: { 'access-control-allow-origin': '*' },
            body: JSON.stringify({ isEnabled: true, interstitialDelay: 30, splashDelayMin: 0, splashDelayMax: 0 }),
          }),
      },
      {
        match: (u) => u.startsWith('https://corvinelle.example/'),
        handle: (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Page</title><h1>Our terms</h1><p>Offer</p>' }),
      },
    ]);
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(String(e?.stack ?? e)));
    // The census hook exists in test builds only.
    await page.goto(url + '/');
    await page.waitForFunction(() => typeof window.__corvinelleCensus === 'function', null, { timeout: 20000 }).catch(() => {
      throw new Error(`${dist} is not a test build (CORVINELLE_EXPOSE_TEST_HOOKS=1): it has no census hook`);
    });
    const cdp = await context.newCDPSession(page);
    // One page load for the whole session: every round starts where the last one ended.
    await openDashboard(page, url);
    // The navigator gives the start screen its own address once it is mounted.
    await navigatorReady(page);
    const dashboard = await page.evaluate(() => location.pathname);

    const started = Date.now();
    const table = [];
    // A set number of rounds, or rounds until the minutes are up (at least two, to compare).
    for (let n = 1; rounds !== Infinity ? n <= rounds : n <= 2 || Date.now() - started < minutes * 60_000; n++) {
      await round(page, dashboard);
      if ((await page.evaluate(() => performance.getEntriesByType('navigation').length)) !== 1) throw new Error('the page was loaded again during the soak');
      const c = await counts(page, cdp);
      c.detail = await page.evaluate(() => window.__soakDetail());
      table.push(c);
      console.log(`soak: round ${n} (${Math.round((Date.now() - started) / 1000)} s): ` + METRICS.map((m) => `${m} ${c[m]}`).join(', '));
    }
    const first = table[0];
    const last = table[table.length - 1];
    const peak = Object.fromEntries(METRICS.map((m) => [m, Math.max(...table.map((c) => c[m]))]));
    console.log('soak: state holders created in all: ' + table[table.length - 1].created + '; open at the end by class (listeners): ' + JSON.stringify(last.holders));
    console.log(`soak: ${table.length} rounds in ${Math.round((Date.now() - started) / 1000)} s`);
    console.log('soak: metric               after round 1   after last round   highest');
    for (const m of METRICS) console.log(`soak: ${m.padEnd(22)} ${String(first[m]).padStart(13)} ${String(last[m]).padStart(18)} ${String(peak[m]).padStart(9)}`);
    const grown = METRICS.filter((m) => last[m] > first[m]);
    if (grown.length) {
      status = 1;
      console.log(`soak: FAILED: ${grown.join(', ')} did not come back to the first round's value`);
      console.log('soak: open state holders after round 1: ' + JSON.stringify(first.holders));
      console.log('soak: open state holders at the end:    ' + JSON.stringify(last.holders));
      const before = new Map();
      for (const d of first.detail) before.set(d, (before.get(d) ?? 0) + 1);
      const added = [];
      for (const d of last.detail) {
        if (before.get(d)) before.set(d, before.get(d) - 1);
        else added.push(d);
      }
      console.log('soak: held at the end and not after round 1:\n  ' + added.join('\n  '));
    }
    if (errors.length) {
      status = 1;
      console.log(`soak: FAILED: ${errors.length} uncaught error(s):\n  ` + errors.join('\n  '));
    }
    if (!status) console.log('soak: every count came back to its first-round value');
  } finally {
    await context.close();
    await browser.close();
    server.close();
  }
  return status;
}

main().then(
  (status) => process.exit(status),
  (e) => {
    console.error('soak: the script failed:', e);
    process.exit(2);
  },
);
