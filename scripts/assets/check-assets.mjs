// Sanity check of the bundled media produced by scripts/make-assets.sh.
// Run with `node scripts/assets/check-assets.mjs`; exits 1 and lists every
// problem found, or prints a short summary when everything is in order.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two levels up from this script's folder, so the relative paths below work from whatever
 * directory it is started.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const PLAYER = 'assets/downloaded_assets/audioplayer_1694352690_6da879a1a1';
const READER = 'assets/downloaded_assets/pdfreader_1696621739_8d97291d96';
const KB = 1024;
/**
 * 6291456 bytes for all loaded files together, checked in addition to each file's own budget.
 */
const TOTAL_LIMIT = 6 * KB * KB;
const TITLE = 'Lighthouse Stories';

// Play order. picture: 'yes' | 'no' | 'broken' (track 4's tag is damaged on
// purpose so the player's fallback artwork path has something to chew on).
const TRACKS = [
  { file: 'file_1694545082314.mp3', artist: 'Mara Lindqvist', picture: 'yes' },
  { file: 'file_1694798179157.mp3', artist: 'Tomas Everly', picture: 'no' },
  { file: 'file_1694798248198.mp3', artist: 'Ines Albright', picture: 'yes' },
  { file: 'file_1694798287526.mp3', artist: 'Jonah Petrakis', picture: 'broken' },
  { file: 'file_1694798773365.mp3', artist: 'Mara Lindqvist', picture: 'yes' },
  { file: 'file_1694798649500.mp3', artist: 'Ruth Okafor', picture: 'yes' },
  { file: 'file_1694798700245.mp3', artist: 'Tomas Everly', picture: 'no' },
  { file: 'file_1694798820622.mp3', artist: 'Closing theme', picture: 'no' },
];

// [path, width, height, byte budget]
const IMAGES = [
  [`${PLAYER}/file_1694362751680.png`, 720, 1280, 150 * KB],
  ['assets/downloaded_assets/file_1694352639803.jpg', 720, 1280, 120 * KB],
  ['assets/downloaded_assets/file_1694778652519.jpg', 600, 300, 60 * KB],
  [`${PLAYER}/file_1694797869219.jpg`, 700, 300, 60 * KB],
  [`${READER}/file_1696660767597.jpg`, 700, 300, 60 * KB],
  ['assets/images/music-icon.png', 256, 256, 20 * KB],
  ['assets/images/house-ad-banner.png', 320, 50, 40 * KB],
  ['assets/images/house-ad-interstitial.png', 720, 1280, 400 * KB],
  ['assets/images/icon.png', 1024, 1024, 400 * KB],
  ['assets/images/adaptive-icon.png', 1024, 1024, 300 * KB],
  ['assets/images/favicon.png', 48, 48, 10 * KB],
  ['assets/images/splash.png', 1242, 2436, 80 * KB],
];

const PDF = { path: `${READER}/file_1696624300855.pdf`, pages: 12, budget: 100 * KB };
const ERROR_PAGE = { path: 'assets/error_page.html', budget: 8 * KB };
const MP3_BUDGET = 300 * KB;

/**
 * Checks add messages here and carry on, so one run reports as much as it can; the exit code is
 * decided at the end.
 */
const problems = [];
const notes = [];
let total = 0;

/**
 * Returns the bytes, or null once a missing file has been recorded, so callers only have to skip
 * their own checks. A file over budget is reported but still read and counted.
 */
function load(rel, budget) {
  const abs = join(ROOT, rel);
  if (!existsSync(abs)) {
    problems.push(`${rel}: missing`);
    return null;
  }
  const size = statSync(abs).size;
  total += size;
  if (size > budget) problems.push(`${rel}: ${size} bytes, over its ${budget} byte budget`);
  return readFileSync(abs);
}

// ------------------------------------------------------------------ ID3 / MP3

const syncsafe = (b, at) => (b[at] << 21) | (b[at + 1] << 14) | (b[at + 2] << 7) | b[at + 3];

/**
 * The first byte of an ID3 text frame names its encoding: 0 is latin1, 1 is UTF-16 with a byte
 * order mark, 2 is big-endian UTF-16 without one, 3 is UTF-8.
 */
function decodeText(body) {
  const enc = body[0];
  const raw = body.subarray(1);
  let text;
  if (enc === 1 || enc === 2) {
    const le = enc === 1 && raw[0] === 0xff && raw[1] === 0xfe;
    const data = enc === 1 ? raw.subarray(2) : raw;
    // Node decodes only little-endian UTF-16, so other data is swapped first. swap16 works in
    // place, and body is a view of the file's buffer, hence the copy.
    text = le ? data.toString('utf16le') : Buffer.from(data).swap16().toString('utf16le');
  } else {
    text = raw.toString(enc === 3 ? 'utf8' : 'latin1');
  }
  // Trailing zero terminators would break the exact comparison with the expected title and artist.
  return text.replace(/\0+$/, '');
}

// Walks the frames of an ID3v2.3 tag. Frames whose declared size runs past
// the tag are reported in `overruns` instead of being read.
function readId3(buf) {
  if (buf.subarray(0, 3).toString('latin1') !== 'ID3') return null;
  const version = buf[3];
  // Tag sizes use 7 bits per byte, so 0, 0, 2, 1 means 2 * 128 + 1 = 257. The size leaves out the
  // 10-byte tag header, which is added here.
  const end = 10 + syncsafe(buf, 6);
  const frames = new Map();
  const overruns = [];
  let at = 10;
  // A zero byte where a frame id should start is padding and ends the walk, as does having less
  // than a 10-byte frame header left.
  while (at + 10 <= end && buf[at] !== 0) {
    const id = buf.subarray(at, at + 4).toString('latin1');
    // Frame sizes are 7-bit only in version 4. The bytes 0, 0, 1, 0 mean 128 there and 256 in
    // version 3.
    const size = version === 4 ? syncsafe(buf, at + 4) : buf.readUInt32BE(at + 4);
    // The next frame's start cannot be known after an overrun, so the walk stops here and keeps
    // the frames read so far.
    if (at + 10 + size > end) {
      overruns.push({ id, size, room: end - at - 10 });
      break;
    }
    frames.set(id, buf.subarray(at + 10, at + 10 + size));
    at += 10 + size;
  }
  return { version, end, frames, overruns };
}

/**
 * The body holds an encoding byte, the MIME type, a zero, the picture type, the description, a
 * zero and the image. For image/jpeg the first zero is at 11, the type at 12, and the search for
 * the second zero starts at 13.
 */
function apicImage(body) {
  const mimeEnd = body.indexOf(0, 1);
  const mime = body.subarray(1, mimeEnd).toString('latin1');
  const descEnd = body.indexOf(0, mimeEnd + 2); // description is latin1 here
  return { mime, type: body[mimeEnd + 1], data: body.subarray(descEnd + 1) };
}

/**
 * Keyed by the header's version bits: 3 is MPEG 1, 2 is MPEG 2, 0 is MPEG 2.5. The reserved
 * version 1 and rate index 3 give undefined, which xingSeconds refuses.
 */
const SAMPLE_RATES = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

// Length in seconds from the Xing/Info header of the first MPEG frame.
function xingSeconds(buf, at) {
  // A frame starts with 11 set bits: the whole first byte and the top three of the second.
  if (buf[at] !== 0xff || (buf[at + 1] & 0xe0) !== 0xe0) return { error: 'no MPEG frame sync right after the tag' };
  const version = (buf[at + 1] >> 3) & 3;
  const layer = (buf[at + 1] >> 1) & 3;
  const rate = SAMPLE_RATES[version]?.[(buf[at + 2] >> 2) & 3];
  if (layer !== 1 || !rate) return { error: 'first frame is not MPEG layer III' };
  const mono = buf[at + 3] >> 6 === 3;
  // The Xing header follows the side information, whose length depends on version and channels. In
  // an MPEG 1 stereo frame it starts 4 + 32 = 36 bytes in.
  const side = version === 3 ? (mono ? 17 : 32) : mono ? 9 : 17;
  const x = at + 4 + side;
  const tag = buf.subarray(x, x + 4).toString('latin1');
  if (tag !== 'Xing' && tag !== 'Info') return { error: 'no Xing/Info header in the first frame' };
  // Bit 0 of the flags says a frame count is stored; without it, the bytes at x + 8 would mean
  // something else.
  if (!(buf.readUInt32BE(x + 4) & 1)) return { error: 'Xing header has no frame count' };
  const frames = buf.readUInt32BE(x + 8);
  // A layer III frame holds 1152 samples in MPEG 1 and 576 in the later versions: 500 frames at
  // 44100 Hz last about 13.06 s. Encoders write Xing for variable and Info for constant bit rate.
  return { seconds: (frames * (version === 3 ? 1152 : 576)) / rate, rate, vbr: tag === 'Xing' };
}

TRACKS.forEach((track, i) => {
  const rel = `${PLAYER}/${track.file}`;
  const name = `track ${i + 1} (${track.file})`;
  const buf = load(rel, MP3_BUDGET);
  if (!buf) return;
  const tag = readId3(buf);
  if (!tag) {
    problems.push(`${name}: does not start with an ID3v2 tag`);
    return;
  }
  if (tag.version !== 3) problems.push(`${name}: ID3v2.${tag.version}, expected ID3v2.3`);

  if (track.picture === 'broken') {
    // The damage must stay where the player expects it: a picture frame that
    // claims more bytes than the tag holds, with the audio intact behind it.
    if (!tag.overruns.some((o) => o.id === 'APIC')) problems.push(`${name}: its APIC frame is no longer damaged`);
  } else {
    if (tag.overruns.length) problems.push(`${name}: frame ${tag.overruns[0].id} runs past the end of the tag`);
    const title = tag.frames.has('TIT2') ? decodeText(tag.frames.get('TIT2')) : undefined;
    const artist = tag.frames.has('TPE1') ? decodeText(tag.frames.get('TPE1')) : undefined;
    if (title !== TITLE) problems.push(`${name}: title ${JSON.stringify(title)}, expected "${TITLE}"`);
    if (artist !== track.artist) problems.push(`${name}: artist ${JSON.stringify(artist)}, expected "${track.artist}"`);
    const apic = tag.frames.get('APIC');
    if (track.picture === 'yes' && !apic) problems.push(`${name}: has no picture`);
    if (track.picture === 'no' && apic) problems.push(`${name}: should have no picture`);
    if (apic) {
      const { mime, type, data } = apicImage(apic);
      const jpeg = data[0] === 0xff && data[1] === 0xd8;
      const png = data.subarray(1, 4).toString('latin1') === 'PNG';
      // A JPEG has to start with FF D8 and a PNG to have its name in bytes 1 to 3; any other MIME
      // type is reported too.
      if (!(mime === 'image/jpeg' ? jpeg : mime === 'image/png' && png)) problems.push(`${name}: picture bytes do not match ${mime}`);
      if (type !== 3) problems.push(`${name}: picture type ${type}, expected 3 (front cover)`);
    }
  }

  // tag.end comes from the tag header, not from the frame walk, so the audio is found even behind
  // the damaged tag.
  const audio = xingSeconds(buf, tag.end);
  if (audio.error) problems.push(`${name}: ${audio.error}`);
  else {
    if (audio.seconds < 5 || audio.seconds > 40) problems.push(`${name}: ${audio.seconds.toFixed(1)} s long, expected 5-40 s`);
    if (!audio.vbr) problems.push(`${name}: not VBR encoded`);
    notes.push(`track ${i + 1}: ${audio.seconds.toFixed(2)} s, ${audio.rate} Hz, ${buf.length} bytes`);
  }
});

// ------------------------------------------------------------------------ PDF

{
  const buf = load(PDF.path, PDF.budget);
  if (buf) {
    // latin1 turns each byte into one character, so string indexes equal the byte offsets stored
    // in the xref table.
    const text = buf.toString('latin1');
    if (!text.startsWith('%PDF-')) problems.push(`${PDF.path}: no %PDF- header`);
    // The lookahead keeps /Type /Pages, the nodes of the page tree, out of the count.
    const pages = (text.match(/\/Type\s*\/Page(?![a-zA-Z])/g) ?? []).length;
    if (pages !== PDF.pages) problems.push(`${PDF.path}: ${pages} pages, expected ${PDF.pages}`);
    const startxref = Number(/startxref\s+(\d+)\s+%%EOF\s*$/.exec(text)?.[1]);
    // Without a match startxref is NaN, and the negated comparison catches that where startxref <
    // 0 would not.
    if (!(startxref >= 0) || text.slice(startxref, startxref + 4) !== 'xref') {
      problems.push(`${PDF.path}: startxref does not point at the xref table`);
    } else {
      const head = /^xref\s+(\d+) (\d+)\s+/.exec(text.slice(startxref));
      const first = Number(head?.[1]);
      const rows = head ? (text.slice(startxref + head[0].length).match(/^\d{10} \d{5} [nf]/gm) ?? []) : [];
      if (!head || rows.length < Number(head[2])) problems.push(`${PDF.path}: malformed xref table`);
      // Row k describes object first + k: with first 0, the fourth row must lead to "3 0 obj".
      // Rows ending in f are free entries and point at no object.
      rows.slice(0, Number(head?.[2])).forEach((row, k) => {
        const offset = Number(row.slice(0, 10));
        const id = first + k;
        if (row.endsWith('n') && !text.startsWith(`${id} 0 obj`, offset)) {
          problems.push(`${PDF.path}: xref entry for object ${id} points at the wrong offset`);
        }
      });
    }
  }
}

// --------------------------------------------------------------------- images

function imageSize(buf) {
  if (buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    // The 8-byte signature is followed by the IHDR chunk's length and type, 4 bytes each, so the
    // width is at 16 and the height at 20.
    return { kind: 'png', width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
  }
  if (buf[0] === 0xff && buf[1] === 0xd8) {
    let at = 2;
    while (at + 9 < buf.length && buf[at] === 0xff) {
      const marker = buf[at + 1];
      const len = buf.readUInt16BE(at + 2);
      // Markers C0 to CF are frame headers with the picture size, except C4, C8 and CC. The height
      // is stored before the width.
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
        return { kind: 'jpg', width: buf.readUInt16BE(at + 7), height: buf.readUInt16BE(at + 5) };
      }
      // The segment length counts its own two bytes but not the two of the marker.
      at += 2 + len;
    }
  }
  return null;
}

for (const [rel, width, height, budget] of IMAGES) {
  const buf = load(rel, budget);
  if (!buf) continue;
  const info = imageSize(buf);
  if (!info || !rel.endsWith(`.${info.kind}`)) problems.push(`${rel}: not a ${rel.split('.').pop().toUpperCase()} file`);
  else if (info.width !== width || info.height !== height) {
    problems.push(`${rel}: ${info.width}x${info.height}, expected ${width}x${height}`);
  }
}

// ----------------------------------------------------------------- error page

{
  const buf = load(ERROR_PAGE.path, ERROR_PAGE.budget);
  if (buf) {
    const html = buf.toString('utf8');
    const rules = [
      [/<html[^>]*\blang="[a-z]{2}/i, 'has no lang attribute'],
      [/<title>Page not available<\/title>/, 'has the wrong title'],
      [/<h1[^>]*>[^<]+<\/h1>/, 'has no heading'],
      [/could not be loaded/, 'does not say the page could not be loaded'],
    ];
    for (const [re, what] of rules) if (!re.test(html)) problems.push(`${ERROR_PAGE.path}: ${what}`);
    // The page has to be self-contained: any src or href attribute counts, even one that points
    // within the page.
    if (/<script|<link|<img|<iframe|url\(|\b(?:src|href)=/i.test(html)) {
      problems.push(`${ERROR_PAGE.path}: must not load scripts or external resources`);
    }
  }
}

// Has to come after the sections above, since load() adds to the total as they run.
if (total > TOTAL_LIMIT) problems.push(`generated assets total ${total} bytes, over ${TOTAL_LIMIT}`);

if (problems.length) {
  console.error(`check-assets: ${problems.length} problem(s)`);
  for (const p of problems) console.error(`  - ${p}`);
  // Ends the run before the notes and summary are printed, so those appear only when nothing was
  // found.
  process.exit(1);
}
console.log(notes.join('\n'));
console.log(`check-assets: all assets present, ${(total / KB).toFixed(0)} KB in total`);
