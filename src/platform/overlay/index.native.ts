import { BackHandler } from 'react-native';

import { overlayHooksFor } from './overlayHooks';
import type { OverlayPort } from './OverlayPort';

// The system back comes to the newest listener first; a modal's own window (React Native's Modal)
// takes it before any listener. The accessibility services keep to a modal view by themselves.
export const overlayPort = {
  start() {},
  backCloses(onBack) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  },
  afterBackSteps(step) {
    step();
  },
  inertBehind(_layer: unknown) {
    return () => {};
  },
} satisfies OverlayPort;

export const { useModalLayer } = overlayHooksFor(overlayPort);
