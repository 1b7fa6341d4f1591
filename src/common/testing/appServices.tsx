import React from 'react';

import { AudioHandlerHolder } from '../../audioPlayer/handler/AudioHandlerHolder';
import { SleepTimers } from '../../audioPlayer/sleep/sleepTimers';
import { buildAppConfiguration } from '../../config/appConfiguration';
import type { NavigationInterceptor } from '../../navigation/NavigationInterceptor';
import { NavigationService } from '../../navigation/NavigationService';
import { FakeAdSdk } from '../../platform/ads/fake';
import { BannerAdManager } from '../../services/ads/BannerAdManager';
import { BannerAdSlot } from '../../services/ads/BannerAdSlot';
import { InterstitialAdManager } from '../../services/ads/InterstitialAdManager';
import { logAnalyticsEvent } from '../../services/analytics/events';
import { GamificationOverlay } from '../../services/gamification/GamificationOverlay';
import { reportError } from '../reportError';
import { type AppServices, AppServicesProvider } from '../appServices';
import { DrawerState } from '../../shell/drawer/DrawerState';
import { ConsentGates } from '../../shell/consent/ConsentGates';
import { createRatePrompt } from '../../shell/rate/RatePromptService';

/** A navigation service as the start-up makes it, with the given interceptors. */
export function testNavigationService(interceptors: NavigationInterceptor[] = []): NavigationService {
  return new NavigationService(interceptors, { logEvent: logAnalyticsEvent, reportError });
}

/** The app's services for a test: this build's configuration, fresh services on fakes, and the given ones. */
export function testAppServices(over: Partial<AppServices> = {}): AppServices {
  const sdk = new FakeAdSdk();
  return {
    config: buildAppConfiguration(),
    navigation: testNavigationService(),
    bannerAds: new BannerAdManager({ sdk }),
    interstitialAds: new InterstitialAdManager({ sdk }),
    audioHandlers: new AudioHandlerHolder(),
    sleepTimers: new SleepTimers(),
    drawer: new DrawerState(),
    consentGates: new ConsentGates(),
    ratePrompt: createRatePrompt(),
    pageParts: { Banner: BannerAdSlot, Overlay: GamificationOverlay },
    ...over,
  };
}

/** Wraps a view in the services the root would give it. */
export function WithAppServices(props: { services?: AppServices; children: React.ReactNode }): React.ReactElement {
  const [services] = React.useState(() => props.services ?? testAppServices());
  return <AppServicesProvider value={services}>{props.children}</AppServicesProvider>;
}
