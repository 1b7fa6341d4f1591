import type { FocusPort } from './FocusPort';

// On the device the accessibility services move the focus back themselves when a modal closes.
export const focusPort = {
  remember() {
    return () => {};
  },
  release() {},
} satisfies FocusPort;
