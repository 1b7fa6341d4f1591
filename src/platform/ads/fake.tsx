import React from 'react';
import { View } from 'react-native';

import type { AdError, AdInfo, AdSdk, BannerViewProps, InterstitialListener } from './AdsPort';

/**
 * An ad SDK for tests: records every call, answers the start and readiness questions as told, and
 * fires the listener's events on demand (`fireLoaded`, `fireLoadFailed`, `fireHidden`, ...).
 */
export class FakeAdSdk implements AdSdk {
  readonly initializeCalls: string[] = [];
  readonly loads: string[] = [];
  readonly shows: string[] = [];
  readonly readinessAsked: string[] = [];
  listener: InterstitialListener | undefined;
  listenerChanges = 0;
  /** The start answer; a function lets a test delay or fail it. */
  initializeAnswer: (sdkKey: string) => Promise<Readonly<Record<string, unknown>> | null | undefined> = async () => ({});
  /** What `isInterstitialReady` answers; `undefined` = the SDK gave no answer. */
  readyAnswer: boolean | undefined = true;
  /** The props of every banner view rendered, latest last. */
  readonly bannerViews: BannerViewProps[] = [];

  initialize(sdkKey: string) {
    this.initializeCalls.push(sdkKey);
    return this.initializeAnswer(sdkKey);
  }
  setInterstitialListener(listener: InterstitialListener): void {
    this.listener = listener;
    this.listenerChanges++;
  }
  loadInterstitial(adUnitId: string): void {
    this.loads.push(adUnitId);
  }
  async isInterstitialReady(adUnitId: string): Promise<boolean | undefined> {
    this.readinessAsked.push(adUnitId);
    return this.readyAnswer;
  }
  showInterstitial(adUnitId: string): void {
    this.shows.push(adUnitId);
  }

  readonly BannerView = (props: BannerViewProps): React.ReactElement => {
    this.bannerViews.push(props);
    return <View testID={`banner-${props.adUnitId}`} />;
  };
  readonly OverlayHost = (): null => null;

  private ad(adUnitId: string, networkName = 'FakeNetwork'): AdInfo {
    return { adUnitId, networkName };
  }
  fireLoaded(adUnitId: string, networkName?: string): void {
    this.listener?.onAdLoaded(this.ad(adUnitId, networkName));
  }
  fireLoadFailed(adUnitId: string, error: AdError = { code: 204 }): void {
    this.listener?.onAdLoadFailed(adUnitId, error);
  }
  fireDisplayed(adUnitId: string): void {
    this.listener?.onAdDisplayed(this.ad(adUnitId));
  }
  fireHidden(adUnitId: string): void {
    this.listener?.onAdHidden(this.ad(adUnitId));
  }
  fireDisplayFailed(adUnitId: string, error: AdError = { code: -23 }): void {
    this.listener?.onAdDisplayFailed(this.ad(adUnitId), error);
  }
}
