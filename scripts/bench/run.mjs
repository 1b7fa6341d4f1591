// `npm run bench`: exports the web build and the blank Expo app (bench/blank), serves both on
// 127.0.0.1 and runs every figure module in scripts/bench/ (see the contract at the top of lib.mjs)
// in Chromium with the CPU slowed down 4x. Prints each figure's median, spread and ratio to the
// blank app. Budgets fail the run only with BENCH_STRICT=1; otherwise it always exits 0 unless the
// script itself breaks.
//
// Options:
//   --dist DIR         measure this existing export instead of exporting the app again
//   --blank-dist DIR   the blank app's export (exported there when missing)
//   --out DIR          where to export the app (default: <tmp>/corvinelle-bench/app)
//   --quick            the CI smoke run: one sample (unless BENCH_RUNS says otherwise), short rounds
//   --only REGEX       run only the figure files whose name matches
//   --json FILE        also write the results as JSON
//   --env K=V          extra environment for the app's export (repeatable), e.g.
//                      --env EXPO_UNSTABLE_TREE_SHAKING=1 --env EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1
// Environment: BENCH_RUNS (samples per figure, default 5), BENCH_STRICT=1 (enforce budgets).
import { existsSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { preloadExport } from '../preload-web.mjs';
import { DEFAULT_LIST, readList, splitExport } from '../split-start.mjs';
import { ROOT, exportWeb, median, readAppFacts, serveDir, spread, statOf, openSession } from './lib.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const opt = (name, dflt = null) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : dflt;
};
const quick = args.includes('--quick');
const strict = process.env.BENCH_STRICT === '1';
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? (quick ? 1 : 5)) || 1);
const only = opt('--only') ? new RegExp(opt('--only')) : null;
const env = {};
args.forEach((a, i) => {
  if (a === '--env' && args[i + 1]?.includes('=')) {
    const [k, ...v] = args[i + 1].split('=');
    env[k] = v.join('=');
  }
});

const dim = (s) => (process.stdout.isTTY ? `\x1b[2m${s}\x1b[0m` : s);
const log = (...xs) => console.log(dim('  · ' + xs.join(' ')));

function fmt(x, unit) {
  if (!Number.isFinite(x)) return '–';
  const digits = unit === 'ms' ? 0 : Math.abs(x) < 10 ? 2 : 1;
  return x.toFixed(digits);
}

/** One figure's verdict: 'ok', 'MISSED', 'skipped', 'error' or '' (no budget). */
function verdict(r) {
  if (r.error) return 'error';
  if (r.skipped) return 'skipped';
  if (!r.budget || !r.samples.length) return '';
  const value = r.budget.ratio ? median(r.samples) / median(r.blank ?? []) : statOf(r.samples, r.budget.stat);
  if (!Number.isFinite(value)) return 'error';
  return value <= r.budget.max ? 'ok' : 'MISSED';
}

function describeBudget(b, unit) {
  if (!b) return '';
  if (b.ratio) return `≤ ${b.max}× blank`;
  return `${b.stat === 'max' ? 'worst' : b.stat === 'min' ? 'best' : 'median'} ≤ ${b.max} ${unit}`;
}

function printResult(r) {
  const v = verdict(r);
  if (r.error) {
    console.log(`✗ ${r.name}: error: ${r.error}`);
    return v;
  }
  if (r.skipped) {
    console.log(`– ${r.name}: not available (${r.skipped})`);
    return v;
  }
  const m = median(r.samples);
  const s = spread(r.samples);
  let line = `${v === 'MISSED' ? '✗' : '✓'} ${r.name}: ${fmt(m, r.unit)} ${r.unit}`;
  line += r.samples.length > 1 ? ` (${fmt(s.min, r.unit)}–${fmt(s.max, r.unit)}, n=${r.samples.length})` : ' (n=1)';
  if (r.blank?.length) line += `; blank ${fmt(median(r.blank), r.unit)} ${r.unit} → ${(m / median(r.blank)).toFixed(2)}×`;
  if (r.budget) line += `; budget ${describeBudget(r.budget, r.unit)}${v === 'MISSED' ? ' MISSED' : ''}`;
  console.log(line);
  if (r.note) console.log(dim(`    ${r.note}`));
  return v;
}

const started = new Date();
console.log(`bench ${started.toISOString()}: ${runs} run(s) per figure${quick ? ', quick' : ''}, CPU 4× slower${strict ? ', budgets enforced' : ''}`);

// 1. Builds.
const dist = opt('--dist') ? resolve(opt('--dist')) : exportWeb({ outDir: opt('--out') ?? join(tmpdir(), 'corvinelle-bench', 'app'), env, sourceMaps: true, log });
// A fresh export gets the shipped build's split first bundle and the first screen's preloads.
if (!opt('--dist')) {
  splitExport(dist, readList(DEFAULT_LIST));
  preloadExport(dist);
}
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`bench: no index.html in ${dist}`);
  process.exit(2);
}
let blankDist = opt('--blank-dist') ? resolve(opt('--blank-dist')) : join(tmpdir(), 'corvinelle-bench', 'blank');
// The blank export is kept between runs; it is made again when the installed packages or the blank
// app changed after it.
const blankStale = (dir) => {
  const index = join(dir, 'index.html');
  if (!existsSync(index)) return true;
  const made = statSync(index).mtimeMs;
  const sources = [join(ROOT, 'package-lock.json'), ...readdirSync(join(ROOT, 'bench', 'blank')).map((f) => join(ROOT, 'bench', 'blank', f))];
  return sources.some((f) => existsSync(f) && statSync(f).isFile() && statSync(f).mtimeMs > made);
};
if (blankStale(blankDist)) {
  try {
    // Exported beside the kept copy and swapped in: another bench run may be serving it meanwhile.
    const fresh = `${blankDist}.${process.pid}`;
    exportWeb({ projectDir: join(ROOT, 'bench', 'blank'), outDir: fresh, prepare: false, log });
    rmSync(blankDist, { recursive: true, force: true });
    renameSync(fresh, blankDist);
  } catch (e) {
    console.log(`bench: the blank app did not build, ratios are left out: ${String(e.message).split('\n')[0]}`);
    blankDist = null;
  }
}

// 2. Serve and measure.
const app = await serveDir(dist);
const blank = blankDist ? await serveDir(blankDist) : null;
const ctx = {
  url: app.url,
  blankUrl: blank?.url ?? null,
  dist,
  blankDist,
  runs,
  quick,
  app: readAppFacts(),
  log,
  open: (o = {}) => openSession({ baseUrl: app.url, ...o }),
  openBlank: (o = {}) => openSession({ baseUrl: blank?.url, consented: false, ...o }),
};

const files = readdirSync(here)
  .filter((f) => f.endsWith('.mjs') && f !== 'run.mjs' && f !== 'lib.mjs' && (!only || only.test(f)))
  .sort();
const modules = [];
const results = [];
for (const f of files) {
  try {
    modules.push({ f, mod: await import(pathToFileURL(join(here, f)).href) });
  } catch (e) {
    results.push({ name: f, unit: '', samples: [], budget: null, error: `could not load: ${e.message}`, file: f });
    printResult(results.at(-1));
  }
}
// Figures run in their `order` (default 100), then by file name.
modules.sort((a, b) => (a.mod.order ?? 100) - (b.mod.order ?? 100) || a.f.localeCompare(b.f));
for (const { f, mod } of modules) {
  // A built-in figure steps aside when the feature's own developer dropped a module for it.
  if (mod.fallbackFor && files.includes(mod.fallbackFor)) continue;
  if (typeof mod.measure !== 'function') continue;
  const t0 = Date.now();
  let out;
  try {
    out = await mod.measure(ctx);
  } catch (e) {
    out = { name: f, unit: '', samples: [], budget: null, error: String(e?.message ?? e).split('\n')[0] };
  }
  for (const r of [out].flat().filter(Boolean)) {
    r.file = f;
    results.push(r);
    printResult(r);
  }
  log(`${f} took ${((Date.now() - t0) / 1000).toFixed(1)} s`);
}

await app.close();
await blank?.close();

// 3. Verdict.
const verdicts = results.map(verdict);
const missed = results.filter((r, i) => verdicts[i] === 'MISSED' || verdicts[i] === 'error');
const skipped = results.filter((r, i) => verdicts[i] === 'skipped');
console.log(
  `bench: ${results.length} figure(s), ${verdicts.filter((v) => v === 'ok').length} within budget, ${missed.length} missed or failed, ${skipped.length} not available (${((Date.now() - started.getTime()) / 1000).toFixed(0)} s)`,
);
if (opt('--json')) {
  writeFileSync(opt('--json'), JSON.stringify({ at: started.toISOString(), runs, quick, dist, results: results.map((r, i) => ({ ...r, verdict: verdicts[i] })) }, null, 2));
}
if (strict && (missed.length || skipped.length)) {
  console.log('bench: BENCH_STRICT=1 and not every figure was measured within its budget');
  process.exit(1);
}
process.exit(0);
