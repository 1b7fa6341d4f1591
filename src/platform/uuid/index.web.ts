import type { UuidPort } from './UuidPort';

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/** A random (version 4) UUID from the browser's cryptographic generator; no library needed. */
function v4(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID exists only on secure pages (https, localhost); getRandomValues everywhere.
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = Array.from(b, (x) => HEX[x]);
  return `${h.slice(0, 4).join('')}-${h.slice(4, 6).join('')}-${h.slice(6, 8).join('')}-${h.slice(8, 10).join('')}-${h.slice(10).join('')}`;
}

// 100-ns intervals between the Gregorian reform (1582-10-15), where version 1 time starts, and 1970.
const GREGORIAN_OFFSET = 122192928000000000n;

// One clock sequence and one random node per page (the node with its multicast bit set, as a
// random node must have), and a count for ids made within the same millisecond.
let clock: { seq: number; node: Uint8Array; lastMs: number; count: number } | undefined;

/** A time-based (version 1) UUID; no library needed. */
function v1(): string {
  if (!clock) {
    const r = crypto.getRandomValues(new Uint8Array(8));
    r[2] |= 0x01;
    clock = { seq: ((r[0] << 8) | r[1]) & 0x3fff, node: r.slice(2, 8), lastMs: -1, count: 0 };
  }
  const now = Date.now();
  if (now === clock.lastMs) clock.count++;
  else if (now < clock.lastMs) {
    // The clock went back: a new sequence keeps the ids apart.
    clock.seq = (clock.seq + 1) & 0x3fff;
    clock.count = 0;
  } else clock.count = 0;
  clock.lastMs = now;
  const t = BigInt(now) * 10000n + BigInt(Math.min(clock.count, 9999)) + GREGORIAN_OFFSET;
  const hex = (v: bigint | number, digits: number) => v.toString(16).padStart(digits, '0');
  const low = t & 0xffffffffn;
  const mid = (t >> 32n) & 0xffffn;
  const high = ((t >> 48n) & 0x0fffn) | 0x1000n;
  const seq = clock.seq | 0x8000;
  return `${hex(low, 8)}-${hex(mid, 4)}-${hex(high, 4)}-${hex(seq, 4)}-${Array.from(clock.node, (x) => HEX[x]).join('')}`;
}

export const uuid = { v4, v1 } satisfies UuidPort;
