import React, { useRef, useState } from 'react';
import { type AccessibilityActionEvent, type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

export interface AccessibleSliderProps {
  readonly max: number;
  readonly value: number;
  /** Every move of a drag, with the value under the finger. */
  readonly onDrag: (value: number) => void;
  /** The end of a drag, with the value where it was let go. */
  readonly onRelease: (value: number) => void;
  /** A key press or an assistive-technology step: one change, applied at once. */
  readonly onStep: (value: number) => void;
  readonly label: string;
  readonly valueText: string;
  /** How far the arrow keys and increment/decrement move. */
  readonly step: number;
  /** How far Page Up / Page Down move. */
  readonly bigStep: number;
  readonly trackColor: string;
  readonly fillColor: string;
  readonly testID?: string;
}

const THUMB = 16;

function clamp(v: number, max: number): number {
  return Math.min(Math.max(0, v), Math.max(0, max));
}

/**
 * A horizontal slider that works with a finger or mouse, the keyboard (arrows, Page Up/Down, Home,
 * End) and screen readers (an "adjustable" element with its value text and increment/decrement).
 */
export function AccessibleSlider(props: AccessibleSliderProps): React.ReactElement {
  const { max, value } = props;
  const [width, setWidth] = useState(0);
  const trackPageX = useRef(0);
  const lastDrag = useRef(0);
  const [focused, setFocused] = useState(false);

  const valueAt = (pageX: number) => (width > 0 ? clamp(((pageX - trackPageX.current) / width) * max, max) : 0);

  const onGrant = (e: GestureResponderEvent) => {
    // The thumb and fill ignore touches, so locationX is measured on the track itself.
    trackPageX.current = e.nativeEvent.pageX - e.nativeEvent.locationX;
    lastDrag.current = valueAt(e.nativeEvent.pageX);
    props.onDrag(lastDrag.current);
  };
  const onMove = (e: GestureResponderEvent) => {
    lastDrag.current = valueAt(e.nativeEvent.pageX);
    props.onDrag(lastDrag.current);
  };
  const onEnd = () => props.onRelease(lastDrag.current);

  const stepBy = (delta: number) => {
    if (max <= 0) return;
    props.onStep(clamp(value + delta, max));
  };
  const onKeyDown = (e: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
    const key = e.key ?? e.nativeEvent?.key;
    const moves: Record<string, () => void> = {
      ArrowRight: () => stepBy(props.step),
      ArrowUp: () => stepBy(props.step),
      ArrowLeft: () => stepBy(-props.step),
      ArrowDown: () => stepBy(-props.step),
      PageUp: () => stepBy(props.bigStep),
      PageDown: () => stepBy(-props.bigStep),
      Home: () => stepBy(-value),
      End: () => stepBy(max - value),
    };
    const move = key ? moves[key] : undefined;
    if (!move) return;
    e.preventDefault?.();
    move();
  };
  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') stepBy(props.step);
    if (e.nativeEvent.actionName === 'decrement') stepBy(-props.step);
  };

  const fraction = max > 0 ? clamp(value, max) / max : 0;
  const keyProps = { onKeyDown, onFocus: () => setFocused(true), onBlur: () => setFocused(false) } as object;
  return (
    <View
      testID={props.testID}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={props.label}
      accessibilityValue={{ min: 0, max: Math.round(max), now: Math.round(clamp(value, max)), text: props.valueText }}
      aria-valuemin={0}
      aria-valuemax={Math.round(max)}
      aria-valuenow={Math.round(clamp(value, max))}
      aria-valuetext={props.valueText}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
      style={[styles.hitArea, focused && styles.focused]}
      {...keyProps}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: props.trackColor }]}>
        <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: props.fillColor }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: fraction * width - THUMB / 2, backgroundColor: props.fillColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  hitArea: { height: 40, justifyContent: 'center', marginHorizontal: 16 },
  focused: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: '#6200ee', borderRadius: 4 } as object,
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, top: 12 },
});
