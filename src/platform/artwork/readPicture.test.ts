/*
 * Tests readPictureFromTag and isCompleteImage on the build's tracks and on ID3v2 tags built byte
 * by byte. The builders nest: apic makes a picture frame's data, frame3 and frame4 put a frame
 * header before it, and tag wraps the frames in the ten-byte tag header. One table lists tags that
 * must yield the exact JPEG, the other damaged or unsupported tags that must yield undefined.
 */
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
    // FF D8 FF opens a JPEG. A wrongly found description end would shift the slice and lose these
    // bytes at the front.
    if (picture) expect(Array.from(picture.slice(0, 3))).toEqual([0xff, 0xd8, 0xff]);
  });

  // Ten bytes pass the header length check but leave an empty body, so no frame is walked. In the
  // 1500-byte cut the picture frame's end lies beyond the buffer, and framesOf gives up.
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

// A whole JPEG of 300 bytes: longer than 127, so a frame size read the wrong way (syncsafe or
// not) misses it, and full of 0xFF bytes, which unsynchronisation changes.
const JPEG = Uint8Array.from({ length: 300 }, (_, i) => (i < 3 ? [0xff, 0xd8, 0xff][i] : i === 298 ? 0xff : i === 299 ? 0xd9 : i % 3 === 0 ? 0xff : i & 0x7f));
const bytes = (...parts: (number[] | Uint8Array | string)[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? Array.from(p, (c) => c.charCodeAt(0)) : Array.from(p))));
/**
 * Big-endian bytes of n: be(307, 3) gives 0, 1, 51. The unsigned shift and the mask also split
 * 0xffffffff into four 0xff bytes. Length must not pass 4, as shift counts wrap at 32.
 */
const be = (n: number, length: number) => Array.from({ length }, (_, i) => (n >>> (8 * (length - 1 - i))) & 0xff);
/**
 * Syncsafe form, seven bits a byte, for values below 2^28. The 314 bytes of apic() become 0, 0, 2,
 * 58; read as a plain number that is 570, and the size check fails.
 */
const safe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
/** A zero byte after every 0xFF, as a tagger that unsynchronises writes it. */
const unsync = (b: Uint8Array) => Uint8Array.from(Array.from(b).flatMap((x) => (x === 0xff ? [0xff, 0] : [x])));

/**
 * The 0 ends the MIME type and the 3 is the picture type. The description must bring its own
 * terminator; the default is an empty text. With the defaults this is 1 + 10 + 2 + 1 + 300 = 314
 * bytes.
 */
const apic = (description: number[] = [0], encoding = 0, picture: Uint8Array = JPEG) => bytes([encoding], 'image/jpeg', [0, 3], description, picture);
const frame3 = (id: string, data: Uint8Array, format = 0) => bytes(id, be(data.length, 4), [0, format], data);
const frame4 = (id: string, data: Uint8Array, format = 0) => bytes(id, safe(data.length), [0, format], data);
/**
 * The size leaves out the ten header bytes and counts the body as stored, so after unsync has
 * added its zeros.
 */
const tag = (version: number, flags: number, body: Uint8Array, size = body.length) => bytes('ID3', [version, 0, flags], safe(size), body);
const title3 = frame3('TIT2', bytes([0], 'Storm Night'));

describe('readPictureFromTag on tags of each kind', () => {
  // In v2.2 and v2.3 unsynchronisation covers the whole body, so frame sizes count the restored
  // bytes; in v2.4 only frame data is changed and the size counts the stored bytes. Extended
  // header sizes differ as well: v2.3 writes 6 for the bytes after its own four, so frames start
  // at 10, while v2.4 writes 6 for the whole header and frames start at 6.
  it.each<[string, Uint8Array]>([
    ['v2.2 PIC', tag(2, 0, bytes('TT2', be(4, 3), [0], 'Sea', 'PIC', be(JPEG.length + 7, 3), [0], 'JPG', [3], 'a', [0], JPEG))],
    ['v2.3 APIC after another frame', tag(3, 0, bytes(title3, frame3('APIC', apic()), new Uint8Array(64)))],
    ['v2.4 APIC (syncsafe frame size)', tag(4, 0, bytes(frame4('TIT2', bytes([3], 'Storm')), frame4('APIC', apic())))],
    ['v2.3 unsynchronised tag', tag(3, 0x80, unsync(bytes(title3, frame3('APIC', apic()))))],
    ['v2.2 unsynchronised tag', tag(2, 0x80, unsync(bytes('PIC', be(JPEG.length + 6, 3), [0], 'JPG', [3], [0], JPEG)))],
    ['v2.4 unsynchronised tag (frame data only)', tag(4, 0x80, bytes('APIC', safe(unsync(apic()).length), [0, 0], unsync(apic())))],
    ['v2.4 frame unsynchronised with a data length indicator', tag(4, 0, bytes('APIC', safe(unsync(apic()).length + 4), [0, 0x03], safe(apic().length), unsync(apic())))],
    ['v2.4 frame with a group byte', tag(4, 0, bytes('APIC', safe(apic().length + 1), [0, 0x40], [7], apic()))],
    ['v2.3 extended header', tag(3, 0x40, bytes(be(6, 4), [0, 0], be(0, 4), frame3('APIC', apic())))],
    ['v2.3 extended header in an unsynchronised tag', tag(3, 0xc0, unsync(bytes(be(6, 4), [0, 0], [0xff, 0xff, 0xff, 0xff], frame3('APIC', apic()))))],
    ['v2.4 extended header', tag(4, 0x40, bytes(safe(6), [1, 0], frame4('APIC', apic())))],
    ['ISO-8859-1 description', tag(3, 0, frame3('APIC', apic(Array.from(bytes('Cover', [0])))))],
    ['UTF-8 description', tag(3, 0, frame3('APIC', apic([0xc3, 0xa9, 0x74, 0xc3, 0xa9, 0], 3)))],
    // "A" then U+0100: its zero byte next to the one before is not the end, which is the aligned pair.
    ['UTF-16 description', tag(3, 0, frame3('APIC', apic([0xff, 0xfe, 0x41, 0x00, 0x00, 0x01, 0x00, 0x00], 1)))],
    ['UTF-16BE description', tag(4, 0, frame4('APIC', apic([0x00, 0x41, 0x01, 0x00, 0x00, 0x00], 2)))],
    ['an empty description', tag(3, 0, frame3('APIC', apic([0])))],
    ['a compressed picture skipped for the next', tag(3, 0, bytes(frame3('APIC', bytes(be(999, 4), apic([0], 0, JPEG.slice(0, 40))), 0x80), frame3('APIC', apic())))],
    ['an encrypted picture skipped for the next', tag(4, 0, bytes(frame4('APIC', bytes([1], apic([0], 0, JPEG.slice(0, 40))), 0x04), frame4('APIC', apic())))],
    ['a tag followed by audio', bytes(tag(3, 0, frame3('APIC', apic())), [0xff, 0xfb, 0x90, 0x64], new Uint8Array(100))],
  ])('finds the picture in %s', async (_name, track) => {
    // Exact equality matters: JPEG holds 0xFF at index 255 and 0 at 256, so undoing
    // unsynchronisation on a tag that never had it would drop a real byte.
    await expect(readPictureFromTag(track)).resolves.toEqual(JPEG);
  });

  const whole = tag(3, 0, frame3('APIC', apic()));
  // Some rows keep a good picture in reach to prove the reader stops: twelve zeros of padding or
  // the id 'ap!c' end the walk although a valid APIC frame follows. In the row running past its
  // tag the whole 324-byte frame is in the buffer, but the body ends after 200.
  it.each<[string, Uint8Array]>([
    ['no tag', bytes([0xff, 0xfb, 0x90, 0x64], JPEG)],
    ['an unknown version', tag(5, 0, frame3('APIC', apic()))],
    ['a tag size that is not syncsafe', bytes('ID3', [3, 0, 0], [0, 0, 0x82, 0x80], frame3('APIC', apic()))],
    ['a v2.2 tag marked compressed', tag(2, 0x40, bytes('PIC', be(JPEG.length + 6, 3), [0], 'JPG', [3], [0], JPEG))],
    ['a tag cut inside its picture', whole.slice(0, whole.length - 10)],
    ['a tag cut inside a frame header', whole.slice(0, 15)],
    // The frame claims more than the tag holds; the rest of its picture lies in the audio after it.
    ['a frame running past its tag', bytes(tag(3, 0, frame3('APIC', apic()).slice(0, 200)), frame3('APIC', apic()).slice(200))],
    ['a frame size past the buffer', tag(3, 0, bytes('APIC', be(0xffffffff, 4), [0, 0], apic()))],
    ['an extended header past the tag', tag(3, 0x40, bytes(be(1000, 4), frame3('APIC', apic())))],
    ['a v2.4 extended header shorter than its own fields', tag(4, 0x40, bytes(safe(2), frame4('APIC', apic())))],
    ['padding before the picture', tag(3, 0, bytes(new Uint8Array(12), frame3('APIC', apic())))],
    ['a frame id that is not one', tag(3, 0, bytes(frame3('ap!c', apic()), frame3('APIC', apic())))],
    ['a description without its end', tag(3, 0, frame3('APIC', bytes([1], 'image/jpeg', [0, 3], [0xff, 0xfe, 0x41])))],
    ['a MIME type without its end', tag(3, 0, frame3('APIC', bytes([0], 'image/jpeg')))],
    ['an unknown text encoding', tag(3, 0, frame3('APIC', apic([0], 7)))],
    ['a picture frame with no data', tag(3, 0, frame3('APIC', apic([0], 0, new Uint8Array())))],
    ['a picture only in a compressed frame', tag(4, 0, frame4('APIC', bytes(safe(apic().length), apic()), 0x09))],
  ])('answers none for %s', async (_name, track) => {
    await expect(readPictureFromTag(track)).resolves.toBeUndefined();
  });
});
