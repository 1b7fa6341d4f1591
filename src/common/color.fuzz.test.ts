/*
 * Feeds generated texts to `parseColor` and checks two things: arbitrary text gives a 32-bit
 * number that `toCss` can write or a ColorFormatError, and texts of an accepted length agree with
 * an ARGB value worked out here from the bare digits.
 */
import { ColorFormatError, parseColor, toCss } from './color';
import { FUZZ_TIMEOUT_MS, fc } from './testing/fuzz';

const hexDigits = (n: number) => fc.array(fc.constantFrom(...'0123456789abcdefABCDEF'), { minLength: n, maxLength: n }).map((d) => d.join(''));

/** The digits with "#" scattered among them, as hand-written colour texts come. */
const withHashes = (digits: string) => fc.array(fc.nat(digits.length), { maxLength: 3 }).map((at) => [...digits].map((c, i) => (at.includes(i) ? '#' + c : c)).join(''));

describe('parseColor on any text', () => {
  it(
    'answers an unsigned 32-bit colour or throws ColorFormatError, never anything else',
    () => {
      fc.assert(
        fc.property(fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.string({ unit: 'grapheme' })), (text) => {
          let value: number | undefined;
          try {
            value = parseColor(text);
          } catch (e) {
            expect(e).toBeInstanceOf(ColorFormatError);
            return;
          }
          // An undefined answer fails here too: that answer is kept for absent text.
          expect(Number.isInteger(value)).toBe(true);
          expect(value).toBeGreaterThanOrEqual(0);
          expect(value).toBeLessThanOrEqual(0xffffffff);
          expect(toCss(value!)).toMatch(/^(#[0-9a-f]{6}|rgba\(\d+, \d+, \d+, [\d.]+\))$/);
        }),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'reads every 3, 4, 6 or 8 digit text, wherever the "#" signs are, to the same colour as its plain 8-digit ARGB form',
    () => {
      // Keeps the bare digits beside the written text, so the expected value does not depend on
      // where the "#" signs landed.
      const text = fc.constantFrom(3, 4, 6, 8).chain((n) => hexDigits(n).chain((d) => fc.tuple(fc.constant(d), withHashes(d))));
      fc.assert(
        fc.property(text, ([digits, written]) => {
          // Short forms are doubled first: "1238" becomes "11223388", whose last pair then moves
          // to the front as "88112233". Six digits get "ff" in front instead.
          const full = digits.length <= 4 ? [...digits].map((c) => c + c).join('') : digits;
          const argb = full.length === 8 ? full.slice(6) + full.slice(0, 6) : 'ff' + full;
          expect(parseColor(written)).toBe(parseInt(argb, 16) >>> 0);
        }),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it('keeps its answer for absent text', () => {
    expect(parseColor(null)).toBeUndefined();
    expect(parseColor(undefined)).toBeUndefined();
  });
});
