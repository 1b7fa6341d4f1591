import assert from 'node:assert/strict';

import { closeOutside, consentedContext } from './harness.mjs';

const ROUTE = '/audioplayer_1694352690_6da879a1a1';
const TITLE = 'Lighthouse Stories';

// Every media element the app plays is recorded, so the test can tell whether sound is playing
// whichever screen is shown.
function recordMediaElements() {
  window.__media = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    if (!window.__media.includes(this)) window.__media.push(this);
    return play.apply(this, args);
  };
}

const playing = (page) => page.evaluate(() => window.__media.some((m) => !m.paused && !m.ended));
const playingPositionMs = (page) => page.evaluate(() => Math.round((window.__media.find((m) => !m.paused) ?? window.__media[0]).currentTime * 1000));

async function sliderValue(page) {
  return Number(await page.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow'));
}

/** An interstitial ad may cover the screen after a navigation: close it the way a user would. */
async function closeAdIfShown(page) {
  const closeAd = page.getByRole('button', { name: 'Close ad', exact: true });
  await closeAd.waitFor({ timeout: 2500 }).then(
    () => closeAd.click(),
    () => {},
  );
}

async function openFromDashboard(page, url, { first } = { first: true }) {
  if (first) await page.goto(url + '/');
  const tile = page.getByRole('button', { name: TITLE }).first();
  try {
    await tile.waitFor({ timeout: first ? 20000 : 10000 });
  } catch {
    if (!first) throw new Error('the dashboard shows no audio tile');
    await page.goto(url + ROUTE);
    return;
  }
  await tile.click();
  await closeAdIfShown(page);
}

export const tests = [
  {
    name: 'dashboard → audio tile → play → seek → next → repeat → 1-minute sleep timer → back while playing → return to the same track and position',
    timeoutMs: 150000,
    async run({ browser, url }) {
      const context = await consentedContext(browser, url);
      await closeOutside(context);
      await context.addInitScript(recordMediaElements);
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(e));

      await openFromDashboard(page, url);
      // The screen starts its playlist at the first track by itself.
      const playPause = page.getByRole('button', { name: /^(Play|Pause)$/ });
      await playPause.waitFor({ timeout: 30000 });
      await page.getByRole('button', { name: 'Pause', exact: true }).waitFor({ timeout: 15000 });
      assert.equal(await page.getByTestId('track-artist').textContent(), 'Mara Lindqvist');
      await page.waitForFunction(() => window.__media.some((m) => !m.paused && m.currentTime > 0), null, { timeout: 15000 });

      // Pause and play again.
      await page.getByRole('button', { name: 'Pause', exact: true }).click();
      await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
      assert.equal(await playing(page), false);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();

      // Seek: a tap at the middle of the bar seeks there once.
      const slider = page.getByRole('slider', { name: 'Seek' });
      await page.getByTestId('seek-bar').and(page.locator('[aria-valuemax]:not([aria-valuemax="0"])')).waitFor({ timeout: 15000 });
      const max = Number(await slider.getAttribute('aria-valuemax'));
      const box = await slider.boundingBox();
      await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
      await page.waitForFunction((target) => Math.abs(window.__media.find((m) => !m.paused).currentTime * 1000 - target) < 1500, max * 0.75, { timeout: 10000 });
      // And the keyboard: Home goes back to the start.
      await slider.focus();
      await page.keyboard.press('Home');
      await page.waitForFunction(() => window.__media.find((m) => !m.paused).currentTime < 1.5, null, { timeout: 10000 });

      // Next track.
      await page.getByRole('button', { name: 'Next track', exact: true }).click();
      await page.getByTestId('track-artist').getByText('Tomas Everly').waitFor({ timeout: 10000 });

      // Repeat the track, so it is still this track when the test comes back.
      await page.getByRole('button', { name: 'Repeat track: off', exact: true }).click();
      await page.getByRole('button', { name: 'Repeat track: on', exact: true }).waitFor();

      // A one-minute sleep timer counts down on its button.
      await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
      await page.getByRole('button', { name: 'More minutes', exact: true }).click();
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      await page.getByTestId('sleep-timer').getByText(/^1 min : 0 sec$|^0 min : 5\d sec$/).waitFor({ timeout: 5000 });
      await page.getByTestId('sleep-timer').getByText(/^0 min : 5[0-8] sec$/).waitFor({ timeout: 5000 });

      // Back to the dashboard: the sound goes on.
      await page.goBack();
      await closeAdIfShown(page);
      await page.getByRole('button', { name: TITLE }).first().waitFor({ timeout: 10000 });
      assert.equal(await page.getByTestId('seek-bar').count(), 0);
      await page.waitForTimeout(1500);
      assert.equal(await playing(page), true, 'playback stopped when the screen was left');

      // Return: the same track, at the position the player has reached, with the countdown still on.
      await openFromDashboard(page, url, { first: false });
      await page.getByTestId('track-artist').getByText('Tomas Everly').waitFor({ timeout: 10000 });
      await page.getByRole('button', { name: 'Pause', exact: true }).waitFor({ timeout: 10000 });
      await page.waitForTimeout(600);
      const shown = await sliderValue(page);
      const actual = await playingPositionMs(page);
      assert.ok(Math.abs(shown - actual) < 1500, `the seek bar shows ${shown} ms while the player is at ${actual} ms`);
      await page.getByTestId('sleep-timer').getByText(/^0 min : \d+ sec$/).waitFor({ timeout: 5000 });

      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'set as ringtone in a browser saves the track as a download named after it and says so',
    async run({ browser, url }) {
      const context = await consentedContext(browser, url);
      await closeOutside(context);
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(e));
      await page.goto(url + ROUTE);
      await page.getByRole('button', { name: 'Pause', exact: true }).waitFor({ timeout: 30000 });
      await page.getByRole('button', { name: 'Set as...', exact: true }).click();
      const [download] = await Promise.all([page.waitForEvent('download', { timeout: 10000 }), page.getByRole('menuitem', { name: 'Set as ringtone' }).click()]);
      assert.equal(download.suggestedFilename(), 'Lighthouse Stories - Mara Lindqvist.mp3');
      await page.getByText(/^Saved "Lighthouse Stories - Mara Lindqvist.mp3" to your downloads/).waitFor({ timeout: 5000 });
      // The menu closed after the attempt.
      assert.equal(await page.getByRole('menuitem', { name: 'Set as alarm' }).count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
