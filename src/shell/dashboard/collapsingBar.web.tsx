import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { CollapsingBar } from './collapsingBarTypes';

/**
 * On the web the bar's content fades by its element's own opacity, set from each scroll event:
 * the start screen's first frame then needs none of the animation library (its values, nodes and
 * animated components), and a scroll renders nothing but the shadow's one change.
 */
export function useCollapsingBar(height: number): CollapsingBar {
  const [scrolled, setScrolled] = useState(false);
  const bar = useRef<{ style?: { opacity: string } } | null>(null);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      const el = bar.current;
      if (el?.style) el.style.opacity = String(Math.min(1, Math.max(0, 1 - y / height)));
      setScrolled(y > 0);
    },
    [height],
  );
  const Fading = useMemo(
    () =>
      function Fading(props: { style: StyleProp<ViewStyle>; children: React.ReactNode }) {
        return (
          <View ref={(el) => void (bar.current = el as unknown as { style?: { opacity: string } } | null)} style={props.style}>
            {props.children}
          </View>
        );
      },
    [],
  );
  return { scrolled, onScroll, ScrollView, Fading };
}
