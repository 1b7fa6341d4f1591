import { isCompleteImage } from './isCompleteImage';

export { isCompleteImage };

/**
 * The first attached picture of a track's ID3v2 tag (v2.2 `PIC`, v2.3 and v2.4 `APIC`), or
 * undefined. Runs where the bytes are (the worker on web). It reads only inside the tag and the
 * buffer: a damaged tag answers no picture, never a throw. A picture whose bytes were cut short
 * does not decode, so it counts as no picture too.
 */
export async function readPictureFromTag(trackBytes: Uint8Array): Promise<Uint8Array | undefined> {
  let picture: Uint8Array | undefined;
  try {
    picture = readPicture(trackBytes);
  } catch {
    return undefined;
  }
  return picture && picture.length > 0 && isCompleteImage(picture) ? picture : undefined;
}

const HEADER = 10;

/** The picture's bytes as the tag holds them (a copy), without checking that they decode. */
export function readPicture(bytes: Uint8Array): Uint8Array | undefined {
  if (bytes.length < HEADER || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return undefined; // "ID3"
  const version = bytes[3];
  if (version < 2 || version > 4 || bytes[4] === 0xff) return undefined;
  const flags = bytes[5];
  const tagSize = syncsafe(bytes, 6, 4);
  if (tagSize === undefined) return undefined;
  // A tag cut short by the buffer is read as far as it goes.
  let body = bytes.subarray(HEADER, Math.min(bytes.length, HEADER + tagSize));
  const unsynchronised = (flags & 0x80) !== 0;
  if (version === 2) {
    // v2.2 names a compression that was never defined: such a tag cannot be read.
    if (flags & 0x40) return undefined;
    if (unsynchronised) body = resynchronise(body);
    return framesOf(body, 0, 2, false);
  }
  let at = 0;
  if (version === 3) {
    // The whole tag, extended header included, is unsynchronised; the extended header's size
    // (6 or 10) counts the bytes after its own four.
    if (unsynchronised) body = resynchronise(body);
    if (flags & 0x40) {
      const extended = uint(body, 0, 4);
      if (extended === undefined) return undefined;
      at = 4 + extended;
    }
  } else if (flags & 0x40) {
    // v2.4: a syncsafe size that counts the whole extended header.
    const extended = syncsafe(body, 0, 4);
    if (extended === undefined || extended < 6) return undefined;
    at = extended;
  }
  return framesOf(body, at, version, version === 4 && unsynchronised);
}

/** Walks the frames from `at` and answers the data of the first picture frame that parses. */
function framesOf(body: Uint8Array, at: number, version: number, tagUnsynchronised: boolean): Uint8Array | undefined {
  const idLength = version === 2 ? 3 : 4;
  const headerLength = version === 2 ? 6 : 10;
  while (at + headerLength <= body.length) {
    if (body[at] === 0) return undefined; // padding: no more frames
    for (let i = 0; i < idLength; i++) if (!isIdChar(body[at + i])) return undefined;
    const size = version === 2 ? uint(body, at + 3, 3) : version === 3 ? uint(body, at + 4, 4) : syncsafe(body, at + 4, 4);
    if (size === undefined) return undefined;
    const start = at + headerLength;
    const end = start + size;
    if (end > body.length) return undefined; // the frame runs past the tag
    const id = String.fromCharCode(...body.subarray(at, at + idLength));
    if (id === (version === 2 ? 'PIC' : 'APIC')) {
      const data = frameData(body.subarray(start, end), version, version === 2 ? 0 : body[at + 9], tagUnsynchronised);
      const picture = data && pictureOf(data, version);
      if (picture) return picture;
    }
    at = end;
  }
  return undefined;
}

/** A frame's own bytes once its flags are undone, or undefined for a frame that cannot be read. */
function frameData(raw: Uint8Array, version: number, format: number, tagUnsynchronised: boolean): Uint8Array | undefined {
  if (version === 3) {
    if (format & 0xc0) return undefined; // compressed or encrypted
    return format & 0x20 ? raw.subarray(1) : raw; // a group byte
  }
  if (version === 4) {
    if (format & 0x0c) return undefined; // compressed or encrypted
    let skip = 0;
    if (format & 0x40) skip += 1; // a group byte
    if (format & 0x01) skip += 4; // the data length indicator
    if (skip > raw.length) return undefined;
    const data = raw.subarray(skip);
    return format & 0x02 || tagUnsynchronised ? resynchronise(data) : data;
  }
  return raw;
}

/**
 * APIC: text encoding, MIME type (ends with a zero byte), picture type, description (ends per
 * its encoding), data. PIC (v2.2) has a three-letter image format in place of the MIME type.
 */
function pictureOf(frame: Uint8Array, version: number): Uint8Array | undefined {
  const encoding = frame[0];
  if (encoding === undefined || encoding > 3) return undefined;
  let at = 1;
  if (version === 2) {
    at += 3;
  } else {
    const mimeEnd = frame.indexOf(0, at);
    if (mimeEnd < 0) return undefined;
    at = mimeEnd + 1;
  }
  at += 1; // picture type
  if (at > frame.length) return undefined;
  const dataStart = afterText(frame, at, encoding === 1 || encoding === 2);
  if (dataStart === undefined || dataStart >= frame.length) return undefined;
  return frame.slice(dataStart);
}

/** Where the bytes after a terminated text start: one zero byte, or two at an even distance. */
function afterText(frame: Uint8Array, from: number, wide: boolean): number | undefined {
  if (!wide) {
    const end = frame.indexOf(0, from);
    return end < 0 ? undefined : end + 1;
  }
  for (let i = from; i + 1 < frame.length; i += 2) if (frame[i] === 0 && frame[i + 1] === 0) return i + 2;
  return undefined;
}

/** Undoes unsynchronisation: the zero byte put after every 0xFF is taken out. */
function resynchronise(bytes: Uint8Array): Uint8Array {
  if (bytes.indexOf(0xff) < 0) return bytes;
  const out = new Uint8Array(bytes.length);
  let n = 0;
  for (let i = 0; i < bytes.length; i++) {
    out[n++] = bytes[i];
    if (bytes[i] === 0xff && bytes[i + 1] === 0x00) i++;
  }
  return out.subarray(0, n);
}

const isIdChar = (c: number) => (c >= 0x41 && c <= 0x5a) || (c >= 0x30 && c <= 0x39);

/** A big-endian number of `length` bytes, or undefined past the end. */
function uint(bytes: Uint8Array, at: number, length: number): number | undefined {
  if (at + length > bytes.length) return undefined;
  let n = 0;
  for (let i = 0; i < length; i++) n = n * 256 + bytes[at + i];
  return n;
}

/** Seven bits a byte; undefined when a byte has its high bit set (not a syncsafe number). */
function syncsafe(bytes: Uint8Array, at: number, length: number): number | undefined {
  if (at + length > bytes.length) return undefined;
  let n = 0;
  for (let i = 0; i < length; i++) {
    if (bytes[at + i] & 0x80) return undefined;
    n = n * 128 + bytes[at + i];
  }
  return n;
}
