import type { FocusPort } from './FocusPort';

// On the device the accessibility services move the focus back themselves when a modal closes.
export const focusPort = {
  remember() {
    return () => {};
  },
  release() {},
  // A touch on the device does not move the accessibility focus.
  noFocusOnPointerPress: {},
} satisfies FocusPort;
