import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AccessibleSlider } from './AccessibleSlider';
import { timeText } from './timeText';

export interface SeekBarProps {
  readonly durationMs: number;
  readonly positionMs: number;
  readonly onSeek: (positionMs: number) => void;
}

interface Release {
  readonly value: number;
  /** The position the player reported when the thumb was let go. */
  readonly positionAtRelease: number;
}

/**
 * The slider over the track with the elapsed and remaining times. A drag moves only the thumb and
 * seeks once, where it is let go; the thumb then stays there until the player reports its next
 * position, so it does not jump back while the seek is under way.
 */
export function SeekBar(props: SeekBarProps): React.ReactElement {
  const theme = useTheme();
  const { durationMs, positionMs } = props;
  const [dragValue, setDragValue] = useState<number | null>(null);
  const [release, setRelease] = useState<Release | null>(null);

  const held = dragValue ?? (release && release.positionAtRelease === positionMs ? release.value : null);
  const shown = Math.min(held ?? positionMs, durationMs);

  const onDrag = (v: number) => {
    setDragValue(v);
  };
  const settle = (v: number) => {
    setDragValue(null);
    setRelease({ value: v, positionAtRelease: positionMs });
    props.onSeek(Math.round(v));
  };

  const elapsed = timeText(positionMs);
  const remaining = timeText(durationMs - positionMs);
  return (
    <View style={styles.section}>
      <AccessibleSlider
        testID="seek-bar"
        max={durationMs}
        value={shown}
        onDrag={onDrag}
        onRelease={settle}
        onStep={settle}
        label="Seek"
        valueText={`${timeText(shown)} of ${timeText(durationMs)}`}
        step={5000}
        bigStep={30000}
        trackColor={theme.colors.surfaceVariant}
        fillColor={theme.colors.primary}
      />
      <View style={styles.times} pointerEvents="none">
        <Text testID="seek-elapsed" variant="bodySmall" accessibilityLabel={`Elapsed ${elapsed}`}>
          {elapsed}
        </Text>
        <Text testID="seek-remaining" variant="bodySmall" accessibilityLabel={`Remaining ${remaining}`}>
          {remaining}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingBottom: 14 },
  times: { position: 'absolute', left: 16, right: 16, bottom: 0, flexDirection: 'row', justifyContent: 'space-between' },
});
