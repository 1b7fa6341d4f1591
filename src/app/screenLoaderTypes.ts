import type { AboutConfig, AudioPlayerConfig, PdfReaderConfig } from '../config/model';
import type { PreparableComponent } from '../navigation/lazyPage';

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
