import React from 'react';
import AppLovinMAX, { AdFormat, AdView, InterstitialAd } from 'react-native-applovin-max';

import { type AdInfo, type AdSdk, BANNER_SIZE, type BannerViewProps, type InterstitialListener } from './AdSdk';

function adInfo(info: { adUnitId: string; networkName?: string }): AdInfo {
  return { adUnitId: info.adUnitId, networkName: info.networkName ?? '' };
}

function NativeBannerView({ adUnitId, autoRefresh, listener }: BannerViewProps): React.ReactElement {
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
    const configuration = await AppLovinMAX.initialize(sdkKey);
    return configuration ? { ...configuration } : undefined;
  },
  setInterstitialListener(listener: InterstitialListener) {
    // Each add replaces the SDK's previous subscription for that event.
    InterstitialAd.addAdLoadedEventListener((info) => listener.onAdLoaded(adInfo(info)));
    InterstitialAd.addAdLoadFailedEventListener((info) => listener.onAdLoadFailed(info.adUnitId, { code: info.code, message: info.message ?? undefined }));
    InterstitialAd.addAdDisplayedEventListener((info) => listener.onAdDisplayed(adInfo(info)));
    InterstitialAd.addAdHiddenEventListener((info) => listener.onAdHidden(adInfo(info)));
    InterstitialAd.addAdClickedEventListener((info) => listener.onAdClicked(adInfo(info)));
    InterstitialAd.addAdFailedToDisplayEventListener((info) => listener.onAdDisplayFailed(adInfo(info), { code: info.code, message: info.message ?? undefined }));
  },
  loadInterstitial(adUnitId: string) {
    InterstitialAd.loadAd(adUnitId);
  },
  async isInterstitialReady(adUnitId: string) {
    const ready: unknown = await InterstitialAd.isAdReady(adUnitId);
    return typeof ready === 'boolean' ? ready : undefined;
  },
  showInterstitial(adUnitId: string) {
    InterstitialAd.showAd(adUnitId);
  },
  BannerView: NativeBannerView,
  OverlayHost: NoOverlay,
} satisfies AdSdk;
