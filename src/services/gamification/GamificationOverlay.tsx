/*
 * Draws a page body and, above it, the banner or icon that the cubit's state allows on the page's
 * route. An inner component subscribes to the cubit and redraws on each state change; pressing its
 * element hides it through the cubit and passes the address up. The overlay keeps that address in
 * its own state and shows the web dialog for as long as it is set. The cubit is shared between
 * pages, while the dialog belongs to the single overlay where the press happened.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubit, useCubitState } from '../../common/state';
import type { AnyActivityConfig } from '../../config/model';
import type { PlatformWebViewComponent } from '../../platform/webview/WebViewPort';
import { GamificationType } from './GamificationConfig';
import { GamificationCubit, type GamificationState } from './GamificationCubit';
import { GamificationBanner, GamificationIcon } from './GamificationViews';
import { GamificationWebDialog } from './GamificationWebDialog';


/** A page rendered without the root's cubit (a screen test) simply has no element. */
function useOptionalGamificationCubit(): GamificationCubit | null {
  // The hook runs on every render, so hook order stays stable; the catch turns any error from the
  // lookup into "no cubit".
  try {
    return useCubit(GamificationCubit);
  } catch {
    return null;
  }
}

/** What the element is for this route, if anything. */
export function elementFor(state: GamificationState, route: string) {
  if (state.kind !== 'shown') return undefined;
  const { config } = state;
  // Exact string comparison: a route that differs only in letter case does not match, and an empty
  // list matches nothing.
  if (!config.activityPaths.includes(route)) return undefined;
  // Type and item kind must agree. A banner item under the icon type falls through to undefined
  // and nothing is drawn.
  if (config.type === GamificationType.banner && config.item.kind === 'banner') return config.item;
  if (config.type === GamificationType.icon && config.item.kind === 'icon') return config.item;
  return undefined;
}

/**
 * A component of its own, because useCubitState needs a cubit and hooks cannot be called
 * conditionally; the overlay mounts it only when one exists.
 */
function Element(props: { cubit: GamificationCubit; route: string; onOpen: (url: string) => void }): React.ReactElement | null {
  const { cubit, onOpen } = props;
  const state = useCubitState(cubit);
  const item = elementFor(state, props.route);
  if (!item) return null;
  // Opening hides the element first, as closing does.
  const open = () => {
    cubit.hide();
    onOpen(item.url);
  };
  if (item.kind === 'banner') {
    // The area spans much of the page, and `box-none` lets touches outside the card reach the body
    // beneath.
    return (
      <View style={styles.bannerArea} pointerEvents="box-none">
        <GamificationBanner config={item} onClose={() => cubit.hide()} onOpen={open} />
      </View>
    );
  }
  return (
    <View style={styles.iconArea} pointerEvents="box-none">
      <GamificationIcon config={item} onOpen={open} />
    </View>
  );
}

/**
 * Lays the gamification banner or icon over a page body, on the routes the configuration names.
 * Closing or opening the element hides it everywhere until the next refresh.
 */
export function GamificationOverlay(props: {
  config: AnyActivityConfig;
  children: React.ReactNode;
  cubit?: GamificationCubit;
  platformView?: PlatformWebViewComponent;
}): React.ReactElement {
  const found = useOptionalGamificationCubit();
  // A cubit passed as a prop wins over the one found.
  const cubit = props.cubit ?? found;
  // Undefined means closed. The address is held here, beside the element, so the dialog stays open
  // after the element has hidden itself.
  const [dialogUrl, setDialogUrl] = useState<string | undefined>(undefined);
  const close = useCallback(() => setDialogUrl(undefined), []);
  return (
    <View style={styles.stack}>
      {props.children}
      {cubit ? <Element cubit={cubit} route={props.config.route} onOpen={setDialogUrl} /> : null}
      {dialogUrl !== undefined ? (
        <GamificationWebDialog url={dialogUrl} onClose={close} platformView={props.platformView} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  bannerArea: { position: 'absolute', left: 0, right: 0, top: 100, bottom: 0, alignItems: 'center', justifyContent: 'flex-start' },
  iconArea: { position: 'absolute', left: 0, right: 0, bottom: 60, alignItems: 'center' },
});
