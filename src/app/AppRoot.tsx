import React from 'react';
import { Text, View } from 'react-native';

import type { AppConfiguration } from '../config/model';

/** Placeholder root until the shell lands: shows the app title. */
export function AppRoot(props: { config: AppConfiguration }): React.ReactElement {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">{props.config.appTitle}</Text>
    </View>
  );
}
