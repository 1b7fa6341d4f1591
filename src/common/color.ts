/** A colour as a 32-bit ARGB number, alpha in the top byte (0xFF206150 is opaque green). */
export type Color = number;

export class ColorFormatError extends Error {
  constructor(text: string) {
    super(`Invalid colour text: "${text}"`);
    this.name = 'ColorFormatError';
  }
}

/**
 * Colour text to colour: every "#" is removed; 3 or 6 hex digits get alpha FF; 4 or 8 digits carry
 * alpha last. Any other length, or a character that is not a hex digit, is a format error.
 */
export function parseColor(text: string | null | undefined): Color | undefined {
  if (text === null || text === undefined) return undefined;
  const s = text.replace(/#/g, '');
  let argb: string;
  switch (s.length) {
    case 8:
      argb = s.slice(6, 8) + s.slice(0, 6);
      break;
    case 6:
      argb = 'FF' + s;
      break;
    case 3:
      argb = 'FF' + s[0] + s[0] + s[1] + s[1] + s[2] + s[2];
      break;
    case 4:
      argb = s[3] + s[3] + s[0] + s[0] + s[1] + s[1] + s[2] + s[2];
      break;
    default:
      argb = '';
  }
  if (!/^[0-9a-fA-F]{8}$/.test(argb)) throw new ColorFormatError(text);
  return parseInt(argb, 16) >>> 0;
}

export function alphaOf(c: Color): number {
  return (c >>> 24) & 0xff;
}

/** CSS text of a colour, for style props. */
export function toCss(c: Color): string {
  const a = alphaOf(c);
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (a === 0xff) return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export function withAlpha(c: Color, alpha: number): Color {
  return (((Math.round(alpha) & 0xff) << 24) | (c & 0xffffff)) >>> 0;
}
