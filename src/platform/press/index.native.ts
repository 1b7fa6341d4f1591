import type { PressPort } from './PressPort';

// On the device a Pressable already answers a tap as the finger lifts.
export const pressPort = {
  pressProps(onPress: () => void, onPressStart?: () => void) {
    return { onPress, onPressIn: onPressStart && (() => onPressStart()) };
  },
} satisfies PressPort;
