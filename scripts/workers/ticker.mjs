// Bundles the gamification ticker's Web Worker into public/workers/ticker.js.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';

export default async function bundleTicker({ root, pub }) {
  const outDir = join(pub, 'workers');
  mkdirSync(outDir, { recursive: true });
  await build({
    entryPoints: [join(root, 'src', 'platform', 'worker', 'tickerWorker.web.ts')],
    outfile: join(outDir, 'ticker.js'),
    bundle: true,
    platform: 'browser',
    format: 'iife',
    target: 'es2020',
    minify: true,
    logLevel: 'warning',
  });
}
