import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAfterFirstFrame } from '../../common/firstFrame';
import { CubitProvider, useCubit, useCubitState } from '../../common/state';
import { useScreenBack } from '../../navigation';
import { type AnyActivityConfig, type AppConfiguration, displayName } from '../../config/model';
import type { AppTheme } from '../../config/theme';
import type { RatePrompt } from '../rate';
import { scaffoldActions, shellActionContext } from '../appbar';
import { ActivityAppBar, AppBarTitle, appBarElevation, type Leading } from '../appbar';
import { useAppConfiguration, useAppServices } from '../../common/appServices';
import { Backdrop } from '../images';
import { AppDrawer , useDrawerOpen , DrawerSurface } from '../drawer';
import { LanguageSwitcher , switcherAsTitle } from '../language';
import { SearchCubit, showsResults , SearchResultsView } from '../search';
import { buildBannerContainer } from './bannerStrip';
import { CrossFade } from './CrossFade';
import { ScreenThemeProvider } from './ScreenTheme';

const ignoreSearchText = (): void => {};

/**
 * What the app puts into every page frame from rooms the frame does not know of: the banner ad of
 * a screen with `showBanner`, and the gamification overlay laid over the page body.
 */
export interface PageParts {
  readonly Banner: React.ComponentType<{ config: AnyActivityConfig }>;
  readonly Overlay: React.ComponentType<{ config: AnyActivityConfig; children: React.ReactNode }>;
}

/** The theme a screen draws in: its own, or the app's. */
export function screenThemeOf(config: AnyActivityConfig, app: Pick<AppConfiguration, 'theme'>): AppTheme {
  return config.screenTheme ?? app.theme;
}

/** True when the screen has the drawer: its button is "drawer" and the app has one. */
export function hasDrawer(config: AnyActivityConfig, app: Pick<AppConfiguration, 'drawer'>): boolean {
  return config.navigationButton === 'drawer' && app.drawer !== undefined;
}

/** The implied leading button of a screen: the drawer's menu button, else back when possible. */
export function useLeading(config: AnyActivityConfig, app: AppConfiguration): Leading {
  const navigation = useScreenBack();
  const { drawer } = useAppServices();
  if (hasDrawer(config, app)) return { kind: 'drawer', open: drawer.open };
  if (navigation?.canGoBack()) return { kind: 'back', back: () => navigation.goBack() };
  return { kind: 'none' };
}

/**
 * Asks the rate prompt after every frame this view was built in. The prompt may answer later (its
 * state still loading): a page that is gone by then counts as a dismissal, so it says whether it
 * is still mounted.
 */
export function useRatePromptAfterFrame(config: AnyActivityConfig, prompt?: Pick<RatePrompt, 'showIfDue'>): void {
  const { ratePrompt } = useAppServices();
  const asked = prompt ?? ratePrompt;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    asked.showIfDue({ config, isMounted: () => mounted.current });
  });
}

/** A configured screen's frame: the theme it draws in, and the rate prompt asked after its frames. */
export function useScreenFrame(config: AnyActivityConfig): AppTheme {
  const app = useAppConfiguration();
  useRatePromptAfterFrame(config);
  return screenThemeOf(config, app);
}

/** The screen's title: its configured text, or the language switcher when the settings ask for it. */
export function ScreenTitle(props: { config: AnyActivityConfig; theme: AppTheme }): React.ReactElement {
  const settings = useAppConfiguration().languageSettings;
  return switcherAsTitle(settings) ? <LanguageSwitcher /> : <AppBarTitle text={props.config.title} theme={props.theme} />;
}

/** The strip of a banner screen before its banner is placed: the same space and top line, no ad. */
function EmptyBannerStrip(): React.ReactElement {
  return buildBannerContainer(null, useSafeAreaInsets());
}

/** The banner of a screen: in the app's first frame only its place, the ad once that frame is painted. */
function ScreenBanner(props: { config: AnyActivityConfig }): React.ReactElement {
  const { Banner } = useAppServices().pageParts;
  return useAfterFirstFrame() ? <Banner config={props.config} /> : <EmptyBannerStrip />;
}

/**
 * The frame with drawer (when the screen has one), background and bottom banner area. A frame
 * drawn ahead of its screen (`ahead`) keeps the banner's place but loads no ad: it is replaced a
 * frame later, and an ad loaded there would count an impression nobody saw.
 */
export function ScreenFrame(props: { config: AnyActivityConfig; theme: AppTheme; ahead?: boolean; children: React.ReactNode }): React.ReactElement {
  const app = useAppConfiguration();
  const { config, theme } = props;
  const { drawer } = useAppServices();
  const open = useDrawerOpen(drawer);
  let banner: React.ReactNode = null;
  if (config.showBanner) banner = props.ahead ? <EmptyBannerStrip /> : <ScreenBanner config={config} />;
  const body = (
    <Backdrop color={theme.derived.scaffoldBackground} image={config.backgroundImage} style={styles.fill}>
      <View style={styles.fill}>{props.children}</View>
      <View>{banner}</View>
    </Backdrop>
  );
  return (
    <View role="region" aria-label={displayName(config)} style={styles.fill}>
      <ScreenThemeProvider theme={theme}>
        {hasDrawer(config, app) ? (
          <DrawerSurface open={open} onOpen={drawer.open} onClose={drawer.close} renderDrawer={() => <AppDrawer drawer={app.drawer} appTheme={theme} />}>
            {body}
          </DrawerSurface>
        ) : (
          body
        )}
      </ScreenThemeProvider>
    </View>
  );
}

function PageBody(props: { config: AnyActivityConfig; theme: AppTheme; content: React.ReactNode }): React.ReactElement {
  const { config, theme } = props;
  const app = useAppConfiguration();
  const search = useCubit(SearchCubit);
  const state = useCubitState(search);
  const actions = useMemo(() => scaffoldActions(config.route, config.actions), [config]);
  const leading = useLeading(config, app);
  const { navigation } = useAppServices();
  const [context] = useState(() => shellActionContext(app, navigation));
  return (
    <View style={styles.fill}>
      <ActivityAppBar
        showLeading={(config.navigationButton as string) !== 'none'}
        title={<ScreenTitle config={config} theme={theme} />}
        actions={actions}
        elevation={appBarElevation(theme)}
        onSearchText={ignoreSearchText}
        toolbarHeight={56}
        theme={theme}
        leading={leading}
        actionContext={context}
      />
      <CrossFade showSecond={showsResults(state)} first={props.content} second={() => <SearchResultsView />} />
    </View>
  );
}

/**
 * The frame of every configured screen but the dashboard: screen theme, background, app bar with
 * the screen's actions and About, the drawer for "drawer" screens, the banner area and the
 * gamification overlay over the body.
 */
export function PageScaffold(props: { config: AnyActivityConfig; children: React.ReactNode }): React.ReactElement {
  const { config } = props;
  const theme = useScreenFrame(config);
  const { Overlay } = useAppServices().pageParts;
  return (
    <ScreenFrame config={config} theme={theme}>
      <View style={styles.stack}>
        <Overlay config={config}>
          <CubitProvider type={SearchCubit} create={() => new SearchCubit()}>
            <PageBody config={config} theme={theme} content={props.children} />
          </CubitProvider>
        </Overlay>
      </View>
    </ScreenFrame>
  );
}

/**
 * The frame of a screen drawn ahead of the screen itself, for the first frame after a tap: the
 * background, the app bar with title and actions, the banner's place. No ad, no overlay, no
 * content; the screen's own scaffold replaces it a frame later.
 */
export function ScaffoldAhead(props: { config: AnyActivityConfig }): React.ReactElement {
  const app = useAppConfiguration();
  const { config } = props;
  const theme = screenThemeOf(config, app);
  return (
    <ScreenFrame config={config} theme={theme} ahead>
      <View style={styles.stack}>
        <CubitProvider type={SearchCubit} create={() => new SearchCubit()}>
          <PageBody config={config} theme={theme} content={null} />
        </CubitProvider>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stack: { flex: 1, overflow: 'hidden' },
});
