// What Paper's theme modules get for the `color` package in the web bundle (see metro.config.js).
// Each of them makes a few faded colours when it loads (`color(c).alpha(a).rgb().string()`), and
// Paper's provider loads all four themes: on the first screen's start-up that ran the whole colour
// library (its conversion tables) for six strings. This does that one sum for the hex and rgb()
// colours the themes are written in, with the library's output; any other colour goes to the library.

type Rgb = readonly [number, number, number];

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const RGB = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(?:\d*\.)?\d+\s*)?\)$/;

function parse(input: unknown): Rgb | null {
  if (typeof input !== 'string') return null;
  const hex = HEX.exec(input);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    return [parseInt(digits.slice(0, 2), 16), parseInt(digits.slice(2, 4), 16), parseInt(digits.slice(4, 6), 16)];
  }
  const rgb = RGB.exec(input);
  if (!rgb) return null;
  const channel = (v: string) => Math.min(255, Number(v));
  return [channel(rgb[1]), channel(rgb[2]), channel(rgb[3])];
}

/** The library's rgb string: "rgb(r, g, b)" when opaque, else "rgba(r, g, b, a)". */
function rgbString([r, g, b]: Rgb, alpha: number): string {
  return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export interface FadedColor {
  alpha(value: number): { rgb(): { string(): string } };
}

export default function themeColor(input: unknown): FadedColor {
  const rgb = parse(input);
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only for a colour this does not read
  if (!rgb) return require('color')(input);
  return {
    alpha: (value) => {
      const alpha = Math.max(0, Math.min(1, value));
      return { rgb: () => ({ string: () => rgbString(rgb, alpha) }) };
    },
  };
}
