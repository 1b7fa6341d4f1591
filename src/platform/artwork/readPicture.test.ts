import { fixtureBytes, TRACK_DIR, TRACK_FILES } from '../../audioPlayer/testing/playerKit';
import { isCompleteImage, readPictureFromTag } from './readPicture';

describe('readPictureFromTag on the build\'s tracks', () => {
  it.each([
    [1, true],
    [2, false],
    [3, true],
    [4, false], // damaged tag: its picture is cut short
    [5, true],
    [6, true],
    [7, false],
    [8, false],
  ])('track %i has a picture: %s', async (n, has) => {
    const picture = await readPictureFromTag(fixtureBytes('assets/' + TRACK_DIR + TRACK_FILES[n - 1]));
    expect(picture !== undefined).toBe(has);
    if (picture) expect(Array.from(picture.slice(0, 3))).toEqual([0xff, 0xd8, 0xff]);
  });

  it.each([
    ['no bytes', new Uint8Array()],
    ['noise', new Uint8Array(4096).map((_, i) => (i * 37) & 0xff)],
    ['a tag header cut after 10 bytes', fixtureBytes('assets/' + TRACK_DIR + TRACK_FILES[0]).slice(0, 10)],
    ['the first track cut inside its picture', fixtureBytes('assets/' + TRACK_DIR + TRACK_FILES[0]).slice(0, 1500)],
  ])('answers none for %s', async (_name, bytes) => {
    await expect(readPictureFromTag(bytes)).resolves.toBeUndefined();
  });
});

describe('isCompleteImage', () => {
  const png = fixtureBytes('assets/images/music-icon.png');
  it.each([
    ['a whole PNG', png, true],
    ['a PNG cut short', png.slice(0, png.length - 20), false],
    ['a JPEG with its end marker', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 0xff, 0xd9]), true],
    ['a JPEG with padding after the end marker', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 0xff, 0xd9, 0, 0]), true],
    ['a JPEG without its end', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]), false],
    ['unknown bytes', Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9]), false],
  ])('%s: %s', (_name, bytes, expected) => {
    expect(isCompleteImage(bytes)).toBe(expected);
  });
});
