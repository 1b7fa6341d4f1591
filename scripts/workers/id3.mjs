// Bundles the track-artwork Web Worker (ID3v2 picture reader on music-metadata) into public/workers/id3.js.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';

export default async function bundleId3Worker({ root, pub }) {
  const outDir = join(pub, 'workers');
  mkdirSync(outDir, { recursive: true });
  await build({
    entryPoints: [join(root, 'src', 'platform', 'artwork', 'id3Worker.web.ts')],
    outfile: join(outDir, 'id3.js'),
    bundle: true,
    platform: 'browser',
    format: 'iife',
    target: 'es2020',
    minify: true,
    logLevel: 'warning',
  });
}
