/*
 * Shows the current speed on a text button that opens a menu of fixed speeds. The component itself
 * remembers only whether the menu is open: a choice goes out through onSelect, and the button's
 * text changes once the parent passes the new speed back in.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Menu, useTheme } from 'react-native-paper';

/**
 * The text serves as the entry's title, as its React key and in its accessibility label, so it has
 * to be unique.
 */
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
  // A whole number prints without a point, so 1 goes through toFixed(1) and becomes "1.0x".
  // Fractions keep their own digits, because one decimal place would lose the last digit of 1.25.
  return (Number.isInteger(speed) ? speed.toFixed(1) : String(speed)) + 'x';
}

/** The playback-speed choice. Its entries can be opened at any time but chosen only while active. */
export function PlaybackSpeedMenu(props: { speed: number; isActive: boolean; onSelect: (speed: number) => void }): React.ReactElement {
  const [open, setOpen] = useState(false);
  const theme = useTheme();
  const face = speedFace(props.speed);
  return (
    <View style={styles.around}>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="top"
        contentStyle={{ backgroundColor: theme.colors.surface }}
        anchor={
          <Button compact mode="text" onPress={() => setOpen(true)} accessibilityLabel={`Change playback speed, now ${face}`} accessibilityHint="Change playback speed">
            {face}
          </Button>
        }
      >
        {SPEEDS.map((s) => (
          <Menu.Item
            key={s.text}
            title={s.text}
            disabled={!props.isActive}
            style={styles.entry}
            accessibilityLabel={`Speed ${s.text}`}
            onPress={() => {
              // The menu's visibility follows this state alone, so a choice has to close it here.
              setOpen(false);
              props.onSelect(s.value);
            }}
          />
        ))}
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  around: { padding: 8 },
  entry: { height: 48 },
});
