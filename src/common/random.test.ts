/*
 * Draws from real random numbers, so the spread is checked with a wide margin.
 */
import { randomIntInRange } from './random';

describe('randomIntInRange', () => {
  it('answers every value of a small closed range, and only those', () => {
    const counts = new Map<number, number>();
    for (let i = 0; i < 4000; i++) {
      const v = randomIntInRange(2, 5);
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([2, 3, 4, 5]);
    for (const c of counts.values()) expect(c).toBeGreaterThan(800); // ~1000 each
  });

  it('answers the single value of a one-value range', () => {
    expect(randomIntInRange(7, 7)).toBe(7);
  });

  // In order: a maximum below the minimum, a range of 2^32 + 1 values (one over the limit), and a
  // bound that is not an integer.
  it.each([
    [5, 2],
    [0, 2 ** 32],
    [0.5, 2],
  ])('rejects %p..%p', (min, max) => {
    expect(() => randomIntInRange(min, max)).toThrow(RangeError);
  });
});
