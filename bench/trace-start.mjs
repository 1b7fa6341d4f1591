// Chromium traces of cold starts (consent given, CPU 4× slower, as the benchmark does): what the
// page's main thread does until the app's own dashboard is live. Prints the main thread's own time
// per trace event (compile, script, style, layout, paint, GC...) before the live frame, the mean of
// the runs, and for the last run its tasks of 3 ms and more in order, with their main parts.
// Usage: node bench/trace-start.mjs DIR [--runs 5] [--blank]   (--blank: the blank app to its "hello")
import { resolve } from 'node:path';

import { openSession, readAppFacts, serveDir } from '../scripts/bench/lib.mjs';

const args = process.argv.slice(2);
const dir = resolve(args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--runs') ?? 'dist');
const runs = Number(args[args.indexOf('--runs') + 1]) || 5;
const blank = args.includes('--blank');
const titles = Object.values(readAppFacts().titles).slice(0, 2);
const server = await serveDir(dir);

const CATEGORIES = ['devtools.timeline', 'v8', 'v8.execute', 'disabled-by-default-devtools.timeline', 'blink', 'loading'].join(',');
const endOf = (e) => e.ts + (e.dur ?? 0);

async function traceOnce() {
  const s = await openSession({ baseUrl: server.url, consented: !blank });
  try {
    const events = [];
    s.cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    const done = new Promise((ok) => s.cdp.once('Tracing.tracingComplete', ok));
    await s.cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
    await s.goto('/');
    // The frame in which the tiles are there leaves a mark in the trace.
    await s.page.evaluate(
      ([ts, isBlank]) =>
        new Promise((ok) => {
          const check = () => {
            if (isBlank ? window.__bench.byLabel('hello').length > 0 : window.__bench.tiles(ts).length >= ts.length) {
              console.timeStamp('live');
              setTimeout(ok, 300);
            } else requestAnimationFrame(check);
          };
          check();
        }),
      [titles, blank],
    );
    await s.cdp.send('Tracing.end');
    await done;
    return events;
  } finally {
    await s.close();
  }
}

const totals = new Map();
let last = null;
for (let i = 0; i < runs; i++) {
  const events = await traceOnce();
  const mark = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'live');
  if (!mark) continue;
  const nav = events.filter((e) => e.name === 'navigationStart' && e.pid === mark.pid && e.ts <= mark.ts).at(-1);
  const start = nav?.ts ?? events.filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X').reduce((m, e) => Math.min(m, e.ts), Infinity);
  const xs = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X' && e.ts >= start && e.ts < mark.ts).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const stack = [];
  const self = new Map();
  const tasks = [];
  for (const e of xs) {
    while (stack.length && endOf(stack.at(-1)) <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) self.set(parent, (self.get(parent) ?? 0) - e.dur);
    self.set(e, (self.get(e) ?? 0) + e.dur);
    if (!parent && e.dur >= 3000) tasks.push(e);
    stack.push(e);
  }
  const byName = new Map();
  for (const [e, us] of self) byName.set(e.name, (byName.get(e.name) ?? 0) + us / 1000);
  for (const [name, ms] of byName) totals.set(name, (totals.get(name) ?? 0) + ms / runs);
  console.log(`run ${i + 1}: live frame at ${((mark.ts - start) / 1000).toFixed(0)} ms`);
  last = { tasks, self, start, xs };
}

console.log(`\nmain thread's own time before the live frame (mean of ${runs} runs):`);
for (const [name, ms] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${name}`);
if (last) {
  console.log('\nlast run, its tasks of 3 ms and more (start, duration, main parts in ms):');
  for (const task of last.tasks) {
    const parts = last.xs.filter((e) => e.ts >= task.ts && endOf(e) <= endOf(task));
    const own = new Map();
    for (const e of parts) own.set(e.name, (own.get(e.name) ?? 0) + (last.self.get(e) ?? 0) / 1000);
    const top = [...own].sort((a, b) => b[1] - a[1]).slice(0, 5).map(([n, ms]) => `${n} ${ms.toFixed(0)}`);
    const url = parts.find((e) => e.args?.data?.url)?.args.data.url?.split('/').pop() ?? '';
    console.log(`  ${((task.ts - last.start) / 1000).toFixed(0).padStart(5)} +${(task.dur / 1000).toFixed(0).padStart(4)}  ${top.join(', ')} ${url}`);
  }
}
await server.close();
process.exit(0);
