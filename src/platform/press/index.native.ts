import type { PressPort } from './PressPort';

// On the device a Pressable already answers a tap as the finger lifts.
export const pressPort = {
  pressProps(onPress) {
    return { onPress };
  },
} satisfies PressPort;
