/*
 * Lets the user pick a time span with three wheels. DurationPicker holds the three values; each
 * Wheel is controlled, getting its value from there and reporting the next one through onChange. A
 * turn updates the state and passes the new total in milliseconds to the parent in the same call.
 */
import React, { useEffect, useRef, useState } from 'react';
import { type AccessibilityActionEvent, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

/**
 * Each max is inclusive, so a wheel has max + 1 positions. The const assertion keeps the keys
 * literal, which Parts is derived from.
 */
const WHEELS = [
  { key: 'hours', label: 'Hours', max: 23 },
  { key: 'minutes', label: 'Minutes', max: 59 },
  { key: 'seconds', label: 'Seconds', max: 59 },
] as const;

type Parts = Record<(typeof WHEELS)[number]['key'], number>;

/**
 * For example 1 h 2 min 3 s is (62 * 60 + 3) * 1000 = 3 723 000 ms.
 */
function toMs(p: Parts): number {
  return ((p.hours * 60 + p.minutes) * 60 + p.seconds) * 1000;
}

/** One wheel: a value that steps up and down by one, wrapping around, by buttons, keys or a screen reader. */
function Wheel(props: { label: string; value: number; max: number; onChange: (v: number) => void; autoFocus?: boolean }): React.ReactElement {
  const valueView = useRef<React.ComponentRef<typeof View>>(null);
  const { autoFocus } = props;
  useEffect(() => {
    if (!autoFocus) return;
    // The sheet's portal mounts it a frame later.
    const id = requestAnimationFrame(() => valueView.current?.focus?.());
    // Drops the pending focus request if the wheel unmounts before the frame comes.
    return () => cancelAnimationFrame(id);
  }, [autoFocus]);
  // Adding max + 1 first keeps the operand from going negative, as % keeps the sign in JavaScript:
  // with max 59, 0 - 1 + 60 gives 59, and 59 + 1 + 60 gives 0. A wrap does not carry into the next
  // wheel.
  const step = (d: number) => props.onChange((props.value + d + props.max + 1) % (props.max + 1));
  // Anything but increment steps down, which fits the two actions declared below.
  const onAction = (e: AccessibilityActionEvent) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1);
  // Cast to a plain object so that the key handler can be spread into the View without a type
  // check on its name.
  const keyProps = {
    onKeyDown: (e: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
      // The key name may sit on the event itself or on its nativeEvent.
      const key = e.key ?? e.nativeEvent?.key;
      if (key === 'ArrowUp' || key === 'ArrowDown') {
        // Stops the arrow key's default action, such as scrolling; other keys, Tab among them,
        // keep theirs.
        e.preventDefault?.();
        step(key === 'ArrowUp' ? 1 : -1);
      }
    },
  } as object;
  return (
    <View style={styles.wheel}>
      <IconButton icon="chevron-up" accessibilityLabel={`More ${props.label.toLowerCase()}`} onPress={() => step(1)} />
      <View
        ref={valueView}
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={props.label}
        accessibilityValue={{ min: 0, max: props.max, now: props.value, text: `${props.value} ${props.label.toLowerCase()}` }}
        aria-valuemin={0}
        aria-valuemax={props.max}
        aria-valuenow={props.value}
        aria-valuetext={`${props.value} ${props.label.toLowerCase()}`}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAction}
        style={styles.value}
        {...keyProps}
      >
        <Text variant="headlineMedium">{String(props.value).padStart(2, '0')}</Text>
        <Text variant="labelSmall">{props.label}</Text>
      </View>
      <IconButton icon="chevron-down" accessibilityLabel={`Fewer ${props.label.toLowerCase()}`} onPress={() => step(-1)} />
    </View>
  );
}

/**
 * Hours, minutes and seconds wheels, starting at 0:00:00; every turn reports the picked span at once.
 * The hours wheel takes the keyboard focus when the picker appears, so the arrow keys turn it at once.
 */
export function DurationPicker(props: { onChange: (ms: number) => void }): React.ReactElement {
  // The starting zero is not reported: onChange is first called when a wheel turns.
  const [parts, setParts] = useState<Parts>({ hours: 0, minutes: 0, seconds: 0 });
  return (
    <View style={styles.row}>
      {WHEELS.map((w) => (
        <Wheel
          key={w.key}
          label={w.label}
          max={w.max}
          value={parts[w.key]}
          autoFocus={w.key === 'hours'}
          onChange={(v) => {
            // The new value is built once for both uses, because parts keeps its old content until
            // the next render; a total taken from it would lag one turn behind.
            const next = { ...parts, [w.key]: v };
            setParts(next);
            props.onChange(toMs(next));
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  wheel: { alignItems: 'center', marginHorizontal: 12 },
  value: { minHeight: 32, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
