import { debugLog } from '../../common/log';
import { reportError } from '../../common/reportError';
import type { AppConfiguration } from '../../config/model';
import type { NavigationInterceptor } from '../../navigation';
import type { AdSdk } from '../../platform/ads/AdsPort';
import type { DeviceInfo } from '../../platform/device/DevicePort';
import { EventService, type EventServiceDeps } from '../events';
import { type AnyAdUnit, initializeNetwork } from './adNetwork';
import type { BannerAdManager } from './BannerAdManager';
import type { InterstitialAdManager } from './InterstitialAdManager';

/** Devices below this Android SDK level get no ads (the event service still runs). */
export const MIN_ANDROID_SDK_LEVEL = 20;

export const ADS_INIT_ERROR_HINT = 'Exception in ads initialization: ';

/** What the ads start-up works on: the start-up's ad managers, and where their interceptors go. */
export interface AdsStartup {
  readonly sdk: AdSdk;
  readonly deviceInfo: Pick<DeviceInfo, 'androidSdkLevel'>;
  readonly interstitials: InterstitialAdManager;
  readonly banners: BannerAdManager;
  /** Adds a navigation interceptor after those already there (the navigation service's). */
  readonly addInterceptor: (interceptor: NavigationInterceptor) => void;
  readonly eventService: Omit<EventServiceDeps, 'print'>;
  readonly print?: (line: string) => void;
}

/**
 * Starts the advertising services: the interstitial manager and the event service, then (on a
 * device new enough) the ad SDK once, the interstitial loads and the two ad interceptors, in that
 * order. Never fails outward: start-up always goes on.
 */
export async function initializeAds(app: AppConfiguration, deps: AdsStartup): Promise<void> {
  const print = deps.print ?? ((line: string) => console.log(line));
  try {
    const interstitialManager = deps.interstitials;
    // The configured gap is in place before the first ping goes out, so a reply that arrives while
    // the SDK is still starting keeps the gap it sets instead of being overwritten by it.
    if (app.interstitialAdUnits.length > 0) interstitialManager.interval = app.interstitialInterval;
    interstitialManager.attachEvents(new EventService(interstitialManager, app.eventService, { print, ...deps.eventService }));

    // No SDK level (web, iOS) means new enough.
    const sdkLevel = await deps.deviceInfo.androidSdkLevel();
    if (sdkLevel !== undefined && sdkLevel < MIN_ANDROID_SDK_LEVEL) return;

    const allUnits: AnyAdUnit[] = [...app.otherAdUnits, ...app.bannerAdUnits, ...app.interstitialAdUnits];
    for (const unit of allUnits) {
      if (await initializeNetwork(unit, deps.sdk, print)) break;
    }

    if (app.interstitialAdUnits.length > 0) {
      interstitialManager.units.push(...app.interstitialAdUnits);
      deps.addInterceptor(interstitialManager);
      for (const unit of app.interstitialAdUnits) interstitialManager.attach(unit);
    }

    if (app.bannerAdUnits.length > 0) {
      const bannerManager = deps.banners;
      bannerManager.units.push(...app.bannerAdUnits);
      deps.addInterceptor(bannerManager);
    }
  } catch (error) {
    reportError(error, { [ADS_INIT_ERROR_HINT]: String(error) });
    debugLog(String(error));
  }
}
