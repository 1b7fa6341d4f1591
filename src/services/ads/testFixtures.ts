/*
 * Builds a screen configuration and ad units with usable defaults, so that an ad test states only
 * the values it depends on.
 */
import { AboutConfig, type ApplovinBannerUnit, type ApplovinInterstitialUnit } from '../../config/model';

/** A screen configuration for ad tests; every ad switch on unless a test says otherwise. */
export function screenConfig(overrides: Partial<ConstructorParameters<typeof AboutConfig>[0]> = {}): AboutConfig {
  // The overrides are spread last and so win over the defaults. Arrays are replaced rather than
  // merged: `interstitialNetworks: []` leaves the screen with no interstitial network.
  return new AboutConfig({
    route: '/pdfreader_1696621739_8d97291d96',
    icon: { codePoint: 0xf1c1, fontFamily: 'FontAwesome5', fontPackage: 'test-icons' },
    title: 'Handbooks',
    keywords: [],
    navigationButton: 'backButton',
    actions: [],
    showBanner: true,
    showInterstitial: true,
    bannerNetworks: ['applovinBanner'],
    interstitialNetworks: ['applovinInterstitial'],
    accountName: 'Tester',
    builderHubLink: 'https://hub.test/',
    termsLink: 'https://terms.test/',
    ...overrides,
  });
}

export function interstitialUnit(adUnitId = 'int-unit-1', sdkKey = 'sdk-key-int'): ApplovinInterstitialUnit {
  // The load fields begin with the same values that loadStateOf gives a unit on its first use.
  return { kind: 'applovinInterstitial', adUnitId, sdkKey, ready: false, loading: false, retryAttempt: 0 };
}

/**
 * The default key differs from the interstitial one, so the two kinds can be told apart in
 * recorded SDK starts.
 */
export function bannerUnit(adUnitId = 'banner-unit-1', sdkKey = 'sdk-key-banner'): ApplovinBannerUnit {
  return { kind: 'applovinBanner', adUnitId, sdkKey };
}
