// Track artwork on a track change: (6) the longest main-thread task from a tap on "next" until
// the new track plays and its picture had time to be read (everything the change costs the page:
// the player's state, the screen's new render, the picture), and (6a) the longest main-thread task
// while a track's ID3 tag is parsed: tasks that overlap the time between the picture request
// going to the artwork worker and its answer coming back. The parse itself runs on the worker, so
// (6a) shows what the page's main thread suffers from it. Each run opens the audio screen by its
// URL (it starts its playlist by itself) and taps "next" twice: track 1 → 2 (no picture) → 3
// (a picture). Replaces figure (6) of audio.mjs.
//
// "next" is tapped the way a finger does it (lib.mjs, mouseTap): the pointer arrives, presses,
// and lets go 80 ms later. Playwright's own click() delivers the arrival, press, focus, release
// and click in a single task, which no tap does: on the page's first press that one task costs
// 55–105 ms on any button of the screen (the repeat button, with no track change behind it, as
// much as next), so it measured the button's first press rather than the track change.
import { appears, buttonLocator, mouseTap, notAvailable } from './lib.mjs';

export const order = 51;

const CHANGE_NAME = 'audio: longest main-thread task during a track change';
const PARSE_NAME = 'audio: longest main-thread task while the picture is parsed (ID3 on the worker)';
const BUDGET = { max: 50, stat: 'max' };
const PAUSE = /^pause$/i;
const NEXT = /^(next|next track|skip to next|skip next)$/i;
const CHANGES = 2;

// Records when each picture request goes to the artwork worker and when its answer arrives.
function recordArtworkWorker() {
  const reads = (window.__artworkReads = []);
  const Base = window.Worker;
  if (!Base) return;
  window.Worker = class extends Base {
    constructor(url, options) {
      super(url, options);
      if (!String(url).endsWith('/workers/id3.js')) return;
      this.addEventListener('message', () => {
        const open = reads.find((r) => r.answered === null);
        if (open) open.answered = performance.now();
      });
      const post = this.postMessage.bind(this);
      this.postMessage = (message, transfer) => {
        reads.push({ posted: performance.now(), answered: null });
        return post(message, transfer);
      };
    }
  };
}

async function waitFor(page, fn, arg, timeoutMs) {
  try {
    await page.waitForFunction(fn, arg, { timeout: timeoutMs, polling: 20 });
    return true;
  } catch {
    return false;
  }
}

const readsDone = (page) => page.evaluate(() => window.__artworkReads.filter((r) => r.answered !== null).length);

export async function measure(ctx) {
  const change = [];
  const parse = [];
  let skip = null;
  for (let i = 0; i < ctx.runs && !skip; i++) {
    const s = await ctx.open();
    try {
      await s.context.addInitScript(recordArtworkWorker);
      await s.goto(ctx.app.routes.audio);
      const page = s.page;
      if (!(await appears(buttonLocator(page, PAUSE), 20000))) {
        skip = 'the audio screen did not start playing';
        break;
      }
      // The first track's picture is read once it plays.
      if (!(await waitFor(page, () => window.__artworkReads.some((r) => r.answered !== null), null, 10000))) {
        skip = 'no picture read by the artwork worker';
        break;
      }
      await page.waitForTimeout(800);
      let worstChange = 0;
      let worstParse = 0;
      for (let k = 0; k < CHANGES; k++) {
        const next = buttonLocator(page, NEXT);
        if (!(await appears(next, 3000))) {
          skip = 'no next-track button';
          break;
        }
        const before = await readsDone(page);
        const n = await page.evaluate(() => window.__bench.taps.length);
        await mouseTap(page, next);
        const tap = await page.evaluate((j) => window.__bench.taps[j], n);
        const read = await waitFor(page, (c) => window.__artworkReads.filter((r) => r.answered !== null).length > c, before, 8000);
        if (!read) {
          skip = 'the new track\'s picture was not read within 8 s';
          break;
        }
        await page.waitForTimeout(1200); // the picture (or none) reaches the screen and the controls
        const facts = await page.evaluate(
          ([t, c]) => {
            const tasks = window.__bench.longtasks.filter((e) => e.start + e.duration >= t);
            const windows = window.__artworkReads.slice(c).filter((r) => r.answered !== null);
            const inRead = tasks.filter((e) => windows.some((w) => e.start < w.answered && e.start + e.duration > w.posted));
            return { change: Math.max(0, ...tasks.map((e) => e.duration)), parse: Math.max(0, ...inRead.map((e) => e.duration)), readMs: windows.map((w) => w.answered - w.posted) };
          },
          [tap, before],
        );
        worstChange = Math.max(worstChange, facts.change);
        worstParse = Math.max(worstParse, facts.parse);
        ctx.log(`artwork run ${i + 1}, change ${k + 1}: longest task ${facts.change.toFixed(0)} ms, during the read ${facts.parse.toFixed(0)} ms; read took ${facts.readMs.map((m) => m.toFixed(0)).join(', ')} ms`);
      }
      if (skip) break;
      change.push(worstChange);
      parse.push(worstParse);
    } finally {
      await s.close();
    }
  }
  const note = 'longtask entries (> 50 ms); 0 = none';
  return [
    change.length
      ? { name: CHANGE_NAME, unit: 'ms', samples: change, budget: BUDGET, note: `${note}; from the tap on next to 1.2 s after the new track's picture was read (includes the screen's render)` }
      : notAvailable(CHANGE_NAME, 'ms', skip ?? 'not measured', BUDGET),
    parse.length
      ? { name: PARSE_NAME, unit: 'ms', samples: parse, budget: BUDGET, note: `${note}; tasks overlapping a picture request to the worker and its answer` }
      : notAvailable(PARSE_NAME, 'ms', skip ?? 'not measured', BUDGET),
  ];
}
