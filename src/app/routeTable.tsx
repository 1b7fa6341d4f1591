import React, { startTransition, useEffect, useState } from 'react';

import { afterNextPaint } from '../common/afterNextPaint';
import { type AboutConfig, type AnyActivity, type AnyActivityConfig, type AppConfiguration, type AudioPlayerConfig, type DashboardConfig, type PdfReaderConfig, pageConfig } from '../config/model';
import { DashboardScreen } from '../shell/dashboard/DashboardScreen';
import { ScaffoldAhead } from '../shell/scaffold/PageScaffold';
import { lazyPage } from '../navigation/lazyPage';
import { type PushedPages, TERMS_PAGE_ID } from '../navigation/pushedPages';
import { screenLoaders } from './screenLoaders';

export type PageBuilder = () => React.ReactElement;

// The dashboard is the first screen and ships in the main bundle; the other screens load on demand.
const about = lazyPage('AboutScreen', screenLoaders.about);
const audio = lazyPage('AudioPlayerScreen', screenLoaders.audio);
const pdf = lazyPage('PdfReaderPage', screenLoaders.pdf);
const terms = lazyPage('TermsPage', screenLoaders.terms);

/**
 * Registers the pushed pages that their address opens again after a reload (the about screen's
 * terms page) and answers, for each, the route it is pushed from.
 */
export function registerRestorablePages(app: Pick<AppConfiguration, 'activities'>, pages: Pick<PushedPages, 'registerRestorable'>): ReadonlyMap<string, string> {
  const about = app.activities.find((a) => a.config.kind === 'about');
  if (!about) return new Map();
  const config = pageConfig(about, app) as AboutConfig;
  pages.registerRestorable(TERMS_PAGE_ID, { title: 'Terms & Conditions', build: () => <terms.Page config={config} /> });
  return new Map([[TERMS_PAGE_ID, config.route]]);
}

/** Fetches the code of every screen but the first, so taps later open them without waiting. */
export function preloadScreens(): Promise<void> {
  return Promise.all([audio.preload(), pdf.preload(), about.preload()]).then(
    () => undefined,
    () => undefined,
  );
}

const HIDDEN_TAB_START_MS = 250;

/**
 * A screen opened by a tap answers in the next frame: its frame (background, app bar with title
 * and actions) is drawn at once, and the screen itself is built right after, in work the browser
 * may interrupt to paint. Building a heavy screen (the player, a document list) in the tap's own
 * task held the next paint back by a few hundred milliseconds on a slow phone.
 */
export function FrameFirst(props: { config: AnyActivityConfig; children: React.ReactNode }): React.ReactElement {
  const [ready, setReady] = useState(false);
  // Started once the frame is painted (the frame callback's timer runs after that paint), and not
  // deferred in the render: the tap's own commit then finishes with nothing pending, so the
  // navigator's effects (the page address among them) run before the paint. A hidden tab draws no
  // frames: the timer starts the screen there.
  useEffect(() => afterNextPaint(() => startTransition(() => setReady(true)), HIDDEN_TAB_START_MS), []);
  return ready ? <>{props.children}</> : <ScaffoldAhead config={props.config} />;
}

/** A lazily loaded screen with its configuration, behind the frame drawn first. */
function framed<C extends AnyActivityConfig>(Page: React.ComponentType<{ config: C }>, config: C): React.ReactElement {
  return (
    <FrameFirst config={config}>
      <Page config={config} />
    </FrameFirst>
  );
}

/** The page of one activity: its kind's screen with the configuration of its route. */
export function buildPage(activity: AnyActivity, app: Pick<AppConfiguration, 'activities'>): React.ReactElement {
  switch (activity.config.kind) {
    case 'about':
      return framed(about.Page, pageConfig(activity, app) as AboutConfig);
    case 'audio':
      return framed(audio.Page, pageConfig(activity, app) as AudioPlayerConfig);
    case 'pdf':
      return framed(pdf.Page, pageConfig(activity, app) as PdfReaderConfig);
    case 'dashboard':
      return <DashboardScreen config={pageConfig(activity, app) as DashboardConfig} />;
  }
}

/**
 * Called while an interstitial holds a navigation to `route`: a screen that can start its slow work
 * early does so (the PDF reader opens its document). Of activities that share a route the last
 * one's screen is asked, as in the route table.
 */
export function prepareRoute(app: Pick<AppConfiguration, 'activities'>, route: string): void {
  const activity = activityAt(app, route);
  if (activity?.config.kind === 'pdf') pdf.prepare({ config: pageConfig(activity, app) as PdfReaderConfig });
}

/**
 * Called as a press on a control that opens `route` begins: a screen with work that costs the page
 * nothing starts it (the PDF reader starts its engine's worker). Which activity, as in prepareRoute.
 */
export function warmRoute(app: Pick<AppConfiguration, 'activities'>, route: string): void {
  if (activityAt(app, route)?.config.kind === 'pdf') pdf.warm();
}

function activityAt(app: Pick<AppConfiguration, 'activities'>, route: string): AnyActivity | undefined {
  let activity: AnyActivity | undefined;
  for (const a of app.activities) if (a.config.route === route) activity = a;
  return activity;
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
