import React from 'react';

import { adSdk } from '../../platform/ads';

/**
 * Where full-screen ads appear when the ad layer draws them inside the app (the web build's
 * interstitials). Mount it once, at the root, above every screen.
 */
export function AdOverlayHost(): React.ReactElement {
  const { OverlayHost } = adSdk;
  return <OverlayHost />;
}
