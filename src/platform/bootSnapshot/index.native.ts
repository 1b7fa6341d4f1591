import type { BootSnapshot } from './BootSnapshot';

// A device build starts from its own splash screen: there is no picture to take away.
export const bootSnapshot: BootSnapshot = {
  release() {},
  releaseWithin() {},
};
