/* eslint-disable @typescript-eslint/no-require-imports -- modules loaded afresh, with and without stand-ins */
import themeColor from './paperThemeColor.web';

// The colour library Paper's themes import (its own copy).
const PAPER_COLOR = require.resolve('color', { paths: [require.resolve('react-native-paper/package.json').replace(/package\.json$/, '')] });
const THEMES = [
  ['react-native-paper/lib/module/styles/themes/v2/LightTheme', 'MD2LightTheme'],
  ['react-native-paper/lib/module/styles/themes/v2/DarkTheme', 'MD2DarkTheme'],
  ['react-native-paper/lib/module/styles/themes/v3/LightTheme', 'MD3LightTheme'],
  ['react-native-paper/lib/module/styles/themes/v3/DarkTheme', 'MD3DarkTheme'],
] as const;

function themesWith(color: ((input: unknown) => unknown) | null): unknown[] {
  let themes: unknown[] = [];
  jest.isolateModules(() => {
    if (color) jest.doMock(PAPER_COLOR, () => color);
    try {
      themes = THEMES.map(([path, name]) => require(path)[name]);
    } finally {
      jest.dontMock(PAPER_COLOR);
    }
  });
  return themes;
}

describe('faded colours of the web bundle Paper themes', () => {
  it("builds Paper's four default themes exactly as the colour library does", () => {
    expect(themesWith(themeColor)).toEqual(themesWith(null));
  });

  it.each([
    ['#000000', 0.26],
    ['#fff', 0.38],
    ['#1C1B1F', 0.5],
    ['rgba(28, 27, 31, 1)', 0.12],
    ['rgb(230,225,229)', 0.38],
    ['rgba(50, 47, 55, 0.3)', 0.4],
    ['#123456', 1],
    ['#123456', 1.5],
    ['#123456', -1],
    ['red', 0.5],
  ])('%s at alpha %s gives the library string', (input, alpha) => {
    const library = jest.requireActual(PAPER_COLOR);
    expect(themeColor(input).alpha(alpha).rgb().string()).toBe(library(input).alpha(alpha).rgb().string());
  });
});
