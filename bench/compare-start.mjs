// Cold starts of several web exports side by side: each round starts the blank Expo app and then
// every build once, in turn, so a busy machine slows them alike. Prints, per build, the medians of
// the first paint of the dashboard's tiles, of the app's own live dashboard and of the first
// contentful paint, with the blank app's median of the same rounds and the ratio. With --taps, each
// round also taps the audio tile in each build's first live frame (as the benchmark does) and prints
// the median from the tap's lift to the paint that answers it.
// Usage: node bench/compare-start.mjs DIR [DIR...] [--runs 9] [--taps] [--blank-dist DIR] [--slowdown 4]
// (the blank app's export: as `npm run bench` keeps it, <tmp>/corvinelle-bench/blank by default).
// --slowdown 1 with `taskset -c 0` runs the browser on one core at full speed, where the compile
// threads compete with the main thread: a change that only moves work off the main thread shows no gain there.
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { earlyTap, sampleApp, sampleBlank } from '../scripts/bench/cold-start.mjs';
import { CPU_SLOWDOWN, median, openSession, readAppFacts, serveDir } from '../scripts/bench/lib.mjs';

const args = process.argv.slice(2);
const opt = (name, dflt) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : dflt;
};
const valued = new Set(['--runs', '--blank-dist', '--slowdown']);
const dirs = args.filter((a, i) => !a.startsWith('--') && !valued.has(args[i - 1])).map((d) => resolve(d));
const runs = Number(opt('--runs', 9));
const taps = args.includes('--taps');
const slowdown = Number(opt('--slowdown', CPU_SLOWDOWN));
const blankDir = resolve(opt('--blank-dist', join(tmpdir(), 'corvinelle-bench', 'blank')));
if (!dirs.length) {
  console.error('usage: node bench/compare-start.mjs DIR [DIR...] [--runs 9] [--taps] [--blank-dist DIR]');
  process.exit(2);
}
const facts = readAppFacts();
const titles = [facts.titles.audio, facts.titles.pdf];
const blank = await serveDir(blankDir);
const builds = [];
for (const dir of dirs) builds.push({ dir, server: await serveDir(dir), painted: [], live: [], fcp: [], taps: [] });
const blankTimes = [];
for (let i = 0; i < runs; i++) {
  const b = await sampleBlank((o = {}) => openSession({ baseUrl: blank.url, consented: false, slowdown, ...o }));
  if (b.painted != null) blankTimes.push(b.painted);
  const line = [`run ${i + 1}: blank ${b.painted?.toFixed(0) ?? '–'}`];
  for (const build of builds) {
    const a = await sampleApp((o = {}) => openSession({ baseUrl: build.server.url, slowdown, ...o }), titles);
    for (const k of ['painted', 'live', 'fcp']) if (a[k] != null) build[k].push(a[k]);
    line.push(`${build.dir.split('/').pop()} ${a.painted?.toFixed(0) ?? '–'}/${a.live?.toFixed(0) ?? '–'}`);
  }
  if (taps) {
    for (const build of builds) {
      const ctx = { app: facts, open: (o = {}) => openSession({ baseUrl: build.server.url, slowdown, ...o }) };
      const t = await earlyTap(ctx, titles).catch(() => null);
      if (t != null) build.taps.push(t);
      line.push(`tap ${t?.toFixed(0) ?? '–'}`);
    }
  }
  console.log(line.join(', '));
}
const mb = median(blankTimes);
console.log(`blank: ${mb.toFixed(0)} ms (n=${blankTimes.length})`);
for (const b of builds) {
  const f = (xs) => `${median(xs).toFixed(0)} ms (${(median(xs) / mb).toFixed(2)}×)`;
  const tap = taps ? `, tap in the first live frame ${b.taps.length ? median(b.taps).toFixed(0) : '–'} ms (n=${b.taps.length})` : '';
  console.log(`${b.dir}: tiles painted ${f(b.painted)}, live ${f(b.live)}, FCP ${f(b.fcp)}${tap}`);
  await b.server.close();
}
await blank.close();
process.exit(0);
