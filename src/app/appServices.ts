import { AudioHandlerHolder } from '../audioPlayer/handler/AudioHandlerHolder';
import { SleepTimers } from '../audioPlayer/sleep/sleepTimers';
import type { AppServices } from '../common/appServices';
import { reportError } from '../common/reportError';
import type { AppConfiguration } from '../config/model';
import type { NavigationInterceptor } from '../navigation/NavigationInterceptor';
import { NavigationService } from '../navigation/NavigationService';
import { adSdk } from '../platform/ads';
import type { AdSdk } from '../platform/ads/AdsPort';
import { deviceInfo } from '../platform/device';
import { fetchClient } from '../platform/http/fetchClient';
import { appLifecycle } from '../platform/lifecycle';
import type { AdsStartup } from '../services/ads/initializeAds';
import { BannerAdManager } from '../services/ads/BannerAdManager';
import { BannerAdSlot } from '../services/ads/BannerAdSlot';
import { InterstitialAdManager } from '../services/ads/InterstitialAdManager';
import { logAnalyticsEvent } from '../services/analytics/events';
import { GamificationOverlay } from '../services/gamification/GamificationOverlay';
import { DrawerState } from '../shell/drawer/DrawerState';
import { ConsentGates } from '../shell/consent/ConsentGates';
import { createRatePrompt } from '../shell/rate/RatePromptService';

/** A navigation service as the start-up makes it, with the given interceptors. */
export function createNavigationService(interceptors: NavigationInterceptor[] = []): NavigationService {
  return new NavigationService(interceptors, { logEvent: logAnalyticsEvent, reportError });
}

/**
 * The app's services on this platform's facilities, made once by the start-up. Tests hand in
 * another ad SDK (a fake); everything else they replace afterwards.
 */
export function createAppServices(config: AppConfiguration, ads: AdSdk = adSdk): AppServices {
  return {
    config,
    navigation: createNavigationService(),
    bannerAds: new BannerAdManager({ sdk: ads }),
    interstitialAds: new InterstitialAdManager({ sdk: ads }),
    audioHandlers: new AudioHandlerHolder(),
    sleepTimers: new SleepTimers(),
    drawer: new DrawerState(),
    consentGates: new ConsentGates(),
    ratePrompt: createRatePrompt(),
    pageParts: { Banner: BannerAdSlot, Overlay: GamificationOverlay },
  };
}

/** What the ads start-up works on: the services' ad managers, their interceptors into navigation. */
export function adsStartupFor(services: AppServices): AdsStartup {
  return {
    sdk: adSdk,
    deviceInfo,
    interstitials: services.interstitialAds,
    banners: services.bannerAds,
    addInterceptor: (interceptor) => services.navigation.addInterceptor(interceptor),
    eventService: { pingClient: fetchClient, reportClient: fetchClient, lifecycle: appLifecycle },
  };
}
