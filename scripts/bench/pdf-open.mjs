// PDF: from a tap on the PDF tile to the first paint in which page 1 shows ink (a canvas or image
// on top holding something other than blank paper). This covers the list page, the document
// load, pdf.js and the first render. Steps aside when the PDF screen's own scripts/bench/pdf.mjs exists.
import { notAvailable, paintWhen, tileLocator, waitForDashboard } from './lib.mjs';

export const order = 40;

export const fallbackFor = 'pdf.mjs';
const NAME = 'PDF: tile tap to page 1 painted';
const BUDGET = { max: 600, stat: 'median' };

export async function measure(ctx) {
  const { titles } = ctx.app;
  const samples = [];
  for (let i = 0; i < ctx.runs; i++) {
    const s = await ctx.open();
    try {
      await s.goto('/');
      if ((await waitForDashboard(s.page, [titles.audio, titles.pdf], 15000)) == null) return notAvailable(NAME, 'ms', 'no dashboard tiles', BUDGET);
      await s.page.waitForTimeout(1500);
      const tapsBefore = await s.page.evaluate(() => window.__bench.taps.length);
      const painted = paintWhen(s.page, () => window.__bench.pagePainted(), 20000);
      await tileLocator(s.page, titles.pdf).click({ timeout: 5000 });
      const end = await painted;
      if (end == null) return notAvailable(NAME, 'ms', 'no painted PDF page within 20 s of the tap', BUDGET);
      const tap = await s.page.evaluate((n) => window.__bench.taps[n], tapsBefore);
      samples.push(end - tap);
      ctx.log(`PDF run ${i + 1}: ${(end - tap).toFixed(0)} ms`);
    } finally {
      await s.close();
    }
  }
  return { name: NAME, unit: 'ms', samples, budget: BUDGET };
}
