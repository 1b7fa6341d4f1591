import React from 'react';
import { ThemeProvider } from 'react-native-paper';

import { paperThemeOf } from '../../config/paperTheme';
import type { AppTheme } from '../../config/theme';
import { ScreenThemeViews } from './ScreenTheme';

function paperScreenTheme(theme: AppTheme, children: React.ReactNode): React.ReactElement {
  return <ThemeProvider theme={paperThemeOf(theme)}>{children}</ThemeProvider>;
}

/** Below this (the navigator's screens), each screen's theme is Paper's theme for its components. */
export function LibraryScreenThemes(props: { children: React.ReactNode }): React.ReactElement {
  return <ScreenThemeViews view={paperScreenTheme}>{props.children}</ScreenThemeViews>;
}
