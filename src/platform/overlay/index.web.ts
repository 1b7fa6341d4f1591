/*
 * Joins the browser's back history and inertBehind into one overlay port; the single history made
 * on load is shared, so open layers and pending steps are counted together.
 */
import { createBackHistory } from './backHistory.web';
import { inertBehind } from './inertBehind.web';
import { overlayHooksFor } from './overlayHooks';
import type { OverlayPort } from './OverlayPort';

const backHistory = createBackHistory();

export const overlayPort = {
  start() {
    backHistory.start();
  },
  backCloses(onBack) {
    return backHistory.backCloses(onBack);
  },
  afterBackSteps(step) {
    backHistory.afterBackSteps(step);
  },
  inertBehind,
} satisfies OverlayPort;

export const { useModalLayer } = overlayHooksFor(overlayPort);
