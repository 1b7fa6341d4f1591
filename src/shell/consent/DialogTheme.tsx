import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { useAppConfiguration } from '../../common/appServices';
import { paperThemeOf } from '../../config/paperTheme';
import { PAPER_SETTINGS } from '../icons';

/**
 * The app's theme for a dialog drawn over every page (the consent and rate dialogs, the closed-app
 * view). The start screen draws without the component library's provider, so its first frame does
 * not build it; each of these views brings its own when it shows.
 */
export function DialogTheme(props: { children: React.ReactNode }): React.ReactElement {
  const app = useAppConfiguration();
  return <PaperProvider theme={paperThemeOf(app.theme)} settings={PAPER_SETTINGS}>{props.children}</PaperProvider>;
}
