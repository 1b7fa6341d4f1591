import { createNavigationContainerRef, DefaultTheme, NavigationContainer, StackActions, type NavigationState, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Platform, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { CurrentPlayerCubit } from '../audioPlayer/CurrentPlayerCubit';
import { useAppServices } from '../common/appServices';
import { toCss } from '../common/color';
import { markFirstScreenShown } from '../common/firstScreen';
import { reportError } from '../common/reportError';
import { useCubit } from '../common/state';
import type { AppConfiguration } from '../config/model';
import { paperThemeOf } from '../config/paperTheme';
import type { AppNavigator } from '../navigation/AppNavigator';
import { linkingFor, type RootParams } from '../navigation/linking';
import { PAGE_ROUTE, PushedPages } from '../navigation/pushedPages';
import { CrashReportObserver, OrientationObserver, RouteTracker } from '../navigation/routeObservers';
import { buildRouteTable, prepareRoute, preloadScreens, registerRestorablePages, warmRoute } from './routeTable';
import { ScreenBackContext } from '../navigation/screenBack';
import { StackWatcher, type StackEntry } from '../navigation/stackChanges';
import { crashReporter } from '../platform/crash';
import { focusPort } from '../platform/focus';
import { localePort } from '../platform/locale';
import { overlayPort } from '../platform/overlay';
import { exposeTestHook } from '../services/crash/testing/testHooks';
import type { DrawerState } from '../shell/drawer/DrawerState';
import { PAPER_SETTINGS } from '../shell/icons';
import { LibraryScreenThemes } from '../shell/scaffold/LibraryScreenThemes';
import { AppUpdateNotice } from '../shell/update/AppUpdateNotice';
import type { StartScreenLayer } from './StartScreenLayer';
import { isRightToLeft, localeTag, supportedLocalesFor } from './supportedLocales';

const Stack = createNativeStackNavigator<RootParams>();

/** The navigator of the app, for the life of the process. */
export const navigationRef = createNavigationContainerRef<RootParams>();

/**
 * The navigator as the navigation service sees it, bound to the stack. A push or pop waits for
 * the back step of an overlay that has just closed (a drawer entry closes the drawer, then opens
 * its screen), so the browser's history gets the new page after that step, not before it.
 */
export function stackNavigator(
  ref: typeof navigationRef,
  routes: ReadonlySet<string>,
  drawer: Pick<DrawerState, 'closeForNavigation'>,
  pages: Pick<PushedPages, 'add'>,
  prepare?: (route: string) => void,
  warm?: (route: string) => void,
): AppNavigator {
  return {
    pushNamed(route) {
      if (!routes.has(route)) {
        reportError(new Error(`No screen for the route ${route}`), {
          exception: `Error when navigating to ${route}`,
        });
        return;
      }
      focusPort.release();
      overlayPort.afterBackSteps(() => ref.dispatch(StackActions.push(route)));
    },
    pushPage(title, build, restoreAs) {
      focusPort.release();
      overlayPort.afterBackSteps(() =>
        ref.dispatch(
          StackActions.push(PAGE_ROUTE, {
            pageId: pages.add({ title, build }, restoreAs),
          }),
        ),
      );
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
      drawer.closeForNavigation();
    },
    prepare(route) {
      if (routes.has(route)) prepare?.(route);
    },
    warm(route) {
      if (routes.has(route)) warm?.(route);
    },
  };
}

type RouteTable = ReturnType<typeof buildRouteTable>;

/**
 * A configured route's page. Built once per stack entry: a navigation elsewhere in the stack does
 * not rebuild the pages below it. The bottom entry of the start screen's route is drawn by the
 * start-screen layer (when there is one), so the stack keeps only its place.
 */
const RouteScreen = React.memo(function RouteScreen(props: { name: string; table: RouteTable; drawnByLayer: boolean }): React.ReactElement | null {
  if (props.drawnByLayer) return <View style={{ flex: 1 }} />;
  const build = props.table.get(props.name);
  return build ? build() : null;
});

/**
 * A page pushed directly. After a reload the builder of a page that is not restorable is gone, and
 * the page below shows instead.
 */
function pushedPageScreen(pages: Pick<PushedPages, 'get'>): React.ComponentType<NativeStackScreenProps<RootParams>> {
  return function PushedPageScreen(props: NativeStackScreenProps<RootParams>): React.ReactElement | null {
    const page = pages.get(props.route.params?.pageId);
    const { navigation } = props;
    useEffect(() => {
      if (!page && navigation.canGoBack()) navigation.goBack();
    }, [page, navigation]);
    return page ? page.build() : null;
  };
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

type StackState = {
  readonly index: number;
  readonly routes: readonly { readonly key: string; readonly name: string }[];
};

/** Whether the stack shows its bottom entry of the start screen's route, the one the layer draws. */
export function layerOnTop(state: StackState, route: string): boolean {
  return state.index === 0 && state.routes[0]?.name === route;
}

/**
 * Shows or covers the start-screen layer in the commit that changes the stack, before its paint:
 * a pushed screen is never drawn under the layer, and a pop shows the start screen in its frame.
 */
function LayerCover(props: { state: StackState; layer: StartScreenLayer; children: React.ReactNode }): React.ReactElement {
  const { state, layer } = props;
  useLayoutEffect(() => layer.setCovered(!layerOnTop(state, layer.route)), [state, layer]);
  return <>{props.children}</>;
}

/**
 * The app's navigator: the stack of configured routes with its observers. With a start-screen layer
 * (the web build), the start screen was drawn before this navigator was mounted and stays where it
 * is; the stack draws every other screen and covers the layer while one is on top.
 */
export function AppNavigatorHost(props: { config: AppConfiguration; layer?: StartScreenLayer }): React.ReactElement {
  const { config, layer } = props;
  const { navigation, drawer } = useAppServices();
  const locales = useMemo(() => supportedLocalesFor(localePort.preferredLocales()), []);
  // Before the navigator first writes the page's history (a reload over an open overlay's entry).
  useState(() => overlayPort.start());
  const currentPlayer = useCubit(CurrentPlayerCubit);
  const table = useMemo(() => buildRouteTable(config), [config]);
  const watcher = useMemo(() => {
    const tracker = new RouteTracker(config.activities, navigation);
    return new StackWatcher([new OrientationObserver(currentPlayer), new CrashReportObserver(crashReporter), tracker]);
  }, [config, currentPlayer, navigation]);
  const [pages] = useState(() => new PushedPages());
  const PushedPageScreen = useMemo(() => pushedPageScreen(pages), [pages]);
  const restorable = useMemo(() => registerRestorablePages(config, pages), [config, pages]);
  const linking = useMemo(() => linkingFor([...table.keys()], config.initialRoute, Platform.OS === 'web', restorable), [table, config.initialRoute, restorable]);
  const theme = useMemo<Theme>(
    () => ({
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        primary: toCss(config.theme.colorScheme.primary),
        background: toCss(config.theme.colorScheme.background),
      },
    }),
    [config],
  );

  useEffect(() => {
    const locale = locales[0];
    localePort.applyLocale(localeTag(locale), isRightToLeft(locale));
  }, [locales]);

  const onReady = () => {
    // Test builds: browser tests wait for this before they write the page's history themselves.
    exposeTestHook('NavigatorReady', () => true);
    navigation.watchDialogs(watcher);
    navigation.attach(
      stackNavigator(
        navigationRef,
        new Set(table.keys()),
        drawer,
        pages,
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
    pages.keepOnly(pageIds(state));
  };

  // The component library's provider (theme, portals for menus and dialogs) and each screen's theme
  // for it serve the stack's screens; the start-screen layer draws without them.
  return (
    <PaperProvider theme={paperThemeOf(config.theme)} settings={PAPER_SETTINGS}>
      <LibraryScreenThemes>
        <NavigationContainer ref={navigationRef} linking={linking} theme={theme} onReady={onReady} onStateChange={onStateChange} documentTitle={{ formatter: () => config.appTitle }}>
          <Stack.Navigator
            initialRouteName={config.initialRoute}
            screenOptions={{ headerShown: false, animation: 'default' }}
            screenLayout={({ navigation, children }) => <ScreenBackContext.Provider value={navigation}>{children}</ScreenBackContext.Provider>}
            layout={
              layer
                ? ({ state, children }) => (
                    <LayerCover state={state} layer={layer}>
                      {children}
                    </LayerCover>
                  )
                : undefined
            }
          >
            {[...table.keys()].map((route) => (
              <Stack.Screen key={route} name={route}>
                {(screenProps) => (
                  <RouteScreen
                    name={screenProps.route.name}
                    table={table}
                    drawnByLayer={!!layer && route === layer.route && screenProps.navigation.getState().routes[0]?.key === screenProps.route.key}
                  />
                )}
              </Stack.Screen>
            ))}
            <Stack.Screen name={PAGE_ROUTE} component={PushedPageScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </LibraryScreenThemes>
      <AppUpdateNotice />
    </PaperProvider>
  );
}
