/*
 * Draws the start screen: a collapsing app bar and a list of tiles inside one scroll view, with
 * search results that can take the tiles' place. `DashboardScreen` obtains the theme and sets up
 * the search state holders; `DashboardBody`, below them, reads the search state and works out the
 * tiles. The body also creates the collapsing-bar object and shares it between the scroll view,
 * which reports scrolling to it, and the app bar, which takes its fade and shadow from it.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toCss } from '../../common/color';
import { layout } from '../../common/layout';
import { CubitProvider, useCubit, useCubitState } from '../../common/state';
import { type ActivityTile, type DashboardConfig, dashboardItems } from '../../config/model';
import type { AppTheme } from '../../config/theme';
import { dashboardActions, shellActionContext , AppBarIconButton, buildAppBarActions , appBarElevation, elevationShadow, TOOLBAR_HEIGHT } from '../appbar';
import { useAppConfiguration, useAppServices } from '../../common/appServices';
import { ScreenFrame, ScreenTitle, useLeading, useScreenFrame, CrossFade } from '../scaffold';
import { SearchBarBloc , SearchCubit, showsResults , SearchOverlay , DashboardSearchResultsView } from '../search';
import { useCollapsingBar } from './collapsingBar';
import type { CollapsingBar } from './collapsingBarTypes';
import { ActivityTileView } from './DashboardTileCard';

/**
 * Nothing on this screen acts on the overlay's text. Being defined at module level, the handler
 * keeps one identity across renders.
 */
const ignoreSearchText = (): void => {};

/** The tiles, one per row in link order, in a centred column on a wide window. */
export function DashboardGrid(props: { tiles: readonly ActivityTile[] }): React.ReactElement {
  // The route is each row's key, so two tiles in one list must not lead to the same route.
  return (
    <View role="list" aria-label="Dashboard" style={layout.contentColumn}>
      {props.tiles.map((tile) => (
        <View role="listitem" key={tile.target.route}>
          <ActivityTileView tile={tile} />
        </View>
      ))}
    </View>
  );
}

/** The collapsing bar: scrolls away with the tiles, its content fading over the first 56. */
function DashboardAppBar(props: { config: DashboardConfig; theme: AppTheme; bar: CollapsingBar }): React.ReactElement {
  const { config, theme } = props;
  const app = useAppConfiguration();
  const insets = useSafeAreaInsets();
  const leading = useLeading(config, app);
  const { navigation } = useAppServices();
  // The initializer runs on the first render only: the context keeps the `app` and `navigation` of
  // that moment for as long as the bar stays mounted.
  const [context] = useState(() => shellActionContext(app, navigation));
  const actions = useMemo(() => dashboardActions(config.actions), [config]);
  const appBar = theme.appBar;
  // Icon themes fall back in steps: action icons use their own theme, then the bar's icon theme,
  // then the app's primary one.
  const icons = appBar?.iconTheme ?? theme.primaryIconTheme;
  const actionIcons = appBar?.actionsIconTheme ?? icons;
  // Capitalised so that JSX treats it as a component. It has to be the same component from render
  // to render, or React would remount the whole toolbar.
  const { Fading } = props.bar;
  // Flat while at the top; once scrolled, the theme's elevation applies, or 4 if it sets none.
  // `??` keeps a themed 0 as 0.
  const elevation = props.bar.scrolled ? (appBarElevation(theme) ?? 4) : 0;
  // `none` hides the leading button whichever kind `useLeading` answers; a kind other than
  // `drawer` or `back` draws no button either.
  const showLeading = (config.navigationButton as string) !== 'none';
  // The top inset pads the toolbar and offsets the search slot alike: with an inset of 24 both
  // start 24 down, so the overlay lies exactly over the toolbar. `box-none` lets touches on the
  // slot's empty area reach the buttons beneath.
  return (
    <View role="banner" testID="app-bar" style={[styles.bar, { paddingTop: insets.top, backgroundColor: toCss(appBar?.backgroundColor ?? theme.colorScheme.primary), boxShadow: elevationShadow(elevation) }]}>
      <Fading style={styles.toolbar}>
        {showLeading && leading.kind === 'drawer' && <AppBarIconButton icon="menu" label="Open navigation menu" color={icons.color} size={24} onPress={leading.open} />}
        {showLeading && leading.kind === 'back' && <AppBarIconButton icon="arrow-left" label="Back" color={icons.color} size={24} onPress={leading.back} />}
        <View style={[styles.middle, { marginLeft: 16 }]}>
          <ScreenTitle config={config} theme={theme} />
        </View>
        <View style={styles.actions}>{buildAppBarActions(context, actions, { iconColor: actionIcons.color, iconSize: actionIcons.size, menuBackground: theme.colorScheme.background })}</View>
      </Fading>
      <View style={[styles.searchSlot, { top: insets.top }]} pointerEvents="box-none">
        <SearchOverlay onSearchText={ignoreSearchText} height={TOOLBAR_HEIGHT} scheme={theme.colorScheme} />
      </View>
    </View>
  );
}

function DashboardBody(props: { config: DashboardConfig; theme: AppTheme }): React.ReactElement {
  const app = useAppConfiguration();
  // Worked out once for this dashboard view.
  const tiles = useMemo(() => dashboardItems(props.config, app), [props.config, app]);
  // Needs the `SearchCubit` provider above it, which is why the body is a component apart from
  // `DashboardScreen`.
  const search = useCubit(SearchCubit);
  const state = useCubitState(search);
  const bar = useCollapsingBar(TOOLBAR_HEIGHT);
  const { ScrollView: Scroller } = bar;
  // The bar is the scroll view's first child, so it moves away with the content. `second` is a
  // function, so the results view's element is not created until `CrossFade` calls it, while the
  // grid's is built on each render.
  return (
    <Scroller style={styles.fill} contentContainerStyle={styles.content} onScroll={bar.onScroll} scrollEventThrottle={16} bounces>
      <DashboardAppBar config={props.config} theme={props.theme} bar={bar} />
      <CrossFade showSecond={showsResults(state)} first={<DashboardGrid tiles={tiles} />} second={() => <DashboardSearchResultsView />} />
    </Scroller>
  );
}

/**
 * The start screen: a bar that scrolls away over the grid of tiles, with the drawer, the banner
 * area and the app's background. It has no gamification overlay.
 */
export function DashboardScreen(props: { config: DashboardConfig }): React.ReactElement {
  const { config } = props;
  // Asked for once and handed to both the frame and the body, so the two draw with the same theme.
  const theme = useScreenFrame(config);
  return (
    <ScreenFrame config={config} theme={theme}>
      <CubitProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
        <CubitProvider type={SearchCubit} create={() => new SearchCubit()}>
          <DashboardBody config={config} theme={theme} />
        </CubitProvider>
      </CubitProvider>
    </ScreenFrame>
  );
}

/**
 * `flexGrow` lets the content fill the window when the tiles are few. The bar's `zIndex` keeps its
 * shadow above the tiles that follow it, which would otherwise paint over it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingTop: 0.01 },
  bar: { zIndex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, marginRight: 16, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  searchSlot: { position: 'absolute', right: 0, left: 0, bottom: 0, alignItems: 'flex-end' },
});
