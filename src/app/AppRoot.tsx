import { createNavigationContainerRef, DefaultTheme, NavigationContainer, StackActions, type NavigationState, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CurrentPlayerCubit } from '../audio_player/CurrentPlayerCubit';
import { toCss } from '../common/color';
import { markFirstScreenShown } from '../common/firstScreen';
import { reportError } from '../common/reportError';
import { CubitProvider, useCubit } from '../common/state';
import type { AppConfiguration } from '../config/model';
import type { AppNavigator } from '../navigation/AppNavigator';
import { linkingFor, type RootParams } from '../navigation/linking';
import { NavigationService } from '../navigation/NavigationService';
import { PAGE_ROUTE, pushedPages } from '../navigation/pushedPages';
import { CrashReportObserver, OrientationObserver, RouteTracker } from '../navigation/routeObservers';
import { buildRouteTable, prepareRoute, preloadScreens, warmRoute } from '../navigation/routeTable';
import { StackWatcher, type StackEntry } from '../navigation/stackChanges';
import { appReload } from '../platform/appReload';
import { crashReporter } from '../platform/crash';
import { focusPort } from '../platform/focus';
import { localePort } from '../platform/locale';
import { overlayPort } from '../platform/overlay';
import { screenOrientationPort } from '../platform/orientation';
import { initialSafeAreaMetrics } from '../platform/safeArea';
import { AdOverlayHost } from '../services/ads/AdOverlayHost';
import { createGamificationCubit, GamificationCubit } from '../services/gamification/GamificationCubit';
import { setUpPushNotifications } from '../services/push/setUpPushNotifications';
import { AppConfigurationProvider } from '../shell/AppConfigurationProvider';
import { wrapConsent } from '../shell/consent/ConsentGate';
import { drawerState } from '../shell/drawer/drawerState';
import { loadAppFonts } from '../shell/fonts/appFonts';
import { RatePromptService } from '../shell/rate/RatePromptService';
import { AppUpdateNotice } from '../shell/update/AppUpdateNotice';
import { AppErrorBoundary } from './AppErrorBoundary';
import { isRightToLeft, localeTag, supportedLocalesFor } from './supportedLocales';

const Stack = createNativeStackNavigator<RootParams>();

/** The navigator of the app, for the life of the process. */
export const navigationRef = createNavigationContainerRef<RootParams>();

export function createCurrentPlayerCubit(): CurrentPlayerCubit {
  return new CurrentPlayerCubit(screenOrientationPort);
}

/**
 * The navigator as the navigation service sees it, bound to the stack. A push or pop waits for
 * the back step of an overlay that has just closed (a drawer entry closes the drawer, then opens
 * its screen), so the browser's history gets the new page after that step, not before it.
 */
export function stackNavigator(ref: typeof navigationRef, routes: ReadonlySet<string>, prepare?: (route: string) => void, warm?: (route: string) => void): AppNavigator {
  return {
    pushNamed(route) {
      if (!routes.has(route)) {
        reportError(new Error(`No screen for the route ${route}`), { exception: `Error when navigating to ${route}` });
        return;
      }
      focusPort.release();
      overlayPort.afterBackSteps(() => ref.dispatch(StackActions.push(route)));
    },
    pushPage(title, build) {
      focusPort.release();
      overlayPort.afterBackSteps(() => ref.dispatch(StackActions.push(PAGE_ROUTE, { pageId: pushedPages.add({ title, build }) })));
    },
    pop() {
      overlayPort.afterBackSteps(() => {
        if (ref.canGoBack()) ref.goBack();
      });
    },
    canPop() {
      return ref.isReady() && ref.canGoBack();
    },
    closeDrawer() {
      drawerState.closeForNavigation();
    },
    prepare(route) {
      if (routes.has(route)) prepare?.(route);
    },
    warm(route) {
      if (routes.has(route)) warm?.(route);
    },
  };
}

let servicesStarted = false;

/** Runs once per process, on the root's first insertion; neither call is waited for. */
function startServices(config: AppConfiguration): void {
  if (servicesStarted) return;
  servicesStarted = true;
  void Promise.resolve()
    .then(() => RatePromptService.init(config))
    .catch((error: unknown) => reportError(error, { exception: 'RatePromptService.init' }));
  void Promise.resolve()
    .then(() => setUpPushNotifications(NavigationService.shared(), config.activities))
    .catch((error: unknown) => reportError(error, { exception: 'setUpPushNotifications' }));
}

/**
 * A configured route's page. Built once per stack entry: a navigation elsewhere in the stack does
 * not rebuild the pages below it.
 */
const RouteScreen = React.memo(function RouteScreen(props: { name: string; table: ReturnType<typeof buildRouteTable> }): React.ReactElement | null {
  const build = props.table.get(props.name);
  return build ? build() : null;
});

/** A page pushed directly. After a reload its builder is gone, and the page below shows instead. */
function PushedPageScreen(props: NativeStackScreenProps<RootParams>): React.ReactElement | null {
  const page = pushedPages.get(props.route.params?.pageId);
  const { navigation } = props;
  useEffect(() => {
    if (!page && navigation.canGoBack()) navigation.goBack();
  }, [page, navigation]);
  return page ? page.build() : null;
}

function stackEntries(state: NavigationState | undefined): StackEntry[] {
  return (state?.routes ?? []).map((r) => ({ key: r.key, name: r.name }));
}

function pageIds(state: NavigationState | undefined): Set<string> {
  const ids = new Set<string>();
  for (const r of state?.routes ?? []) {
    const id = (r.params as { pageId?: string } | undefined)?.pageId;
    if (r.name === PAGE_ROUTE && id) ids.add(id);
  }
  return ids;
}

/** The app: the stack of configured routes inside the consent gate, with its observers. */
function App(props: { config: AppConfiguration }): React.ReactElement {
  const { config } = props;
  const locales = useMemo(() => supportedLocalesFor(localePort.preferredLocales()), []);
  // Before the navigator first writes the page's history (a reload over an open overlay's entry).
  useState(() => overlayPort.start());
  const currentPlayer = useCubit(CurrentPlayerCubit);
  const table = useMemo(() => buildRouteTable(config), [config]);
  const watcher = useMemo(() => {
    const tracker = new RouteTracker(config.activities, NavigationService.shared());
    return new StackWatcher([new OrientationObserver(currentPlayer), new CrashReportObserver(crashReporter), tracker]);
  }, [config, currentPlayer]);
  const linking = useMemo(() => linkingFor([...table.keys()], config.initialRoute, Platform.OS === 'web'), [table, config.initialRoute]);
  const theme = useMemo<Theme>(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: toCss(config.theme.colorScheme.primary), background: toCss(config.theme.colorScheme.background) } }),
    [config],
  );

  useEffect(() => {
    const locale = locales[0];
    localePort.applyLocale(localeTag(locale), isRightToLeft(locale));
  }, [locales]);

  const onReady = () => {
    NavigationService.shared().watchDialogs(watcher);
    NavigationService.shared().attach(
      stackNavigator(
        navigationRef,
        new Set(table.keys()),
        (route) => prepareRoute(config, route),
        (route) => warmRoute(config, route),
      ),
    );
    watcher.update(stackEntries(navigationRef.getRootState()));
    markFirstScreenShown();
    // Once the first screen is up, fetch the other screens' code in the background.
    setTimeout(() => void preloadScreens(), 300);
  };
  const onStateChange = (state: NavigationState | undefined) => {
    watcher.update(stackEntries(state));
    pushedPages.keepOnly(pageIds(state));
  };

  return (
    <NavigationContainer ref={navigationRef} linking={linking} theme={theme} onReady={onReady} onStateChange={onStateChange} documentTitle={{ formatter: () => config.appTitle }}>
      {wrapConsent(
        config,
        <Stack.Navigator initialRouteName={config.initialRoute} screenOptions={{ headerShown: false, animation: 'default' }}>
          {[...table.keys()].map((route) => (
            <Stack.Screen key={route} name={route}>
              {(screenProps) => <RouteScreen name={screenProps.route.name} table={table} />}
            </Stack.Screen>
          ))}
          <Stack.Screen name={PAGE_ROUTE} component={PushedPageScreen} />
        </Stack.Navigator>,
      )}
    </NavigationContainer>
  );
}

/**
 * The root view start-up attaches: the configuration and the app-wide state holders (the current
 * player made on first read, gamification at once so its ticker starts with the app), then the app.
 */
export function AppRoot(props: { config: AppConfiguration }): React.ReactElement {
  const { config } = props;
  const [paperTheme] = useState(() => config.theme.paper);
  // Known up front, the insets let the first render draw the first screen (else it waits a render).
  const [safeArea] = useState(initialSafeAreaMetrics);
  useEffect(() => {
    loadAppFonts();
    startServices(config);
  }, [config]);
  return (
    <AppErrorBoundary reload={appReload}>
      <AppConfigurationProvider value={config}>
        <CubitProvider type={CurrentPlayerCubit} create={createCurrentPlayerCubit}>
          <CubitProvider type={GamificationCubit} create={createGamificationCubit} lazy={false}>
            <SafeAreaProvider initialMetrics={safeArea}>
              <PaperProvider theme={paperTheme}>
                <App config={config} />
                <AdOverlayHost />
                <AppUpdateNotice />
              </PaperProvider>
            </SafeAreaProvider>
          </CubitProvider>
        </CubitProvider>
      </AppConfigurationProvider>
    </AppErrorBoundary>
  );
}

