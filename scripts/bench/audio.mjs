// Audio: (5) a tap on play to the audio element's "playing" event, and (6) the longest
// main-thread task from a tap on "next" until the new track plays and its artwork had time to be
// read. Both on the audio screen opened by its URL. The screen starts its playlist by itself, so
// the figure first pauses, then taps play. (6) steps aside when scripts/bench/artwork.mjs exists
// (it then measures the track change itself).
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { appears, buttonLocator, notAvailable } from './lib.mjs';

export const order = 50;

const PLAY_NAME = 'audio: tap on play to "playing"';
const PLAY_BUDGET = { max: 150, stat: 'median' };
const TASK_NAME = 'audio: longest main-thread task during a track change';
const TASK_BUDGET = { max: 50, stat: 'max' };
const PLAY = /^(play|resume|start)$/i;
const PAUSE = /^pause$/i;
const NEXT = /^(next|next track|skip to next|skip next)$/i;

const eventsOf = (page, type, after) => page.evaluate(([ty, t]) => window.__bench.mediaEvents.filter((e) => e.type === ty && e.t > t), [type, after]);

async function waitEvent(page, type, after, timeoutMs) {
  try {
    return await page.evaluate(
      ([ty, t, ms]) =>
        new Promise((ok, no) => {
          const t0 = performance.now();
          const poll = () => {
            const e = window.__bench.mediaEvents.find((x) => x.type === ty && x.t > t);
            if (e) return ok(e.t);
            if (performance.now() - t0 > ms) return no(new Error('timeout'));
            setTimeout(poll, 5);
          };
          poll();
        }),
      [type, after, timeoutMs],
    );
  } catch {
    return null;
  }
}

const now = (page) => page.evaluate(() => performance.now());

export async function measure(ctx) {
  const artworkOwn = existsSync(join(dirname(fileURLToPath(import.meta.url)), 'artwork.mjs'));
  const play = [];
  const tasks = [];
  let playSkip = null;
  let taskSkip = artworkOwn ? 'measured by artwork.mjs' : null;
  for (let i = 0; i < ctx.runs && !(playSkip && taskSkip); i++) {
    const s = await ctx.open();
    try {
      await s.goto(ctx.app.routes.audio);
      const page = s.page;
      const control = buttonLocator(page, PLAY).or(buttonLocator(page, PAUSE)).first();
      if (!(await appears(control, 15000))) {
        playSkip = taskSkip = 'no play or pause button on the audio screen';
        break;
      }
      // The screen starts playing on its own: wait for that, then pause.
      await waitEvent(page, 'playing', 0, 8000);
      await page.waitForTimeout(500);
      const pause = buttonLocator(page, PAUSE);
      if (await appears(pause, 1000)) {
        const t = await now(page);
        await pause.click();
        await waitEvent(page, 'pause', t, 3000);
      }
      if (!playSkip) {
        const playButton = buttonLocator(page, PLAY);
        if (!(await appears(playButton, 3000))) playSkip = 'no play button after pausing';
        else {
          const n = await page.evaluate(() => window.__bench.taps.length);
          await playButton.click();
          const tap = await page.evaluate((k) => window.__bench.taps[k], n);
          const playing = tap == null ? null : await waitEvent(page, 'playing', tap, 5000);
          if (playing == null) playSkip = 'no "playing" event within 5 s of the tap';
          else play.push(playing - tap);
        }
      }
      if (!taskSkip) {
        const next = buttonLocator(page, NEXT);
        if (!(await appears(next, 3000))) taskSkip = 'no next-track button';
        else {
          await page.waitForTimeout(800); // let the first track's own work finish
          const n = await page.evaluate(() => window.__bench.taps.length);
          await next.click();
          const tap = await page.evaluate((k) => window.__bench.taps[k], n);
          await waitEvent(page, 'playing', tap, 5000);
          await page.waitForTimeout(2000); // the artwork is read after the track starts
          const longest = await page.evaluate(
            (t) => Math.max(0, ...window.__bench.longtasks.filter((e) => e.start + e.duration >= t).map((e) => e.duration)),
            tap,
          );
          tasks.push(longest);
        }
      }
      ctx.log(`audio run ${i + 1}: play ${play.at(-1)?.toFixed(0) ?? '–'} ms, longest task ${tasks.at(-1)?.toFixed(0) ?? '–'} ms; ${(await eventsOf(page, 'playing', 0)).length} "playing" events`);
    } finally {
      await s.close();
    }
  }
  const out = [play.length ? { name: PLAY_NAME, unit: 'ms', samples: play, budget: PLAY_BUDGET } : notAvailable(PLAY_NAME, 'ms', playSkip ?? 'not measured', PLAY_BUDGET)];
  if (!artworkOwn) {
    out.push(
      tasks.length
        ? { name: TASK_NAME, unit: 'ms', samples: tasks, budget: TASK_BUDGET, note: 'longtask entries (> 50 ms) from the tap on next to 2 s after the new track plays; 0 = none' }
        : notAvailable(TASK_NAME, 'ms', taskSkip ?? 'not measured', TASK_BUDGET),
    );
  }
  return out;
}
