/*
 * Lays out the track's title above its artist, both centred, with the title exposed as a header to
 * screen readers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** Title and artist of the track the player shows, centred. */
export function TrackTitleBlock(props: { title: string; artist?: string }): React.ReactElement {
  // A missing or empty artist still renders its text element, empty and in the bodyMedium variant.
  return (
    <View style={styles.column}>
      <Text testID="track-title" variant="titleLarge" style={styles.centre} accessibilityRole="header">
        {props.title}
      </Text>
      <View style={styles.gap} />
      <Text testID="track-artist" variant={props.artist ? 'titleMedium' : 'bodyMedium'} style={styles.centre}>
        {props.artist ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 16 },
  centre: { textAlign: 'center' },
  gap: { height: 5 },
});
