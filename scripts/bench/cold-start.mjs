// Cold start: a fresh browser opens "/" with consent already given. The headline figure is the time
// from navigation start to the paint of the app's own dashboard: the first frame in which every
// tile is laid out and answers a tap (the budget, against the blank Expo app's time to its "hello"
// painted, measured the same way in the same run). Beside it the first paint of the tiles (the same
// frame, unless the page paints tiles before the app does) and the first contentful paint.
// A tap during start-up: a finger taps the audio tile in the first frame the live dashboard is
// painted (before the navigator and the services that start after that paint are there); the figure
// is the time from the tap's lift to the paint that answers it (the audio screen, or the session's
// interstitial ad that the first navigation may show).
//
// How the paint is timed: a frame callback, installed with the document (so it sees the first
// frame even while the page is too busy to take the benchmark's calls), checks each frame for the
// tiles. The paint of that frame is the first contentful paint when that came with it; otherwise
// the end of the frame from the long-animation-frame entries; otherwise a message posted from the
// frame, which runs after its paint but also after any task queued before it (React's effects
// after the commit, 100 ms and more here), so it is the last resort. The live figure's last resort
// is the frame's start instead (its own style, layout and paint, a few ms, are not counted): the
// page may have painted before, and the app's start-up work queued behind it would count hundreds.
import { median, notAvailable, paintWhen, tileLocator, touchTap } from './lib.mjs';

export const order = 10;

const LIVE = 'cold start: live dashboard painted (tiles answer taps)';
const NAME = 'cold start: dashboard tiles first painted';
const EARLY_TAP = 'cold start: tap in the first live frame to its answer painted';
const BUDGET = { max: 1.5, ratio: true };

/** Runs in the page as it starts: resolves with the paint time of the first frame where `shown(arg)` holds. */
function watchFirstFrame([shownSrc, arg, timeoutMs, name, frameStartFallback]) {
  const shown = new Function('a', `return (${shownSrc})(a)`);
  const frames = [];
  try {
    new PerformanceObserver((list) => frames.push(...list.getEntries())).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // no long-animation-frame entries in this browser
  }
  const fcp = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
  window[name] = new Promise((ok, no) => {
    const onFrame = () => {
      let hit = false;
      try {
        hit = !!shown(arg);
      } catch {}
      const at = performance.now();
      if (!hit) {
        if (at > timeoutMs) no(new Error('not shown'));
        else requestAnimationFrame(onFrame);
        return;
      }
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        const after = performance.now();
        // Paint and frame entries are queued a little after the frame itself.
        setTimeout(() => {
          const first = fcp();
          if (first != null && first >= at && first <= after) return ok(first);
          const frame = frames.find((f) => f.renderStart <= at && at <= f.startTime + f.duration);
          ok(frame ? frame.startTime + frame.duration : frameStartFallback ? at : after);
        }, 200);
      };
      ch.port2.postMessage(0);
    };
    requestAnimationFrame(onFrame);
  });
  window[name].catch(() => {});
}

async function sample(open, path, shown, arg, timeoutMs, liveShown = null) {
  const s = await open();
  try {
    await s.context.addInitScript(watchFirstFrame, [shown.toString(), arg, timeoutMs, '__coldStart']);
    if (liveShown) await s.context.addInitScript(watchFirstFrame, [liveShown.toString(), arg, timeoutMs, '__coldStartLive', true]);
    await s.goto(path);
    const painted = await s.page.evaluate(() => window.__coldStart).catch(() => null);
    const live = liveShown ? await s.page.evaluate(() => window.__coldStartLive).catch(() => null) : null;
    // Paint entries are queued a little after the paint itself: wait for it briefly.
    const fcp = await s.page.evaluate(
      () =>
        new Promise((ok) => {
          new PerformanceObserver((list) => {
            const e = list.getEntriesByName('first-contentful-paint')[0];
            if (e) ok(e.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => ok(null), 3000);
        }),
    );
    return { painted, live, fcp };
  } finally {
    await s.close();
  }
}

/** Shown: the tiles of the start-up picture or the app's own; live: the app's own, the picture gone. */
const pictureOrLiveTiles = (ts) => window.__bench.tiles(ts).length >= ts.length || window.__bench.snapshotTiles(ts).length >= ts.length;
const liveTiles = (ts) => window.__bench.tiles(ts).length >= ts.length && !window.__bench.snapshotShown();
const blankHello = () => window.__bench.byLabel('hello').length > 0;

/** One cold start of the app (painted, live and first contentful paint, ms) and of the blank app. */
export function sampleApp(open, titles) {
  return sample(open, '/', pictureOrLiveTiles, titles, 15000, liveTiles);
}
export function sampleBlank(openBlank) {
  return sample(openBlank, '/', blankHello, null, 20000);
}

export async function measure(ctx) {
  const titles = [ctx.app.titles.audio, ctx.app.titles.pdf];
  const blank = [];
  const blankFcp = [];
  const app = [];
  const appFcp = [];
  const live = [];
  // The headline figure is a ratio of two medians on a noisy machine: at least seven rounds.
  const runs = ctx.quick ? ctx.runs : Math.max(ctx.runs, 7);
  for (let i = 0; i < runs; i++) {
    if (ctx.blankUrl) {
      const b = await sampleBlank(ctx.openBlank);
      if (b.painted != null) blank.push(b.painted);
      if (b.fcp != null) blankFcp.push(b.fcp);
    }
    // Painted: the first tiles painted (a picture of them in the page, or the app's own); live:
    // the app's own tiles, which answer a tap.
    const a = await sampleApp(ctx.open, titles);
    if (a.fcp != null) appFcp.push(a.fcp);
    if (a.live != null) live.push(a.live);
    if (a.painted == null) {
      if (app.length === 0 && i === 0) break; // no tiles at all: the dashboard is not there yet
    } else app.push(a.painted);
    ctx.log(`cold start run ${i + 1}: app ${a.painted?.toFixed(0) ?? '–'} ms, live ${a.live?.toFixed(0) ?? '–'} ms (FCP ${a.fcp?.toFixed(0) ?? '–'}), blank ${blank.at(-1)?.toFixed(0) ?? '–'} ms`);
  }
  const fcp = { name: 'cold start: first contentful paint', unit: 'ms', samples: appFcp, blank: blankFcp, budget: null };
  const blankNote = blank.length ? `blank app median ${median(blank).toFixed(0)} ms` : 'blank app not measured: no ratio';
  const firstPaint = app.length && blank.length ? `; first paint of the tiles ${median(app).toFixed(0)} ms (${(median(app) / median(blank)).toFixed(2)}×)` : '';
  const liveFigure = live.length
    ? { name: LIVE, unit: 'ms', samples: live, blank, budget: BUDGET, note: `${blankNote}${firstPaint}` }
    : notAvailable(LIVE, 'ms', 'the app never drew its own dashboard tiles', BUDGET);
  const early = await earlyTaps(ctx);
  if (!app.length) return [liveFigure, notAvailable(NAME, 'ms', 'no dashboard tiles labelled with the tile titles appeared', BUDGET), fcp, early];
  return [liveFigure, { name: NAME, unit: 'ms', samples: app, blank, budget: BUDGET, note: blankNote }, fcp, early];
}

/** Taps the audio tile in the first frame of the live dashboard; ms from the lift to the answer's paint. */
export async function earlyTap(ctx, titles) {
  const s = await ctx.open({ touch: true });
  try {
    await s.goto('/');
    // Polled every frame: the tap goes in as soon as the live tiles are there.
    await s.page.waitForFunction((ts) => window.__bench.tiles(ts).length >= ts.length && !window.__bench.snapshotShown(), titles, { polling: 'raf', timeout: 15000 });
    const answered = paintWhen(
      s.page,
      ([route, title]) => window.__bench.screenShown(route, title) || window.__bench.byLabel('Close ad').length > 0,
      15000,
      [ctx.app.routes.audio, ctx.app.titles.audio],
      { loopFromLift: true },
    );
    await touchTap(s, tileLocator(s.page, ctx.app.titles.audio));
    const end = await answered;
    const tap = await s.page.evaluate(() => window.__bench.taps[0]);
    return end != null && tap != null ? end - tap : null;
  } finally {
    await s.close();
  }
}

async function earlyTaps(ctx) {
  const titles = [ctx.app.titles.audio, ctx.app.titles.pdf];
  const samples = [];
  for (let i = 0; i < ctx.runs; i++) {
    const t = await earlyTap(ctx, titles).catch(() => null);
    if (t != null) samples.push(t);
    ctx.log(`tap in the first live frame, run ${i + 1}: ${t?.toFixed(0) ?? '–'} ms`);
  }
  if (!samples.length) return notAvailable(EARLY_TAP, 'ms', 'the audio tile did not answer a tap');
  return { name: EARLY_TAP, unit: 'ms', samples, budget: null, note: 'until the navigator is there a tap waits; a later tap is the navigation figure' };
}
