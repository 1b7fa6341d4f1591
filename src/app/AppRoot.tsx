import React, { useEffect, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CurrentPlayerCubit } from '../audioPlayer/CurrentPlayerCubit';
import { afterNextPaint } from '../common/afterNextPaint';
import { type AppServices, AppServicesProvider } from '../common/appServices';
import { firstFramePainted, holdUntilFirstFramePainted } from '../common/firstFrame';
import { reportError } from '../common/reportError';
import { CubitProvider, useCubit } from '../common/state';
import { appReload } from '../platform/appReload';
import { screenOrientationPort } from '../platform/orientation';
import { initialSafeAreaMetrics } from '../platform/safeArea';
import { AdOverlayHost } from '../services/ads/AdOverlayHost';
import { createGamificationCubit, GamificationCubit } from '../services/gamification/GamificationCubit';
import { setUpPushNotifications } from '../services/push/setUpPushNotifications';
import { wrapConsent } from '../shell/consent/ConsentGate';
import { loadAppFonts } from '../shell/fonts/appFonts';
import { AppBody } from './AppBody';
import { AppErrorBoundary } from './AppErrorBoundary';

export function createCurrentPlayerCubit(): CurrentPlayerCubit {
  return new CurrentPlayerCubit(screenOrientationPort);
}

/** Runs once, on the root's first insertion; neither call is waited for. */
function startServices(services: AppServices): void {
  const { config } = services;
  void Promise.resolve()
    .then(() => services.ratePrompt.init(config))
    .catch((error: unknown) => reportError(error, { exception: 'RatePromptService.init' }));
  void Promise.resolve()
    .then(() => setUpPushNotifications(services.navigation, config.activities))
    .catch((error: unknown) => reportError(error, { exception: 'setUpPushNotifications' }));
}

const HIDDEN_TAB_START_MS = 250;

/** False in the first frame, true once it has been painted. */
function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(() => {
    holdUntilFirstFramePainted();
    return false;
  });
  useEffect(
    () =>
      afterNextPaint(() => {
        firstFramePainted();
        setPainted(true);
      }, HIDDEN_TAB_START_MS),
    [],
  );
  return painted;
}

/** Gamification starts (its state holder and its ticker) once it is read: here, after the first paint. */
function StartGamification(): null {
  useCubit(GamificationCubit);
  return null;
}

/**
 * The root view start-up attaches: the configuration and the app-wide state holders (the current
 * player made on first read, gamification once the first frame is painted, so its ticker starts
 * with the app), then the app inside the consent gate.
 */
export function AppRoot(props: { services: AppServices }): React.ReactElement {
  const { services } = props;
  const { config } = services;
  // Known up front, the insets let the first render draw the first screen (else it waits a render).
  const [safeArea] = useState(initialSafeAreaMetrics);
  // The first frame draws the start screen and nothing else: the fonts, the services, the ad
  // overlay and gamification start once it is painted.
  const painted = useFirstFramePainted();
  const started = useRef(false);
  useEffect(() => {
    if (!painted || started.current) return;
    started.current = true;
    loadAppFonts();
    startServices(services);
  }, [services, painted]);
  return (
    <AppErrorBoundary reload={appReload}>
      <AppServicesProvider value={services}>
        <CubitProvider type={CurrentPlayerCubit} create={createCurrentPlayerCubit}>
          <CubitProvider type={GamificationCubit} create={() => createGamificationCubit(config, services.interstitialAds)}>
            <SafeAreaProvider initialMetrics={safeArea}>
              <>
                {wrapConsent(config, <AppBody config={config} />)}
                {painted ? <AdOverlayHost /> : null}
                {painted ? <StartGamification /> : null}
              </>
            </SafeAreaProvider>
          </CubitProvider>
        </CubitProvider>
      </AppServicesProvider>
    </AppErrorBoundary>
  );
}
