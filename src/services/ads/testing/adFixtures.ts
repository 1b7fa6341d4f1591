/*
 * Builds the screen configuration and ad units that ad tests pass to the managers and the
 * start-up, with defaults for every value a test does not name.
 */
import { type AboutConfig, type ApplovinBannerUnit, buildAboutConfig, type ApplovinInterstitialUnit } from '../../../config/model';

/** A screen configuration for ad tests; every ad switch on unless a test says otherwise. */
export function screenConfig(overrides: Partial<Omit<AboutConfig, 'kind'>> = {}): AboutConfig {
  // Overrides come last, so a given value beats its default, and an explicit `undefined` does too.
  // `kind` is left out of the accepted overrides.
  return buildAboutConfig({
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

/**
 * Each call returns a new object. The interstitial manager keys its load states by object, so two
 * units with the same id still have separate states.
 */
export function interstitialUnit(adUnitId = 'int-unit-1', sdkKey = 'sdk-key-int'): ApplovinInterstitialUnit {
  return { kind: 'applovinInterstitial', adUnitId, sdkKey };
}

export function bannerUnit(adUnitId = 'banner-unit-1', sdkKey = 'sdk-key-banner'): ApplovinBannerUnit {
  return { kind: 'applovinBanner', adUnitId, sdkKey };
}
