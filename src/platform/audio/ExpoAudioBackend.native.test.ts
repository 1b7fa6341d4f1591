import type { AudioAddress } from './AudioPort';

// The device player, scripted: the test sends its status updates.
const mockPlayers: { status: (s: object) => void; replace: jest.Mock }[] = [];
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => {}),
  createAudioPlayer: jest.fn(() => {
    const player = {
      status: (_s: object) => {},
      replace: jest.fn(),
      addListener: (_name: string, listener: (s: object) => void) => {
        player.status = listener;
      },
      play: jest.fn(),
      pause: jest.fn(),
      seekTo: jest.fn(async () => {}),
      setPlaybackRate: jest.fn(),
      remove: jest.fn(),
      currentTime: 0,
      duration: 0,
    };
    mockPlayers.push(player);
    return player;
  }),
}));

// eslint-disable-next-line import/first -- loaded after its mock
import { ExpoAudioBackend } from './ExpoAudioBackend.native';

const sound = (name: string): AudioAddress => ({ kind: 'network', url: `https://media.example/${name}.mp3` });
const loaded = { isLoaded: true, playing: false, isBuffering: false, duration: 90, currentTime: 0, didJustFinish: false };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('device sound backend loads', () => {
  // A load left behind (replaced by a newer one, or cut off by a stop) must not time out a later
  // load: that one would never resolve and its track would count as broken.
  it.each([
    ['replaced by a newer load', (b: ExpoAudioBackend) => void b.load(sound('b')).catch(() => {})],
    ['cut off by a stop', (b: ExpoAudioBackend) => b.unload()],
  ])('a load %s leaves no timer that cuts off a later load', async (_name, leaveBehind) => {
    const backend = new ExpoAudioBackend();
    const player = mockPlayers[mockPlayers.length - 1];
    const first = backend.load(sound('a'));
    leaveBehind(backend);
    await expect(first).rejects.toThrow();
    player.status(loaded);
    jest.advanceTimersByTime(14_000);

    let settled: string | undefined;
    backend.load(sound('c')).then(
      () => (settled = 'loaded'),
      (e: Error) => (settled = e.message),
    );
    // Past the 15 s the first load would have had.
    jest.advanceTimersByTime(1_500);
    player.status(loaded);
    await Promise.resolve();
    expect(settled).toBe('loaded');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a sound that never reports itself loaded fails after 15 s', async () => {
    const backend = new ExpoAudioBackend();
    const load = backend.load(sound('slow'));
    jest.advanceTimersByTime(15_000);
    await expect(load).rejects.toThrow('did not load in time');
  });
});
