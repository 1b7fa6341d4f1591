// Navigation: from a tap on a dashboard tile to the first paint of the screen it opens (its route
// in the URL and its title drawn on top). One sample per tile per run, from a fresh browser each
// run. Steps aside when the shell's own scripts/bench/navigation.mjs exists.
import { notAvailable, paintWhen, tileLocator, waitForDashboard } from './lib.mjs';

export const order = 30;

export const fallbackFor = 'navigation.mjs';
const NAME = 'navigation: tile tap to next screen painted';
const BUDGET = { max: 100, stat: 'median' };

export async function measure(ctx) {
  const { titles, routes } = ctx.app;
  const targets = [
    { title: titles.audio, route: routes.audio },
    { title: titles.pdf, route: routes.pdf },
  ];
  const samples = [];
  const perTile = new Map(targets.map((t) => [t.title, []]));
  for (let i = 0; i < ctx.runs; i++) {
    for (const target of targets) {
      const s = await ctx.open();
      try {
        await s.goto('/');
        if ((await waitForDashboard(s.page, [titles.audio, titles.pdf], 15000)) == null) {
          return notAvailable(NAME, 'ms', 'no dashboard tiles', BUDGET);
        }
        // Let start-up work that follows the first paint (fonts, SDK start) settle first.
        await s.page.waitForTimeout(1500);
        const tapsBefore = await s.page.evaluate(() => window.__bench.taps.length);
        const shown = paintWhen(s.page, ([route, title]) => window.__bench.screenShown(route, title), 15000, [target.route, target.title]);
        await tileLocator(s.page, target.title).click({ timeout: 5000 });
        const end = await shown;
        if (end == null) return notAvailable(NAME, 'ms', `the screen "${target.title}" did not show after its tile was tapped`, BUDGET);
        const tap = await s.page.evaluate((n) => window.__bench.taps[n], tapsBefore);
        samples.push(end - tap);
        perTile.get(target.title).push(end - tap);
      } finally {
        await s.close();
      }
    }
  }
  const per = [...perTile].map(([t, xs]) => `${t}: ${xs.map((x) => x.toFixed(0)).join(', ')} ms`).join('; ');
  return { name: NAME, unit: 'ms', samples, budget: BUDGET, note: per };
}
