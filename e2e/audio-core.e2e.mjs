// Background playback core in a real browser: the audio element plays a bundled track, the
// system media controls (Media Session) show its metadata and artwork, and drive the playlist.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { AUDIO_ROUTE, AUDIO_TITLE, openApp, recordPageFacts } from './journeys.mjs';
import { mp3Seconds } from './mp3Seconds.mjs';

// Beside the media elements that play (recordPageFacts), records every Media Session action handler
// the app sets, so the test can press the lock screen's buttons the way the system would.
function recordMediaSession() {
  // The size of the image behind a URL, as the page loads it (object URLs live only in the page;
  // the hardened build lets images, not fetches, read them).
  window.__imageSize = (src) =>
    new Promise((resolve) => {
      const img = new Image();
      img.onload = () => resolve(`${img.naturalWidth}x${img.naturalHeight}`);
      img.onerror = () => resolve('unreadable');
      img.src = src;
    });
  window.__sessionActions = {};
  if (typeof MediaSession === 'undefined') return;
  const setActionHandler = MediaSession.prototype.setActionHandler;
  MediaSession.prototype.setActionHandler = function (action, handler) {
    window.__sessionActions[action] = handler;
    return setActionHandler.call(this, action, handler);
  };
  const setPositionState = MediaSession.prototype.setPositionState;
  MediaSession.prototype.setPositionState = function (state) {
    window.__sessionPosition = state ?? null;
    return setPositionState.call(this, state);
  };
}

// The default artwork is the runtime's music icon; the tracks' own pictures have other sizes.
const ICON = readFileSync(new URL('../assets/images/music-icon.png', import.meta.url));
const ICON_SIZE = `${ICON.readUInt32BE(16)}x${ICON.readUInt32BE(20)}`;
const kindOf = (size) => (size === 'unreadable' ? size : size === ICON_SIZE ? 'icon' : 'picture');

/** What the system media controls show now, with what the artwork URL holds. */
async function sessionFacts(page) {
  const facts = await page.evaluate(async () => {
    const m = navigator.mediaSession.metadata;
    const el = window.__media.find((x) => !x.paused) ?? window.__media[0];
    const artwork = m?.artwork.map((a) => a.src) ?? [];
    return {
      title: m?.title ?? null,
      artist: m?.artist ?? null,
      artwork,
      artworkSize: artwork.length === 1 ? await window.__imageSize(artwork[0]) : null,
      playbackState: navigator.mediaSession.playbackState,
      sessionPosition: window.__sessionPosition ?? null,
      src: el ? new URL(el.currentSrc, location.href).pathname : null,
      positionMs: el ? Math.round(el.currentTime * 1000) : null,
      playing: window.__media.some((x) => !x.paused && !x.ended),
    };
  });
  return { ...facts, artworkKind: facts.artworkSize ? kindOf(facts.artworkSize) : null };
}

/** What an artwork URL the page still holds shows. */
const imageKind = async (page, src) => kindOf(await page.evaluate((u) => window.__imageSize(u), src));

const pressSessionAction = (page, action, details = {}) =>
  page.evaluate(
    ([a, d]) => {
      const h = window.__sessionActions[a];
      if (typeof h !== 'function') throw new Error(`no "${a}" handler on the media session`);
      h({ action: a, ...d });
    },
    [action, details],
  );

async function waitFacts(page, what, test, timeout = 15000) {
  const until = Date.now() + timeout;
  let last;
  while (Date.now() < until) {
    last = await sessionFacts(page);
    if (test(last)) return last;
    await page.waitForTimeout(100);
  }
  throw new Error(`${what}: not seen within ${timeout} ms; last seen ${JSON.stringify(last)}`);
}

const openAudioScreen = (browser, url, { routes = [] } = {}) => openApp(browser, url, { init: [recordPageFacts, recordMediaSession], routes, path: AUDIO_ROUTE });

/** A bundled track's length in seconds, from its own (VBR) header. */
function trackSeconds(file) {
  return mp3Seconds(readFileSync(new URL(`../assets/downloaded_assets/${AUDIO_ROUTE.slice(1)}/${file}.mp3`, import.meta.url)));
}

/** Requests for one bundled track, whatever hash the export gave its file name. */
const track = (file) => `**/${AUDIO_ROUTE.slice(1)}/${file}*.mp3`;
const script = (body) => (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body });

export const tests = [
  {
    name: 'a bundled track plays and advances; the media session shows title, artist, artwork and the real length, its actions (next, pause, play, previous, seek) drive the playlist; an ended track hands over to the next; a hidden tab plays on',
    timeoutMs: 120000,
    async run({ browser, url }) {
      const { context, page, errors } = await openAudioScreen(browser, url);

      // The screen starts its playlist by itself; the muted autoplay flag lets it sound.
      const first = await waitFacts(page, 'the first track playing', (f) => f.playing && f.positionMs > 0, 30000);
      assert.match(first.src, /file_1694545082314(\.[0-9a-f]+)?\.mp3$/);
      const later = await waitFacts(page, 'the position advancing', (f) => f.positionMs >= first.positionMs + 700);
      assert.ok(later.playing);

      // Title and artist of the first track; its own picture replaces the default icon.
      const withPicture = await waitFacts(page, 'the first track\'s picture on the media session', (f) => f.artist === 'Mara Lindqvist' && f.artworkKind === 'picture');
      assert.equal(withPicture.title, AUDIO_TITLE);
      assert.equal(withPicture.playbackState, 'playing');
      // The picture was read off the main thread.
      assert.ok(page.workers().some((w) => w.url().endsWith('/workers/id3.js')), 'no artwork worker ran');

      // The system's next-track button: the second track (no picture of its own) plays with the default icon.
      await pressSessionAction(page, 'nexttrack');
      const second = await waitFacts(page, 'the second track playing', (f) => f.artist === 'Tomas Everly' && f.playing && /file_1694798179157/.test(f.src ?? '') && f.positionMs > 0);
      assert.equal(second.title, AUDIO_TITLE);
      await waitFacts(page, 'the default icon for a track without a picture', (f) => f.artist === 'Tomas Everly' && f.artworkKind === 'icon');

      // And on: the third track's picture appears, kept apart from the first one's (all titles are the same).
      await pressSessionAction(page, 'nexttrack');
      const third = await waitFacts(page, 'the third track\'s picture', (f) => f.artist === 'Ines Albright' && f.artworkKind === 'picture');
      assert.notEqual(third.artwork[0], withPicture.artwork[0]);
      assert.equal(await imageKind(page, withPicture.artwork[0]), 'picture', 'the first track\'s picture file was replaced by another track\'s');

      // Pause from the system controls, then back to the previous track.
      await pressSessionAction(page, 'pause');
      await waitFacts(page, 'paused from the media session', (f) => !f.playing && f.playbackState === 'paused');
      await pressSessionAction(page, 'play');
      await waitFacts(page, 'playing again', (f) => f.playing && f.playbackState === 'playing');
      await pressSessionAction(page, 'previoustrack');
      await waitFacts(page, 'back on the second track', (f) => f.artist === 'Tomas Everly' && /file_1694798179157/.test(f.src ?? '') && f.playing);

      // The lock screen's seek bar: its length is the track's real (VBR) length; seeking moves the sound.
      const seconds = trackSeconds('file_1694798179157');
      const positioned = await waitFacts(page, 'the position state of the second track', (f) => f.sessionPosition?.duration > 0 && f.artist === 'Tomas Everly');
      assert.ok(Math.abs(positioned.sessionPosition.duration - seconds) < 0.15, `the media session says ${positioned.sessionPosition.duration} s, the file ${seconds} s`);
      await pressSessionAction(page, 'seekto', { seekTime: 6 });
      // It plays on from there, so the bounds leave room for a slow machine.
      await waitFacts(page, 'the sound at 6 s', (f) => f.positionMs >= 5800 && f.positionMs < 7800);
      await pressSessionAction(page, 'seekbackward');
      await waitFacts(page, 'the sound 10 s back, at the start', (f) => f.positionMs < 2500 && /file_1694798179157/.test(f.src ?? ''));

      // Near the end of the second track: the third follows by itself.
      await pressSessionAction(page, 'seekto', { seekTime: seconds - 0.8 });
      await waitFacts(page, 'the third track playing after the second ended', (f) => f.artist === 'Ines Albright' && f.playing && /file_1694798248198/.test(f.src ?? '') && f.positionMs > 0);

      // The tab goes to the background (headless tabs never do, so the page is told the way a
      // browser tells it): the sound goes on.
      const hidden = await sessionFacts(page);
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        Object.defineProperty(document, 'hidden', { value: true, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
        window.dispatchEvent(new Event('blur'));
      });
      await page.waitForTimeout(1500);
      const stillPlaying = await sessionFacts(page);
      assert.ok(stillPlaying.playing && stillPlaying.positionMs > hidden.positionMs + 800, `playback stopped in a hidden tab: ${JSON.stringify([hidden, stillPlaying])}`);

      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'a missing track and a file that is no sound are passed over; a tag reader that throws leaves the default icon and the playlist plays on',
    timeoutMs: 120000,
    async run({ browser, url }) {
      const { context, page, errors } = await openAudioScreen(browser, url, {
        routes: [
          [track('file_1694545082314'), (route) => route.fulfill({ status: 404, body: 'not found' })],
          [track('file_1694798179157'), (route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: '<html>no sound here</html>' })],
          ['**/workers/id3.js', script("self.onmessage = () => { throw new Error('tag reader crashed'); };")],
        ],
      });
      // The first entries do not load: the third, which does, plays.
      const third = await waitFacts(page, 'the third track playing', (f) => f.playing && /file_1694798248198/.test(f.src ?? '') && f.positionMs > 300, 30000);
      assert.equal(third.artist, 'Ines Albright');
      // Its picture cannot be read: the media session keeps the default icon.
      await waitFacts(page, 'the default icon', (f) => f.artworkKind === 'icon');
      await page.waitForTimeout(1000);
      assert.equal((await sessionFacts(page)).artworkKind, 'icon');
      // The next track still plays, and the reader is tried again for it.
      await pressSessionAction(page, 'nexttrack');
      await waitFacts(page, 'the fourth track playing', (f) => f.artist === 'Jonah Petrakis' && f.playing && /file_1694798287526/.test(f.src ?? '') && f.positionMs > 0);
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'a tag reader that never answers is timed out: the artwork spinner ends, the default icon stays, a new reader serves the next track',
    timeoutMs: 120000,
    async run({ browser, url }) {
      const { context, page, errors } = await openAudioScreen(browser, url, { routes: [['**/workers/id3.js', script('self.onmessage = () => {};')]] });
      let readers = 0;
      page.on('worker', (w) => {
        if (w.url().endsWith('/workers/id3.js')) readers++;
      });
      await waitFacts(page, 'the first track playing', (f) => f.playing && f.positionMs > 0, 30000);
      const spinner = page.getByLabel('Loading artwork');
      await spinner.first().waitFor({ timeout: 10000 });
      // The reader's time-out is 5 s.
      await spinner.first().waitFor({ state: 'detached', timeout: 9000 });
      assert.equal((await sessionFacts(page)).artworkKind, 'icon');
      assert.ok((await sessionFacts(page)).playing, 'playback stopped while the picture was looked for');
      await pressSessionAction(page, 'nexttrack');
      await waitFacts(page, 'the second track playing', (f) => f.artist === 'Tomas Everly' && f.playing);
      await page.waitForTimeout(1000);
      assert.ok(readers >= 2, `the stuck reader was not replaced (${readers} started)`);
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
  {
    name: 'the end of the last track rewinds the playlist: first track, at its start, paused',
    timeoutMs: 120000,
    async run({ browser, url }) {
      const { context, page, errors } = await openAudioScreen(browser, url);
      await waitFacts(page, 'the first track playing', (f) => f.playing && f.positionMs > 0, 30000);
      for (let i = 0; i < 7; i++) await pressSessionAction(page, 'nexttrack');
      await waitFacts(page, 'the last track playing', (f) => f.playing && /file_1694798820622/.test(f.src ?? '') && f.positionMs > 0);
      const seconds = trackSeconds('file_1694798820622');
      await pressSessionAction(page, 'seekto', { seekTime: seconds - 0.8 });
      const rewound = await waitFacts(page, 'the playlist back at its first track, paused', (f) => !f.playing && /file_1694545082314/.test(f.src ?? '') && f.positionMs === 0);
      assert.equal(rewound.artist, 'Mara Lindqvist');
      await page.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 5000 });
      // It plays again from there.
      await pressSessionAction(page, 'play');
      await waitFacts(page, 'the first track playing again', (f) => f.playing && /file_1694545082314/.test(f.src ?? '') && f.positionMs > 0);
      assert.deepEqual(errors, []);
      await context.close();
    },
  },
];
