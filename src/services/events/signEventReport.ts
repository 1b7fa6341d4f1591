import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

const URL_SAFE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64 with the URL-safe alphabet and no "=" padding. */
export function base64UrlNoPadding(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i];
    const b1 = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const b2 = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (b0 << 16) | (b1 << 8) | b2;
    out += URL_SAFE_ALPHABET[(triple >> 18) & 63] + URL_SAFE_ALPHABET[(triple >> 12) & 63];
    if (i + 1 < bytes.length) out += URL_SAFE_ALPHABET[(triple >> 6) & 63];
    if (i + 2 < bytes.length) out += URL_SAFE_ALPHABET[triple & 63];
  }
  return out;
}

export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(sha1, key, message);
}

/**
 * The signature of an impression report: HMAC-SHA1 of the message under the signing key (both as
 * UTF-8), in URL-safe Base64 without padding (27 characters), ready to go into a query.
 */
export function signEventReport(signingKey: string, message: string): string {
  return encodeURIComponent(base64UrlNoPadding(hmacSha1(utf8ToBytes(signingKey), utf8ToBytes(message))));
}
