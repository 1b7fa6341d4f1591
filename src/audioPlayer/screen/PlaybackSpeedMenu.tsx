import React, { useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';

import { type PopupPlacement, PopupMenu } from './PopupMenu';

export const SPEEDS: readonly { value: number; text: string }[] = [
  { value: 0.25, text: '0.25x' },
  { value: 0.5, text: '0.5x' },
  { value: 0.75, text: '0.75x' },
  { value: 1.0, text: '1.0x' },
  { value: 1.25, text: '1.25x' },
  { value: 1.5, text: '1.5x' },
  { value: 1.75, text: '1.75x' },
  { value: 2.0, text: '2x' },
];

/** The speed as the button shows it: always with a digit after the point ("1.0x", "1.25x"). */
export function speedFace(speed: number): string {
  return (Number.isInteger(speed) ? speed.toFixed(1) : String(speed)) + 'x';
}

// The menu's height: its entries (48 each) and its 4-px top and bottom padding, at most the
// window's height less 8 px above and below (it scrolls then).
const menuHeight = (windowHeight: number) => Math.min(SPEEDS.length * 48 + 8, windowHeight - 16);

/**
 * Where the menu's bottom edge sits, above the window's bottom: on the button's bottom edge, or
 * lower when the menu would otherwise reach past the window's top.
 */
export function menuBottom(windowHeight: number, buttonBottom: number): number {
  return Math.max(0, Math.min(windowHeight - buttonBottom, windowHeight - 8 - menuHeight(windowHeight)));
}

/** The playback-speed choice. It opens over its button; entries can be chosen only while active. */
export function PlaybackSpeedMenu(props: { speed: number; isActive: boolean; onSelect: (speed: number) => void }): React.ReactElement {
  const [placement, setPlacement] = useState<PopupPlacement | null>(null);
  const anchor = useRef<React.ComponentRef<typeof View>>(null);
  const { height } = useWindowDimensions();
  const face = speedFace(props.speed);
  const open = () => {
    const fallback = { bottom: 8, left: 8 };
    // Open at once; move over the button as soon as its place on screen is known.
    setPlacement(fallback);
    anchor.current?.measureInWindow?.((x, y, _w, h) => {
      if (Number.isFinite(y) && h > 0) setPlacement((p) => p && { left: Math.max(0, x), bottom: menuBottom(height, y + h) });
    });
  };
  return (
    <View style={styles.around} ref={anchor} collapsable={false}>
      <Button compact mode="text" onPress={open} accessibilityLabel={`Change playback speed, now ${face}`}>
        {face}
      </Button>
      <PopupMenu
        testID="speed-menu"
        label="Change playback speed"
        visible={placement !== null}
        placement={placement ?? {}}
        onDismiss={() => setPlacement(null)}
        entries={SPEEDS.map((s) => ({
          key: s.text,
          label: s.text,
          disabled: !props.isActive,
          selected: s.value === props.speed,
          onPress: () => {
            setPlacement(null);
            props.onSelect(s.value);
          },
        }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  around: { padding: 8 },
});
