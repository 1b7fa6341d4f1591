import type React from 'react';

import type { AboutConfig, AudioPlayerConfig, PdfReaderConfig } from '../config/model';

/**
 * A screen's component. With `prepare`, a navigation to the screen that an interstitial holds calls
 * it, so slow work can start behind the ad (the PDF reader opens its document).
 */
export type ScreenComponent<C> = React.ComponentType<{ config: C }> & { prepare?(props: { config: C }): void };

/** How the route table gets the code of each screen but the dashboard. */
export interface ScreenLoaders {
  about(): Promise<ScreenComponent<AboutConfig>>;
  audio(): Promise<ScreenComponent<AudioPlayerConfig>>;
  pdf(): Promise<ScreenComponent<PdfReaderConfig>>;
}
