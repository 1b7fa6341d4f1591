/*
 * Checks the route table from four sides: which routes it holds and with what configuration, when
 * a screen's early start is passed on, how the frame-first drawing hands over to the real screen,
 * and which stack of screens a browser address opens. The first tests work on plain data. The
 * early-start tests load the module afresh for each case, because what a lazy page does depends on
 * whether its code has been fetched. The drawing test renders through the shell and watches the
 * swap from frame to screen.
 */
import { screen } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { activities, audioConfig, ROUTES } from '../config/generated/tables';
import type { DashboardConfig } from '../config/model';
import { testAppServices } from '../common/testing/appServices';
import type { BannerAdManager } from '../services/ads/BannerAdManager';
import { PageScaffold } from '../shell/scaffold/PageScaffold';
import { renderShell } from '../shell/testing/renderShell';
import { linkingFor } from '../navigation/linking';
import { buildPage, buildRouteTable, FrameFirst } from './routeTable';

// babel-jest hoists this call above the imports, so the module is already replaced by a plain
// string, usable as a host component name, when anything imports it.
jest.mock('react-native-pdf', () => 'Pdf');

describe('buildRouteTable', () => {
  it('has exactly the four configured routes, in activity order', () => {
    // A Map iterates in insertion order, so the spread keys show the order of the activities as
    // well as the set of routes.
    expect([...buildRouteTable({ activities: activities() }).keys()]).toEqual([ROUTES.audio, ROUTES.pdf, ROUTES.dashboard, ROUTES.about]);
  });

  it('keeps one entry for activities that share a route, built by the last of them', () => {
    const [audio, pdf] = activities();
    // Setting a key a Map already holds replaces its value but keeps its first position. The third
    // activity therefore replaces the builder of the first, and the keys stay audio, pdf rather
    // than pdf, audio.
    const table = buildRouteTable({ activities: [audio, pdf, audio] });
    expect([...table.keys()]).toEqual([ROUTES.audio, ROUTES.pdf]);
  });

  it('builds every kind, the dashboard too, with the configuration of the first activity of its route', () => {
    const all = activities();
    const dashboard = all.find((a) => a.config.kind === 'dashboard')!;
    // The spread keeps the kind and route of the configured dashboard, so both activities claim
    // one route and only the title differs.
    const later = { config: { ...(dashboard.config as DashboardConfig), title: 'A later dashboard' }, tiles: new Map() };
    const app = { activities: [...all, later] };
    const page = buildPage(later, app) as React.ReactElement<{ config: DashboardConfig }>;
    expect(page.props.config).toBe(dashboard.config);
  });
});

describe('early starts by route', () => {
  it.each([
    ['prepareRoute', 'prepare', true],
    ['warmRoute', 'warm', false],
  ] as const)("%s asks the PDF reader (its %s) once its code is here, with its route's page configuration if any; other screens are left alone", async (fn, method, withConfig) => {
    // The real modules are required inside the isolated registry, after it is made, so the page
    // class spied on is the same one the lazy loader resolves to.
    await jest.isolateModulesAsync(async () => {
      // A fresh module registry: no screen's code is loaded yet.
      const table = jest.requireActual<typeof import('./routeTable')>('./routeTable');
      const { PdfReaderPage } = jest.requireActual<typeof import('../pdfReader/PdfReaderPage')>('../pdfReader/PdfReaderPage');
      // The mock does nothing, so no document is opened and no worker is started; only the call
      // itself is counted.
      const start = jest.spyOn(PdfReaderPage as unknown as Record<typeof method, (...a: unknown[]) => void>, method).mockImplementation(() => {});
      const app = { activities: activities() };
      // Before the screen's code is fetched the reader starts its work itself, when built.
      table[fn](app, ROUTES.pdf);
      expect(start).not.toHaveBeenCalled();
      await table.preloadScreens();
      // Five routes are tried and one call is expected. The unknown route finds no activity, and
      // the other three belong to kinds that have no early start.
      for (const route of [ROUTES.audio, ROUTES.dashboard, ROUTES.about, '/no-such-route', ROUTES.pdf]) table[fn](app, route);
      expect(start).toHaveBeenCalledTimes(1);
      if (withConfig) expect(start).toHaveBeenCalledWith({ config: app.activities.find((a) => a.config.route === ROUTES.pdf)!.config });
    });
  });
});

describe('FrameFirst', () => {
  it('draws the frame of the screen first (title, actions, the banner place without an ad) and builds the screen after it', async () => {
    const built: string[] = [];
    const ads = { bannerFor: jest.fn(() => null) };
    const services = testAppServices({ bannerAds: ads as unknown as BannerAdManager });
    function Screen(): React.ReactElement {
      // A layout effect runs when the component is committed, so the entry marks the moment the
      // screen itself is mounted and not merely created as an element.
      useLayoutEffect(() => void built.push('screen'));
      return <PageScaffold config={config}>{<Text>screen body</Text>}</PageScaffold>;
    }
    const config = audioConfig();
    await renderShell(
      <FrameFirst config={config}>
        <Screen />
      </FrameFirst>,
      services.config,
      services,
    );
    expect(screen.getByRole('heading', { name: config.title })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    expect(screen.getByTestId('banner-ad-slot')).toBeTruthy();
    // The frame is on screen at this point, while the screen's children are not mounted and no
    // banner has been requested.
    expect(built).toEqual([]);
    expect(ads.bannerFor).not.toHaveBeenCalled();
    // the screen follows once that frame is painted, with its own scaffold and banner
    expect(await screen.findByText('screen body')).toBeTruthy();
    expect(built).toEqual(['screen']);
    expect(ads.bannerFor).toHaveBeenCalledWith(config);
    // Exactly one heading means the real scaffold took the place of the frame instead of being
    // drawn beside it.
    expect(screen.getAllByRole('heading', { name: config.title })).toHaveLength(1);
  });
});

describe('browser addresses', () => {
  // The map names the route a restorable page is pushed from, which is why the terms address below
  // yields three entries: dashboard, about, terms.
  const linking = linkingFor(Object.values(ROUTES), ROUTES.dashboard, true, new Map([['terms', ROUTES.about]]));
  // Flattens the navigation state to names for comparison; a pushed page also shows its id, so
  // "/page/7" reads as "page 7".
  const stateFor = (path: string) => linking.getStateFromPath!(path, linking.config)?.routes.map((r) => (r.name === 'page' ? `page ${(r.params as { pageId?: string }).pageId}` : r.name));

  it.each([
    ['/', [ROUTES.dashboard]],
    ['/no-such-screen', [ROUTES.dashboard]],
    ['/audioplayer_0000000000_0000000000', [ROUTES.dashboard]],
    [ROUTES.dashboard, [ROUTES.dashboard]],
    // a pasted screen address opens that screen with the dashboard to go back to
    [ROUTES.audio, [ROUTES.dashboard, ROUTES.audio]],
    [ROUTES.about, [ROUTES.dashboard, ROUTES.about]],
    // the terms page opens again after a reload, over the about screen it came from
    ['/page/terms', [ROUTES.dashboard, ROUTES.about, 'page terms']],
    // a page that cannot be rebuilt from its address gives way to the dashboard (PushedPageScreen)
    ['/page/7', [ROUTES.dashboard, 'page 7']],
  ])('%s opens %p', (path, names) => {
    expect(stateFor(path)).toEqual(names);
  });
});
