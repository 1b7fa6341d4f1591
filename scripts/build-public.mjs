// Prepares public/ before a web start or export: runs each step in scripts/workers/ (the pdf.js
// copy, named after its version so a stale copy can never be served, and the app's web workers,
// bundled with esbuild).
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pub = join(root, 'public');
mkdirSync(pub, { recursive: true });

/** Bundles one web worker entry (a path under src/) into public/workers/<name>.js. */
async function bundleWorker(entry, name) {
  const outDir = join(pub, 'workers');
  mkdirSync(outDir, { recursive: true });
  await build({
    entryPoints: [join(root, 'src', entry)],
    outfile: join(outDir, `${name}.js`),
    bundle: true,
    platform: 'browser',
    format: 'iife',
    target: 'es2020',
    minify: true,
    logLevel: 'warning',
  });
}

const workersDir = join(root, 'scripts', 'workers');
if (existsSync(workersDir)) {
  for (const f of readdirSync(workersDir)) {
    if (!f.endsWith('.mjs')) continue;
    const mod = await import(join(workersDir, f));
    await mod.default({ root, pub, bundleWorker });
  }
}
