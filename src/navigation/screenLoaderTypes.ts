import type React from 'react';

import type { AboutConfig, AudioPlayerConfig, PdfReaderConfig } from '../config/model';

/**
 * A component with optional early starts. With `prepare`, a navigation to the screen that an
 * interstitial holds calls it, so slow work can start behind the ad (the PDF reader opens its
 * document). With `warm`, a press on a control that opens the screen calls it as it begins, for work
 * that costs the page nothing (the PDF reader starts its engine's worker).
 */
export type PreparableComponent<P> = React.ComponentType<P> & { prepare?(props: P): void; warm?(): void };

/** A screen's component, given its configuration. */
export type ScreenComponent<C> = PreparableComponent<{ config: C }>;

/** How the route table gets the code of each screen but the dashboard. */
export interface ScreenLoaders {
  about(): Promise<ScreenComponent<AboutConfig>>;
  /** The terms page opened from the about screen, for its address after a reload. */
  terms(): Promise<ScreenComponent<AboutConfig>>;
  audio(): Promise<ScreenComponent<AudioPlayerConfig>>;
  pdf(): Promise<ScreenComponent<PdfReaderConfig>>;
}
