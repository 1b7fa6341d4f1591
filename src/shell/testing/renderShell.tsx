import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildAppConfiguration } from '../../config/appConfiguration';
import type { AppConfiguration } from '../../config/model';
import { AppConfigurationProvider } from '../AppConfigurationProvider';

/** Renders a shell view the way the root does: configuration and safe-area insets above it. */
export function renderShell(ui: React.ReactElement, app: AppConfiguration = buildAppConfiguration()) {
  return render(
    <SafeAreaProvider>
      <AppConfigurationProvider value={app}>{ui}</AppConfigurationProvider>
    </SafeAreaProvider>,
  );
}
