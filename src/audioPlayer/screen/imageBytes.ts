const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Bytes go to the engine's own encoder a slice at a time: one character per byte, in pieces
// small enough for a call's argument list (a whole picture at once overflows it).
const SLICE = 0x8000;

function tableBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    parts.push(ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63] + (i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=') + (i + 2 < bytes.length ? ALPHABET[n & 63] : '='));
  }
  return parts.join('');
}

export function base64Of(bytes: Uint8Array): string {
  if (typeof globalThis.btoa !== 'function') return tableBase64(bytes);
  const binary: string[] = [];
  for (let i = 0; i < bytes.length; i += SLICE) binary.push(String.fromCharCode.apply(null, bytes.subarray(i, i + SLICE) as unknown as number[]));
  return globalThis.btoa(binary.join(''));
}

/** The image type of picture bytes by their first bytes; JPEG when unknown (ID3 pictures mostly are). */
export function imageMimeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46) return 'image/webp';
  return 'image/jpeg';
}

/** A data URI of picture bytes, for an Image source on every platform. */
export function imageUriOf(bytes: Uint8Array): string {
  return `data:${imageMimeOf(bytes)};base64,${base64Of(bytes)}`;
}
