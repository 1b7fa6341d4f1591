import React, { createContext, useContext } from 'react';

import type { AudioHandlerHolder } from '../audioPlayer/handler/AudioHandlerHolder';
import type { SleepTimers } from '../audioPlayer/sleep/sleepTimers';
import type { AppConfiguration } from '../config/model';
import type { NavigationService } from '../navigation/NavigationService';
import type { BannerAdManager } from '../services/ads/BannerAdManager';
import type { ConsentGates } from '../shell/consent/ConsentGates';
import type { DrawerState } from '../shell/drawer/DrawerState';
import type { PageParts } from '../shell/scaffold';
import type { RatePrompt } from '../shell/rate/RatePromptService';
import type { InterstitialAdManager } from '../services/ads/InterstitialAdManager';

/**
 * The app's services, made once by the start-up (see app/appServices.ts) and handed to every view
 * through one context. Code outside the view tree gets what it needs as constructor arguments.
 */
export interface AppServices {
  /** The app's one configuration record. */
  readonly config: AppConfiguration;
  /** Every navigation to a configured screen goes through it. */
  readonly navigation: NavigationService;
  readonly bannerAds: BannerAdManager;
  readonly interstitialAds: InterstitialAdManager;
  /** The running background audio handler, if any. */
  readonly audioHandlers: AudioHandlerHolder;
  /** The audio screens' sleep timers, which outlive their screens. */
  readonly sleepTimers: SleepTimers;
  /** Whether the drawer of the screen on top is open. */
  readonly drawer: DrawerState;
  /** The app's one consent check. */
  readonly consentGates: ConsentGates;
  /** Asks the user to rate the app once its time has come. */
  readonly ratePrompt: RatePrompt;
  /** The banner ad and the gamification overlay that every page frame holds. */
  readonly pageParts: PageParts;
}

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider(props: { value: AppServices; children: React.ReactNode }): React.ReactElement {
  return <AppServicesContext.Provider value={props.value}>{props.children}</AppServicesContext.Provider>;
}

/** The app's services; a view drawn outside the root (without the provider) is a programming error. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices: no AppServicesProvider above this view');
  return services;
}

/** The app's configuration, from the services. */
export function useAppConfiguration(): AppConfiguration {
  return useAppServices().config;
}
