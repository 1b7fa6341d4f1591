const MAX_RANGE = 2 ** 32;

/** A small seeded generator (mulberry32): fast and even enough for pacing delays, not for secrets. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let seedCounter = 0;

/** An integer in [minimum, maximum], both included, from a generator seeded for this call. */
export function randomIntInRange(minimum: number, maximum: number): number {
  if (!Number.isInteger(minimum) || !Number.isInteger(maximum)) {
    throw new RangeError(`Range bounds must be integers: ${minimum}..${maximum}`);
  }
  if (maximum < minimum) throw new RangeError(`maximum ${maximum} is below minimum ${minimum}`);
  const span = maximum - minimum + 1;
  if (span > MAX_RANGE) throw new RangeError(`Range ${minimum}..${maximum} holds more than 2^32 values`);
  const next = mulberry32((Date.now() ^ Math.imul(++seedCounter, 0x9e3779b1) ^ Math.floor(Math.random() * MAX_RANGE)) >>> 0);
  return minimum + Math.floor(next() * span);
}
