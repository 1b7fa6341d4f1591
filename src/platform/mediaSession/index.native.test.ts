/*
 * Drives the notification session with a hand-made native module, a clock the test moves and one
 * mock per control. Presses enter through the listener the session registers, and the calls that
 * reach the module or the controls are the result. `setUp` builds all of this anew for each test,
 * so call counts start from zero.
 */
import type { ControlEvent, MediaNotificationModule } from '../../../modules/media-notification';
import { serviceConfig } from '../../audioPlayer/handler/startAudioService';
import { buildSettings } from '../../config/buildSettings';
import { notificationSession } from './index.native';
import type { MediaSessionControls } from './MediaSessionPort';

// Both mocks keep native code out of the imports; the session under test is given its module as an
// argument instead.
jest.mock('../../../modules/media-notification', () => ({ __esModule: true, default: null }));
jest.mock('../audio/ExpoAudioBackend.native', () => ({ onActiveNativePlayer: jest.fn() }));

function setUp() {
  let listener: ((e: ControlEvent) => void) | undefined;
  const module = {
    configure: jest.fn(async () => {}),
    setMetadata: jest.fn(async () => {}),
    setPlayback: jest.fn(async () => {}),
    addListener: jest.fn((_event: 'onControl', l: (e: ControlEvent) => void) => {
      // Kept so that `press` can deliver an event as the native side would.
      listener = l;
      return { remove: () => {} };
    }),
  } satisfies MediaNotificationModule;
  // The session reads this through a closure, so `advance` moves its time without real waiting.
  let clock = 0;
  const session = notificationSession(module, () => clock);
  const controls: Record<keyof MediaSessionControls, jest.Mock> = {
    play: jest.fn(),
    pause: jest.fn(),
    stop: jest.fn(),
    skipToPrevious: jest.fn(),
    skipToNext: jest.fn(),
    rewind: jest.fn(),
    fastForward: jest.fn(),
    seek: jest.fn(),
  };
  // Counts as the first `setControls`, so the test that replaces the controls makes the second
  // call.
  session.setControls(controls);
  return { module, session, controls, press: (e: ControlEvent) => listener?.(e), advance: (ms: number) => (clock += ms) };
}

describe('native media notification session', () => {
  it('hands the service settings to the module: channel of the package, launcher icon, compact previous / play-pause / next, ongoing, 10 s jumps', () => {
    const { module, session } = setUp();
    session.configure(serviceConfig());
    // Index 2 is left out of the compact indices, so the compact notification shows the first,
    // second and fourth controls.
    expect(module.configure).toHaveBeenCalledWith(
      expect.objectContaining({
        androidNotificationChannelId: buildSettings().packageName,
        androidNotificationIcon: 'mipmap/ic_launcher',
        compactActionIndices: [0, 1, 3],
        androidNotificationOngoing: true,
        androidStopForegroundOnPause: true,
        fastForwardInterval: 10_000,
        rewindInterval: 10_000,
      }),
    );
  });

  it.each([
    ['play', 'play'],
    ['pause', 'pause'],
    ['stop', 'stop'],
    ['skipToPrevious', 'skipToPrevious'],
    ['skipToNext', 'skipToNext'],
    ['fastForward', 'fastForward'],
    ['rewind', 'rewind'],
  ] as const)('the %s button calls %s', (control, expected) => {
    const v = setUp();
    v.press({ control });
    expect(v.controls[expected]).toHaveBeenCalledTimes(1);
    // Counts the controls that were called at all, so a press that also set off a second one would
    // fail.
    expect(Object.values(v.controls).filter((c) => c.mock.calls.length > 0)).toHaveLength(1);
  });

  it('seeks to a position the system sends and ignores a seek without a usable one or an unknown control', () => {
    const v = setUp();
    v.press({ control: 'seek', position: 42_000 });
    // This press and the next three must all be dropped: a negative position, one that is not a
    // number, a missing one and an unknown control name.
    v.press({ control: 'seek', position: -5 });
    v.press({ control: 'seek', position: Number.NaN });
    v.press({ control: 'seek' });
    v.press({ control: 'launchMissiles' });
    expect(v.controls.seek.mock.calls).toEqual([[42_000]]);
    expect(Object.values(v.controls).filter((c) => c.mock.calls.length > 0)).toHaveLength(1);
  });

  it('listens once however often the controls are replaced, and presses reach the newest', () => {
    const v = setUp();
    const newer = { ...v.controls, play: jest.fn() };
    v.session.setControls(newer);
    v.press({ control: 'play' });
    // One registration covers both `setControls` calls, so the listener has to look up the current
    // controls at press time rather than hold the first set.
    expect(v.module.addListener).toHaveBeenCalledTimes(1);
    expect(newer.play).toHaveBeenCalledTimes(1);
    expect(v.controls.play).not.toHaveBeenCalled();
  });

  it('sends a new state, speed, duration or a jump, not every tick the system can work out itself', () => {
    const v = setUp();
    v.session.setPlaybackState('playing');
    v.session.setPosition({ position: 0, duration: 180_000, speed: 1 });
    v.advance(1000);
    // After 1000 ms at speed 1 the system expects position 1000 by itself, so this call sends
    // nothing.
    v.session.setPosition({ position: 1000, duration: 180_000, speed: 1 });
    v.advance(1000);
    // Another 1000 ms on, about 2000 would be expected; 60,000 is a jump and is sent.
    v.session.setPosition({ position: 60_000, duration: 180_000, speed: 1 });
    v.session.setPosition({ position: 60_000, duration: 180_000, speed: 1.5 });
    v.session.setPlaybackState('paused');
    v.session.setPlaybackState('none');
    v.session.setPosition(undefined);
    // Each row is state, position, duration and speed. The first goes out before any position is
    // known, hence 0, 0 and speed 1, and clearing the position returns to those values. A change
    // of state alone repeats the last position, duration and speed.
    expect(v.module.setPlayback.mock.calls).toEqual([
      ['playing', 0, 0, 1],
      ['playing', 0, 180_000, 1],
      ['playing', 60_000, 180_000, 1],
      ['playing', 60_000, 180_000, 1.5],
      ['paused', 60_000, 180_000, 1.5],
      ['none', 60_000, 180_000, 1.5],
      ['none', 0, 0, 1],
    ]);
  });

  it('passes the item that plays, and none as nulls', () => {
    const v = setUp();
    v.session.setMetadata({ title: 'Track 1', artist: 'Ana', artUri: 'file:///cache/art.jpg' });
    v.session.setMetadata(undefined);
    // The missing album arrives as null in third place, so the image address keeps its fourth
    // position.
    expect(v.module.setMetadata.mock.calls).toEqual([
      ['Track 1', 'Ana', null, 'file:///cache/art.jpg'],
      [null, null, null, null],
    ]);
  });
});
