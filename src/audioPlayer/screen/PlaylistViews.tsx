import React, { memo, useCallback } from 'react';
import { Animated, Easing, FlatList, StyleSheet, View } from 'react-native';
import { Divider, List, useTheme } from 'react-native-paper';

/** The fields of a track the lists show. */
export interface ListedTrack {
  readonly id: string;
  readonly title: string;
  readonly artist?: string;
}

/** A light wash of a theme colour ("#206150" at 16 %), for a selected row that keeps its text readable. */
export function tintOf(color: string, fallback: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? color + '29' : fallback;
}

export function trackLine(t: ListedTrack): string {
  return t.artist ? `${t.title} - ${t.artist}` : t.title;
}

// One row of a track list. Memoised: a track change re-renders only the rows whose mark changed.
const TrackRow = memo(function TrackRow(props: { item: ListedTrack; index: number; marked: boolean; onTap: (index: number) => void }): React.ReactElement {
  const theme = useTheme();
  const { item, index, marked, onTap } = props;
  const line = trackLine(item);
  return (
    <List.Item
      title={line}
      titleNumberOfLines={1}
      titleEllipsizeMode="tail"
      titleStyle={marked ? { color: theme.colors.primary, fontWeight: '700' } : undefined}
      style={marked ? { backgroundColor: tintOf(theme.colors.primary, theme.colors.surfaceVariant) } : undefined}
      onPress={() => onTap(index)}
      accessibilityRole="button"
      accessibilityLabel={`${line}${marked ? ', now selected' : ''}`}
      accessibilityState={{ selected: marked }}
    />
  );
});

function RowDivider(): React.ReactElement {
  return <Divider style={styles.divider} />;
}

const keyOfRow = (t: ListedTrack, i: number) => `${i}:${t.id}`;

function TrackRows(props: {
  tracks: readonly ListedTrack[];
  markedIndex?: number;
  onTap: (index: number) => void;
  testID: string;
  initialOffset?: number;
}): React.ReactElement {
  const { markedIndex, onTap } = props;
  const renderItem = useCallback(
    ({ item, index }: { item: ListedTrack; index: number }) => <TrackRow item={item} index={index} marked={index === markedIndex} onTap={onTap} />,
    [markedIndex, onTap],
  );
  return (
    <FlatList
      testID={props.testID}
      data={props.tracks as ListedTrack[]}
      keyExtractor={keyOfRow}
      extraData={markedIndex}
      contentOffset={props.initialOffset ? { x: 0, y: props.initialOffset } : undefined}
      ItemSeparatorComponent={RowDivider}
      renderItem={renderItem}
    />
  );
}

/** The configured tracks, shown while this screen's playlist is not the one playing. */
export function TrackList(props: { tracks: readonly ListedTrack[]; onTap: (index: number) => void }): React.ReactElement {
  return <TrackRows testID="track-list" tracks={props.tracks} onTap={props.onTap} />;
}

const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/**
 * The playlist over the artwork: it grows down from the top edge as `progress` runs from 0
 * (closed) to 1 (open), and is out of the tree (and of the focus order) while closed.
 */
export function PlaylistPanel(props: {
  progress: Animated.Value;
  visible: boolean;
  tracks: readonly ListedTrack[];
  markedIndex: number;
  onTap: (index: number) => void;
}): React.ReactElement | null {
  const theme = useTheme();
  if (!props.visible) return null;
  const heightFraction = props.progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <Animated.View testID="playlist-panel" style={[styles.panel, { height: heightFraction, backgroundColor: theme.colors.surface }]}>
      <View style={styles.fill}>
        <TrackRows testID="playlist" tracks={props.tracks} markedIndex={props.markedIndex} onTap={props.onTap} initialOffset={56} />
      </View>
    </Animated.View>
  );
}

/** The panel's opening and closing: 200 ms on the fast-out-slow-in curve. */
export function runPanel(progress: Animated.Value, open: boolean, done?: () => void): void {
  Animated.timing(progress, { toValue: open ? 1 : 0, duration: 200, easing: FAST_OUT_SLOW_IN, useNativeDriver: false }).start(() => done?.());
}

const styles = StyleSheet.create({
  divider: { height: 0, marginHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  fill: { flex: 1 },
});
