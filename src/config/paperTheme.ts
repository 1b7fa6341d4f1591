// Paper's theme for the app's themes. Only the views of the component library read it (the stack's
// screens, the dialogs, the audio screen's menus), all of which are fetched after the first frame:
// this module brings Paper's theme modules and the colour library they fade their colours with, so
// nothing the start screen's bundle holds imports it.
import { DefaultTheme, type MD3Theme, MD3Colors } from 'react-native-paper';

import { parseColor, toCss, withAlpha } from '../common/color';
import type { AppTheme, ColorScheme } from './theme';

/** A colour of Paper's palette ("rgba(r, g, b, 1)" or hex) faded as its themes fade them: "rgba(r, g, b, a)". */
function faded(css: string, alpha: number): string {
  const rgb = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)/.exec(css);
  const c = rgb ? (Number(rgb[1]) << 16) | (Number(rgb[2]) << 8) | Number(rgb[3]) : (parseColor(css) ?? 0);
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${alpha})`;
}

/**
 * Paper's dark MD3 theme, made from its published palette and its default (light) theme: the roles
 * a scheme does not set (containers, outlines, the elevation surfaces) take Paper's dark tones.
 */
export function paperDarkBase(): MD3Theme {
  const p = MD3Colors;
  return {
    ...DefaultTheme,
    dark: true,
    mode: 'adaptive',
    version: 3,
    isV3: true,
    colors: {
      primary: p.primary80,
      primaryContainer: p.primary30,
      secondary: p.secondary80,
      secondaryContainer: p.secondary30,
      tertiary: p.tertiary80,
      tertiaryContainer: p.tertiary30,
      surface: p.neutral10,
      surfaceVariant: p.neutralVariant30,
      surfaceDisabled: faded(p.neutral90, 0.12),
      background: p.neutral10,
      error: p.error80,
      errorContainer: p.error30,
      onPrimary: p.primary20,
      onPrimaryContainer: p.primary90,
      onSecondary: p.secondary20,
      onSecondaryContainer: p.secondary90,
      onTertiary: p.tertiary20,
      onTertiaryContainer: p.tertiary90,
      onSurface: p.neutral90,
      onSurfaceVariant: p.neutralVariant80,
      onSurfaceDisabled: faded(p.neutral90, 0.38),
      onError: p.error20,
      onErrorContainer: p.error80,
      onBackground: p.neutral90,
      outline: p.neutralVariant60,
      outlineVariant: p.neutralVariant30,
      inverseSurface: p.neutral90,
      inverseOnSurface: p.neutral20,
      inversePrimary: p.primary40,
      shadow: p.neutral0,
      scrim: p.neutral0,
      backdrop: faded(p.neutralVariant20, 0.4),
      // Opaque: the primary tone over the surface at 5, 8, 11, 12 and 14 %.
      elevation: {
        level0: 'transparent',
        level1: 'rgb(37, 35, 42)',
        level2: 'rgb(44, 40, 49)',
        level3: 'rgb(49, 44, 56)',
        level4: 'rgb(51, 46, 58)',
        level5: 'rgb(52, 49, 63)',
      },
    },
  };
}

/** Paper's theme for a scheme: its colour roles mapped one to one. */
export function paperThemeFor(scheme: ColorScheme, fontFamily: string): MD3Theme {
  const base = scheme.brightness === 'dark' ? paperDarkBase() : DefaultTheme;
  const fonts = Object.fromEntries(
    Object.entries(base.fonts).map(([role, font]) => [role, { ...(font as object), fontFamily }]),
  ) as unknown as MD3Theme['fonts'];
  return {
    ...base,
    dark: scheme.brightness === 'dark',
    roundness: 5,
    fonts,
    colors: {
      ...base.colors,
      primary: toCss(scheme.primary),
      onPrimary: toCss(scheme.onPrimary),
      primaryContainer: toCss(scheme.primaryContainer),
      secondary: toCss(scheme.secondary),
      onSecondary: toCss(scheme.onSecondary),
      secondaryContainer: toCss(scheme.secondaryContainer),
      error: toCss(scheme.error),
      onError: toCss(scheme.onError),
      background: toCss(scheme.background),
      onBackground: toCss(scheme.onBackground),
      surface: toCss(scheme.surface),
      onSurface: toCss(scheme.onSurface),
      outlineVariant: toCss(withAlpha(scheme.onSurface, 0x1f)),
    },
  };
}

// One Paper theme per scheme and font: every screen theme made from the global one shares its
// scheme, so they share its Paper theme too (a provider given the same object draws nothing anew).
const made = new WeakMap<ColorScheme, Map<string, MD3Theme>>();

/** Paper's theme for an app theme, made when first asked for and then shared. */
export function paperThemeOf(theme: Pick<AppTheme, 'colorScheme' | 'paperFontFamily'>): MD3Theme {
  let byFont = made.get(theme.colorScheme);
  if (!byFont) made.set(theme.colorScheme, (byFont = new Map()));
  let paper = byFont.get(theme.paperFontFamily);
  if (!paper) byFont.set(theme.paperFontFamily, (paper = paperThemeFor(theme.colorScheme, theme.paperFontFamily)));
  return paper;
}
