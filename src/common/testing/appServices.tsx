import React from 'react';

import { AudioHandlerHolder } from '../../audioPlayer/handler/AudioHandlerHolder';
import { SleepTimers } from '../../audioPlayer/sleep/sleepTimers';
import { buildAppConfiguration } from '../../config/appConfiguration';
import { NavigationService } from '../../navigation/NavigationService';
import { FakeAdSdk } from '../../platform/ads/fake';
import { BannerAdManager } from '../../services/ads/BannerAdManager';
import { InterstitialAdManager } from '../../services/ads/InterstitialAdManager';
import { type AppServices, AppServicesProvider } from '../appServices';
import { DrawerState } from '../../shell/drawer/drawerState';
import { ConsentGates } from '../../shell/consent/consentGates';
import { createRatePrompt } from '../../shell/rate/RatePromptService';

/** The app's services for a test: this build's configuration, fresh services on fakes, and the given ones. */
export function testAppServices(over: Partial<AppServices> = {}): AppServices {
  const sdk = new FakeAdSdk();
  return {
    config: buildAppConfiguration(),
    navigation: new NavigationService(),
    bannerAds: new BannerAdManager({ sdk }),
    interstitialAds: new InterstitialAdManager({ sdk }),
    audioHandlers: new AudioHandlerHolder(),
    sleepTimers: new SleepTimers(),
    drawer: new DrawerState(),
    consentGates: new ConsentGates(),
    ratePrompt: createRatePrompt(),
    ...over,
  };
}

/** Wraps a view in the services the root would give it. */
export function WithAppServices(props: { services?: AppServices; children: React.ReactNode }): React.ReactElement {
  const [services] = React.useState(() => props.services ?? testAppServices());
  return <AppServicesProvider value={services}>{props.children}</AppServicesProvider>;
}
