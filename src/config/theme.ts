import { DefaultTheme, type MD3Theme, MD3Colors } from 'react-native-paper';

import { type Color, parseColor, toCss, withAlpha } from '../common/color';

export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];

export interface TextStyleDef {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: Color;
}
export type TextTheme = Readonly<Record<TextRole, TextStyleDef>>;

export interface IconStyle {
  readonly size: number;
  readonly color: Color;
  readonly opacity: number;
}

export interface CardStyle {
  readonly color: Color;
  readonly borderRadius: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
}

export interface AppBarStyle {
  readonly backgroundColor: Color;
  readonly titleStyle: TextStyleDef;
  readonly iconTheme: IconStyle;
  readonly actionsIconTheme: IconStyle;
  /** Status-bar overlay: colour and brightness of status bar, its icons and the system bar. */
  readonly systemOverlay: {
    readonly statusBarColor: Color;
    readonly statusBarBrightness: 'light' | 'dark';
    readonly statusBarIconBrightness: 'light' | 'dark';
    readonly systemNavigationBarIconBrightness: 'light' | 'dark';
  };
}

/** Colours the theme derives from a colour scheme. */
export interface DerivedColors {
  readonly isDark: boolean;
  readonly primarySurface: Color;
  readonly onPrimarySurface: Color;
  readonly canvas: Color;
  readonly scaffoldBackground: Color;
  readonly dialogBackground: Color;
  readonly bottomAppBar: Color;
  readonly card: Color;
  readonly cardSurface: Color;
  readonly divider: Color;
  readonly error: Color;
}

/** The app's theme: Paper's MD3 theme for components, plus the styles this app draws itself. */
export interface AppTheme {
  readonly colorScheme: ColorScheme;
  readonly derived: DerivedColors;
  readonly paper: MD3Theme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardTheme: CardStyle;
  readonly appBar?: AppBarStyle;
}

export function primarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

export function onPrimarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

export function deriveColors(scheme: ColorScheme): DerivedColors {
  return {
    isDark: scheme.brightness === 'dark',
    primarySurface: primarySurfaceColor(scheme),
    onPrimarySurface: onPrimarySurfaceColor(scheme),
    canvas: scheme.background,
    scaffoldBackground: scheme.background,
    dialogBackground: scheme.background,
    bottomAppBar: scheme.background,
    card: scheme.surface,
    cardSurface: scheme.surface,
    divider: withAlpha(scheme.onSurface, 0x1f),
    error: scheme.error,
  };
}

/** Fills every role without a style with an empty one, then gives every role the colour. */
export function recolor(theme: Partial<Record<TextRole, TextStyleDef>>, color: Color): TextTheme {
  const out = {} as Record<TextRole, TextStyleDef>;
  for (const role of TEXT_ROLES) out[role] = { ...(theme[role] ?? {}), color };
  return out;
}

export function recolorIcon(icon: IconStyle, color: Color): IconStyle {
  return { ...icon, color };
}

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

/**
 * A theme whose Paper theme is made when first read. Only Paper's providers read it (the stack's
 * screens and the dialogs, after the first frame), and making it loads Paper's theme modules, which
 * fade their colours with the colour library as they load. Left out of a spread on purpose (not
 * enumerable): a theme made from another takes it with `withPaperTheme(copy, () => other.paper)`.
 */
export function withPaperTheme<T extends object>(theme: T, make: () => MD3Theme): T & { readonly paper: MD3Theme } {
  let paper: MD3Theme | undefined;
  return Object.defineProperty(theme, 'paper', { configurable: true, enumerable: false, get: () => (paper ??= make()) }) as T & { readonly paper: MD3Theme };
}

/** Style object for a text style, for React Native `style` props. */
export function textStyleOf(def: TextStyleDef): {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';
  color?: string;
} {
  return {
    ...(def.fontFamily ? { fontFamily: def.fontFamily } : {}),
    ...(def.fontSize ? { fontSize: def.fontSize } : {}),
    ...(def.fontWeight ? { fontWeight: String(def.fontWeight) as '400' } : {}),
    ...(def.color !== undefined ? { color: toCss(def.color) } : {}),
  };
}
