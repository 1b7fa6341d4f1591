// Prepares public/ before a web start or export: copies the pdf.js worker (named after its version,
// so a stale copy can never be served) and bundles the app's web workers with esbuild.
import { existsSync, mkdirSync, readdirSync, copyFileSync, rmSync, readFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pub = join(root, 'public');
mkdirSync(pub, { recursive: true });

const workersDir = join(root, 'scripts', 'workers');
if (existsSync(workersDir)) {
  for (const f of readdirSync(workersDir)) {
    if (!f.endsWith('.mjs')) continue;
    const mod = await import(join(workersDir, f));
    await mod.default({ root, pub });
  }
}
void readFileSync;
void copyFileSync;
void rmSync;
