/*
 * Runs the native ringtone port against mocks of the setter module, expo-asset and
 * expo-file-system, so no device or network takes part. A sound is followed from a bundled asset
 * or a web address to a local file URI and on to `setSound`, and the tests check how its answer or
 * failure comes back to the caller. The mocks live at module level and are shared, so `beforeEach`
 * restores the module's presence and the answer of `setSound` before each test.
 */
import { RingtonePlatformError } from './RingtonePort';

// The device side: the app's own module, the asset's local copy and the download into the cache.
const mockModule = { sdkLevel: jest.fn(() => 28), setSound: jest.fn(async () => true) };
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the rest of the code and
 * rejects factories that use outside variables named otherwise.
 */
let mockModulePresent = true;
jest.mock('../../../modules/ringtone-setter', () => ({
  __esModule: true,
  // A getter, so the flag is read at each access and a test can take the module away after the
  // adapter has been imported.
  get default() {
    return mockModulePresent ? mockModule : null;
  },
}));

const mockDownloadAsync = jest.fn(async () => ({ localUri: 'file:///data/cache/file_1.mp3' }));
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ downloadAsync: mockDownloadAsync }) } }));

const mockDownloadFile = jest.fn(async (_url: string, file: { uri: string }) => file);
jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    /**
     * Already existing, so the adapter skips `create`.
     */
    exists = true;
    constructor(base: string, name: string) {
      this.uri = `${base}/${name}`;
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    /**
     * The arrow looks `mockDownloadFile` up at call time, not while the factory runs. It also
     * drops the adapter's third argument, the options, which is why the assertion below lists two
     * arguments.
     */
    static downloadFileAsync = (url: string, file: { uri: string }) => mockDownloadFile(url, file);
  }
  return { Directory, File, Paths: { cache: 'file:///data/cache' } };
});

// eslint-disable-next-line import/first -- loaded after its mocks
import { ringtonePort } from './index.native';

describe('Android ringtone adapter', () => {
  beforeEach(() => {
    mockModulePresent = true;
    // `mockReset` removes the implementation along with the calls, so the answer has to be set
    // again; `mockClear` on the next line keeps the implementation.
    mockModule.setSound.mockReset().mockResolvedValue(true);
    mockDownloadFile.mockClear();
  });

  it('hands the local copy of a bundled track to the module with the kind and file name', async () => {
    await expect(ringtonePort.setFromAsset('alarm', { path: 'a/file_1.mp3', module: 7 }, 'Storm Night.mp3')).resolves.toBe(true);
    expect(mockModule.setSound).toHaveBeenCalledWith('alarm', 'file:///data/cache/file_1.mp3', 'Storm Night.mp3');
    await expect(ringtonePort.sdkLevel()).resolves.toBe(28);
  });

  it('downloads a web track into the cache first and refuses other addresses', async () => {
    await expect(ringtonePort.setFromUrl('ringtone', 'https://example.test/s/storm.mp3', 'Storm.mp3')).resolves.toBe(true);
    expect(mockDownloadFile).toHaveBeenCalledWith('https://example.test/s/storm.mp3', expect.anything());
    // The path is the cache directory, then the adapter's `sounds` folder, then the file name
    // passed in.
    expect(mockModule.setSound).toHaveBeenCalledWith('ringtone', 'file:///data/cache/sounds/Storm.mp3', 'Storm.mp3');
    await expect(ringtonePort.setFromUrl('ringtone', 'file:///etc/passwd', 'x.mp3')).rejects.toBeInstanceOf(RingtonePlatformError);
    // Still one call, from the first address: the protocol check throws before any download
    // starts.
    expect(mockDownloadFile).toHaveBeenCalledTimes(1);
  });

  it('answers a refusal of the module as false', async () => {
    mockModule.setSound.mockResolvedValue(false);
    await expect(ringtonePort.setFromAsset('notification', { path: 'a/file_1.mp3', module: 7 }, 'a.mp3')).resolves.toBe(false);
  });

  it('turns a module failure into a platform failure that keeps the system message', async () => {
    mockModule.setSound.mockRejectedValue(new Error('Call rejected.\n→ Caused by: app was not granted  this permission: android.permission.WRITE_SETTINGS.'));
    const error = await ringtonePort.setFromAsset('notification', { path: 'a/file_1.mp3', module: 7 }, 'a.mp3').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RingtonePlatformError);
    // The wrapped text in front is allowed, but the end must match exactly, including the two
    // spaces after "granted".
    expect((error as Error).message).toMatch(/was not granted {2}this permission: android\.permission\.WRITE_SETTINGS\.$/);
  });

  it('without the module (not built in) it has no SDK level and setting fails as a platform failure', async () => {
    mockModulePresent = false;
    await expect(ringtonePort.sdkLevel()).resolves.toBeUndefined();
    // The asset's local copy still succeeds here; the failure comes from looking up the module
    // just before `setSound`.
    await expect(ringtonePort.setFromAsset('ringtone', { path: 'a/file_1.mp3', module: 7 }, 'a.mp3')).rejects.toBeInstanceOf(RingtonePlatformError);
  });
});
