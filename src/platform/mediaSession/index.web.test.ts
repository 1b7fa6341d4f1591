/** @jest-environment jsdom */
import { mediaSession } from './index.web';
import type { MediaSessionControls } from './MediaSessionPort';

/**
 * Keeps the init it was built from, so a test can read back what setMetadata handed to the
 * browser's constructor.
 */
class FakeMetadata {
  constructor(readonly init: MediaMetadataInit) {}
}

describe('web media session', () => {
  // Holds the newest handler for each action. The map and the module's own last position and state
  // outlive a single test, so each test registers its controls or sets its position again.
  const handlers = new Map<string, ((d: Partial<MediaSessionActionDetails>) => void) | null>();
  const session = {
    metadata: null as unknown,
    playbackState: 'none',
    setActionHandler: (a: string, h: ((d: Partial<MediaSessionActionDetails>) => void) | null) => void handlers.set(a, h),
    setPositionState: jest.fn(),
  };
  // Runs after the import, which is early enough because the module looks up
  // navigator.mediaSession on each call and not while loading.
  beforeAll(() => {
    Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
    (globalThis as unknown as { MediaMetadata: unknown }).MediaMetadata = FakeMetadata;
  });

  it('routes the system controls to the player, with 10 s steps unless the browser names its own', () => {
    const calls: string[] = [];
    // Answers any method name with a recorder, so a call without an argument is logged as 'play'
    // and one with an argument as 'seek:35000'.
    const controls = new Proxy({} as MediaSessionControls, { get: (_t, name) => (arg?: number) => calls.push(arg === undefined ? String(name) : `${String(name)}:${arg}`) });
    mediaSession.setControls(controls);
    // The playback state is still 'none' here, so the position does not move with the real clock
    // and the 5 s offset gives exactly 30000 + 5000 = 35000.
    mediaSession.setPosition({ position: 30_000, duration: 60_000, speed: 1 });
    for (const a of ['play', 'pause', 'stop', 'previoustrack', 'nexttrack']) handlers.get(a)!({});
    handlers.get('seekbackward')!({});
    handlers.get('seekforward')!({ seekOffset: 5 });
    handlers.get('seekto')!({ seekTime: 12.5 });
    expect(calls).toEqual(['play', 'pause', 'stop', 'skipToPrevious', 'skipToNext', 'rewind', 'seek:35000', 'seek:12500']);
  });

  it('shows title, artist and artwork, and a position only when the duration is known', () => {
    mediaSession.setMetadata({ title: 'Lighthouse Stories', artist: 'Mara', artUri: 'blob:x' });
    expect((session.metadata as FakeMetadata).init).toMatchObject({ title: 'Lighthouse Stories', artist: 'Mara', artwork: [{ src: 'blob:x' }] });
    // Lies past the end on purpose: 70 s is cut to the 60 s duration, since browsers reject a
    // position beyond it.
    mediaSession.setPosition({ position: 70_000, duration: 60_000, speed: 1.5 });
    expect(session.setPositionState).toHaveBeenLastCalledWith({ duration: 60, position: 60, playbackRate: 1.5 });
    mediaSession.setPosition({ position: 1_000, duration: undefined, speed: 1 });
    expect(session.setPositionState).toHaveBeenLastCalledWith();
  });

  // Lock screens that name their own step (a 15 s skip) seek from where playback has got to,
  // though positions reach the session only with a new state, speed or duration.
  it.each([
    ['playing at 1.5x, 4 s on: from 36 s', 'playing', 30_000, 1.5, 'seekforward', 5, 41_000],
    ['paused, 4 s on: from where it stands', 'paused', 30_000, 1, 'seekforward', 5, 35_000],
    ['playing, back past the start: at 0', 'playing', 30_000, 1, 'seekbackward', 40, 0],
    ['playing, forward past the end: at the end', 'playing', 58_000, 1, 'seekforward', 5, 60_000],
  ] as const)('a seek by an offset the system names — %s', (_name, state, position, speed, action, offset, expected) => {
    // Freezes the clock so that the 4 s gap is exact. The first row gives 30000 + 4000 * 1.5 =
    // 36000, then 41000 with the offset; the last reaches 62000, is held at 60000 and stays there.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      const seeks: number[] = [];
      const noop = () => {};
      mediaSession.setControls({ play: noop, pause: noop, stop: noop, skipToPrevious: noop, skipToNext: noop, rewind: noop, fastForward: noop, seek: (ms) => void seeks.push(ms) });
      // Comes before setPosition because a state change moves the previous row's position on; the
      // position set next replaces that result.
      mediaSession.setPlaybackState(state);
      mediaSession.setPosition({ position, duration: 60_000, speed });
      now.mockReturnValue(1_004_000);
      handlers.get(action)!({ seekOffset: offset });
      expect(seeks).toEqual([expected]);
    } finally {
      now.mockRestore();
    }
  });
});

