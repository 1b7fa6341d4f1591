// Copies pdf.js (the library, its worker and its page-drawing worker) into public/ under names that carry the library
// version, so the served files always match each other and the version the app asks for (a stale
// worker fails with a version mismatch). Older copies are removed.
import { copyFileSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

export default async function copyPdfjs({ root, pub }) {
  const pkgDir = join(root, 'node_modules', 'pdfjs-dist');
  const { version } = JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8'));
  const files = [
    ['pdf.worker.min.mjs', `pdf.worker-${version}.min.mjs`, 'pdf.worker-'],
    ['pdf.min.mjs', `pdf-${version}.min.mjs`, 'pdf-'],
    ['pdf.renderer.min.mjs', `pdf.renderer-${version}.min.mjs`, 'pdf.renderer-'],
  ];
  mkdirSync(pub, { recursive: true });
  const written = [];
  for (const [from, name, prefix] of files) {
    const source = join(pkgDir, 'build', from);
    if (!existsSync(source)) throw new Error(`pdf.js file not found at ${source}: run npm ci`);
    for (const f of readdirSync(pub)) {
      if (f.startsWith(prefix) && f.endsWith('.min.mjs') && f !== name) rmSync(join(pub, f));
    }
    copyFileSync(source, join(pub, name));
    written.push(join(pub, name));
  }
  return written;
}
