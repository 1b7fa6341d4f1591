/*
 * Defines the shapes of the app's theme and the pure functions that derive colours and styles from
 * them. A colour scheme is the source: deriveColors turns it into surface, canvas and divider
 * colours, while recolor and recolorIcon return tinted copies of text and icon styles. Colours
 * stay numeric until textStyleOf converts one to CSS for React Native.
 */
import { type Color, toCss, withAlpha } from '../common/color';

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

/**
 * TextRole is derived from this list and recolor loops over it, so a role added here also becomes
 * required in TextTheme. Without "as const" TextRole would widen to string.
 */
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

/**
 * The app's theme: the styles this app draws itself, and what Paper's theme for its components is
 * made from (`paperThemeOf` in `paperTheme.ts`: the colour scheme and this font family).
 */
export interface AppTheme {
  /**
   * Paper themes are cached by this object's identity, so themes meant to share one must carry the
   * same reference, not an equal copy.
   */
  readonly colorScheme: ColorScheme;
  readonly derived: DerivedColors;
  /** The font family of Paper's components. */
  readonly paperFontFamily: string;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardTheme: CardStyle;
  readonly appBar?: AppBarStyle;
}

/**
 * Light schemes put the primary colour on large areas, dark ones the plain surface. Must branch
 * the same way as onPrimarySurfaceColor, or text and its background come from different pairs.
 */
export function primarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

export function onPrimarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/**
 * The divider is onSurface at alpha 0x1f, about 12 %: 0xff1a1c1e shows as rgba(26, 28, 30, 0.122).
 */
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
  // The cast holds only once the loop below has filled every role.
  const out = {} as Record<TextRole, TextStyleDef>;
  // The colour comes after the spread so that it replaces one the style already has; size, weight
  // and family survive.
  for (const role of TEXT_ROLES) out[role] = { ...(theme[role] ?? {}), color };
  return out;
}

export function recolorIcon(icon: IconStyle, color: Color): IconStyle {
  return { ...icon, color };
}

/** Style object for a text style, for React Native `style` props. */
export function textStyleOf(def: TextStyleDef): {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';
  color?: string;
} {
  // Unset fields are left out rather than set to undefined. Family, size and weight are tested for
  // truth, so an empty name or a 0 is dropped too; colour is compared with undefined because 0 is
  // a valid colour, transparent black. The weight becomes a string, 700 giving '700', and the cast
  // checks nothing, so callers must pass a hundred from 100 to 900.
  return {
    ...(def.fontFamily ? { fontFamily: def.fontFamily } : {}),
    ...(def.fontSize ? { fontSize: def.fontSize } : {}),
    ...(def.fontWeight ? { fontWeight: String(def.fontWeight) as '400' } : {}),
    ...(def.color !== undefined ? { color: toCss(def.color) } : {}),
  };
}
