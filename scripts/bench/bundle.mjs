// JS shipped before the first screen: the scripts index.html names plus every further script
// the page fetched before the dashboard's tiles were painted (before the first contentful paint
// while there is no dashboard), gzipped here with zlib at its default level as a server would
// send them (budget 250 kB). Beside it the total of every script in the export, which lazy chunks only
// move (budget 1000 kB).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { waitForDashboard } from './lib.mjs';

export const order = 20;

const KB = 1000;

function scriptsOfIndex(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => new URL(m[1], 'http://x/').pathname);
}

function allScripts(dir, base = dir, out = []) {
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) allScripts(p, base, out);
    else if (/\.(m?js)$/.test(f)) out.push(p.slice(base.length));
  }
  return out;
}

function sizes(dist, paths) {
  let raw = 0;
  let gz = 0;
  for (const p of new Set(paths)) {
    try {
      const buf = readFileSync(join(dist, p));
      raw += buf.length;
      gz += gzipSync(buf).length;
    } catch {
      // a script served from elsewhere (none should be) is not counted
    }
  }
  return { raw: raw / KB, gz: gz / KB, count: new Set(paths).size };
}

/** Paths of the scripts the page had requested by the time its first screen was painted. */
async function fetchedBeforeFirstScreen(open, waitFirstScreen) {
  const s = await open({ slowdown: 1 });
  try {
    await s.goto('/');
    const painted = await waitFirstScreen(s.page);
    return await s.page.evaluate(
      (t) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => (t == null || e.startTime <= t) && /\.m?js(\?|$)/.test(new URL(e.name).pathname))
          .map((e) => new URL(e.name).pathname),
      painted,
    );
  } finally {
    await s.close();
  }
}

const fcpOf = (page) =>
  page.evaluate(
    () =>
      new Promise((ok) => {
        new PerformanceObserver((list) => {
          const e = list.getEntriesByName('first-contentful-paint')[0];
          if (e) ok(e.startTime);
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => ok(null), 15000);
      }),
  );

export async function measure(ctx) {
  const titles = [ctx.app.titles.audio, ctx.app.titles.pdf];
  let tilesSeen = true;
  const fetched = await fetchedBeforeFirstScreen(ctx.open, async (page) => {
    const t = await waitForDashboard(page, titles, 15000);
    if (t != null) return t;
    tilesSeen = false;
    return fcpOf(page);
  });
  const first = sizes(ctx.dist, [...scriptsOfIndex(ctx.dist), ...fetched]);
  const total = sizes(ctx.dist, allScripts(ctx.dist));
  let blankFirst = null;
  if (ctx.blankDist) blankFirst = sizes(ctx.blankDist, scriptsOfIndex(ctx.blankDist));
  const upTo = tilesSeen ? 'dashboard tiles painted' : 'first contentful paint (no dashboard yet)';
  return [
    {
      name: 'first-screen JS, gzipped',
      unit: 'kB',
      samples: [first.gz],
      blank: blankFirst ? [blankFirst.gz] : undefined,
      budget: { max: 250, stat: 'median' },
      note: `${first.count} script(s) fetched up to ${upTo}`,
    },
    { name: 'first-screen JS, raw', unit: 'kB', samples: [first.raw], blank: blankFirst ? [blankFirst.raw] : undefined, budget: null },
    { name: 'all JS in the build, gzipped', unit: 'kB', samples: [total.gz], budget: { max: 1000, stat: 'median' }, note: `${total.count} script(s), ${total.raw.toFixed(0)} kB raw` },
  ];
}
