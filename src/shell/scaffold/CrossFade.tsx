import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

const FADE_MS = 200;

/**
 * Shows `first` or `second` and fades over 200 ms (linear) when the choice changes. Only the shown
 * child is mounted, so the hidden one can take no focus.
 */
export function CrossFade(props: { showSecond: boolean; first: React.ReactNode; second: () => React.ReactNode }): React.ReactElement {
  const [opacity] = useState(() => new Animated.Value(1));
  const last = useRef(props.showSecond);
  useEffect(() => {
    if (last.current === props.showSecond) return;
    last.current = props.showSecond;
    opacity.setValue(0);
    const anim = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, easing: Easing.linear, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [props.showSecond, opacity]);
  return <Animated.View style={[styles.fill, { opacity }]}>{props.showSecond ? props.second() : props.first}</Animated.View>;
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
