// Navigation: from a tap to the first paint of the screen it opens, on the exported web build.
// Each run opens a fresh browser (CPU slowed down like every figure), waits for the dashboard to
// settle, then taps its way through the app the way a user does: the audio tile, back, the PDF
// tile, back, the drawer's audio entry, back, the About action. Every tap is one sample: from the
// tap's pointerup to the first paint after the next screen's title is drawn on top (and, for a
// configured screen, its route is the page address). The budget is the median under 100 ms. A
// first navigation opens and closes the session's interstitial beforehand, which is not timed.
// The timed taps are a finger's on a touch screen (lib.mjs, touchTap), as on the phone the app is
// made for: the finger rests 80 ms, and the browser sends the tap's mouse events (the control's
// press and focus among them) as it lifts. A mouse click instead presses and focuses the control
// before its release. The check for the next screen runs every frame only from the lift on.
//
// Run with the other figures (`npm run bench`), or alone against an export:
//   node scripts/bench/navigation.mjs [--dist /tmp/dist-shell] [--runs 5] [--slowdown 4]
import { pathToFileURL } from 'node:url';

import { CPU_SLOWDOWN, median, notAvailable, openSession, paintWhen, readAppFacts, serveDir, spread, touchTap, waitForDashboard } from './lib.mjs';

export const order = 30;

const NAME = 'navigation: tap to next screen painted';
const BUDGET = { max: 100, stat: 'median' };

/**
 * The browser's own paint time of each tap: Event Timing gives, for an input event, the time from
 * the input to the next frame presented after its handlers ran (in 8 ms steps). Unlike a message
 * posted after the frame, it does not wait for tasks that were already queued behind the paint.
 * Every event of the tap is kept (the lift's touchend, the click the browser may send after it):
 * which of them opened the screen depends on the control.
 */
async function watchInputPaints(page) {
  await page.evaluate(() => {
    if (window.__navInputPaints) return;
    window.__navInputPaints = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__navInputPaints.push({ start: e.startTime, processingStart: e.processingStart, paint: e.startTime + e.duration });
      }).observe({ type: 'event', durationThreshold: 16, buffered: true });
    } catch {
      // no Event Timing: the after-paint time alone is used
    }
  });
}

/**
 * Times one tap: from its pointerup to the first paint that shows the next screen (its title on
 * top and, for a configured screen, its address). That is the paint that followed the handlers of
 * the tap's event that was being handled, or had been, when the screen showed; otherwise (no
 * Event Timing) the first paint after it showed.
 */
async function timeTap(s, locator, route, title) {
  const page = s.page;
  await watchInputPaints(page);
  const before = await page.evaluate(() => {
    window.__navShownAt = undefined;
    return window.__bench.taps.length;
  });
  const shown = ([r, t]) => {
    const hit = window.__bench.screenShown(r, t);
    if (hit && window.__navShownAt === undefined) window.__navShownAt = performance.now();
    return hit;
  };
  // Checked from the tap's lift on, every frame: the finger rests on a page left alone.
  const painted = paintWhen(page, shown, 15000, [route, title], { loopFromLift: true });
  await touchTap(s, locator);
  const end = await painted;
  if (end == null) return null;
  const { tap, inputPaint } = await page.evaluate((n) => {
    const t = window.__bench.taps[n];
    const at = window.__navShownAt;
    const paints = window.__navInputPaints.filter((e) => e.start >= t - 2 && at !== undefined && e.processingStart <= at && at <= e.paint).map((e) => e.paint);
    return { tap: t, inputPaint: paints.length ? Math.min(...paints) : undefined };
  }, before);
  if (tap == null) return null;
  return (inputPaint ?? end) - tap;
}

async function backToDashboard(page, titles) {
  await page.goBack({ waitUntil: 'commit' });
  await page.evaluate((ts) => window.__bench.paintWhen(() => window.__bench.dashboardOnTop(ts), 15000), titles);
  // let the dashboard settle (the screen left is unmounted, its timers stop)
  await page.waitForTimeout(400);
}

export async function measure(ctx) {
  const { titles, routes } = ctx.app;
  const tileTitles = [titles.audio, titles.pdf];
  const samples = [];
  const byStep = new Map();
  const record = (step, ms) => {
    samples.push(ms);
    if (!byStep.has(step)) byStep.set(step, []);
    byStep.get(step).push(ms);
  };
  for (let i = 0; i < ctx.runs; i++) {
    const s = await ctx.open({ touch: true });
    try {
      await s.goto('/');
      if ((await waitForDashboard(s.page, tileTitles, 20000)) == null) return notAvailable(NAME, 'ms', 'no dashboard tiles', BUDGET);
      // Start-up work that follows the first paint (fonts, SDK start, fetching the other screens).
      await s.page.waitForTimeout(2000);
      const page = s.page;
      const tile = (title) => page.locator('[data-testid="dashboard-tile"]').getByRole('button', { name: title, exact: true });

      // The first navigation of a session may show an interstitial (then none for the ad gap): let
      // it come and close it, so the taps below time the navigation itself.
      await tile(titles.pdf).click({ timeout: 5000 });
      const closeAd = page.getByRole('button', { name: 'Close ad' });
      const first = await Promise.race([
        closeAd.waitFor({ state: 'visible', timeout: 8000 }).then(() => 'ad'),
        page.waitForURL((u) => u.pathname === routes.pdf, { timeout: 8000 }).then(() => 'screen'),
      ]).catch(() => null);
      if (first === 'ad') await closeAd.click();
      await page.waitForURL((u) => u.pathname === routes.pdf, { timeout: 8000 });
      await backToDashboard(page, tileTitles);

      const steps = [
        ['audio tile', () => tile(titles.audio), routes.audio, titles.audio],
        ['pdf tile', () => tile(titles.pdf), routes.pdf, titles.pdf],
        [
          'drawer entry',
          async () => {
            await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
            const entry = page.getByRole('navigation').getByRole('button', { name: titles.audio, exact: true });
            await entry.waitFor({ state: 'visible', timeout: 5000 });
            await page.waitForTimeout(400); // the drawer's slide-in
            return entry;
          },
          routes.audio,
          titles.audio,
        ],
        ['about action', () => page.getByRole('button', { name: 'About', exact: true }).first(), routes.about, 'About'],
      ];
      for (const [step, find, route, title] of steps) {
        const ms = await timeTap(s, await find(), route, title);
        if (ms == null) return notAvailable(NAME, 'ms', `"${title}" did not show after the ${step} was tapped`, BUDGET);
        record(step, ms);
        await backToDashboard(page, tileTitles);
      }
    } finally {
      await s.close();
    }
  }
  const note = [...byStep].map(([step, xs]) => `${step} ${median(xs).toFixed(0)}`).join(', ') + ' ms (medians)';
  return { name: NAME, unit: 'ms', samples, budget: BUDGET, note };
}

// Alone: serve an export and print the figure.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const arg = (name, dflt) => {
    const i = process.argv.indexOf(name);
    return i >= 0 ? process.argv[i + 1] : dflt;
  };
  const dist = arg('--dist', 'dist');
  const runs = Number(arg('--runs', '3'));
  const slowdown = Number(arg('--slowdown', String(CPU_SLOWDOWN)));
  const served = await serveDir(dist);
  try {
    const ctx = { url: served.url, runs, quick: false, app: readAppFacts(), open: (o = {}) => openSession({ baseUrl: served.url, slowdown, ...o }), log: console.log };
    const r = await measure(ctx);
    if (r.skipped) console.log(`${r.name}: skipped (${r.skipped})`);
    else console.log(`${r.name} (CPU ${slowdown}x slower, ${r.samples.length} taps): median ${median(r.samples).toFixed(1)} ms (min ${spread(r.samples).min.toFixed(0)}, max ${spread(r.samples).max.toFixed(0)}); ${r.note}`);
  } finally {
    await served.close();
  }
}
