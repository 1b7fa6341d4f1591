/*
 * Checks the report signature in layers against fixed expected values: first the keyed hash, then
 * the text encoding, then both combined. A failure in only the last group therefore points at how
 * the pieces are joined.
 */
import { base64UrlNoPadding, hmacSha1, signEventReport } from './signEventReport';

/**
 * Reads two digits per byte, so "0b0c" becomes 11 and 12. The input must hold at least one pair,
 * since match gives null otherwise.
 */
const hex = (h: string) => Uint8Array.from(h.match(/../g)!.map((b) => parseInt(b, 16)));
const text = (s: string) => new TextEncoder().encode(s);
/**
 * The padding keeps a leading zero: byte 6 must become "06", not "6".
 */
const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

describe('HMAC-SHA1', () => {
  // The test cases of RFC 2202, section 3.
  it.each([
    ['1', hex('0b'.repeat(20)), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    ['2', text('Jefe'), text('what do ya want for nothing?'), 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    ['3', hex('aa'.repeat(20)), hex('dd'.repeat(50)), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    ['4', hex('0102030405060708090a0b0c0d0e0f10111213141516171819'), hex('cd'.repeat(50)), '4c9007f4026250c6bc8414f9bf50c86c2d7235da'],
    ['5', hex('0c'.repeat(20)), text('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
    ['6', hex('aa'.repeat(80)), text('Test Using Larger Than Block-Size Key - Hash Key First'), 'aa4ae5e15272d00e95705637ce8a3b55ed402112'],
    ['7', hex('aa'.repeat(80)), text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'), 'e8e99d0f45237d786d6bbaa7965c7808bbff1a91'],
  ])('matches RFC 2202 case %s', (_case, key, message, digest) => {
    // Cases 6 and 7 use an 80-byte key, longer than SHA-1's 64-byte block, so the key itself is
    // hashed first.
    expect(toHex(hmacSha1(key, message))).toBe(digest);
  });
});

describe('URL-safe Base64 without padding', () => {
  it.each([
    ['', ''],
    ['f', 'Zg'],
    ['fo', 'Zm8'],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg'],
    ['fooba', 'Zm9vYmE'],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %j as %j (RFC 4648 vectors)', (input, expected) => {
    expect(base64UrlNoPadding(text(input))).toBe(expected);
  });

  it('uses "-" and "_" where standard Base64 has "+" and "/"', () => {
    // The 24 bits split into 62, 63, 62, 63, the two alphabet positions where the variants differ.
    expect(base64UrlNoPadding(Uint8Array.from([0xfb, 0xff, 0xbf]))).toBe('-_-_');
  });
});

describe('signEventReport', () => {
  it('signs a fixed report text into 27 URL-safe characters', () => {
    const signature = signEventReport('0a1b2c3d', '3f6c2a9e-0000-4d7e-9a52-000000000000:1700000000000:applovin:i');
    // The URL encoding at the end leaves these characters as they are, so the length stays 27.
    expect(signature).toBe('l7W-w_AJwIU24O8uocMEQdfO9RQ');
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
  });
});
