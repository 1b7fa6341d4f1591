// Prepends an ID3v2.3 tag to a bare MP3 stream.
//
//   node id3-tag.mjs --in raw.mp3 --out track.mp3 --title T --artist A
//                    [--picture cover.jpg] [--broken-picture cover.jpg]
//
// --broken-picture writes a tag whose APIC frame is cut short on purpose: the
// frame header announces the whole picture, but the tag ends after the JPEG's
// table segments, before its frame header (SOF), so the frame's declared size
// runs past the end of the tag into the audio and what a lenient reader gets
// is a JPEG no decoder can draw. The tag header's own size stays correct, so
// players that skip the tag by its header land exactly on the first MPEG frame.
// The bundled player uses such a track to exercise its artwork fallback.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

const { values: opts } = parseArgs({
  options: {
    in: { type: 'string' },
    out: { type: 'string' },
    title: { type: 'string' },
    artist: { type: 'string' },
    picture: { type: 'string' },
    'broken-picture': { type: 'string' },
  },
});

for (const key of ['in', 'out', 'title', 'artist']) {
  if (!opts[key]) {
    console.error(`id3-tag: --${key} is required`);
    process.exit(2);
  }
}

// No padding after the frames: some readers report zero padding as a run of
// empty frames.

function syncsafe(n) {
  if (n >= 1 << 28) throw new Error(`tag too large: ${n}`);
  return Buffer.from([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]);
}

function frame(id, body, declaredSize = body.length) {
  const head = Buffer.alloc(10);
  head.write(id, 0, 'latin1');
  head.writeUInt32BE(declaredSize, 4); // v2.3 frame sizes are plain 32-bit
  return Buffer.concat([head, body]);
}

function latin1Text(id, text) {
  if (!/^[\x20-\x7e]*$/.test(text)) throw new Error(`${id}: non-ASCII text "${text}"`);
  return frame(id, Buffer.concat([Buffer.from([0]), Buffer.from(text, 'latin1')]));
}

function mimeOf(bytes) {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') return 'image/png';
  throw new Error('picture must be JPEG or PNG');
}

function apicBody(bytes) {
  return Buffer.concat([
    Buffer.from([0]), // ISO-8859-1 description
    Buffer.from(`${mimeOf(bytes)}\0`, 'latin1'),
    Buffer.from([0x03]), // front cover
    Buffer.from('Cover\0', 'latin1'),
    bytes,
  ]);
}

// Drops whatever tags the encoder may have written, keeping only MPEG frames.
function bareAudio(buf) {
  let start = 0;
  if (buf.subarray(0, 3).toString('latin1') === 'ID3') {
    const s = buf.subarray(6, 10);
    start = 10 + ((s[0] << 21) | (s[1] << 14) | (s[2] << 7) | s[3]);
  }
  let end = buf.length;
  if (end - start > 128 && buf.subarray(end - 128, end - 125).toString('latin1') === 'TAG') end -= 128;
  const audio = buf.subarray(start, end);
  if (audio[0] !== 0xff || (audio[1] & 0xe0) !== 0xe0) throw new Error('input does not start with an MPEG frame');
  return audio;
}

const audio = bareAudio(readFileSync(opts.in));
const frames = [latin1Text('TIT2', opts.title), latin1Text('TPE1', opts.artist)];

if (opts.picture) frames.push(frame('APIC', apicBody(readFileSync(opts.picture))));

// Offset of the first SOFn segment of a JPEG.
function jpegFrameHeaderAt(bytes) {
  if (mimeOf(bytes) !== 'image/jpeg') throw new Error('--broken-picture needs a JPEG');
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) return at;
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no SOF segment in picture');
}

if (opts['broken-picture']) {
  const picture = readFileSync(opts['broken-picture']);
  const full = apicBody(picture);
  const cut = full.length - picture.length + jpegFrameHeaderAt(picture);
  frames.push(frame('APIC', full.subarray(0, cut), full.length));
}

const body = Buffer.concat(frames);
const header = Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([3, 0, 0]), syncsafe(body.length)]);
writeFileSync(opts.out, Buffer.concat([header, body, audio]));
