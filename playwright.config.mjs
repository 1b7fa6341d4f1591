// The browser tests: Playwright's runner over the e2e/*.e2e.mjs modules (see e2e/modules.spec.mjs),
// on Debian's Chromium, one worker (the tests share one browser and one served build, as before).
import { defineConfig } from '@playwright/test';

export default defineConfig({
  testDir: 'e2e',
  testMatch: 'modules.spec.mjs',
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  // Each module's test names its own time (timeoutMs); this is the default.
  timeout: 120000,
  outputDir: `${process.env.TMPDIR ?? '/tmp'}/corvinelle-playwright`,
  reporter: [['list'], ['./e2e/totals-reporter.mjs']],
});
