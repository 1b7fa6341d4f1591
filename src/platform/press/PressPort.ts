import type { PressableProps } from 'react-native';

/**
 * How the app's page-opening controls (dashboard tiles, drawer entries, app-bar buttons) take a
 * press.
 */
export interface PressPort {
  /**
   * Props that press a control with `onPress`, to spread into its Pressable. On the web a finger's
   * tap presses it as the finger lifts, and a pointer press leaves the focus where it is (the
   * keyboard still focuses and presses the control). `onPressStart` is told as a press begins (a
   * finger or button goes down), before it is known whether it will be a press at all.
   */
  pressProps(onPress: () => void, onPressStart?: () => void): Partial<PressableProps>;
}
