import type React from 'react';

import type { AnyActivityConfig } from '../../config/model';

/** The banner area at the bottom of a screen with `showBanner`. (Empty until ads are wired in.) */
export function BannerAdSlot(props: { config: AnyActivityConfig }): React.ReactElement | null {
  void props;
  return null;
}
