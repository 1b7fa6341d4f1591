/*
 * Builds the web ad SDK once, at import, from the platform settings for load time, failure rate
 * and banner refresh, with two bundled images.
 */
import { platformSettings } from '../../config/platformSettings';
import type { AdSdk } from './AdsPort';
import { createHouseAdSdk } from './houseAdSdk.web';

export const adSdk = createHouseAdSdk({
  loadMs: platformSettings().houseAdLoadMs,
  failureRate: platformSettings().houseAdFailureRate,
  bannerRefreshMs: platformSettings().houseAdBannerRefreshMs,
  bannerImage: require('../../../assets/images/house-ad-banner.png'),
  interstitialImage: require('../../../assets/images/house-ad-interstitial.png'),
}) satisfies AdSdk;
