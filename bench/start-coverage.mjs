// Which code runs before the app's own dashboard is live: a cold start of an export made with
// --source-maps, with V8's function coverage taken as the live tiles appear; prints the bytes of
// the functions that ran, per package (or per file with --files), for every script of the page.
// Usage: npx expo export -p web --source-maps --output-dir /tmp/x && node bench/start-coverage.mjs /tmp/x [--files] [--top 30]
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { openSession, readAppFacts, serveDir } from '../scripts/bench/lib.mjs';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');

const args = process.argv.slice(2);
const dist = resolve(args.find((a) => !a.startsWith('--')) ?? 'dist');
const byFile = args.includes('--files');
const top = Number(args[args.indexOf('--top') + 1]) || 25;

function keyOf(source) {
  if (!source) return '(unmapped)';
  if (byFile) return source.replace(/^.*?(node_modules\/|\/src\/)/, '$1');
  const i = source.lastIndexOf('node_modules/');
  if (i < 0) return source.includes('/src/') ? 'app: src/' + source.split('/src/')[1].split('/')[0] : '(runtime)';
  const parts = source.slice(i + 13).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

const titles = Object.values(readAppFacts().titles).slice(0, 2);
const server = await serveDir(dist);
const s = await openSession({ baseUrl: server.url });
let result;
try {
  await s.cdp.send('Profiler.enable');
  await s.cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
  await s.goto('/');
  await s.page.waitForFunction((ts) => window.__bench.tiles(ts).length >= ts.length, titles, { polling: 'raf', timeout: 20000 });
  result = (await s.cdp.send('Profiler.takePreciseCoverage')).result;
} finally {
  await s.close();
  await server.close();
}
for (const script of result) {
  const path = script.url ? new URL(script.url).pathname : '';
  if (!/\.m?js$/.test(path)) continue;
  const file = join(dist, path);
  if (!existsSync(file)) continue;
  const code = readFileSync(file, 'utf8');
  // Ran: bytes of functions called at least once, less the functions inside them that were not
  // (outer functions first, so an inner function's own count wins).
  const fns = script.functions
    .map((f) => ({ start: f.ranges[0].startOffset, end: f.ranges[0].endOffset, ran: f.ranges[0].count > 0 }))
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const marks = new Uint8Array(code.length);
  for (const f of fns.slice(1)) marks.fill(f.ran ? 1 : 0, f.start, f.end);
  let total = 0;
  for (const m of marks) total += m;
  const sizes = new Map();
  if (existsSync(file + '.map')) {
    const map = new SourceMapConsumer(JSON.parse(readFileSync(file + '.map', 'utf8')));
    const lines = code.split('\n');
    let offset = 0;
    for (let li = 0; li < lines.length; li++) {
      const line = lines[li];
      let col = 0;
      while (col < line.length) {
        // step through the line in chunks of 64 characters
        const n = Math.min(64, line.length - col);
        let hit = 0;
        for (let k = 0; k < n; k++) hit += marks[offset + col + k];
        if (hit) {
          const pos = map.originalPositionFor({ line: li + 1, column: col });
          const key = keyOf(pos.source);
          sizes.set(key, (sizes.get(key) ?? 0) + hit);
        }
        col += n;
      }
      offset += line.length + 1;
    }
  }
  console.log(`${path}: ${(code.length / 1000).toFixed(0)} kB, of which ${(total / 1000).toFixed(0)} kB in functions that ran before the live dashboard`);
  for (const [k, v] of [...sizes].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`  ${(v / 1000).toFixed(1).padStart(7)} kB  ${k}`);
}
process.exit(0);
