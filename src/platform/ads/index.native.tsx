import React from 'react';

import { type AdInfo, type AdSdk, BANNER_SIZE, type BannerViewProps, type InterstitialListener } from './AdsPort';

type MaxModule = typeof import('react-native-applovin-max');

// Required on first use: a build without the native module (or a test) can still load the app,
// and the failure lands in the ads start-up, which catches it.
let maxModule: MaxModule | undefined;
function max(): MaxModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deliberately lazy, see above
  maxModule ??= require('react-native-applovin-max') as MaxModule;
  return maxModule;
}

function adInfo(info: { adUnitId: string; networkName?: string }): AdInfo {
  return { adUnitId: info.adUnitId, networkName: info.networkName ?? '' };
}

function NativeBannerView({ adUnitId, autoRefresh, listener }: BannerViewProps): React.ReactElement {
  const { AdView, AdFormat } = max();
  return (
    <AdView
      adUnitId={adUnitId}
      adFormat={AdFormat.BANNER}
      autoRefresh={autoRefresh}
      adaptiveBannerEnabled={false}
      style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height }}
      onAdLoaded={(info) => listener.onAdLoaded(adInfo(info))}
      onAdLoadFailed={(info) => listener.onAdLoadFailed(info.adUnitId, { code: info.code, message: info.message ?? undefined })}
      onAdClicked={(info) => listener.onAdClicked(adInfo(info))}
      onAdExpanded={(info) => listener.onAdExpanded(adInfo(info))}
      onAdCollapsed={(info) => listener.onAdCollapsed(adInfo(info))}
    />
  );
}

// The native SDK shows interstitials in a screen of its own.
function NoOverlay(): null {
  return null;
}

export const adSdk = {
  async initialize(sdkKey: string) {
    // The wrapper sends its own plugin version with the start call.
    const configuration = await max().default.initialize(sdkKey);
    return configuration ? { ...configuration } : undefined;
  },
  setInterstitialListener(listener: InterstitialListener) {
    const { InterstitialAd } = max();
    // Each add replaces the SDK's previous subscription for that event.
    InterstitialAd.addAdLoadedEventListener((info) => listener.onAdLoaded(adInfo(info)));
    InterstitialAd.addAdLoadFailedEventListener((info) => listener.onAdLoadFailed(info.adUnitId, { code: info.code, message: info.message ?? undefined }));
    InterstitialAd.addAdDisplayedEventListener((info) => listener.onAdDisplayed(adInfo(info)));
    InterstitialAd.addAdHiddenEventListener((info) => listener.onAdHidden(adInfo(info)));
    InterstitialAd.addAdClickedEventListener((info) => listener.onAdClicked(adInfo(info)));
    InterstitialAd.addAdFailedToDisplayEventListener((info) => listener.onAdDisplayFailed(adInfo(info), { code: info.code, message: info.message ?? undefined }));
  },
  loadInterstitial(adUnitId: string) {
    max().InterstitialAd.loadAd(adUnitId);
  },
  async isInterstitialReady(adUnitId: string) {
    const ready: unknown = await max().InterstitialAd.isAdReady(adUnitId);
    return typeof ready === 'boolean' ? ready : undefined;
  },
  showInterstitial(adUnitId: string) {
    max().InterstitialAd.showAd(adUnitId);
  },
  BannerView: NativeBannerView,
  OverlayHost: NoOverlay,
} satisfies AdSdk;
