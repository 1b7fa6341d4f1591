import type React from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

/** The dashboard's collapsing bar: the scroll view it follows and the part of the bar that fades. */
export interface CollapsingBar {
  /** True once the tiles have scrolled (the bar then shows its shadow). */
  readonly scrolled: boolean;
  readonly onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly ScrollView: React.ComponentType<ScrollViewProps>;
  /** The bar's content, fading from 1 to 0 over the bar's height of scroll. */
  readonly Fading: React.ComponentType<{ style: StyleProp<ViewStyle>; children: React.ReactNode }>;
}
