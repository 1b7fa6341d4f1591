import assert from 'node:assert/strict';

import { AUDIO_ROUTE, AUDIO_TITLE, openApp, reach, recordPageFacts } from './journeys.mjs';

// Every media element the app plays is recorded (recordPageFacts), so the test can tell whether
// sound is playing whichever screen is shown; its seeks are counted, so a drag can be shown to seek once.
function countSeeks() {
  window.__seeks = 0;
  const counted = new WeakSet();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    if (!counted.has(this)) {
      counted.add(this);
      this.addEventListener('seeking', () => window.__seeks++);
    }
    return play.apply(this, args);
  };
}

const playing = (page) => page.evaluate(() => window.__media.some((m) => !m.paused && !m.ended));
const playingPositionMs = (page) => page.evaluate(() => Math.round((window.__media.find((m) => !m.paused) ?? window.__media[0]).currentTime * 1000));

async function sliderValue(page) {
  return Number(await page.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow'));
}

/** Seconds left on the sleep-timer button ("0 min : 52 sec"), NaN when it shows no countdown. */
function secondsLeft(label) {
  const m = /(\d+) min : (\d+) sec/.exec(label ?? '');
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN;
}

// A navigation may be held by an interstitial, and one may come up late on a busy machine: each
// wait closes it the way a user would and goes on only once none covers the screen.
const WAIT = { boundMs: 30000, adGone: true };

const audioTile = (page) => page.getByRole('button', { name: AUDIO_TITLE }).first();
const pauseButton = (page) => page.getByRole('button', { name: 'Pause', exact: true });

async function openFromDashboard(page) {
  await reach(page, 'the dashboard', audioTile(page), WAIT);
  await audioTile(page).click();
}

/** The audio screen opened by its address, its first track playing. */
const openPlaying = (browser, url, init) => openApp(browser, url, { init, path: AUDIO_ROUTE, shows: { what: 'the playing audio screen', locator: pauseButton, ...WAIT } });

export const tests = [
  {
    name: 'dashboard → audio tile → play → seek → next → repeat → 1-minute sleep timer → back while playing → return to the same track and position',
    timeoutMs: 150000,
    async run({ browser, url }) {
      const { context, page, errors } = await openApp(browser, url, { init: [recordPageFacts, countSeeks], path: '/' });
      await openFromDashboard(page);
      // The screen starts its playlist at the first track by itself.
      const pause = pauseButton(page);
      const play = page.getByRole('button', { name: 'Play', exact: true });
      await reach(page, 'the playing audio screen', pause, WAIT);
      assert.equal(await page.getByTestId('track-artist').textContent(), 'Mara Lindqvist');
      await page.waitForFunction(() => window.__media.some((m) => !m.paused && m.currentTime > 0), null, { timeout: 15000 });

      // Pause and play again.
      await pause.click();
      await play.waitFor();
      await page.waitForFunction(() => !window.__media.some((m) => !m.paused && !m.ended), null, { timeout: 5000 });
      await play.click();
      await pause.waitFor();
      await page.waitForFunction(() => window.__media.some((m) => !m.paused), null, { timeout: 5000 });

      // Seek by dragging the thumb: the player seeks once, where the drag ends.
      const slider = page.getByRole('slider', { name: 'Seek' });
      await page.getByTestId('seek-bar').and(page.locator('[aria-valuemax]:not([aria-valuemax="0"])')).waitFor({ timeout: 15000 });
      const max = Number(await slider.getAttribute('aria-valuemax'));
      const box = await slider.boundingBox();
      const y = box.y + box.height / 2;
      const seeksBefore = await page.evaluate(() => window.__seeks);
      await page.mouse.move(box.x + box.width * 0.2, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
      await page.mouse.move(box.x + box.width * 0.75, y, { steps: 8 });
      await page.mouse.up();
      // Wait for the seek itself (on a slow machine the track can play up to the target by itself),
      // then give a second seek the time to show up.
      await page.waitForFunction(
        ([target, before]) => window.__seeks > before && Math.abs(window.__media.find((m) => !m.paused).currentTime * 1000 - target) < 1500,
        [max * 0.75, seeksBefore],
        { timeout: 10000 },
      );
      await page.waitForTimeout(500);
      assert.equal((await page.evaluate(() => window.__seeks)) - seeksBefore, 1, 'a drag seeks once');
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
      const sleepTimer = page.getByTestId('sleep-timer');
      await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
      await page.getByRole('button', { name: 'More minutes', exact: true }).click();
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      await sleepTimer.getByText(/^1 min : 0 sec$|^0 min : 5\d sec$/).waitFor({ timeout: 5000 });
      await sleepTimer.getByText(/^0 min : 5[0-8] sec$/).waitFor({ timeout: 5000 });

      const leftAt = secondsLeft(await sleepTimer.textContent());

      // Back to the dashboard: the sound goes on.
      await page.goBack();
      await reach(page, 'the dashboard after going back', audioTile(page), WAIT);
      assert.equal(await page.getByTestId('seek-bar').count(), 0);
      await page.waitForTimeout(1500);
      assert.equal(await playing(page), true, 'playback stopped when the screen was left');

      // Return: the same track, at the position the player has reached, with the countdown still on.
      await openFromDashboard(page);
      await reach(page, 'the audio screen on return', page.getByTestId('track-artist').getByText('Tomas Everly'), WAIT);
      await pause.waitFor({ timeout: 10000 });
      await page.waitForTimeout(600);
      const shown = await sliderValue(page);
      const actual = await playingPositionMs(page);
      assert.ok(Math.abs(shown - actual) < 1500, `the seek bar shows ${shown} ms while the player is at ${actual} ms`);
      const back = secondsLeft(await sleepTimer.textContent());
      assert.ok(back > 0 && back < leftAt, `the countdown reads ${back} s on return, ${leftAt} s when the screen was left`);
      assert.equal(await playing(page), true);

      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'set as ringtone in a browser saves the track as a download named after it and says so',
    async run({ browser, url }) {
      const { context, page, errors } = await openPlaying(browser, url);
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
  {
    name: 'keyboard: every control is reached with Tab; menus and the sleep-timer sheet take the focus and give it back',
    async run({ browser, url }) {
      const { context, page, errors } = await openPlaying(browser, url, recordPageFacts);
      const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

      const reached = new Set();
      for (let i = 0; i < 20; i++) {
        await page.keyboard.press('Tab');
        reached.add(await focused());
      }
      // Previous is disabled on the first track, so it is not in the order.
      for (const label of ['Set as...', 'Seek', 'Repeat track: off', 'Pause', 'Next track', 'Show playlist', 'Change playback speed, now 1.0x', 'Sleep timer']) {
        assert.ok(reached.has(label), `Tab never reaches "${label}" (reached: ${[...reached].join(', ')})`);
      }

      // The speed menu: the current speed is marked and takes the focus; a choice gives it back to
      // the button, and the menu then marks the new speed.
      const checked = () => page.getByRole('menuitemradio', { checked: true }).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      await page.getByRole('button', { name: 'Change playback speed, now 1.0x' }).focus();
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === '1.0x', null, { timeout: 5000 });
      assert.deepEqual(await checked(), ['1.0x']);
      for (let i = 0; i < 2; i++) await page.keyboard.press('Tab');
      assert.equal(await focused(), '1.5x');
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Change playback speed, now 1.5x', null, { timeout: 5000 });
      await page.waitForFunction(() => window.__media.some((m) => !m.paused && m.playbackRate === 1.5), null, { timeout: 5000 });
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === '1.5x', null, { timeout: 5000 });
      assert.deepEqual(await checked(), ['1.5x']);
      await page.keyboard.press('Escape');
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Change playback speed, now 1.5x', null, { timeout: 5000 });

      // The sleep-timer sheet: the hours wheel takes the focus and turns with the arrows; Escape closes it.
      await page.getByRole('button', { name: 'Sleep timer', exact: true }).focus();
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Hours', null, { timeout: 5000 });
      await page.keyboard.press('ArrowUp');
      assert.equal(await page.getByRole('slider', { name: 'Hours' }).getAttribute('aria-valuenow'), '1');
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Ok', exact: true }).waitFor({ state: 'detached', timeout: 5000 });
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Sleep timer', null, { timeout: 5000 });

      // The sound menu closes with Escape and gives the focus back to its app-bar button.
      await page.getByRole('button', { name: 'Set as...', exact: true }).focus();
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Set as ringtone', null, { timeout: 5000 });
      await page.keyboard.press('Escape');
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Set as...', null, { timeout: 5000 });
      assert.equal(await page.getByRole('menuitem', { name: 'Set as alarm' }).count(), 0);

      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
