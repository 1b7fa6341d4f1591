/*
 * Builds minimal tagged tracks byte by byte to pin the reader's size limit and its answer to a
 * truncated tag.
 */
import { FakeArtworkPort } from '../../platform/artwork/fake';
import { MAX_PICTURE_BYTES, TrackArtworkReader } from './TrackArtworkReader';

/** An mp3 that is nothing but an ID3v2.3 tag with one attached JPEG of `size` bytes. */
function taggedTrack(size: number): Uint8Array {
  const picture = new Uint8Array(size);
  picture.set([0xff, 0xd8, 0xff, 0xe0]);
  picture.set([0xff, 0xd9], size - 2);
  // Text encoding 0, the zero-ended MIME type, picture type 3, then an empty zero-ended
  // description: 14 bytes before the picture.
  const head = new TextEncoder().encode('\0image/jpeg\0\x03\0');
  const body = new Uint8Array(head.length + size);
  body.set(head);
  body.set(picture, head.length);
  const frame = new Uint8Array(10 + body.length);
  frame.set(new TextEncoder().encode('APIC'));
  new DataView(frame.buffer).setUint32(4, body.length);
  frame.set(body, 10);
  const tag = new Uint8Array(10 + frame.length);
  tag.set([0x49, 0x44, 0x33, 3, 0, 0]);
  const n = frame.length;
  // The tag size carries seven bits per byte, unlike the plain big-endian frame size above. A
  // 2,000-byte picture gives a 2,024-byte frame, written as 0, 0, 15, 104.
  tag.set([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f], 6);
  tag.set(frame, 10);
  return tag;
}

describe('TrackArtworkReader', () => {
  const reader = new TrackArtworkReader(new FakeArtworkPort(new Map()));

  it.each([
    ['a small picture', 2_000, true],
    ['a picture at the size limit', MAX_PICTURE_BYTES, true],
    ['a huge picture', MAX_PICTURE_BYTES + 1, false],
  ])('%s (%i bytes) is taken: %s', async (_name, size, taken) => {
    const picture = await reader.readPicture(taggedTrack(size));
    expect(picture?.length).toBe(taken ? size : undefined);
  });

  it('a tag cut inside its picture answers none', async () => {
    const track = taggedTrack(50_000);
    // The header still declares 50,024 bytes after the cut, so the picture runs past the end of
    // the data.
    await expect(reader.readPicture(track.slice(0, 30_000))).resolves.toBeUndefined();
  });
});
