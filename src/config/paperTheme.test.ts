/*
 * Checks the Paper theme builder against the library's own MD3 themes, then its cache, then the
 * generated tables. Cases on paperThemeFor look at what a theme contains; cases on paperThemeOf
 * look mainly at which object comes back, so they use toBe, which compares identity. The scheme
 * helper supplies the same colours for both brightnesses.
 */
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import * as tables from './generated/tables';
import { paperDarkBase, paperThemeFor, paperThemeOf } from './paperTheme';
import type { ColorScheme } from './theme';

/**
 * Each call returns a new object, and paperThemeOf caches by that object, so a case that expects
 * sharing must keep one scheme and reuse it.
 */
const scheme = (brightness: ColorScheme['brightness']): ColorScheme => ({
  brightness,
  primary: 0xff0481d6,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffd1e4ff,
  secondary: 0xff535f70,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffd7e3f7,
  error: 0xffba1a1a,
  onError: 0xffffffff,
  background: 0xfffdfcff,
  onBackground: 0xff1a1c1e,
  surface: 0xfffdfcff,
  onSurface: 0xff1a1c1e,
});

describe("Paper's theme for the app", () => {
  it("makes Paper's own dark MD3 theme from its palette (an upgrade that changes it shows here)", () => {
    expect(paperDarkBase()).toEqual(MD3DarkTheme);
  });

  it.each([
    ['light', MD3LightTheme],
    ['dark', MD3DarkTheme],
  ] as const)('%s: the scheme sets its roles, Paper keeps the others and every font takes the family', (brightness, paper) => {
    const theme = paperThemeFor(scheme(brightness), 'Open Sans');
    expect(theme.dark).toBe(brightness === 'dark');
    // The outline is onSurface 0x1a1c1e, or 26, 28, 30, at alpha 0x1f: 31 / 255 rounds to 0.122.
    expect(theme.colors).toMatchObject({ primary: '#0481d6', onSurface: '#1a1c1e', outlineVariant: 'rgba(26, 28, 30, 0.122)' });
    expect([theme.colors.tertiary, theme.colors.elevation, theme.colors.surfaceDisabled]).toEqual([paper.colors.tertiary, paper.colors.elevation, paper.colors.surfaceDisabled]);
    expect(Object.keys(theme.fonts)).toEqual(Object.keys(paper.fonts));
    // A set with one member shows that no role kept Paper's own family.
    expect(new Set(Object.values(theme.fonts).map((f) => f.fontFamily))).toEqual(new Set(['Open Sans']));
  });

  it('is made once per scheme and font: a theme made from another shares it, another font gets its own', () => {
    const light = scheme('light');
    const global = { colorScheme: light, paperFontFamily: 'Roboto' };
    const screen = { ...global, name: 'screen' };
    expect(paperThemeOf(screen)).toBe(paperThemeOf(global));
    const other = paperThemeOf({ colorScheme: light, paperFontFamily: 'Open Sans' });
    expect(other).not.toBe(paperThemeOf(global));
    expect(other.fonts.bodyMedium.fontFamily).toBe('Open Sans');
    expect(paperThemeOf({ colorScheme: scheme('dark'), paperFontFamily: 'Roboto' }).dark).toBe(true);
  });

  it("gives this build's screens the global Paper theme", () => {
    expect(paperThemeOf(tables.dashboardTheme())).toBe(paperThemeOf(tables.globalTheme()));
    // The mask drops the alpha byte and the padding restores leading zeros: 0xff0481d6 gives
    // 481d6, then #0481d6.
    expect(paperThemeOf(tables.globalTheme()).colors.primary).toBe('#' + (tables.colorScheme().primary & 0xffffff).toString(16).padStart(6, '0'));
  });
});
