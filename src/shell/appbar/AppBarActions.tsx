/*
 * Turns a list of app bar actions into the views at the bar's end: icon buttons, plus an overflow
 * button with a modal menu when the list is too long. buildAppBarActions makes the split, and both
 * an icon press and a menu entry go through runAction, which reports failures. The menu holds its
 * own open state and tells the navigation service when it opens and closes, so those two calls
 * have to stay paired.
 */
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppServices } from '../../common/appServices';
import { useModalLayer } from '../../platform/overlay';
import { reportError } from '../../common/reportError';
import { toCss, type Color } from '../../common/color';
import type { ActionContext, AppBarAction } from '../../config/model';
import { pressPort } from '../../platform/press';
import { splitActions } from './actions';
import { CommunityIcon } from '../icons';

/**
 * One look serves the icons and the overflow button alike, so the row stays uniform.
 */
export interface ActionLook {
  readonly iconColor: Color;
  readonly iconSize: number;
  /** Background of the overflow menu (the scheme's background colour). */
  readonly menuBackground: Color;
}

/**
 * Starts an action without waiting for it. An action may be synchronous or return a promise: the
 * catch block takes a direct throw, the promise's catch a later rejection, and both are reported
 * under the action's key, so neither reaches the press handler.
 */
function runAction(action: AppBarAction, context: ActionContext): void {
  try {
    void Promise.resolve(action.run(context)).catch((error: unknown) => reportError(error, { appBarAction: action.key }));
  } catch (error) {
    reportError(error, { appBarAction: action.key });
  }
}

/** An icon button of the app bar, 48 by 48, labelled for screen readers. */
export function AppBarIconButton(props: { icon: string; label: string; color: Color; size: number; onPress: () => void; testID?: string }): React.ReactElement {
  // `hovered` is optional because React Native Web supplies it; where it is missing, only a press
  // highlights the button.
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={props.label}
      {...pressPort.pressProps(props.onPress)}
      testID={props.testID}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [styles.iconButton, (pressed || hovered) && styles.iconButtonActive]}
    >
      <CommunityIcon name={props.icon} size={props.size} color={toCss(props.color)} />
    </Pressable>
  );
}

/** The overflow button and its menu, opened 50 below the button against the screen's end. */
function OverflowMenu(props: { actions: readonly AppBarAction[]; context: ActionContext; look: ActionLook }): React.ReactElement {
  // Null means closed; the position doubles as the open flag for the modal, the modal layer and
  // the menu itself.
  const [anchor, setAnchor] = useState<{ top: number; right: number } | null>(null);
  const button = useRef<React.ComponentRef<typeof View>>(null);
  const { navigation } = useAppServices();
  const open = () => {
    // Opens at once against the screen's end; the button's measured place refines it.
    setAnchor({ top: 50, right: 0 });
    // The measurement arrives later through a callback. In a window 400 wide, a button at x 340, y
    // 10 and width 48 gives top 60 and right 400 - 388 = 12; the right edge never goes below 0. If
    // the menu was closed in the meantime the anchor is null and stays null, so a late result
    // cannot reopen it.
    button.current?.measureInWindow?.((x, y, w) => {
      const screenWidth = typeof window !== 'undefined' ? window.innerWidth : x + w;
      setAnchor((a) => (a ? { top: y + 50, right: Math.max(0, screenWidth - (x + w)) } : a));
    });
    // Matched by dialogHidden in `close`; a new way of closing the menu should go through `close`
    // to keep the pair.
    navigation.dialogShown();
  };
  const close = () => {
    setAnchor(null);
    navigation.dialogHidden();
  };
  const layer = useRef<React.ComponentRef<typeof View>>(null);
  // Back closes the menu; the screen under it is hidden from screen readers.
  useModalLayer(anchor !== null, close, layer);
  // `collapsable={false}` keeps this wrapper as a real native view on Android; a view that was
  // flattened away could not be measured for the anchor.
  return (
    <View ref={button} collapsable={false}>
      <AppBarIconButton icon="dots-vertical" label="Show menu" color={props.look.iconColor} size={props.look.iconSize} onPress={open} />
      <Modal visible={anchor !== null} transparent animationType="none" onRequestClose={close} aria-label="Menu">
        <View ref={layer} style={StyleSheet.absoluteFill}>
          {/* For the pointer only: Escape and back close the menu for everyone else. */}
          <Pressable style={StyleSheet.absoluteFill} onPress={close} aria-hidden tabIndex={-1} />
          {anchor && (
            <View role="menu" style={[styles.menu, { top: anchor.top, right: anchor.right, backgroundColor: toCss(props.look.menuBackground) }]}>
              {props.actions.map((action) => (
                <Pressable
                  key={action.key}
                  role="menuitem"
                  accessibilityRole="menuitem"
                  accessibilityLabel={action.label}
                  style={({ pressed, hovered, focused }: { pressed: boolean; hovered?: boolean; focused?: boolean }) => [styles.menuEntry, (pressed || hovered || focused) && styles.iconButtonActive]}
                  onPress={() => {
                    // Closes first, so the navigation service has been told the menu is gone
                    // before the action runs and perhaps opens a page or dialog of its own.
                    close();
                    runAction(action, props.context);
                  }}
                >
                  <Text style={styles.menuText}>{action.label}</Text>
                </Pressable>
              ))}
            </View>
          )}
        </View>
      </Modal>
    </View>
  );
}

/**
 * The views the app bar shows at its end, by the action row rule. Overflow entries run with the
 * given context.
 */
export function buildAppBarActions(context: ActionContext, actions: readonly AppBarAction[], look: ActionLook): React.ReactElement[] {
  // Both parts keep the given order; with four actions, the first two become icons and the last
  // two menu entries.
  const { bar, menu } = splitActions(actions);
  const views = bar.map((action) => (
    <AppBarIconButton key={action.key} icon={action.icon} label={action.label} color={look.iconColor} size={look.iconSize} onPress={() => runAction(action, context)} />
  ));
  // The button is a sibling of the icons, so "overflow" must not be the key of an action shown in
  // the bar.
  if (menu.length > 0) views.push(<OverflowMenu key="overflow" actions={menu} context={context} look={look} />);
  return views;
}

/**
 * Icon buttons are 48 high, so a menu placed 50 below the button's top leaves a gap of 2. The
 * active tint is shared by icon buttons and menu entries.
 */
const styles = StyleSheet.create({
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  iconButtonActive: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  menu: { position: 'absolute', minWidth: 112, padding: 8, borderRadius: 4, boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.3)' },
  menuEntry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { fontFamily: 'Roboto', fontSize: 16, fontWeight: '400', color: '#000' },
});
