import { webcrypto } from 'node:crypto';

import { uuid as nativeUuid } from './index.native';
import { uuid as webUuid } from './index.web';

// Version 1: the time in the first three groups, version digit 1, the RFC 4122 variant.
const V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The 60-bit timestamp of a version 1 id, in 100-ns steps since 1582-10-15, as milliseconds since 1970. */
function timeOf(id: string): number {
  const [low, mid, high] = id.split('-');
  const ticks = (BigInt('0x' + high.slice(1)) << 48n) | (BigInt('0x' + mid) << 32n) | BigInt('0x' + low);
  return Number((ticks - 122192928000000000n) / 10000n);
}

describe.each([
  ['web', webUuid],
  ['native', nativeUuid],
])('%s installation ids', (_name, uuid) => {
  const original = globalThis.crypto;
  beforeAll(() => Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true }));
  afterAll(() => Object.defineProperty(globalThis, 'crypto', { value: original, configurable: true }));

  it('are time-based (version 1), carry the time they were made, and differ', () => {
    const before = Date.now();
    const ids = Array.from({ length: 50 }, () => uuid.v1());
    for (const id of ids) {
      expect(id).toMatch(V1);
      expect(timeOf(id)).toBeGreaterThanOrEqual(before);
      expect(timeOf(id)).toBeLessThanOrEqual(Date.now());
    }
    expect(new Set(ids).size).toBe(ids.length);
  });
});
