// Shared helpers of the benchmark (`npm run bench`, scripts/bench/run.mjs).
//
// HOW TO ADD A FIGURE
// -------------------
// Drop a file scripts/bench/<name>.mjs (any name but run.mjs and lib.mjs). run.mjs imports every
// such file, in name order, and calls its
//
//     export async function measure(ctx) { ... return result }      // or an array of results
//
// A result is a plain object:
//
//     {
//       name:    'navigation: tile tap to next screen painted',   // one line, unique
//       unit:    'ms',                  // 'ms' | 'KB' | '%' | 'x' | any short unit text
//       samples: [81.2, 77.9, 90.4],    // one number per run (ctx.runs of them, fewer is fine)
//       budget:  { max: 100, stat: 'median' },   // or null when the figure has no budget
//       blank:   [55.1, 54.0],          // optional: the same figure on the blank app (same run);
//                                       //   printed as a ratio; budget { ratio: true } then
//                                       //   compares median(samples) / median(blank) to max
//       skipped: 'why',                 // optional: set (with samples: []) when the UI the figure
//                                       //   needs is not there yet; use notAvailable() below
//       note:    'text',                // optional: one line printed under the figure
//     }
//
//   Optional exports beside measure: `order` (a number; figures run by order, default 100, then
//   by file name) and `fallbackFor` ('x.mjs': this module is skipped when scripts/bench/x.mjs exists;
//   the built-in figures use it to step aside for a feature developer's own module).
//
//   budget.stat: 'median' (default) | 'max' (the worst sample) | 'min'.
//   Never throw for a missing screen or control: return notAvailable(...) so the script keeps
//   running. A thrown error is printed as an error figure (and fails the run under BENCH_STRICT=1).
//
// The context handed to measure(ctx):
//
//   ctx.url        base URL of the served app build ("http://127.0.0.1:PORT", no trailing slash)
//   ctx.blankUrl   base URL of the served blank Expo app (bench/blank), or null when it could not be built
//   ctx.dist       folder of the app's web export;  ctx.blankDist  the blank app's export (or null)
//   ctx.runs       how many samples to take (BENCH_RUNS, default 5; 1 with --quick unless set)
//   ctx.quick      true for the CI smoke run: keep the figure short (fewer rounds)
//   ctx.app        { routes: {audio, pdf, dashboard, about}, titles: {audio, pdf, dashboard} },
//                  read from src/config/generated/tables.ts
//   ctx.open(opts) a fresh Chromium (new browser process, fresh profile) with outside hosts closed,
//                  consent already given and the CPU throttled 4x; see openSession() below.
//                  Always `await s.close()` in a finally block.
//   ctx.log(...)   progress line (printed dimmed, indented)
//
//   ctx.openBlank(opts)  the same for the blank app (no consent keys)
//
// Helpers below that figures use: openSession, waitForDashboard, paintWhen,
// touchTap, mouseTap, afterPaint, tileLocator, buttonLocator, appears, goBack, waitClosingAds (waits for a screen
// while closing interstitial ads: untimed set-up only), heapUsedBytes, heapObjectBytes, median, spread, notAvailable. In the page, every session has `window.__bench` (see PAGE_SCRIPT):
//   __bench.taps            pointerup times        __bench.longtasks   [{start, duration}]
//   __bench.paintWhen(fn, timeoutMs, {loopFromLift})  → time of the first paint after fn() holds
//   __bench.tiles(titles), dashboardOnTop(titles), screenShown(route, title), pagePainted()
//   __bench.snapshotShown(), snapshotTiles(titles)   the page's start-up picture of the dashboard
//   __bench.mediaEvents     [{type: 'playing'|'pause'|..., t, src}] of every played media element
//   __bench.liveMedia()     how many played media elements are still alive (not collected)
//
// Timing rule: all times are the page's own performance.now() (ms since navigation start), never
// Node's clock, so the CDP round trips are not counted.

import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PHONE_VIEWPORT, closeOutside, consentGiven, launchBrowser } from '../../e2e/harness.mjs';
import { startServer } from '../serve-web.mjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** Lighthouse's mobile profile slows the CPU down four times. */
export const CPU_SLOWDOWN = 4;

// ---------------------------------------------------------------------------------------------
// Statistics

export function median(xs) {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** min, max and the spread as max − min (plus the relative spread against the median). */
export function spread(xs) {
  if (!xs.length) return { min: NaN, max: NaN, range: NaN, relative: NaN };
  const min = Math.min(...xs);
  const max = Math.max(...xs);
  const m = median(xs);
  return { min, max, range: max - min, relative: m ? (max - min) / m : 0 };
}

export function statOf(samples, stat = 'median') {
  if (stat === 'max') return Math.max(...samples);
  if (stat === 'min') return Math.min(...samples);
  return median(samples);
}

export function notAvailable(name, unit, reason, budget = null) {
  return { name, unit, samples: [], budget, skipped: reason };
}

// ---------------------------------------------------------------------------------------------
// Build and serve

/**
 * Exports a web build with `expo export -p web`. `projectDir` is the folder holding app.config/
 * app.json; the project's own node_modules are used for both the app and the blank app.
 * `env` adds variables (e.g. EXPO_UNSTABLE_TREE_SHAKING=1). `sourceMaps` writes the scripts' maps,
 * which scripts/split-start.mjs reads. Throws with the export's tail on failure.
 */
export function exportWeb({ projectDir = ROOT, outDir, env = {}, prepare = true, sourceMaps = false, log = () => {} }) {
  const run = (cmd, args, cwd) => {
    const r = spawnSync(cmd, args, { cwd, env: { ...process.env, ...env }, encoding: 'utf8', maxBuffer: 64 << 20 });
    if (r.status !== 0) {
      const tail = `${r.stdout ?? ''}\n${r.stderr ?? ''}`.split('\n').slice(-30).join('\n');
      throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}:\n${tail}`);
    }
  };
  const started = Date.now();
  if (prepare) run('node', [join(ROOT, 'scripts', 'build-public.mjs')], ROOT);
  run(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '-p', 'web', '--output-dir', outDir, ...(sourceMaps ? ['--source-maps'] : [])], projectDir);
  log(`exported ${projectDir === ROOT ? 'the app' : projectDir} to ${outDir} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return outDir;
}

export async function serveDir(dir) {
  const server = await startServer({ dir, port: 0 });
  const { port } = server.address();
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((ok) => server.close(ok)) };
}

/** Routes and tile titles of this build, read from the generated tables (no TS import needed). */
export function readAppFacts(root = ROOT) {
  const src = readFileSync(join(root, 'src', 'config', 'generated', 'tables.ts'), 'utf8');
  const pick = (re) => re.exec(src)?.[1] ?? null;
  return {
    routes: {
      audio: pick(/audio:\s*'([^']+)'/),
      pdf: pick(/pdf:\s*'([^']+)'/),
      dashboard: pick(/dashboard:\s*'([^']+)'/),
      about: '/about',
    },
    titles: {
      audio: pick(/AUDIO_TITLE\s*=\s*'([^']+)'/),
      pdf: pick(/PDF_TITLE\s*=\s*'([^']+)'/),
      dashboard: pick(/DASHBOARD_TITLE\s*=\s*'([^']+)'/),
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Browser

/** Installed in every page before the app's scripts run. */
export const PAGE_SCRIPT = `(() => {
  const b = (window.__bench = { taps: [], longtasks: [], marks: [] });
  addEventListener('pointerup', (e) => b.taps.push(e.timeStamp), true);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longtasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  // Resolves with performance.now() just after the next frame was painted: the callback of a
  // message posted from requestAnimationFrame runs after that frame's paint.
  // Inside a frame callback (inFrame) the frame being drawn is the next one painted: post at once.
  b.afterPaint = (inFrame = false) =>
    new Promise((ok) => {
      const post = () => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => ok(performance.now());
        ch.port2.postMessage(0);
      };
      if (inFrame) post();
      else requestAnimationFrame(post);
    });
  b.visible = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  b.byLabel = (label) =>
    [...document.querySelectorAll('[aria-label]')].filter((el) => el.getAttribute('aria-label') === label && b.visible(el));
  // The app's tiles: elements labelled with a tile title (the titles are drawn transparent, the
  // label is what a screen reader and we can find).
  b.tiles = (titles) => titles.flatMap((t) => b.byLabel(t).concat(
    [...document.querySelectorAll('[role=button],[tabindex]')].filter((el) => el.textContent.trim() === t && b.visible(el)),
  ));
  // The tiles of a start-up picture in the page (#boot-snapshot, older builds), while it is shown.
  b.snapshotShown = () => { const s = document.getElementById('boot-snapshot'); return !!s && !s.hidden; };
  b.snapshotTiles = (titles) =>
    b.snapshotShown() ? titles.flatMap((t) => [...document.querySelectorAll('#boot-snapshot [data-snapshot-label]')].filter((el) => el.getAttribute('data-snapshot-label') === t && b.visible(el))) : [];
  // Whether el is what a tap at its centre would hit (not covered by another screen).
  b.onTop = (el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (hit === el || el.contains(hit) || hit.contains(el));
  };
  b.dashboardOnTop = (titles) => {
    const tiles = b.tiles(titles);
    return tiles.length >= titles.length && tiles.some(b.onTop);
  };
  // A screen other than the dashboard is shown: the URL is its route (when given) and its title
  // is drawn on top somewhere outside a button (the app bar's title).
  b.screenShown = (route, title) =>
    (!route || location.pathname === route) &&
    [...document.querySelectorAll('body *')].some(
      (el) => el.childElementCount === 0 && el.textContent.trim() === title && !el.closest('[role=button]') && b.visible(el) && b.onTop(el),
    );
  // A canvas (or a blob/data image) on top that holds something other than blank paper.
  const scratch = document.createElement('canvas');
  scratch.width = scratch.height = 24;
  b.inked = (src) => {
    try {
      const g = scratch.getContext('2d', { willReadFrequently: true });
      g.clearRect(0, 0, 24, 24);
      g.drawImage(src, 0, 0, 24, 24);
      const d = g.getImageData(0, 0, 24, 24).data;
      for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 0 && (d[i] < 235 || d[i + 1] < 235 || d[i + 2] < 235)) return true;
      return false;
    } catch {
      return true; // an offscreen-controlled canvas cannot be read back: its being there counts
    }
  };
  b.pagePainted = () =>
    [...document.querySelectorAll('canvas, img')].some(
      (el) =>
        (el.tagName === 'CANVAS' ? el.width > 50 && el.height > 50 : /^(blob|data):/.test(el.src) && el.complete && el.naturalWidth > 50) &&
        b.visible(el) && b.onTop(el) && b.inked(el),
    );
  // Every media element that was played, weakly held (so counting them does not keep them alive),
  // and their events with the page's time.
  b.mediaEvents = [];
  b.mediaRefs = [];
  const hooked = new WeakSet();
  const hook = (el) => {
    if (hooked.has(el)) return;
    hooked.add(el);
    b.mediaRefs.push(new WeakRef(el));
    for (const type of ['play', 'playing', 'pause', 'ended', 'error', 'loadstart', 'emptied']) {
      el.addEventListener(type, () => b.mediaEvents.push({ type, t: performance.now(), src: el.currentSrc || el.src }));
    }
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...a) {
    hook(this);
    return play.apply(this, a);
  };
  b.liveMedia = () => b.mediaRefs.filter((r) => r.deref()).length;
  // Waits (checking after every DOM change and every frame) until pred() is true, then resolves
  // with the time of the first paint after that.
  // With loopFromLift, the frame loop starts only as the next tap lifts (the first pointerup): a
  // loop running while a finger rests would draw frames a resting page does not, and delay the
  // lift's own handling (about 10 ms at 4x); DOM changes are still checked from the start.
  b.paintWhen = (pred, timeoutMs = 20000, { loopFromLift = false } = {}) =>
    new Promise((ok, no) => {
      let done = false;
      const t0 = performance.now();
      const timedOut = () => {
        done = true;
        mo.disconnect();
        no(new Error('timed out waiting for ' + pred));
      };
      const finish = (inFrame) => {
        done = true;
        mo.disconnect();
        b.afterPaint(inFrame).then(ok);
      };
      // Called after DOM changes (before the frame that shows them) and from one frame loop. Only
      // the loop asks for the next frame: a loop per burst of DOM changes (a PDF open makes
      // hundreds) would run tens of checks a frame inside the time measured.
      const check = (inFrame) => {
        if (done) return;
        let hit = false;
        try { hit = !!pred(); } catch {}
        if (hit) return finish(inFrame);
        if (!inFrame) return;
        if (performance.now() - t0 > timeoutMs) return timedOut();
        requestAnimationFrame(() => check(true));
      };
      const mo = new MutationObserver(() => check(false));
      mo.observe(document, { subtree: true, childList: true, attributes: true });
      check(false);
      if (done) return;
      if (!loopFromLift) return void requestAnimationFrame(() => check(true));
      addEventListener('pointerup', () => done || requestAnimationFrame(() => check(true)), { capture: true, once: true });
      setTimeout(() => done || timedOut(), timeoutMs);
    });
})();`;

/**
 * A fresh Chromium for one sample: its own browser process and profile (nothing cached), outside
 * hosts aborted, CPU throttled by `slowdown`, consent given unless `consented: false`.
 * `touch: true` gives the page a touch screen, for touchTap.
 * Does not navigate: call `s.page.goto(url)` yourself (or use `s.goto(path)`).
 * Returns { browser, context, page, cdp, goto(path), close() }.
 */
export async function openSession({ baseUrl, consented = true, slowdown = CPU_SLOWDOWN, viewport = PHONE_VIEWPORT, outside = [], touch = false } = {}) {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport, deviceScaleFactor: 1, hasTouch: touch });
    await closeOutside(context, outside);
    if (consented) await context.addInitScript(consentGiven);
    await context.addInitScript(PAGE_SCRIPT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return {
      browser,
      context,
      page,
      cdp,
      goto: (path = '/') => page.goto(baseUrl + path, { waitUntil: 'commit' }),
      close: () => browser.close().catch(() => {}),
    };
  } catch (e) {
    await browser.close().catch(() => {});
    throw e;
  }
}

/**
 * Waits until the dashboard's tiles are laid out and painted; resolves with the paint time
 * (ms since navigation start) or null when no tile showed within `timeoutMs`.
 */
export async function waitForDashboard(page, titles, timeoutMs = 30000) {
  try {
    return await page.evaluate(
      ([ts, ms]) => window.__bench.paintWhen(() => window.__bench.tiles(ts).length >= ts.length, ms),
      [titles, timeoutMs],
    );
  } catch {
    return null;
  }
}

/**
 * Time of the first paint after `predicate` (a function run in the page) holds, or null. `opts` go
 * to the page's paintWhen ({ loopFromLift }).
 */
export async function paintWhen(page, predicate, timeoutMs = 20000, arg = null, opts = {}) {
  try {
    return await page.evaluate(
      ([src, ms, a, o]) => {
        const fn = new Function('arg', `return (${src})(arg)`);
        return window.__bench.paintWhen(() => fn(a), ms, o);
      },
      [predicate.toString(), timeoutMs, arg, opts],
    );
  } catch {
    return null;
  }
}

/** How long a finger stays on the screen in a tap. */
export const TAP_HOLD_MS = 80;

/** The centre of `locator`'s box, where a finger taps it. */
async function centreOf(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the control has no box to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Taps `locator` with a finger on the touch screen of session `s` (opened with `touch: true`): it
 * touches the control's centre and lifts TAP_HOLD_MS later. As on a phone, the browser sends the
 * touch's pointer events at once and the mouse events of a tap (press, focus, release, click)
 * after the finger lifts; the time of a navigation runs from that lift (its pointerup).
 */
export async function touchTap(s, locator, { timeoutMs = 5000 } = {}) {
  await locator.waitFor({ state: 'visible', timeout: timeoutMs });
  const at = await centreOf(locator);
  await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await s.page.waitForTimeout(TAP_HOLD_MS);
  await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Taps `locator` with the mouse the way a finger does: the pointer arrives at its centre, the
 * hover settles, it presses and lets go TAP_HOLD_MS later (Playwright's click() presses and
 * releases at once).
 */
export async function mouseTap(page, locator) {
  const at = await centreOf(locator);
  await page.mouse.move(at.x, at.y);
  await page.waitForTimeout(200); // the hover settles, as before a finger's press
  await page.mouse.down();
  await page.waitForTimeout(TAP_HOLD_MS);
  await page.mouse.up();
}

/** The dashboard tile that opens the screen titled `title`. */
export function tileLocator(page, title) {
  return page.locator(`[aria-label=${JSON.stringify(title)}]`).or(page.getByRole('button', { name: title, exact: true })).first();
}

/** A button by its accessible name (regex), the first visible one. */
export function buttonLocator(page, name) {
  return page.getByRole('button', { name }).locator('visible=true').first();
}

/** Whether `locator` shows up within `timeoutMs`. */
export async function appears(locator, timeoutMs) {
  try {
    await locator.waitFor({ state: 'visible', timeout: timeoutMs });
    return true;
  } catch {
    return false;
  }
}

export const BACK = /^(back|navigate up|go back)$/i;

/** Goes back the way a user would: the app bar's back button, else the browser's back. */
export async function goBack(page) {
  const back = buttonLocator(page, BACK);
  if (await appears(back, 1500)) await back.click();
  else await page.goBack({ waitUntil: 'commit' });
}

export const CLOSE_AD = 'Close ad';

/**
 * Waits until `predicate` (run in the page with `arg`) holds, closing any interstitial ad that
 * shows in between (the first navigation of a session, and again after the ad gap, may show one).
 * Not for timing: use paintWhen for that. Returns whether the predicate held within `timeoutMs`.
 */
export async function waitClosingAds(page, predicate, arg = null, timeoutMs = 15000) {
  const deadline = Date.now() + timeoutMs;
  const closeAd = page.getByRole('button', { name: CLOSE_AD });
  while (Date.now() < deadline) {
    const hit = await page.evaluate(
      ([src, a]) => {
        try {
          return !!new Function('arg', `return (${src})(arg)`)(a);
        } catch {
          return false;
        }
      },
      [predicate.toString(), arg],
    );
    if (hit) return true;
    if (await closeAd.isVisible().catch(() => false)) await closeAd.click().catch(() => {});
    await page.waitForTimeout(100);
  }
  return false;
}

/** Resolves with the time just after the next paint. */
export function afterPaint(page) {
  return page.evaluate(() => window.__bench.afterPaint());
}

/** JS heap in use after a full garbage collection, in bytes. */
export async function heapUsedBytes(cdp) {
  await cdp.send('HeapProfiler.enable').catch(() => {});
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Bytes of the page's own objects after a full collection, from a heap snapshot: objects,
 * closures, arrays, strings and numbers, and DOM nodes (attached or detached). Left out is what
 * the engine keeps for itself and grows as the same code runs again: compiled code, type
 * feedback and hidden classes (they tier up over the first rounds and are dropped under memory
 * pressure), and the browser's own buffers (performance entries, DevTools network data).
 */
export async function heapObjectBytes(cdp) {
  await heapUsedBytes(cdp);
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [iType, iName, iSize] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const counted = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'number', 'regexp', 'symbol', 'bigint']);
  const domNode = /^(Detached )?(HTML|SVG|Text$|Comment$|DocumentFragment|ShadowRoot)/;
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + iType]];
    if (counted.has(type) || (type === 'native' && domNode.test(snap.strings[snap.nodes[i + iName]]))) bytes += snap.nodes[i + iSize];
  }
  return bytes;
}

export function exists(p) {
  return existsSync(p);
}
