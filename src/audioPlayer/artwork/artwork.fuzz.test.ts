import { FUZZ_TIMEOUT_MS, fc } from '../../common/testing/fuzz';
import { isCompleteImage, readPictureFromTag } from '../../platform/artwork/readPicture';
import { fixtureBytes, TRACK_DIR, TRACK_FILES } from '../testing/playerKit';
import { TrackArtworkReader } from './TrackArtworkReader';

// The artwork reader on tags that lie: random bytes, frames cut off, declared sizes far beyond the
// file, pictures cut short. Whatever the bytes, the read answers (never throws, never waits for
// its time-out) and gives either no picture or a whole image.

const track = fixtureBytes('assets/' + TRACK_DIR + TRACK_FILES[0]);
const jpeg = fixtureBytes('assets/downloaded_assets/file_1694352639803.jpg');
const ascii = (s: string) => Array.from(s, (c) => c.charCodeAt(0) & 0xff);

/** A 28-bit "synchsafe" size as ID3v2 headers write it. */
const synchsafe = (n: number) => [(n >>> 21) & 0x7f, (n >>> 14) & 0x7f, (n >>> 7) & 0x7f, n & 0x7f];
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

const declaredSize = fc.oneof(fc.nat({ max: 4096 }), fc.constantFrom(0, 1, 0x0fffffff, 0x7fffffff, 0xffffffff));

/** One frame: an attached picture (whole or cut short), a text frame or a made-up id; its declared size may lie. */
const frame = fc
  .record({
    id: fc.oneof(fc.constantFrom('APIC', 'TIT2', 'TPE1', 'TXXX', 'COMM'), fc.string({ minLength: 4, maxLength: 4 })),
    encoding: fc.integer({ min: 0, max: 5 }),
    mime: fc.constantFrom('image/jpeg', 'image/png', '', '-->', 'image/jpeg'.repeat(30)),
    pictureLength: fc.integer({ min: 0, max: jpeg.length }),
    lie: fc.option(declaredSize, { nil: undefined }),
    flags: fc.constantFrom(0, 0x4000, 0x0040, 0xffff),
  })
  .map(({ id, encoding, mime, pictureLength, lie, flags }) => {
    const body = id === 'APIC' ? [encoding, ...ascii(mime), 0, 3, ...ascii('cover'), 0, ...jpeg.slice(0, pictureLength)] : [encoding, ...ascii('Lighthouse')];
    return [...ascii(id), ...be32(lie ?? body.length), (flags >> 8) & 0xff, flags & 0xff, ...body];
  });

/** An ID3v2 tag of any version with frames that may lie, followed by a bit of audio, and maybe cut off anywhere. */
const tag = fc
  .record({
    version: fc.constantFrom(2, 3, 4, 5, 0xff),
    flags: fc.constantFrom(0, 0x40, 0x80, 0x10, 0xff),
    frames: fc.array(frame, { maxLength: 4 }),
    lie: fc.option(declaredSize, { nil: undefined }),
    cut: fc.option(fc.double({ min: 0, max: 1, noNaN: true }), { nil: undefined }),
  })
  .map(({ version, flags, frames, lie, cut }) => {
    const body = frames.flat();
    const bytes = [...ascii('ID3'), version, 0, flags, ...synchsafe(lie ?? body.length), ...body, 0xff, 0xfb, 0x90, 0x64, ...new Array(64).fill(0)];
    return Uint8Array.from(cut === undefined ? bytes : bytes.slice(0, Math.floor(bytes.length * cut)));
  });

/** The first bundled track, cut off anywhere, or with bytes of its tag changed. */
const damagedTrack = fc.oneof(
  fc.nat({ max: track.length }).map((n) => track.slice(0, n)),
  fc.array(fc.tuple(fc.nat({ max: 4095 }), fc.nat({ max: 255 })), { minLength: 1, maxLength: 40 }).map((flips) => {
    const copy = track.slice();
    for (const [at, b] of flips) copy[at] = b;
    return copy;
  }),
);

const anyTrackBytes = fc.oneof(fc.uint8Array({ maxLength: 4096 }), tag, damagedTrack);

describe('the artwork reader on damaged and hostile ID3 tags', () => {
  it(
    'answers in time with no picture or a whole image, and never throws',
    async () => {
      // No time-out to hide behind: a parse that hangs on a tag fails the test by its own time limit.
      const reader = new TrackArtworkReader({ readPicture: (bytes) => readPictureFromTag(bytes) }, 86_400_000);
      await fc.assert(
        fc.asyncProperty(anyTrackBytes, async (bytes) => {
          const picture = await reader.readPicture(bytes);
          if (picture !== undefined) {
            expect(picture).toBeInstanceOf(Uint8Array);
            expect(isCompleteImage(picture)).toBe(true);
          }
        }),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it('still finds the picture of a sound tag among them', async () => {
    const picture = await readPictureFromTag(track);
    expect(picture && isCompleteImage(picture)).toBe(true);
  });
});
