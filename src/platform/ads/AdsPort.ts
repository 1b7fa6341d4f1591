import type React from 'react';

/** What the ad SDK tells about an ad it loaded or showed. */
export interface AdInfo {
  readonly adUnitId: string;
  /** The network that served the ad. */
  readonly networkName: string;
}

export interface AdError {
  readonly code: number;
  readonly message?: string;
}

/**
 * The one interstitial listener of the app. The SDK keeps one: setting a new listener replaces the
 * previous one, whichever unit it was set for.
 */
export interface InterstitialListener {
  onAdLoaded(ad: AdInfo): void;
  onAdLoadFailed(adUnitId: string, error: AdError): void;
  onAdDisplayed(ad: AdInfo): void;
  onAdHidden(ad: AdInfo): void;
  onAdClicked(ad: AdInfo): void;
  onAdDisplayFailed(ad: AdInfo, error: AdError): void;
}

/** The listener of one banner view. */
export interface BannerListener {
  onAdLoaded(ad: AdInfo): void;
  onAdLoadFailed(adUnitId: string, error: AdError): void;
  onAdClicked(ad: AdInfo): void;
  onAdExpanded(ad: AdInfo): void;
  onAdCollapsed(ad: AdInfo): void;
}

export interface BannerViewProps {
  readonly adUnitId: string;
  /** The view loads a fresh ad by itself from time to time. */
  readonly autoRefresh: boolean;
  readonly listener: BannerListener;
}

/** The size of a banner on a phone: the slot reserves exactly this. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;

/**
 * The ad SDK as the app uses it: one start, interstitials loaded and shown per ad unit through one
 * global listener, banner views that load (and refresh) their own ads.
 */
export interface AdSdk {
  /** Starts the SDK; answers its start configuration (printable entries) or nothing. */
  initialize(sdkKey: string): Promise<Readonly<Record<string, unknown>> | null | undefined>;
  setInterstitialListener(listener: InterstitialListener): void;
  loadInterstitial(adUnitId: string): void;
  /** Answers whether an interstitial is ready, or nothing when the SDK could not tell. */
  isInterstitialReady(adUnitId: string): Promise<boolean | undefined>;
  showInterstitial(adUnitId: string): void;
  /** A banner view, sized {@link BANNER_SIZE}. */
  readonly BannerView: React.ComponentType<BannerViewProps>;
  /**
   * Where full-screen ads appear when the SDK draws them inside the app's own view tree (the web
   * layer); the native SDK shows its own screen and this draws nothing. Mounted once at the root.
   */
  readonly OverlayHost: React.ComponentType;
}
