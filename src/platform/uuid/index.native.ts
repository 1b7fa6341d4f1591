import { v1, v4 } from 'uuid';

import type { UuidPort } from './UuidPort';

// React Native has no global crypto unless a polyfill brings one; the installation id is not a
// secret, so without it the random bytes come from Math.random.
function randomBytes(): Uint8Array {
  const bytes = new Uint8Array(16);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) return c.getRandomValues(bytes);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

export const uuid = {
  v4: () => v4({ random: randomBytes() }),
  // The clock sequence and node come from the same bytes (the node with its multicast bit set, as
  // for a random node).
  v1: () => v1({ random: randomBytes() }),
} satisfies UuidPort;
