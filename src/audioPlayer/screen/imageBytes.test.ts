/*
 * Checks the base64 encoding on both paths, with the engine's btoa and with the table fallback,
 * and the image type chosen from the first bytes.
 */
import { base64Of, imageUriOf } from './imageBytes';

describe('picture bytes to an image source', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
  ])('%j encodes as %j', (text, b64) => {
    expect(base64Of(new TextEncoder().encode(text))).toBe(b64);
  });

  it.each([
    ['the engine encoder', false],
    ['the fallback without one', true],
  ])('a picture larger than one slice encodes whole with %s', (_how, noBtoa) => {
    // 65 543 bytes make two full slices and one of 7, so the joins between slices are covered.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 7 }, (_, i) => (i * 131 + (i >> 8)) & 255);
    const btoa = globalThis.btoa;
    if (noBtoa) (globalThis as { btoa?: unknown }).btoa = undefined;
    try {
      expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    } finally {
      // Restored even when the expectation fails, since later tests share the global.
      globalThis.btoa = btoa;
    }
  });

  it('names PNG pictures as PNG and everything else as JPEG', () => {
    expect(imageUriOf(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]))).toMatch(/^data:image\/png;base64,/);
    expect(imageUriOf(new Uint8Array([0xff, 0xd8, 0xff]))).toBe('data:image/jpeg;base64,/9j/');
  });
});
