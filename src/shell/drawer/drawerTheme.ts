import { withAlpha, type Color } from '../../common/color';
import type { AppDrawerSpec } from '../../config/model';
import { onPrimarySurfaceColor, TEXT_ROLES, type AppTheme, type TextRole, type TextStyleDef } from '../../config/theme';

/** The roles the drawer styles; headline large and label medium stay unset. */
const DRAWER_ROLES = TEXT_ROLES.filter((r) => r !== 'headlineLarge' && r !== 'labelMedium');

export interface DrawerTheme {
  readonly text: Partial<Record<TextRole, TextStyleDef>>;
  /** Text on the header's colour. */
  readonly primaryText: { readonly headlineSmall: TextStyleDef; readonly titleMedium: TextStyleDef };
  readonly dividerColor: Color;
  readonly background: Color;
  readonly headerColor: Color;
  readonly aboutIconColor: Color;
  readonly iconTheme: AppDrawerSpec['iconTheme'];
}

/**
 * The theme the drawer draws in: its own styles where it has them, else the app theme's
 * recoloured for the drawer's scheme.
 */
export function mergedDrawerTheme(drawer: AppDrawerSpec, appTheme: AppTheme): DrawerTheme {
  const scheme = drawer.colorScheme;
  const text: Partial<Record<TextRole, TextStyleDef>> = {};
  for (const role of DRAWER_ROLES) text[role] = drawer.textTheme[role] ?? { ...appTheme.textTheme[role], color: scheme.onBackground };
  const onPrimary = onPrimarySurfaceColor(scheme);
  const primary = (role: 'headlineSmall' | 'titleMedium'): TextStyleDef => drawer.textTheme[role] ?? { ...appTheme.primaryTextTheme[role], color: onPrimary };
  return {
    text,
    primaryText: { headlineSmall: primary('headlineSmall'), titleMedium: primary('titleMedium') },
    dividerColor: withAlpha(scheme.onBackground, 0.24 * 255),
    background: scheme.background,
    headerColor: scheme.primary,
    aboutIconColor: scheme.primaryContainer ?? scheme.primary,
    iconTheme: drawer.iconTheme,
  };
}

