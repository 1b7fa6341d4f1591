// Writes a picture of every screen and dialog (e2e/screens.mjs) at phone, tablet, laptop and
// desktop window sizes, so anyone can look at what users see. Exports the web build first (a test
// build, so the gamification dialog can be brought up), or uses the one given with --dist.
// Usage: node scripts/screenshots.mjs [--dist DIR] [--out screenshots] [--only REGEX]
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { closeOutside, consentGiven, launchBrowser, serve } from '../e2e/harness.mjs';
import { SCENES, WINDOW_SIZES, picturesLoaded, settled } from '../e2e/screens.mjs';

const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const out = resolve(option('--out') ?? 'screenshots');
const only = option('--only') ? new RegExp(option('--only')) : null;
const SIZES = [...WINDOW_SIZES, { width: 1920, height: 1080 }];

function run(command, commandArgs, env = {}) {
  const r = spawnSync(command, commandArgs, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${command} ${commandArgs.join(' ')} failed`);
}

/** A test build of the web app in a folder of its own (the test hooks on, as in the test run). */
function exportBuild() {
  const dir = join(process.env.TMPDIR ?? tmpdir(), 'corvinelle-screenshots-dist');
  const env = { CORVINELLE_EXPOSE_TEST_HOOKS: '1' };
  run('npm', ['run', '--silent', 'prepare:public'], env);
  run('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', dir, '--clear'], env);
  run('node', ['scripts/harden-web.mjs', '--dist', dir]);
  run('node', ['scripts/split-start.mjs', '--dist', dir]);
  run('node', ['scripts/preload-web.mjs', '--dist', dir]);
  return dir;
}

/** A screen with a banner strip shows its picture as a user would see it, once the ad has loaded. */
async function bannersShown(page) {
  await page
    .waitForFunction(() => [...document.querySelectorAll('[data-testid="banner-ad-slot"]')].filter((s) => s.getClientRects().length > 0).every((s) => s.querySelector('img')?.complete), null, { timeout: 3000 })
    .catch(() => {});
}

const dist = option('--dist') ? resolve(option('--dist')) : exportBuild();
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const { server, url } = await serve(dist);
const browser = await launchBrowser();
const written = [];
const failed = [];
try {
  for (const viewport of SIZES) {
    const size = `${viewport.width}x${viewport.height}`;
    for (const scene of SCENES) {
      if (only && !only.test(scene.name)) continue;
      const context = await browser.newContext({ viewport });
      try {
        if (scene.consent !== false) await context.addInitScript(consentGiven);
        for (const script of [scene.init].flat().filter(Boolean)) await context.addInitScript(script);
        await closeOutside(context);
        const page = await context.newPage();
        if ((await scene.open(page, url)) === 'skipped') {
          failed.push(`${size} ${scene.name}: skipped (the build cannot show it)`);
          continue;
        }
        await picturesLoaded(page);
        await bannersShown(page);
        // The pointer leaves the control it pressed, so no entry shows a hover highlight.
        await page.mouse.move(viewport.width / 2, 1);
        await settled(page);
        const file = join(out, `${size}-${scene.name}.png`);
        await page.screenshot({ path: file });
        written.push(file);
      } catch (e) {
        failed.push(`${size} ${scene.name}: ${String(e.message).split('\n')[0]}`);
      } finally {
        await context.close();
      }
    }
  }
} finally {
  await browser.close();
  server.close();
}
console.log(`screenshots: ${written.length} pictures in ${out}`);
for (const f of failed) console.log(`  not taken: ${f}`);
process.exit(failed.some((f) => !f.endsWith('(the build cannot show it)')) ? 1 : 0);
