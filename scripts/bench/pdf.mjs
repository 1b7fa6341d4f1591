// The PDF reader's figures, and the only bench script for them: (1) from the tap on the PDF tile
// (which opens the viewer: one document) to the first paint in which page 1's canvas is painted.
// The session's first navigation shows an interstitial: the time then runs from the tap that
// closes it, and the reader has opened the document behind the ad. So the same open is also timed
// without an ad, pdf.js still not loaded (the ad is spent on the audio tile first), with no budget
// of its own. That tap is a finger's on a touch screen, as in the navigation figure (lib.mjs,
// touchTap): it rests 80 ms, and the time runs from its lift; (2) the JS heap after paging through all pages twice (">" to the last page, "<" back to the
// first), and its growth over the heap right after page 1 showed. The viewer keeps only the
// visible pages and their neighbours, so the growth should stay small however long the document
// is. Canvas pixels live outside the JS heap: the note gives the number of page canvases alive at
// the end.
import { CLOSE_AD, appears, buttonLocator, goBack, heapUsedBytes, notAvailable, paintWhen, tileLocator, touchTap, waitForDashboard } from './lib.mjs';

const OPEN = 'PDF: viewer opened to page 1 painted';
const OPEN_BUDGET = { max: 600, stat: 'median' };
const NO_AD = 'PDF: the same, without an interstitial (pdf.js not loaded yet)';
const HEAP = 'PDF: JS heap after paging through all pages twice';
const GROWTH = 'PDF: heap growth from page 1 to after paging twice';
const GROWTH_BUDGET = { max: 15, stat: 'median' };

const pagePainted = (n) => {
  const canvas = document.querySelector(`[data-testid="pdf-page-${n}"] canvas[data-painted="true"]`);
  const bar = document.querySelector('[data-testid="pdf-page-bar"]');
  return !!canvas && canvas.width > 50 && !!bar && bar.textContent.includes(`page ${n} of`);
};

async function pageCount(page) {
  const text = await page.locator('[data-testid="pdf-page-bar"]').textContent();
  const m = /page \d+ of (\d+)/.exec(text ?? '');
  return m ? Number(m[1]) : 0;
}

async function step(page, label, n) {
  const shown = paintWhen(page, pagePainted, 15000, n);
  await buttonLocator(page, label).click({ timeout: 5000 });
  if ((await shown) == null) throw new Error(`page ${n} did not paint after "${label.source ?? label}"`);
}

// A fresh session whose interstitial is spent on the audio tile: the PDF tile then opens the
// reader at once, pdf.js not yet loaded. Answers the time from that tap's lift to page 1 painted,
// or null.
async function openWithoutAd(ctx) {
  const { titles } = ctx.app;
  const s = await ctx.open({ touch: true });
  try {
    await s.goto('/');
    if ((await waitForDashboard(s.page, [titles.audio, titles.pdf], 15000)) == null) return null;
    await s.page.waitForTimeout(1500);
    await tileLocator(s.page, titles.audio).click({ timeout: 5000 });
    const closeAd = s.page.getByRole('button', { name: CLOSE_AD });
    if (await appears(closeAd, 3000)) await closeAd.click();
    await s.page.waitForURL((u) => u.pathname === ctx.app.routes.audio, { timeout: 8000 });
    await s.page.waitForTimeout(800);
    await goBack(s.page);
    if ((await paintWhen(s.page, (ts) => window.__bench.dashboardOnTop(ts), 15000, [titles.audio, titles.pdf])) == null) return null;
    await s.page.waitForTimeout(1500);
    const tapsBefore = await s.page.evaluate(() => window.__bench.taps.length);
    const painted = paintWhen(s.page, pagePainted, 30000, 1);
    await touchTap(s, tileLocator(s.page, titles.pdf));
    const end = await painted;
    const lift = await s.page.evaluate((k) => window.__bench.taps[k], tapsBefore);
    return end == null || lift == null || (await closeAd.isVisible()) ? null : end - lift;
  } finally {
    await s.close();
  }
}

export async function measure(ctx) {
  const { titles } = ctx.app;
  const open = [];
  const noAd = [];
  const heap = [];
  const growth = [];
  let canvases = '';
  for (let i = 0; i < ctx.runs; i++) {
    const s = await ctx.open();
    try {
      await s.goto('/');
      if ((await waitForDashboard(s.page, [titles.audio, titles.pdf], 15000)) == null) return notAvailable(OPEN, 'ms', 'no dashboard tiles', OPEN_BUDGET);
      await s.page.waitForTimeout(1500);
      let tapsBefore = await s.page.evaluate(() => window.__bench.taps.length);
      const painted = paintWhen(s.page, pagePainted, 30000, 1);
      await tileLocator(s.page, titles.pdf).click({ timeout: 5000 });
      // An interstitial ad may stand between the tile and the screen: the viewer opens when it is
      // closed, so the time runs from that tap.
      const closeAd = s.page.getByRole('button', { name: CLOSE_AD });
      if (await appears(closeAd, 1500)) {
        tapsBefore = await s.page.evaluate(() => window.__bench.taps.length);
        await closeAd.click();
      }
      const end = await painted;
      if (end == null) return notAvailable(OPEN, 'ms', 'page 1 did not paint within 30 s of the tap', OPEN_BUDGET);
      const tap = await s.page.evaluate((k) => window.__bench.taps[k], tapsBefore);
      open.push(end - tap);
      ctx.log(`PDF run ${i + 1}: page 1 painted ${(end - tap).toFixed(0)} ms after the tap`);

      // Paging runs without the CPU slowdown: it counts bytes, not time.
      await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const before = await heapUsedBytes(s.cdp);
      const n = await pageCount(s.page);
      if (n < 2) return [{ name: OPEN, unit: 'ms', samples: open, budget: OPEN_BUDGET }, notAvailable(HEAP, 'MB', 'no page count in the page bar')];
      for (let r = 0; r < 2; r++) {
        for (let p = 2; p <= n; p++) await step(s.page, /^Next page$/, p);
        for (let p = n - 1; p >= 1; p--) await step(s.page, /^Previous page$/, p);
      }
      const after = await heapUsedBytes(s.cdp);
      heap.push(after / (1 << 20));
      growth.push(((after - before) / before) * 100);
      canvases = `${await s.page.locator('[data-testid^="pdf-page-"] canvas').count()} page canvases alive of ${n} pages`;
      ctx.log(`PDF run ${i + 1}: heap ${(before / (1 << 20)).toFixed(1)} → ${(after / (1 << 20)).toFixed(1)} MB (${canvases})`);
    } finally {
      await s.close();
    }
  }
  for (let i = 0; i < ctx.runs; i++) {
    const ms = await openWithoutAd(ctx);
    if (ms == null) break;
    noAd.push(ms);
    ctx.log(`PDF run ${i + 1}: without an ad, page 1 painted ${ms.toFixed(0)} ms after the tap`);
  }
  return [
    { name: OPEN, unit: 'ms', samples: open, budget: OPEN_BUDGET, note: 'from the tap that closes the interstitial; the document was opened behind it' },
    noAd.length === ctx.runs ? { name: NO_AD, unit: 'ms', samples: noAd, budget: null, note: "a finger's tap on the tile, from its lift" } : notAvailable(NO_AD, 'ms', 'the audio tile did not take the interstitial, or page 1 did not paint'),
    { name: HEAP, unit: 'MB', samples: heap, budget: null, note: canvases },
    { name: GROWTH, unit: '%', samples: growth, budget: GROWTH_BUDGET },
  ];
}
