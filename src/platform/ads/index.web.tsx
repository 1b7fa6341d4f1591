import { buildSettings } from '../../config/buildSettings';
import type { AdSdk } from './AdSdk';
import { createHouseAdSdk } from './houseAdSdk.web';

export const adSdk = createHouseAdSdk({
  loadMs: buildSettings().houseAdLoadMs,
  failureRate: buildSettings().houseAdFailureRate,
  bannerRefreshMs: buildSettings().houseAdBannerRefreshMs,
  bannerImage: require('../../../assets/images/house-ad-banner.png'),
  interstitialImage: require('../../../assets/images/house-ad-interstitial.png'),
}) satisfies AdSdk;
