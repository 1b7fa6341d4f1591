import React from 'react';
import { Text, View } from 'react-native';

import type { AboutConfig } from '../../config/model';

/** About screen. (Placeholder until the screen lands.) */
export function AboutScreen(props: { config: AboutConfig }): React.ReactElement {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{props.config.title}</Text>
    </View>
  );
}
