import React, { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { Icon, IconButton, useTheme } from 'react-native-paper';

// The buttons are memoised: their sections re-render on every track change, and a Paper icon
// button is one of the dearer parts of the screen to render. Pass them stable press handlers.

/** The repeat button: faded while repeat is off, highlighted while a track or the list repeats. */
export const RepeatButton = memo(function RepeatButton(props: { repeating: boolean; isActive: boolean; onPress: () => void }): React.ReactElement {
  const theme = useTheme();
  return (
    <IconButton
      testID="repeat"
      icon={props.repeating ? 'repeat-once' : 'repeat'}
      iconColor={props.repeating ? theme.colors.primary : theme.colors.onSurface}
      style={!props.repeating && styles.faded}
      disabled={!props.isActive}
      onPress={props.onPress}
      // The name says whether repeat is on: a button may not carry a checked state (the browser
      // build would write it as aria-checked, which a button does not allow).
      accessibilityLabel={props.repeating ? 'Repeat track: on' : 'Repeat track: off'}
      accessibilityState={{ disabled: !props.isActive }}
    />
  );
});

export const SkipButton = memo(function SkipButton(props: { direction: 'previous' | 'next'; enabled: boolean; onPress: () => void }): React.ReactElement {
  const previous = props.direction === 'previous';
  return (
    <IconButton
      testID={previous ? 'previous-track' : 'next-track'}
      icon={previous ? 'skip-previous' : 'skip-next'}
      size={26}
      disabled={!props.enabled}
      onPress={props.onPress}
      accessibilityLabel={previous ? 'Previous track' : 'Next track'}
    />
  );
});

/**
 * Play/pause over a ring: the ring spins while the active player is starting up or has no
 * source, and is a complete circle otherwise. The symbol turns between play and pause in 200 ms.
 */
export const PlayPauseButton = memo(function PlayPauseButton(props: { showPause: boolean; spinning: boolean; onPress: () => void }): React.ReactElement {
  const theme = useTheme();
  const [turn] = useState(() => new Animated.Value(props.showPause ? 1 : 0));
  useEffect(() => {
    Animated.timing(turn, { toValue: props.showPause ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [props.showPause, turn]);
  const playOpacity = turn.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.playBox}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {props.spinning ? (
          <ActivityIndicator testID="play-ring-spinning" accessibilityLabel="Starting playback" size={50} color={theme.colors.primary} style={styles.ring} />
        ) : (
          <View testID="play-ring" style={[styles.ring, styles.fullRing, { borderColor: theme.colors.primary }]} />
        )}
      </View>
      <IconButton
        testID="play-pause"
        icon={() => (
          <View style={styles.symbol}>
            <Animated.View style={[StyleSheet.absoluteFill, styles.centre, { opacity: playOpacity }]}>
              <Icon source="play" size={30} color={theme.colors.onSurface} />
            </Animated.View>
            <Animated.View style={[StyleSheet.absoluteFill, styles.centre, { opacity: turn }]}>
              <Icon source="pause" size={30} color={theme.colors.onSurface} />
            </Animated.View>
          </View>
        )}
        size={30}
        onPress={props.onPress}
        accessibilityLabel={props.showPause ? 'Pause' : 'Play'}
      />
    </View>
  );
});

/** Opens and closes the playlist panel; its face is filled while the panel is not fully closed. */
export function PlaylistToggleButton(props: { highlighted: boolean; open: boolean; onPress: () => void }): React.ReactElement {
  const theme = useTheme();
  return (
    <IconButton
      testID="playlist-toggle"
      icon="playlist-play"
      size={22}
      containerColor={props.highlighted ? theme.colors.primary : 'transparent'}
      iconColor={props.highlighted ? theme.colors.onPrimary : theme.colors.onSurface}
      style={styles.toggle}
      onPress={props.onPress}
      accessibilityLabel={props.open ? 'Hide playlist' : 'Show playlist'}
      accessibilityState={{ expanded: props.open }}
    />
  );
}

const styles = StyleSheet.create({
  faded: { opacity: 0.7 },
  playBox: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', left: 3, top: 3, width: 50, height: 50 },
  fullRing: { borderWidth: 2, borderRadius: 25 },
  symbol: { width: 30, height: 30 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  toggle: { borderRadius: 3 },
});
