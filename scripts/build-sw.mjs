// Post-export step of the web build (after harden-web and preload-web, which change index.html):
// bundles scripts/sw/service-worker.mjs into <dist>/sw.js with the list of the build's files and
// their revisions (Workbox's injectManifest), and marks index.html so the app registers it.
// Usage: node scripts/build-sw.mjs [--dist dist]
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

const here = fileURLToPath(new URL('.', import.meta.url));

export const SW_FILE = 'sw.js';
const MARK = `<meta name="corvinelle-service-worker" content="/${SW_FILE}" />`;
const MARK_RE = /\s*<meta name="corvinelle-service-worker"[^>]*>/i;

/** index.html carrying the mark that tells the app this build has a service worker. */
export function withServiceWorkerMark(html) {
  const clean = html.replace(MARK_RE, '');
  const at = clean.search(/<\/head>/i);
  if (at < 0) throw new Error('index.html has no </head>');
  return clean.slice(0, at) + '  ' + MARK + '\n  ' + clean.slice(at);
}

export async function buildServiceWorker(dist) {
  const index = join(dist, 'index.html');
  writeFileSync(index, withServiceWorkerMark(readFileSync(index, 'utf8')));
  const bundled = join(process.env.TMPDIR ?? '/tmp', `corvinelle-sw-src-${process.pid}.js`);
  await build({
    entryPoints: [join(here, 'sw', 'service-worker.mjs')],
    outfile: bundled,
    bundle: true,
    platform: 'browser',
    format: 'iife',
    target: 'es2020',
    minify: true,
    // Workbox's own checks and logs are for its development builds.
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
  try {
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: join(dist, SW_FILE),
      globDirectory: dist,
      globPatterns: ['**/*.{html,js,mjs,css,json,png,jpg,jpeg,gif,webp,ico,svg,ttf,otf,woff,woff2,mp3,pdf}'],
      // Not files of the app: the worker itself, the export's own notes, the test builds' markers.
      globIgnores: [SW_FILE, 'metadata.json', 'sentinels.json', '_headers'],
      // Names that carry a content hash change with their content: no revision needed.
      dontCacheBustURLsMatching: /\.[0-9a-f]{16,}\./,
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    });
    for (const w of warnings) console.warn(`build-sw: ${w}`);
    return { count, size };
  } finally {
    rmSync(bundled, { force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const i = args.indexOf('--dist');
  const dist = i >= 0 ? args[i + 1] : 'dist';
  const { count, size } = await buildServiceWorker(dist);
  console.log(`build-sw: ${join(dist, SW_FILE)} keeps ${count} files (${(size / 1024 / 1024).toFixed(1)} MB)`);
}
