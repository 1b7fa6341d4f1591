import React from 'react';

import type { AboutConfig, AnyActivity, AppConfiguration, AudioPlayerConfig, PdfReaderConfig } from '../config/model';
import { DashboardScreen } from '../shell/dashboard/DashboardScreen';
import { lazyPage } from './lazyPage';
import { screenLoaders } from './screenLoaders';

export type PageBuilder = () => React.ReactElement;

// The dashboard is the first screen and ships in the main bundle; the other screens load on demand.
const about = lazyPage('AboutScreen', screenLoaders.about);
const audio = lazyPage('AudioPlayerScreen', screenLoaders.audio);
const pdf = lazyPage('PdfReaderPage', screenLoaders.pdf);

/** Fetches the code of every screen but the first, so taps later open them without waiting. */
export function preloadScreens(): Promise<void> {
  return Promise.all([audio.preload(), pdf.preload(), about.preload()]).then(
    () => undefined,
    () => undefined,
  );
}

/** The page of one activity: its kind's screen with the configuration of its route. */
export function buildPage(activity: AnyActivity, app: Pick<AppConfiguration, 'activities'>): React.ReactElement {
  switch (activity.config.kind) {
    case 'about':
      return <about.Page config={activity.pageConfig(app) as AboutConfig} />;
    case 'audio':
      return <audio.Page config={activity.pageConfig(app) as AudioPlayerConfig} />;
    case 'pdf':
      return <pdf.Page config={activity.pageConfig(app) as PdfReaderConfig} />;
    case 'dashboard':
      return <DashboardScreen config={activity.config} />;
  }
}

/**
 * Route name to page builder, one entry per configured activity in order; of activities that
 * share a route the last one's builder stays.
 */
export function buildRouteTable(app: Pick<AppConfiguration, 'activities'>): ReadonlyMap<string, PageBuilder> {
  const table = new Map<string, PageBuilder>();
  for (const activity of app.activities) table.set(activity.config.route, () => buildPage(activity, app));
  return table;
}
