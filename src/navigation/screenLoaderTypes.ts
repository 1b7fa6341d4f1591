import type React from 'react';

import type { AboutConfig, AudioPlayerConfig, PdfReaderConfig } from '../config/model';

/** How the route table gets the code of each screen but the dashboard. */
export interface ScreenLoaders {
  about(): Promise<React.ComponentType<{ config: AboutConfig }>>;
  audio(): Promise<React.ComponentType<{ config: AudioPlayerConfig }>>;
  pdf(): Promise<React.ComponentType<{ config: PdfReaderConfig }>>;
}
