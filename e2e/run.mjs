// Runs every e2e/*.e2e.mjs test against the exported build in dist/ (or E2E_DIST).
// Prints a closing "N passed, N failed" line; E2E_FILTER limits the run to matching files.
import { readdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { launchBrowser, serve } from './harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const dist = process.env.E2E_DIST ?? join(here, '..', 'dist');
const filter = process.env.E2E_FILTER ? new RegExp(process.env.E2E_FILTER) : null;
const files = readdirSync(here)
  .filter((f) => f.endsWith('.e2e.mjs') && (!filter || filter.test(f)))
  .sort();

const { server, url } = await serve(dist);
const browser = await launchBrowser();
let passed = 0;
let failed = 0;
for (const f of files) {
  const mod = await import(pathToFileURL(join(here, f)).href);
  for (const t of mod.tests ?? []) {
    const started = Date.now();
    try {
      await Promise.race([
        t.run({ browser, url, dist }),
        new Promise((_, no) => setTimeout(() => no(new Error('test timed out after 120 s')), t.timeoutMs ?? 120000)),
      ]);
      passed++;
      console.log(`  ✓ ${f} › ${t.name} (${Date.now() - started} ms)`);
    } catch (e) {
      failed++;
      console.log(`  ✗ ${f} › ${t.name}\n    ${String(e?.stack ?? e).split('\n').join('\n    ')}`);
    }
  }
}
await browser.close();
server.close();
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
