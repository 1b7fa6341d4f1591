import trackArtwork from '../../../modules/track-artwork';
import { artwork } from './index.native';

jest.mock('../../../modules/track-artwork', () => ({ __esModule: true, default: { readEmbeddedPicture: jest.fn() } }));

const read = trackArtwork!.readEmbeddedPicture as jest.Mock;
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
});
