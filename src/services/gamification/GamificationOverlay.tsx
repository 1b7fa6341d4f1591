import React from 'react';

import type { AnyActivityConfig } from '../../config/model';

/** Lays the gamification banner or icon over a page body. (Passes the body through for now.) */
export function GamificationOverlay(props: { config: AnyActivityConfig; children: React.ReactNode }): React.ReactElement {
  return <>{props.children}</>;
}
