/*
 * Checks the strict Base64 and UTF-8 decoding of consent bodies in two ways. Fixed tables pin
 * named good and bad inputs, then generated inputs compare `decodeConsentBody`, `decodeUtf8` and
 * `decodeBase64` with Node's `Buffer` and the platform's `TextDecoder`.
 */
import * as fc from 'fast-check';

import { ConsentBodyError, decodeBase64, decodeConsentBody, decodeUtf8 } from './consentBody';

/**
 * A string is encoded through its UTF-8 bytes; a number array is taken byte for byte, which lets
 * the rejection table build sequences that are not valid UTF-8.
 */
const b64 = (bytes: number[] | string) => Buffer.from(typeof bytes === 'string' ? Buffer.from(bytes, 'utf8') : Uint8Array.from(bytes)).toString('base64');

describe('decodeConsentBody', () => {
  it.each([
    ['plain ASCII', b64('Notice'), 'Notice'],
    ['accents and an emoji', b64('Café – 🎧'), 'Café – 🎧'],
    ['markup', b64('<p>Read <a href="https://x.example/">this</a></p>'), '<p>Read <a href="https://x.example/">this</a></p>'],
    ['Base64 wrapped over lines', b64('A longer body that is wrapped').replace(/(.{8})/g, '$1\n'), 'A longer body that is wrapped'],
    ['missing padding', b64('ab').replace(/=+$/, ''), 'ab'],
    ['empty body', '', ''],
  ])('decodes %s', (_name, encoded, expected) => {
    expect(decodeConsentBody(encoded)).toBe(expected);
  });

  // The bad inputs fail at different stages. `Tm90a` leaves a remainder of 1 after division by 4;
  // in `Tm==aWNl` the pads are not at the end, so the loop meets `=` at index 2; F4 90 80 80
  // assembles to 0x110000, one past the limit.
  it.each([
    ['a character outside the alphabet', 'Tm90aWNl!'],
    ['URL-safe characters', 'Tm9_aWNl'],
    ['padding in the middle', 'Tm==aWNl'],
    ['a dangling character', 'Tm90a'],
    ['a lone byte 0xFF', b64([0x4e, 0xff])],
    ['an overlong slash', b64([0xc0, 0xaf])],
    ['a UTF-16 surrogate', b64([0xed, 0xa0, 0x80])],
    ['a cut sequence at the end', b64([0x41, 0xe2, 0x82])],
    ['a code point past U+10FFFF', b64([0xf4, 0x90, 0x80, 0x80])],
    ['a continuation byte alone', b64([0x80])],
  ])('rejects %s', (_name, encoded) => {
    expect(() => decodeConsentBody(encoded)).toThrow(ConsentBodyError);
  });

  it('round-trips any text and agrees with Base64 of its UTF-8 bytes', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(decodeConsentBody(b64(text))).toBe(text);
      }),
    );
  });

  it('accepts and rejects exactly the byte strings a strict UTF-8 decoder does', () => {
    // `fatal: true` makes the platform decoder throw on malformed bytes; by default it would put
    // U+FFFD in their place.
    const strict = new TextDecoder('utf-8', { fatal: true });
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 12 }), (bytes) => {
        // Whatever the decoder throws means "not UTF-8" (its error may come from another realm,
        // so it is not checked with instanceof).
        let expected: { text: string } | undefined;
        try {
          expected = { text: strict.decode(bytes) };
        } catch {
          expected = undefined;
        }
        if (expected === undefined) expect(() => decodeUtf8(bytes)).toThrow(ConsentBodyError);
        else expect(decodeUtf8(bytes)).toBe(expected.text);
      }),
      { numRuns: 2000 },
    );
  });

  it('decodes Base64 to the same bytes as the platform decoder', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40 }), (bytes) => {
        // Spreading both sides compares plain numbers, not the array classes that hold them.
        expect([...decodeBase64(Buffer.from(bytes).toString('base64'))]).toEqual([...bytes]);
      }),
    );
  });
});
