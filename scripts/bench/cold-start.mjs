// Cold start: a fresh browser opens "/" with consent already given; the figure is the time from
// navigation start to the paint of the first frame with every dashboard tile laid out. The blank
// Expo app's time to its "hello" painted, measured the same way in the same run, is the floor.
// First contentful paint is printed beside it (no budget): it shows the cost of the bundle alone.
// The build's page carries a picture of the dashboard (scripts/snapshot-web.mjs), so its tiles are
// painted before the app runs; the time until the app's own tiles replace it is printed too.
//
// How the paint is timed: a frame callback, installed with the document (so it sees the first
// frame even while the page is too busy to take the benchmark's calls), checks each frame for the
// tiles. The paint of that frame is the first contentful paint when that came with it; otherwise
// the end of the frame from the long-animation-frame entries; otherwise a message posted from the
// frame, which runs after its paint but also after any task queued before it (React's effects
// after the commit, 100 ms and more here), so it is the last resort. The live figure's last resort
// is the frame's start instead (its own style, layout and paint, a few ms, are not counted): the
// page has painted long before, and the app's start-up work queued behind it would count hundreds.
import { median, notAvailable } from './lib.mjs';

export const order = 10;

const NAME = 'cold start: dashboard tiles painted';
const LIVE = 'cold start: live dashboard painted (tiles answer taps)';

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
  for (let i = 0; i < ctx.runs; i++) {
    if (ctx.blankUrl) {
      const b = await sampleBlank(ctx.openBlank);
      if (b.painted != null) blank.push(b.painted);
      if (b.fcp != null) blankFcp.push(b.fcp);
    }
    // Painted: the tiles of the page's start-up picture or the app's own; live: the app's own
    // tiles, which answer a tap at once (the picture hands a tap over when the app is live).
    const a = await sampleApp(ctx.open, titles);
    if (a.fcp != null) appFcp.push(a.fcp);
    if (a.live != null) live.push(a.live);
    if (a.painted == null) {
      if (app.length === 0 && i === 0) break; // no tiles at all: the dashboard is not there yet
    } else app.push(a.painted);
    ctx.log(`cold start run ${i + 1}: app ${a.painted?.toFixed(0) ?? '–'} ms, live ${a.live?.toFixed(0) ?? '–'} ms (FCP ${a.fcp?.toFixed(0) ?? '–'}), blank ${blank.at(-1)?.toFixed(0) ?? '–'} ms`);
  }
  const fcp = { name: 'cold start: first contentful paint', unit: 'ms', samples: appFcp, blank: blankFcp, budget: null };
  const liveFigure = { name: LIVE, unit: 'ms', samples: live, blank, budget: null, note: 'the app drew its own tiles and took the start-up picture away' };
  if (!app.length) return [notAvailable(NAME, 'ms', 'no dashboard tiles labelled with the tile titles appeared', { max: 1.5, ratio: true }), fcp];
  return [
    {
      name: NAME,
      unit: 'ms',
      samples: app,
      blank,
      budget: { max: 1.5, ratio: true },
      note: blank.length ? `blank app median ${median(blank).toFixed(0)} ms` : 'blank app not measured: no ratio',
    },
    liveFigure,
    fcp,
  ];
}
