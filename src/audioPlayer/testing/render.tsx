import { render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WithAppServices } from '../../common/testing/appServices';
import { audioTheme } from '../../config/generated/tables';
import { paperThemeOf } from '../../config/paperTheme';

/** Renders a view of the audio screen with the app's services, the audio screen's theme and a portal host for menus and sheets. */
export function wrap(ui: React.ReactElement): React.ReactElement {
  return (
    <SafeAreaProvider>
      <WithAppServices>
        <PaperProvider theme={paperThemeOf(audioTheme())}>{ui}</PaperProvider>
      </WithAppServices>
    </SafeAreaProvider>
  );
}

export async function renderWithProviders(ui: React.ReactElement) {
  const view = await render(wrap(ui));
  return { ...view, rerender: (next: React.ReactElement) => view.rerender(wrap(next)) };
}
