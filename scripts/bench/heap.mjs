// Memory: the JS heap after 30 rounds of dashboard → audio → back → PDF → back, against after the
// first round; growth in per cent. A leaked state holder, subscription, timer, object URL or audio
// element shows here. The budgeted figure counts the page's own objects and DOM nodes (see
// heapObjectBytes in lib.mjs); the heap in use as the engine reports it is printed beside it, and
// grows by the code the engine compiles as the same screens open again (about 100 kB a round
// here, nearly all compiled code and type feedback). Runs without CPU slowdown (it only counts
// bytes). --quick does 5 rounds.
//
// What the page's objects grow by here is not a leak: about 16 analytics and diagnostic lines a
// round fill the developer log's 500-line ring (src/common/log.ts) until about round 35, and the
// analytics tag's queue (window.dataLayer, made by the Firebase SDK) keeps one entry per event
// (about 10 a round, some 1.3 kB). With the ring held at 20 lines the same build reads 2.9 %, and
// with the tag's queue emptied too 1.7 %, flat from round 10 on.
import { goBack, heapObjectBytes, heapUsedBytes, notAvailable, tileLocator, waitClosingAds, waitForDashboard } from './lib.mjs';

export const order = 70;

const NAME = 'heap growth over the rounds';
const BUDGET = { max: 10, stat: 'median' };

async function round(page, app) {
  const { titles, routes } = app;
  const tiles = [titles.audio, titles.pdf];
  for (const [title, route] of [
    [titles.audio, routes.audio],
    [titles.pdf, null],
  ]) {
    await tileLocator(page, title).click({ timeout: 5000 });
    if (!(await waitClosingAds(page, ([r, t]) => window.__bench.screenShown(r, t), [route, title]))) throw new Error(`"${title}" did not show`);
    if (!route) await waitClosingAds(page, () => window.__bench.pagePainted(), null, 8000);
    await page.waitForTimeout(1000); // the screen's own start (tracks load, playback starts)
    await goBack(page);
    if (!(await waitClosingAds(page, (ts) => window.__bench.dashboardOnTop(ts), tiles))) throw new Error(`no way back to the dashboard from "${title}"`);
    await page.waitForTimeout(300);
  }
}

export async function measure(ctx) {
  const rounds = ctx.quick ? 5 : 30;
  const name = `${NAME} (${rounds} rounds)`;
  const samples = [];
  const used = [];
  const notes = [];
  const runs = Math.min(ctx.runs, 3);
  for (let i = 0; i < runs; i++) {
    const s = await ctx.open({ slowdown: 1 });
    try {
      await s.goto('/');
      if ((await waitForDashboard(s.page, [ctx.app.titles.audio, ctx.app.titles.pdf], 15000)) == null) return notAvailable(name, '%', 'no dashboard tiles', BUDGET);
      await s.page.waitForTimeout(1000);
      try {
        await round(s.page, ctx.app);
      } catch (e) {
        return notAvailable(name, '%', e.message, BUDGET);
      }
      const usedFirst = await heapUsedBytes(s.cdp);
      const first = await heapObjectBytes(s.cdp);
      const mediaFirst = await s.page.evaluate(() => window.__bench.liveMedia());
      for (let r = 1; r < rounds; r++) await round(s.page, ctx.app);
      await s.page.waitForTimeout(1000);
      const usedLast = await heapUsedBytes(s.cdp);
      const last = await heapObjectBytes(s.cdp);
      const mediaLast = await s.page.evaluate(() => window.__bench.liveMedia());
      const growth = ((last - first) / first) * 100;
      samples.push(growth);
      used.push(((usedLast - usedFirst) / usedFirst) * 100);
      notes.push(`objects ${(first / 1e6).toFixed(2)} → ${(last / 1e6).toFixed(2)} MB (in use ${(usedFirst / 1e6).toFixed(1)} → ${(usedLast / 1e6).toFixed(1)} MB), live audio elements ${mediaFirst} → ${mediaLast}`);
      ctx.log(`heap run ${i + 1}: ${notes.at(-1)} (${growth.toFixed(1)} %)`);
    } finally {
      await s.close();
    }
  }
  return [
    { name, unit: '%', samples, budget: BUDGET, note: notes.join('; ') },
    { name: `heap in use, growth over the rounds (${rounds} rounds, compiled code included)`, unit: '%', samples: used, budget: null },
  ];
}
