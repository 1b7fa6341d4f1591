import React from 'react';
import { Pressable, Text, View } from 'react-native';

import type { AnyActivityConfig } from '../../config/model';

/** Stands in for the shell's frame in the screen's tests: it shows the actions it is given as buttons. */
export function TestScaffold(props: { config: AnyActivityConfig; children: React.ReactNode }): React.ReactElement {
  return (
    <View style={{ flex: 1 }}>
      {props.config.actions.map((a) => (
        <Pressable key={a.key} accessibilityRole="button" accessibilityLabel={a.label} onPress={() => void a.run({})}>
          <Text>{a.label}</Text>
        </Pressable>
      ))}
      {props.children}
    </View>
  );
}
