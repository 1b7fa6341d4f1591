import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const FADE_MS = 200;

/**
 * Shows `first` or `second` and fades over 200 ms (linear) when the choice changes. Only the shown
 * child is mounted, so the hidden one can take no focus. Until the first change nothing fades, and
 * no animated value is made (a screen's first frame runs no animation code).
 */
export function CrossFade(props: { showSecond: boolean; first: React.ReactNode; second: () => React.ReactNode }): React.ReactElement {
  const [initial] = useState(props.showSecond);
  const [fading, setFading] = useState(false);
  // The shown child is swapped in this render anyway, so the fading view may take its place now.
  if (!fading && props.showSecond !== initial) setFading(true);
  const child = props.showSecond ? props.second() : props.first;
  if (!fading) return <View style={styles.fill}>{child}</View>;
  return <Fade showSecond={props.showSecond}>{child}</Fade>;
}

/** Fades its child in from transparent whenever `showSecond` changes (and as it mounts, on the first change). */
function Fade(props: { showSecond: boolean; children: React.ReactNode }): React.ReactElement {
  const { showSecond } = props;
  const [opacity] = useState(() => new Animated.Value(0));
  const last = useRef<boolean | null>(null);
  useEffect(() => {
    if (last.current === showSecond) return;
    last.current = showSecond;
    opacity.setValue(0);
    const anim = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, easing: Easing.linear, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [showSecond, opacity]);
  return <Animated.View style={[styles.fill, { opacity }]}>{props.children}</Animated.View>;
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
