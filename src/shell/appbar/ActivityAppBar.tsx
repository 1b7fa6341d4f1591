import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { alphaOf, toCss } from '../../common/color';
import { CubitProvider } from '../../common/state';
import type { ActionContext, AppBarAction } from '../../config/model';
import { textStyleOf, type AppTheme } from '../../config/theme';
import { SearchBarBloc , SearchOverlay } from '../search';
import { AppBarIconButton, buildAppBarActions } from './AppBarActions';

export const TOOLBAR_HEIGHT = 56;
const DEFAULT_ELEVATION = 4;

/** The bar's elevation: the default one for an opaque app-bar colour, flat for a translucent one. */
export function appBarElevation(theme: AppTheme): number | undefined {
  const color = theme.appBar?.backgroundColor ?? theme.colorScheme.primary;
  return alphaOf(color) === 0xff ? undefined : 0;
}

export function elevationShadow(elevation: number): string | undefined {
  return elevation > 0 ? `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)` : undefined;
}

/** What the leading button does: open the drawer, go back, or nothing. */
export type Leading = { readonly kind: 'drawer'; open(): void } | { readonly kind: 'back'; back(): void } | { readonly kind: 'none' };

export interface ActivityAppBarProps {
  readonly showLeading: boolean;
  readonly title: React.ReactNode;
  readonly actions: readonly AppBarAction[];
  readonly elevation?: number;
  readonly onSearchText: (text: string) => void;
  readonly toolbarHeight?: number;
  /** The theme the bar draws in. */
  readonly theme: AppTheme;
  /** The implied leading button the page allows (drawer menu, else back when it can go back). */
  readonly leading: Leading;
  readonly actionContext: ActionContext;
  /** Opacity of the toolbar's content (the dashboard fades it while scrolling). */
  readonly toolbarOpacity?: number;
}

/** The bar's title: the screen title in the app bar's title style. */
export function AppBarTitle(props: { text: string; theme: AppTheme }): React.ReactElement {
  const style = props.theme.appBar?.titleStyle ?? { ...props.theme.primaryTextTheme.titleLarge, fontSize: 20 };
  return (
    <Text role="heading" aria-level={1} numberOfLines={1} style={[styles.title, textStyleOf(style)]}>
      {props.text}
    </Text>
  );
}

function Bar(props: ActivityAppBarProps & { topInset: number }): React.ReactElement {
  const { theme, leading } = props;
  const appBar = theme.appBar;
  const background = appBar?.backgroundColor ?? theme.colorScheme.primary;
  const icons = appBar?.iconTheme ?? theme.primaryIconTheme;
  const actionIcons = appBar?.actionsIconTheme ?? icons;
  const elevation = props.elevation ?? DEFAULT_ELEVATION;
  const height = props.toolbarHeight ?? TOOLBAR_HEIGHT;
  let leadingView: React.ReactNode = null;
  if (props.showLeading && leading.kind === 'drawer') {
    leadingView = <AppBarIconButton icon="menu" label="Open navigation menu" color={icons.color} size={24} onPress={leading.open} />;
  } else if (props.showLeading && leading.kind === 'back') {
    leadingView = <AppBarIconButton icon="arrow-left" label="Back" color={icons.color} size={24} onPress={leading.back} />;
  }
  const look = { iconColor: actionIcons.color, iconSize: actionIcons.size, menuBackground: theme.colorScheme.background };
  return (
    <View role="banner" testID="app-bar" style={[styles.bar, { paddingTop: props.topInset, backgroundColor: toCss(background), boxShadow: elevationShadow(elevation), zIndex: 1 }]}>
      <View style={[styles.toolbar, { height, opacity: props.toolbarOpacity ?? 1 }]}>
        {leadingView && <View style={styles.leading}>{leadingView}</View>}
        <View style={styles.middle}>{props.title}</View>
        <View style={styles.actions}>{buildAppBarActions(props.actionContext, props.actions, look)}</View>
      </View>
      <View style={[styles.searchSlot, { top: props.topInset }]} pointerEvents="box-none">
        <SearchOverlay onSearchText={props.onSearchText} height={height} scheme={theme.colorScheme} />
      </View>
    </View>
  );
}

/**
 * The app bar of a scaffolded screen: leading button, title and the action row, with the search
 * overlay over it. Each bar has its own search bar state.
 */
export function ActivityAppBar(props: ActivityAppBarProps): React.ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <CubitProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
      <Bar {...props} topInset={insets.top} />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, marginLeft: 16, marginRight: 16, justifyContent: 'center' },
  title: {},
  actions: { flexDirection: 'row', alignItems: 'center' },
  searchSlot: { position: 'absolute', right: 0, left: 0, bottom: 0, alignItems: 'flex-end' },
});
