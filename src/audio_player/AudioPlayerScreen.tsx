import React from 'react';
import { Text, View } from 'react-native';

import type { AudioPlayerConfig } from '../config/model';

/** Audio player screen. (Placeholder until the screen lands.) */
export function AudioPlayerScreen(props: { config: AudioPlayerConfig }): React.ReactElement {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{props.config.title}</Text>
    </View>
  );
}
