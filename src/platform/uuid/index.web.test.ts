import { webcrypto } from 'node:crypto';

import { uuid } from './index.web';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('web uuid', () => {
  const original = globalThis.crypto;
  afterEach(() => Object.defineProperty(globalThis, 'crypto', { value: original, configurable: true }));

  it.each([
    ['with randomUUID', webcrypto],
    // An http page that is not localhost has no randomUUID.
    ['without randomUUID', { getRandomValues: webcrypto.getRandomValues.bind(webcrypto) }],
  ])('makes distinct version 4 ids %s', (_name, impl) => {
    Object.defineProperty(globalThis, 'crypto', { value: impl, configurable: true });
    const ids = Array.from({ length: 200 }, () => uuid.v4());
    for (const id of ids) expect(id).toMatch(V4);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
