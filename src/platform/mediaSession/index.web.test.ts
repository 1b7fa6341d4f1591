/** @jest-environment jsdom */
import { mediaSession } from './index.web';
import type { MediaSessionControls } from './MediaSession';

class FakeMetadata {
  constructor(readonly init: MediaMetadataInit) {}
}

describe('web media session', () => {
  const handlers = new Map<string, ((d: Partial<MediaSessionActionDetails>) => void) | null>();
  const session = {
    metadata: null as unknown,
    playbackState: 'none',
    setActionHandler: (a: string, h: ((d: Partial<MediaSessionActionDetails>) => void) | null) => void handlers.set(a, h),
    setPositionState: jest.fn(),
  };
  beforeAll(() => {
    Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
    (globalThis as unknown as { MediaMetadata: unknown }).MediaMetadata = FakeMetadata;
  });

  it('routes the system controls to the player, with 10 s steps unless the browser names its own', () => {
    const calls: string[] = [];
    const controls = new Proxy({} as MediaSessionControls, { get: (_t, name) => (arg?: number) => calls.push(arg === undefined ? String(name) : `${String(name)}:${arg}`) });
    mediaSession.setControls(controls);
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
    mediaSession.setPosition({ position: 70_000, duration: 60_000, speed: 1.5 });
    expect(session.setPositionState).toHaveBeenLastCalledWith({ duration: 60, position: 60, playbackRate: 1.5 });
    mediaSession.setPosition({ position: 1_000, duration: undefined, speed: 1 });
    expect(session.setPositionState).toHaveBeenLastCalledWith();
  });
});
