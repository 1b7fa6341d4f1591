/*
 * Pins the byte limits within which `checkPdfBytes` accepts the two marks, and which failure it
 * reports beyond them.
 */
import { PdfOpenError, checkPdfBytes } from './PdfPort';

/**
 * A number stands for that many spaces, a string for its character codes.
 */
const bytes = (...parts: (string | number)[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'number' ? Array<number>(p).fill(0x20) : Array.from(p, (c) => c.charCodeAt(0)))));

// The header must lie within the first 1024 bytes and the end marker within the last 1024.
describe('checkPdfBytes', () => {
  // After 1019 spaces the five bytes of `%PDF-` fill bytes 1020 to 1024; one more space pushes the
  // last out. Likewise `%%EOF` plus 1019 bytes makes exactly 1024.
  it.each([
    ['the smallest file with both marks', bytes('%PDF-%%EOF'), null],
    ['a header ending on byte 1024', bytes(1019, '%PDF-1.4', 2000, '%%EOF'), null],
    ['a header running past byte 1024', bytes(1020, '%PDF-1.4', 2000, '%%EOF'), 'not-a-pdf'],
    ['an end marker followed by 1019 bytes', bytes('%PDF-1.4', 2000, '%%EOF', 1019), null],
    ['an end marker starting before the last 1024 bytes', bytes('%PDF-1.4', 2000, '%%EOF', 1020), 'damaged'],
    ['a file shorter than a mark', bytes('%PD'), 'not-a-pdf'],
    ['no end marker', bytes('%PDF-1.4', 40), 'damaged'],
    ['an empty file', new Uint8Array(), 'not-a-pdf'],
  ])('%s', (_, file, failure) => {
    const error = (() => {
      try {
        checkPdfBytes(file, 'docs/a.pdf');
        return null;
      } catch (e) {
        return e;
      }
    })();
    if (failure === null) expect(error).toBeNull();
    else {
      // A call that threw nothing yields null and fails here.
      expect(error).toBeInstanceOf(PdfOpenError);
      expect((error as PdfOpenError).failure).toBe(failure);
    }
  });
});
