import React, { createContext, useContext } from 'react';
import { ThemeProvider } from 'react-native-paper';

import type { AppTheme } from '../../config/theme';

// Whether the views below may use the component library (its provider is above them). The web
// build's start screen is drawn without it, so its first frame builds none of its theming.
const LibraryViewsContext = createContext(true);

/** Below this, screens give no theme to the component library (none of its views are drawn there). */
export function WithoutLibraryViews(props: { children: React.ReactNode }): React.ReactElement {
  return <LibraryViewsContext.Provider value={false}>{props.children}</LibraryViewsContext.Provider>;
}

/** The theme a screen draws in, for Paper's components below it. */
export function ScreenThemeProvider(props: { theme: AppTheme; children: React.ReactNode }): React.ReactElement {
  const libraryViews = useContext(LibraryViewsContext);
  return libraryViews ? <ThemeProvider theme={props.theme.paper}>{props.children}</ThemeProvider> : <>{props.children}</>;
}
