import React, { createContext, useContext } from 'react';

import { buildAppConfiguration } from '../config/appConfiguration';
import type { AppConfiguration } from '../config/model';

const AppConfigurationContext = createContext<AppConfiguration | undefined>(undefined);

/** Places the app's one configuration record in the view tree (AppRoot does this once). */
export function AppConfigurationProvider(props: { value: AppConfiguration; children: React.ReactNode }): React.ReactElement {
  return <AppConfigurationContext.Provider value={props.value}>{props.children}</AppConfigurationContext.Provider>;
}

let standalone: AppConfiguration | undefined;

/**
 * The app's configuration. A view rendered on its own (a component test, a page outside the
 * root) gets this build's configuration, which is the same record the root provides.
 */
export function useAppConfiguration(): AppConfiguration {
  const value = useContext(AppConfigurationContext);
  if (value) return value;
  standalone ??= buildAppConfiguration();
  return standalone;
}
