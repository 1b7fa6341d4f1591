// Cold start: a fresh browser opens "/" with consent already given; the figure is the time from
// navigation start to the first paint with every dashboard tile laid out. The blank Expo app's
// time to its "hello" painted, measured the same way in the same run, is the floor.
// First contentful paint is printed beside it (no budget): it shows the cost of the bundle alone.
import { median, notAvailable } from './lib.mjs';

export const order = 10;

const NAME = 'cold start: dashboard tiles painted';

async function sample(open, path, wait) {
  const s = await open();
  try {
    await s.goto(path);
    const painted = await wait(s.page);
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
    return { painted, fcp };
  } finally {
    await s.close();
  }
}

export async function measure(ctx) {
  const titles = [ctx.app.titles.audio, ctx.app.titles.pdf];
  const blank = [];
  const blankFcp = [];
  const app = [];
  const appFcp = [];
  for (let i = 0; i < ctx.runs; i++) {
    if (ctx.blankUrl) {
      const b = await sample(ctx.openBlank, '/', (page) =>
        page.evaluate(() => window.__bench.paintWhen(() => window.__bench.byLabel("hello").length > 0, 20000)).catch(() => null),
      );
      if (b.painted != null) blank.push(b.painted);
      if (b.fcp != null) blankFcp.push(b.fcp);
    }
    const a = await sample(ctx.open, '/', (page) =>
      page.evaluate((ts) => window.__bench.paintWhen(() => window.__bench.tiles(ts).length >= ts.length, 15000), titles).catch(() => null),
    );
    if (a.fcp != null) appFcp.push(a.fcp);
    if (a.painted == null) {
      if (app.length === 0 && i === 0) break; // no tiles at all: the dashboard is not there yet
    } else app.push(a.painted);
    ctx.log(`cold start run ${i + 1}: app ${a.painted?.toFixed(0) ?? '–'} ms (FCP ${a.fcp?.toFixed(0) ?? '–'}), blank ${blank.at(-1)?.toFixed(0) ?? '–'} ms`);
  }
  const fcp = { name: 'cold start: first contentful paint', unit: 'ms', samples: appFcp, blank: blankFcp, budget: null };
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
    fcp,
  ];
}
