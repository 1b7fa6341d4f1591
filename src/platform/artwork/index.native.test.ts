/*
 * Checks how the native reader turns the module's answer into a picture or undefined. The module
 * is a mock whose one function is shared by the cases and reset before each. The last case takes
 * the module away, so the real tag reader runs on a track file.
 */
import trackArtwork from '../../../modules/track-artwork';
import { fixtureBytes, TRACK_DIR, TRACK_FILES } from '../../audioPlayer/testing/playerKit';
import { artwork } from './index.native';

// Jest hoists this above the imports, so the reader gets the mock too.
jest.mock('../../../modules/track-artwork', () => ({ __esModule: true, default: { readEmbeddedPicture: jest.fn() } }));

const read = trackArtwork!.readEmbeddedPicture as jest.Mock;
/**
 * Passes as a whole JPEG: it starts with FF D8 FF and ends with FF D9. Its first five bytes end in
 * E0 01, so that slice counts as cut short.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 0xff, 0xd9]);
const TRACK = Uint8Array.from([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0]);

describe('native artwork reader', () => {
  beforeEach(() => read.mockReset());

  it('hands the track to the module and answers its whole picture', async () => {
    read.mockResolvedValue(JPEG);
    await expect(artwork.readPicture(TRACK)).resolves.toEqual(JPEG);
    expect(read).toHaveBeenCalledWith(TRACK);
  });

  it.each([
    ['the track has no picture', () => read.mockResolvedValue(null)],
    ['the picture is cut short', () => read.mockResolvedValue(JPEG.slice(0, 5))],
    ['the module fails', () => read.mockRejectedValue(new Error('setDataSource failed'))],
  ])('answers none when %s', async (_name, arrange) => {
    arrange();
    await expect(artwork.readPicture(TRACK)).resolves.toBeUndefined();
  });

  it('does not call the module for no bytes', async () => {
    await expect(artwork.readPicture(new Uint8Array())).resolves.toBeUndefined();
    expect(read).not.toHaveBeenCalled();
  });

  it('reads the tag itself where the module is not built in', async () => {
    const mocked = jest.requireMock<{ default: unknown }>('../../../modules/track-artwork');
    const module = mocked.default;
    // The reader looks at the default export on each call, so null takes effect at once; the
    // finally block restores it for later cases.
    mocked.default = null;
    try {
      const picture = await artwork.readPicture(fixtureBytes('assets/' + TRACK_DIR + TRACK_FILES[0]));
      expect(Array.from(picture!.slice(0, 3))).toEqual([0xff, 0xd8, 0xff]);
    } finally {
      mocked.default = module;
    }
    expect(read).not.toHaveBeenCalled();
  });
});
