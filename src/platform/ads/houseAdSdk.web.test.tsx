/*
 * Drives the house-ad SDK through its public contract under fake timers, checking interstitial and
 * banner behaviour in a rendered tree. Interstitial events land in one ordered log of strings,
 * which the tests compare with the exact sequence they expect. Banner tests keep a separate log,
 * because each banner view reports to the listener in its own props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import type { BannerListener, InterstitialListener } from './AdsPort';
import { createHouseAdSdk, HOUSE_NETWORK } from './houseAdSdk.web';

const IMAGE = { uri: 'house.png' };

/**
 * No random source is passed in, yet outcomes are fixed: a load fails when `Math.random()`, which
 * lies in [0, 1), is below the rate, so 0 never fails and 1 always does.
 */
function setUp(failureRate = 0) {
  const sdk = createHouseAdSdk({ loadMs: 400, failureRate, bannerRefreshMs: 30000, bannerImage: IMAGE, interstitialImage: IMAGE });
  const calls: string[] = [];
  const listener: InterstitialListener = {
    onAdLoaded: (ad) => calls.push(`loaded ${ad.adUnitId} ${ad.networkName}`),
    onAdLoadFailed: (id, e) => calls.push(`loadFailed ${id} ${e.code}`),
    onAdDisplayed: (ad) => calls.push(`displayed ${ad.adUnitId}`),
    onAdHidden: (ad) => calls.push(`hidden ${ad.adUnitId}`),
    onAdClicked: () => calls.push('clicked'),
    onAdDisplayFailed: (ad, e) => calls.push(`displayFailed ${ad.adUnitId} ${e.code}`),
  };
  sdk.setInterstitialListener(listener);
  return { sdk, calls };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('house interstitials', () => {
  it('take their load time, then show full screen until closed', async () => {
    const { sdk, calls } = setUp();
    const { OverlayHost } = sdk;
    await render(<OverlayHost />);
    sdk.loadInterstitial('u1');
    // One millisecond short of the 400 ms load, so the ad must not be ready yet.
    await act(() => jest.advanceTimersByTime(399));
    expect(await sdk.isInterstitialReady('u1')).toBe(false);
    await act(() => jest.advanceTimersByTime(1));
    expect(calls).toEqual([`loaded u1 ${HOUSE_NETWORK}`]);
    expect(await sdk.isInterstitialReady('u1')).toBe(true);

    // The displayed event comes from an effect in the mounted host, so `act` has to flush the
    // render before the log is read.
    await act(() => sdk.showInterstitial('u1'));
    expect(screen.getByLabelText('Ad').isConnected).toBe(true);
    expect(calls).toContain('displayed u1');
    // Showing uses up the loaded ad; another show needs a new load.
    expect(await sdk.isInterstitialReady('u1')).toBe(false);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close ad' })));
    expect(screen.queryByLabelText('Close ad')).toBeNull();
    expect(calls.slice(-2)).toEqual(['displayed u1', 'hidden u1']);
  });

  it('fail to load at the configured rate', async () => {
    const { sdk, calls } = setUp(1);
    sdk.loadInterstitial('u1');
    await act(() => jest.advanceTimersByTime(400));
    expect(calls).toEqual(['loadFailed u1 204']);
    expect(await sdk.isInterstitialReady('u1')).toBe(false);
  });

  // Each row breaks one precondition: the first mounts a host without loading (code -24), the
  // second loads without a host (code -23).
  it.each([
    ['nothing is loaded', false, true],
    ['nowhere to show it', true, false],
  ])('report a failed display when %s', async (_why, load, mountHost) => {
    const { sdk, calls } = setUp();
    const { OverlayHost } = sdk;
    if (mountHost) await render(<OverlayHost />);
    if (load) {
      sdk.loadInterstitial('u1');
      await act(() => jest.advanceTimersByTime(400));
    }
    sdk.showInterstitial('u1');
    // The failure is delivered by a zero-delay timer, not inside the show call, so the timers must
    // run before it appears in the log.
    await act(() => jest.advanceTimersByTime(0));
    expect(calls[calls.length - 1]).toMatch(/^displayFailed u1 -2\d$/);
    if (mountHost) expect(screen.queryByLabelText('Close ad')).toBeNull();
  });
});

describe('house banners', () => {
  function bannerSetUp(failureRate: number) {
    const { sdk } = setUp(failureRate);
    const loads: string[] = [];
    const listener: BannerListener = {
      onAdLoaded: (ad) => loads.push('loaded ' + ad.adUnitId),
      onAdLoadFailed: (id) => loads.push('failed ' + id),
      onAdClicked: () => {},
      onAdExpanded: () => {},
      onAdCollapsed: () => {},
    };
    const { BannerView } = sdk;
    return { loads, view: <BannerView adUnitId="b1" autoRefresh listener={listener} /> };
  }

  it('fill their slot with a labelled ad after the load time and refresh by themselves', async () => {
    const { loads, view } = bannerSetUp(0);
    await render(view);
    expect(screen.queryByLabelText('Ad')).toBeNull();
    await act(() => jest.advanceTimersByTime(400));
    expect(screen.getByLabelText('Ad').isConnected).toBe(true);
    const slot = getComputedStyle(screen.getByTestId('house-ad-banner'));
    expect([slot.width, slot.height]).toEqual(['320px', '50px']);
    // After the first load at 400 ms the view waits 30000 - 400 = 29600 ms, then loads for 400 ms,
    // so the second ad arrives exactly at the end of this step.
    await act(() => jest.advanceTimersByTime(30000));
    expect(loads).toEqual(['loaded b1', 'loaded b1']);
  });

  it('stay empty when their load fails', async () => {
    const { loads, view } = bannerSetUp(1);
    await render(view);
    await act(() => jest.advanceTimersByTime(400));
    expect(loads).toEqual(['failed b1']);
    expect(screen.queryByLabelText('Ad')).toBeNull();
  });
});
