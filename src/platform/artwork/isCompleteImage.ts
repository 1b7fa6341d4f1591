/** True when the bytes hold a whole JPEG, PNG or GIF image (their end markers are in place). */
export function isCompleteImage(bytes: Uint8Array): boolean {
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    let end = bytes.length;
    while (end > 2 && bytes[end - 1] === 0x00) end--;
    return bytes[end - 2] === 0xff && bytes[end - 1] === 0xd9;
  }
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && PNG.every((b, i) => bytes[i] === b)) {
    // Walk the chunks: each declares its length; the image is whole when IEND fits.
    let at = 8;
    while (at + 12 <= bytes.length) {
      const len = ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
      const type = String.fromCharCode(bytes[at + 4], bytes[at + 5], bytes[at + 6], bytes[at + 7]);
      const next = at + 12 + len;
      if (next > bytes.length) return false;
      if (type === 'IEND') return true;
      at = next;
    }
    return false;
  }
  if (bytes.length >= 6 && bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) {
    let end = bytes.length;
    while (end > 6 && bytes[end - 1] === 0x00) end--;
    return bytes[end - 1] === 0x3b;
  }
  return false;
}
