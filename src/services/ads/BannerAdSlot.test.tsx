/*
 * Checks the banner strip together with the real manager, with only the ad SDK faked. The slot
 * asks the manager for a view; the manager either declines, leaving the strip empty, or draws the
 * SDK's banner, whose listener the tests then call by hand to play loads and failures.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { testAppServices, WithAppServices } from '../../common/testing/appServices';
import { FakeAdSdk } from '../../platform/ads/fake';
import { BannerAdManager } from './BannerAdManager';
import { BannerAdSlot } from './BannerAdSlot';
import { bannerUnit, screenConfig } from './testing/adFixtures';

function setUp(units = [bannerUnit('banner-1')], random?: () => number) {
  const sdk = new FakeAdSdk();
  const events: [string, Record<string, string>][] = [];
  const manager = new BannerAdManager({ sdk, random, logEvent: (n, p) => events.push([n, p]) });
  // The manager starts with no units, so they are added here before anything is drawn; the slot
  // reads them at render time.
  manager.units.push(...units);
  return { sdk, manager, events };
}

describe('BannerAdSlot', () => {
  it('frames an auto-refreshing banner view of the configured unit', async () => {
    const { sdk, manager } = setUp();
    await render(<WithAppServices services={testAppServices({ bannerAds: manager })}><BannerAdSlot config={screenConfig()} /></WithAppServices>);
    expect(screen.getByTestId('banner-ad-slot')).toContainElement(screen.getByTestId('banner-banner-1'));
    expect(sdk.bannerViews[0]).toMatchObject({ adUnitId: 'banner-1', autoRefresh: true });
  });

  // The first two cases stop at the manager's opening check; the third passes it and ends with no
  // candidates because the network name does not match.
  it.each([
    ['the manager has no units (device below SDK level 20)', [], {}],
    ['the screen has banners off', [bannerUnit()], { showBanner: false }],
    ['the screen does not name the banner network', [bannerUnit()], { bannerNetworks: ['otherBanner'] }],
  ])('keeps an empty strip when %s', async (_why, units, overrides) => {
    const { sdk, manager } = setUp(units);
    await render(<WithAppServices services={testAppServices({ bannerAds: manager })}><BannerAdSlot config={screenConfig(overrides)} /></WithAppServices>);
    expect(screen.getByTestId('banner-ad-slot')).toBeEmptyElement();
    expect(sdk.bannerViews).toEqual([]);
  });

  it('logs every ad the banner view loads, and nothing for a failed load', async () => {
    const { sdk, manager, events } = setUp();
    await render(<WithAppServices services={testAppServices({ bannerAds: manager })}><BannerAdSlot config={screenConfig()} /></WithAppServices>);
    const { listener } = sdk.bannerViews[0];
    listener.onAdLoaded({ adUnitId: 'banner-1', networkName: 'X' });
    listener.onAdLoadFailed('banner-1', { code: 204 });
    listener.onAdLoaded({ adUnitId: 'banner-1', networkName: 'X' });
    // Load, failure, load gives two events; they name the banner network, not the network that
    // filled the ad.
    expect(events).toEqual([
      ['v3-imp-banner-ad', { name: 'applovinBanner' }],
      ['v3-imp-banner-ad', { name: 'applovinBanner' }],
    ]);
  });
});

describe('BannerAdManager', () => {
  it('picks each of two units about half of the time', () => {
    const { manager } = setUp([bannerUnit('a'), bannerUnit('b')]);
    const picks = { a: 0, b: 0 };
    for (let i = 0; i < 2000; i++) {
      const view = manager.bannerFor(screenConfig());
      // The view's React key is the ad unit id, which tells the picks apart without rendering.
      picks[view!.key as 'a' | 'b']++;
    }
    // Each unit is expected about 1000 times in 2000 draws with a spread of roughly 22, so a fair
    // shuffle practically cannot fall to 800.
    expect(picks.a).toBeGreaterThan(800);
    expect(picks.b).toBeGreaterThan(800);
  });

  it('never holds a navigation up', () => {
    const { manager } = setUp();
    expect(manager.intercept()).toBe(false);
  });
});
