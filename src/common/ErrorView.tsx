import React from 'react';
import { Button, Text, View } from 'react-native';

/** The error panel: a title, a message and "Try again". */
export function ErrorView(props: { title: string; message: string; onRetry: () => void }): React.ReactElement {
  return (
    <View accessibilityRole="alert" style={{ padding: 16, alignItems: 'center' }}>
      <Text style={{ fontWeight: '700', fontSize: 18 }}>{props.title}</Text>
      <Text style={{ marginVertical: 8 }}>{props.message}</Text>
      <Button title="Try again" onPress={props.onRetry} />
    </View>
  );
}
