import { AudioHandlerHolder } from '../audioPlayer/handler/AudioHandlerHolder';
import { SleepTimers } from '../audioPlayer/sleep/sleepTimers';
import type { AppServices } from '../common/appServices';
import { reportError } from '../common/reportError';
import type { AppConfiguration } from '../config/model';
import { NavigationService } from '../navigation/NavigationService';
import { adSdk } from '../platform/ads';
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

/** The app's services on this platform's facilities, made once by the start-up. */
export function createAppServices(config: AppConfiguration): AppServices {
  return {
    config,
    navigation: new NavigationService([], { logEvent: logAnalyticsEvent, reportError }),
    bannerAds: new BannerAdManager({ sdk: adSdk }),
    interstitialAds: new InterstitialAdManager({ sdk: adSdk }),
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
