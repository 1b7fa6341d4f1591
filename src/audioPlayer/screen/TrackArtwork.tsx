/*
 * Shows the track's embedded picture, a spinner while it is looked for, or nothing. TrackArtwork
 * chooses by the view value and hands the bytes to ArtworkImage, which turns them into a data URI,
 * fades the decoded image in and gives way to an empty view when decoding fails.
 */
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { coverFill } from '../../common/layout';
import { imageUriOf } from './imageBytes';

export type ArtworkView = 'loading' | 'picture' | 'none';

/** The embedded picture, cover-fitted and clipped; it fades in once its first frame is decoded. */
export function ArtworkImage(props: { bytes: Uint8Array; size: number }): React.ReactElement {
  // Encoding a whole picture is costly, so it is repeated only when a different array is passed;
  // bytes changed in place go unnoticed.
  const uri = useMemo(() => imageUriOf(props.bytes), [props.bytes]);
  // The state initializer keeps one animated value across renders, so a rerender does not restart
  // the fade.
  const [opacity] = useState(() => new Animated.Value(0));
  // Holding the failed URI instead of a flag lets a different picture be tried in the same
  // instance.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (failedUri === uri) return <View testID="artwork-none" />;
  return (
    <View style={[styles.card, { width: props.size, height: props.size }]}>
      <Animated.Image
        testID="artwork-image"
        accessibilityIgnoresInvertColors
        accessibilityLabel="Track artwork"
        source={{ uri }}
        resizeMode="cover"
        style={[coverFill, { opacity }]}
        onLoad={() => Animated.timing(opacity, { toValue: 1, duration: 500, easing: Easing.bezier(0, 0, 0.58, 1), useNativeDriver: false }).start()}
        // A damaged picture does not decode: keep the music icon behind it visible.
        onError={() => setFailedUri(uri)}
      />
    </View>
  );
}

/** Spinner while the picture is looked for, the picture once found, else nothing. */
export function TrackArtwork(props: { view: ArtworkView; artwork?: Uint8Array; size: number }): React.ReactElement | null {
  const theme = useTheme();
  if (props.view === 'loading') {
    return (
      <View testID="artwork-loading" style={[styles.loading, { backgroundColor: theme.colors.surfaceVariant }]}>
        <ActivityIndicator accessibilityLabel="Loading artwork" color={theme.colors.primary} />
      </View>
    );
  }
  // A picture view without bytes falls through to null.
  if (props.view === 'picture' && props.artwork) return <ArtworkImage bytes={props.artwork} size={props.size} />;
  return null;
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', borderRadius: 12, backgroundColor: 'transparent' },
  loading: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
});
