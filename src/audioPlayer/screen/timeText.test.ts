/*
 * Checks the full and the short text of the same time spans, including negative ones and ones with
 * hours.
 */
import { durationText, timeText } from './timeText';

describe('seek bar time texts', () => {
  it.each([
    [0, '0:00:00.000000', '00:00'],
    [205_000, '0:03:25.000000', '03:25'],
    [3_805_000, '1:03:25.000000', '1:03:25'],
    [36_000_000 + 59_999, '10:00:59.999000', '10:00:59'],
    [-5_000, '-0:00:05.000000', '00:05'],
    [-3_805_000, '-1:03:25.000000', '03:25'],
    [999, '0:00:00.999000', '00:00'],
  ])('%i ms is %s, shown as %s', (ms, full, shown) => {
    expect(durationText(ms)).toBe(full);
    // Fractions are cut, not rounded: 999 ms shows 00:00.
    expect(timeText(ms)).toBe(shown);
  });
});
