import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type AppServices, AppServicesProvider } from '../../common/appServices';
import { testAppServices } from '../../common/testing/appServices';
import { buildAppConfiguration } from '../../config/appConfiguration';
import type { AppConfiguration } from '../../config/model';

/**
 * Renders a shell view the way the root does: the app's services (this configuration, fresh
 * services on fakes unless given) and safe-area insets above it.
 */
export function renderShell(ui: React.ReactElement, app: AppConfiguration = buildAppConfiguration(), services: AppServices = testAppServices({ config: app })) {
  // A wrapper, so a rerender keeps the services and insets above the new view.
  const wrapper = (props: { children: React.ReactNode }) => (
    <SafeAreaProvider>
      <AppServicesProvider value={services}>{props.children}</AppServicesProvider>
    </SafeAreaProvider>
  );
  return render(ui, { wrapper });
}
