/*
 * Fixed examples of `parseColor` and `toCss`, with accepted, rejected and absent text.
 */
import { ColorFormatError, parseColor, toCss } from './color';

describe('parseColor', () => {
  it.each([
    ['#FFF', 0xffffffff],
    ['#1E4478', 0xff1e4478],
    ['1E447880', 0x801e4478],
    ['#1238', 0x88112233],
    ['##12#3456', 0xff123456],
    ['#abcdef', 0xffabcdef],
  ])('%s', (text, expected) => {
    expect(parseColor(text)).toBe(expected);
  });

  // Length counts without the "#" signs: '#12345' leaves five digits, which no form has. '#GGG'
  // and '12 345' have accepted lengths but fail on their characters.
  it.each(['#12345', '', '#GGG', '12 345', '#1234567890'])('rejects %p with a format error', (text) => {
    expect(() => parseColor(text)).toThrow(ColorFormatError);
  });

  it('answers no colour for no text', () => {
    expect(parseColor(undefined)).toBeUndefined();
    expect(parseColor(null)).toBeUndefined();
  });

  it('writes CSS colours with alpha', () => {
    expect(toCss(0xff206150)).toBe('#206150');
    expect(toCss(0x00000000)).toBe('rgba(0, 0, 0, 0)');
  });
});
