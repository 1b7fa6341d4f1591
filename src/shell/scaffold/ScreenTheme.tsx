import React from 'react';
import { ThemeProvider } from 'react-native-paper';

import type { AppTheme } from '../../config/theme';

/** The theme a screen draws in, for Paper's components below it. */
export function ScreenThemeProvider(props: { theme: AppTheme; children: React.ReactNode }): React.ReactElement {
  return <ThemeProvider theme={props.theme.paper}>{props.children}</ThemeProvider>;
}
