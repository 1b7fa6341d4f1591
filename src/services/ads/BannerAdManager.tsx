import React from 'react';
import { View } from 'react-native';

import type { AnyActivityConfig, ApplovinBannerUnit } from '../../config/model';
import type { NavigationInterceptor } from '../../navigation';
import type { AdSdk, BannerListener } from '../../platform/ads/AdsPort';
import { logAnalyticsEvent } from '../analytics';

export const BANNER_NETWORK = 'applovinBanner';

export function matchesBannerNetwork(config: AnyActivityConfig): boolean {
  return config.bannerNetworks.includes(BANNER_NETWORK);
}

export interface BannerAdManagerDeps {
  readonly sdk: AdSdk;
  readonly random?: () => number;
  readonly logEvent?: (name: string, params: Record<string, string>) => void;
}

/** Fisher–Yates, so every order is equally likely. */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Hands each screen that shows banners a banner view of one of the configured units, picked at
 * random. It sits among the navigation interceptors but never holds a navigation up.
 */
export class BannerAdManager implements NavigationInterceptor {
  readonly units: ApplovinBannerUnit[] = [];
  private readonly sdk: AdSdk;
  private readonly random: () => number;
  private readonly logEvent: (name: string, params: Record<string, string>) => void;

  constructor(deps: BannerAdManagerDeps) {
    this.sdk = deps.sdk;
    this.random = deps.random ?? Math.random;
    this.logEvent = deps.logEvent ?? logAnalyticsEvent;
  }

  intercept(): boolean {
    return false;
  }

  didNavigate(): void {}

  /** A banner view for the screen, or null when the screen gets none. */
  bannerFor(config: AnyActivityConfig): React.ReactElement | null {
    if (this.units.length === 0 || !config.showBanner) return null;
    const candidates = this.units.filter(() => matchesBannerNetwork(config));
    if (candidates.length === 0) return null;
    return this.buildView(shuffled(candidates, this.random)[0]);
  }

  /** Logged for every ad a banner view loads (refreshes included). */
  onBannerLoaded(): void {
    this.logEvent('v3-imp-banner-ad', { name: BANNER_NETWORK });
  }

  buildView(unit: ApplovinBannerUnit): React.ReactElement {
    const { BannerView } = this.sdk;
    const listener: BannerListener = {
      onAdLoaded: () => this.onBannerLoaded(),
      // A banner that fails stays empty; the view tries again on its next refresh.
      onAdLoadFailed: () => {},
      onAdClicked: () => {},
      onAdExpanded: () => {},
      onAdCollapsed: () => {},
    };
    return (
      <View key={unit.adUnitId} style={{ alignItems: 'center' }}>
        <BannerView adUnitId={unit.adUnitId} autoRefresh listener={listener} />
      </View>
    );
  }
}
