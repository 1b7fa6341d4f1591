import React, { createContext, useContext } from 'react';

import type { AppTheme } from '../../config/theme';

type ScreenThemeView = (theme: AppTheme, children: React.ReactNode) => React.ReactElement;

// How a screen gives its theme to the component library's views below it: the provider of a
// navigator whose screens may draw them (see `LibraryScreenThemes`). None by default: the web
// build's start screen is drawn outside the navigator, so its bundle neither holds nor runs any of
// the library's theming.
const ScreenThemeViewContext = createContext<ScreenThemeView | null>(null);

/** Below this, each screen gives its theme to the component library's views by drawing `view`. */
export function ScreenThemeViews(props: { view: ScreenThemeView; children: React.ReactNode }): React.ReactElement {
  return <ScreenThemeViewContext.Provider value={props.view}>{props.children}</ScreenThemeViewContext.Provider>;
}

/** The theme a screen draws in, for Paper's components below it (when they may be drawn there). */
export function ScreenThemeProvider(props: { theme: AppTheme; children: React.ReactNode }): React.ReactElement {
  const view = useContext(ScreenThemeViewContext);
  return view ? view(props.theme, props.children) : <>{props.children}</>;
}
