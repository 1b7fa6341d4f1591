/*
 * Turns the vertical scroll offset into an opacity for the bar's content. Each scroll event writes
 * the offset into one animated value, from which the opacity is derived, while a separate boolean
 * re-renders the caller only when it flips.
 */
import React, { useMemo, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { CollapsingBar } from './collapsingBarTypes';

/** The bar's content fades with the scroll through an animated value. */
export function useCollapsingBar(height: number): CollapsingBar {
  const [scrollY] = useState(() => new Animated.Value(0));
  const [scrolled, setScrolled] = useState(false);
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => setScrolled(e.nativeEvent.contentOffset.y > 0),
      }),
    [scrollY],
  );
  // With a height of 100, an offset of 50 gives 0.5; clamping holds 150 at 0 and an overscroll of
  // -20 at 1.
  const opacity = useMemo(() => scrollY.interpolate({ inputRange: [0, height], outputRange: [1, 0], extrapolate: 'clamp' }), [scrollY, height]);
  const Fading = useMemo(
    () =>
      function Fading(props: { style: StyleProp<ViewStyle>; children: React.ReactNode }) {
        return <Animated.View style={[props.style, { opacity }]}>{props.children}</Animated.View>;
      },
    [opacity],
  );
  return { scrolled, onScroll, ScrollView: Animated.ScrollView, Fading };
}
