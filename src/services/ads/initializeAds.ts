import { debugLog } from '../../common/log';
import { reportError } from '../../common/reportError';
import type { AppConfiguration } from '../../config/model';
import type { NavigationInterceptor } from '../../navigation/NavigationInterceptor';
import { interceptors } from '../../navigation/interceptors';
import { adSdk } from '../../platform/ads';
import type { AdSdk } from '../../platform/ads/AdSdk';
import { deviceInfo } from '../../platform/device';
import type { DeviceInfo } from '../../platform/device/DeviceInfo';
import { fetchClient } from '../../platform/http/fetchClient';
import { appLifecycle } from '../../platform/lifecycle';
import { EventService, type EventServiceDeps } from '../events/EventService';
import { type AnyAdUnit, initializeNetwork } from './adNetwork';
import { BannerAdManager } from './BannerAdManager';
import { InterstitialAdManager } from './InterstitialAdManager';

/** Devices below this Android SDK level get no ads (the event service still runs). */
export const MIN_ANDROID_SDK_LEVEL = 20;

export const ADS_INIT_ERROR_HINT = 'Exception in ads initialization: ';

export interface AdsStartupDeps {
  readonly sdk: AdSdk;
  readonly deviceInfo: Pick<DeviceInfo, 'androidSdkLevel'>;
  readonly interceptors: NavigationInterceptor[];
  readonly bannerAdManager: () => BannerAdManager;
  readonly eventService: EventServiceDeps;
  readonly print?: (line: string) => void;
}

export function defaultAdsStartupDeps(): AdsStartupDeps {
  return {
    sdk: adSdk,
    deviceInfo,
    interceptors,
    bannerAdManager: () => BannerAdManager.shared(),
    eventService: { pingClient: fetchClient, reportClient: fetchClient, lifecycle: appLifecycle },
  };
}

/**
 * Starts the advertising services: the interstitial manager and the event service, then (on a
 * device new enough) the ad SDK once, the interstitial loads and the two ad interceptors, in that
 * order. Never fails outward: start-up always goes on.
 */
export async function initializeAds(app: AppConfiguration, deps: AdsStartupDeps = defaultAdsStartupDeps()): Promise<void> {
  const print = deps.print ?? ((line: string) => console.log(line));
  try {
    const interstitialManager = new InterstitialAdManager({ sdk: deps.sdk, print });
    // The configured gap is in place before the first ping goes out, so a reply that arrives while
    // the SDK is still starting keeps the gap it sets instead of being overwritten by it.
    if (app.interstitialAdUnits.length > 0) interstitialManager.interval = app.interstitialInterval;
    new EventService(interstitialManager, app.eventService, { print, ...deps.eventService });

    // No SDK level (web, iOS) means new enough.
    const sdkLevel = await deps.deviceInfo.androidSdkLevel();
    if (sdkLevel !== undefined && sdkLevel < MIN_ANDROID_SDK_LEVEL) return;

    const allUnits: AnyAdUnit[] = [...app.otherAdUnits, ...app.bannerAdUnits, ...app.interstitialAdUnits];
    for (const unit of allUnits) {
      if (await initializeNetwork(unit, deps.sdk, print)) break;
    }

    if (app.interstitialAdUnits.length > 0) {
      interstitialManager.units.push(...app.interstitialAdUnits);
      deps.interceptors.push(interstitialManager);
      for (const unit of app.interstitialAdUnits) interstitialManager.attach(unit);
    }

    if (app.bannerAdUnits.length > 0) {
      const bannerManager = deps.bannerAdManager();
      bannerManager.units.push(...app.bannerAdUnits);
      deps.interceptors.push(bannerManager);
    }
  } catch (error) {
    reportError(error, { [ADS_INIT_ERROR_HINT]: String(error) });
    debugLog(String(error));
  }
}
