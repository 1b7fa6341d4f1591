// Runs the browser tests (every e2e/*.e2e.mjs module) with Playwright's runner against the exported
// build in dist/ (or E2E_DIST); E2E_FILTER limits the run to matching files. Extra arguments go to
// `playwright test`. Ends with an "e2e: N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const cli = createRequire(import.meta.url).resolve('@playwright/test/cli');
const run = spawnSync(process.execPath, [cli, 'test', '--config', join(root, 'playwright.config.mjs'), ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
process.exit(run.status ?? 1);
