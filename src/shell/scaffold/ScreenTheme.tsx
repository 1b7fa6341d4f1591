import React, { createContext, useContext } from 'react';
import { ThemeProvider } from 'react-native-paper';

import type { AppTheme } from '../../config/theme';

const ScreenThemeContext = createContext<AppTheme | undefined>(undefined);

/** The theme a screen draws in, for our own views and for Paper's components below it. */
export function ScreenThemeProvider(props: { theme: AppTheme; children: React.ReactNode }): React.ReactElement {
  return (
    <ScreenThemeContext.Provider value={props.theme}>
      <ThemeProvider theme={props.theme.paper}>{props.children}</ThemeProvider>
    </ScreenThemeContext.Provider>
  );
}

/** The screen's theme; undefined outside a screen frame. */
export function useScreenTheme(): AppTheme | undefined {
  return useContext(ScreenThemeContext);
}
