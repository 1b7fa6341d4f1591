/** A consent body that is not valid Base64, or whose bytes are not valid UTF-8. */
export class ConsentBodyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConsentBodyError';
  }
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map([...ALPHABET].map((c, i) => [c, i]));

/**
 * Strict Base64 (standard alphabet). Line breaks and spaces between groups are allowed, as are
 * missing `=` pads; any other character, a pad in the middle or a lone trailing character is an error.
 */
export function decodeBase64(text: string): Uint8Array {
  const compact = text.replace(/[\t\n\r ]/g, '');
  const body = compact.replace(/={1,2}$/, '');
  if (compact.length !== body.length && compact.length % 4 !== 0) throw new ConsentBodyError('Base64 padding is wrong');
  if (body.length % 4 === 1) throw new ConsentBodyError('Base64 text has a dangling character');
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let buffer = 0;
  let o = 0;
  for (let i = 0; i < body.length; i++) {
    const v = VALUES.get(body[i]);
    if (v === undefined) throw new ConsentBodyError(`Base64 text has an invalid character at ${i}`);
    buffer = (buffer << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (buffer >> bits) & 0xff;
    }
  }
  return out;
}

/** Strict UTF-8: overlong forms, surrogates, values past U+10FFFF and cut sequences are errors. */
export function decodeUtf8(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  const fail = (at: number): never => {
    throw new ConsentBodyError(`Invalid UTF-8 at byte ${at}`);
  };
  while (i < bytes.length) {
    const b = bytes[i];
    let need: number;
    let cp: number;
    let min: number;
    if (b < 0x80) {
      out += String.fromCharCode(b);
      i++;
      continue;
    } else if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      min = 0x10000;
    } else {
      return fail(i);
    }
    if (i + need >= bytes.length) fail(i);
    for (let k = 1; k <= need; k++) {
      const c = bytes[i + k];
      if (c === undefined || (c & 0xc0) !== 0x80) fail(i);
      cp = (cp << 6) | (c & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) fail(i);
    out += String.fromCodePoint(cp);
    i += need + 1;
  }
  return out;
}

/** The text of a consent document: its Base64 body decoded as UTF-8. Throws `ConsentBodyError`. */
export function decodeConsentBody(encodedBody: string): string {
  return decodeUtf8(decodeBase64(encodedBody));
}
