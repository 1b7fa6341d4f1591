// What a user sees, measured: every screen and dialog (e2e/screens.mjs) at phone, tablet and
// laptop window sizes. Pictures drawn as configured (cover-fitted ones centred and reaching every
// edge of their box), backgrounds covering the window, dialogs and controls inside the window,
// nothing scrolling sideways, and the track's picture wholly between the app bar and the title.
import assert from 'node:assert/strict';

import { PHONE_VIEWPORT, closeOutside, consentGiven } from './harness.mjs';
import { SCENES, WINDOW_SIZES, layoutProblems, picturesLoaded, settled } from './screens.mjs';

/** One browser context per window size and consent state, reused by every scene of that kind. */
async function contextFor(browser, viewport, consent, init) {
  const context = await browser.newContext({ viewport });
  if (consent) await context.addInitScript(consentGiven);
  for (const script of [init].flat().filter(Boolean)) await context.addInitScript(script);
  await closeOutside(context);
  return context;
}

/** Brings each scene up in a fresh tab of a shared context and returns what was wrong with it. */
async function checkSize(browser, url, viewport) {
  const failures = [];
  const shared = new Map();
  try {
    for (const scene of SCENES) {
      // Scenes with their own init scripts get a context of their own.
      const key = scene.init ? scene.name : `consent:${scene.consent !== false}`;
      if (!shared.has(key)) shared.set(key, await contextFor(browser, viewport, scene.consent !== false, scene.init));
      const page = await shared.get(key).newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(e));
      try {
        if ((await scene.open(page, url)) === 'skipped') continue;
        await picturesLoaded(page);
        await settled(page);
        const problems = await page.evaluate(layoutProblems, { background: scene.background, artwork: scene.artwork });
        for (const p of problems) failures.push(`${scene.name} at ${viewport.width}x${viewport.height}: ${p}`);
        for (const e of errors) failures.push(`${scene.name} at ${viewport.width}x${viewport.height}: page error ${e.message}`);
      } catch (e) {
        failures.push(`${scene.name} at ${viewport.width}x${viewport.height}: could not be shown: ${String(e.message).split('\n')[0]}`);
      } finally {
        await page.close();
      }
    }
  } finally {
    for (const context of shared.values()) await context.close();
  }
  return failures;
}

export const tests = [
  ...WINDOW_SIZES.map((viewport) => ({
    name: `every screen and dialog at ${viewport.width}x${viewport.height}: pictures fitted, backgrounds covering, dialogs and controls in the window, no sideways scroll, the artwork on screen`,
    timeoutMs: 240000,
    async run({ browser, url }) {
      const failures = await checkSize(browser, url, viewport);
      assert.deepEqual(failures, []);
    },
  })),
  {
    name: 'the measure catches a picture drawn at its own size from the corner, and a dialog taller than the window',
    async run({ browser, url }) {
      // The faults this test is for, drawn into the app's own page: a 700x300 picture in a
      // 392x191 tile, and a dialog 1340 px tall in the window.
      const context = await contextFor(browser, PHONE_VIEWPORT, true);
      try {
        const page = await context.newPage();
        await page.goto(url + '/');
        await page.getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: 20000 });
        await picturesLoaded(page);
        await page.evaluate(() => {
          const tile = document.querySelector('[data-testid="dashboard-tile"] [role="button"]');
          const picture = tile.querySelector('img').parentElement;
          Object.assign(picture.style, { position: 'absolute', left: '0px', top: '0px', width: '700px', height: '300px' });
          const dialog = document.createElement('div');
          dialog.setAttribute('role', 'dialog');
          Object.assign(dialog.style, { position: 'fixed', left: '0px', top: '0px', width: '100px', height: '1340px' });
          document.body.appendChild(dialog);
        });
        const problems = await page.evaluate(layoutProblems, {});
        assert.ok(
          problems.some((p) => /cover picture file_1694797869219.* drawn at 10,66 700x300, its box is 10,66 392x191/.test(p)),
          problems.join('\n'),
        );
        assert.ok(problems.some((p) => /a dialog is 1340 px tall/.test(p)), problems.join('\n'));
      } finally {
        await context.close();
      }
    },
  },
];
