// Copies pdf.js's worker into public/ under a name that carries the library version, so the
// served worker always matches the library in the bundle (a stale worker fails with a version
// mismatch). Older copies are removed.
import { copyFileSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

export default async function copyPdfWorker({ root, pub }) {
  const pkgDir = join(root, 'node_modules', 'pdfjs-dist');
  const { version } = JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8'));
  const source = join(pkgDir, 'build', 'pdf.worker.min.mjs');
  if (!existsSync(source)) throw new Error(`pdf.js worker not found at ${source}: run npm ci`);
  const dir = pub;
  mkdirSync(dir, { recursive: true });
  const name = `pdf.worker-${version}.min.mjs`;
  for (const f of readdirSync(dir)) {
    if (f.startsWith('pdf.worker-') && f !== name) rmSync(join(dir, f));
  }
  copyFileSync(source, join(dir, name));
  return join(dir, name);
}
