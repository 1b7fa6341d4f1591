import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useModalLayer } from '../../platform/overlay';
import { focusPort } from '../../platform/focus';
import { DRAWER_WIDTH } from './AppDrawer';
import { useAppServices } from '../../common/appServices';
import type { DrawerSurfaceProps } from './DrawerSurfaceProps';
import { tabWrapTarget, tabbableIn } from './tabWrap';

const DURATION_MS = 250;
// The drawer's own easing curve (0.4, 0, 0.2, 1), made when the drawer first opens.
let easing: ((t: number) => number) | null = null;
const EASING = () => (easing ??= Easing.bezier(0.4, 0, 0.2, 1));

/**
 * The web drawer: a panel that slides over the screen with a scrim behind it, animated with
 * React Native's Animated (the gesture drawer's animation library is far too large for the web
 * bundle). Escape and a tap on the scrim close it.
 */
export function DrawerSurface(props: DrawerSurfaceProps): React.ReactElement {
  const { open, onClose } = props;
  const { drawer } = useAppServices();
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  // Closed for a navigation: gone at once, the next screen covers this one.
  const atOnce = !open && drawer.closedAtOnce;
  if (atOnce && shown) setShown(false);
  const panel = useRef<React.ComponentRef<typeof View> | null>(null);
  const setPanel = useCallback((view: React.ComponentRef<typeof View> | null) => {
    panel.current = view;
  }, []);
  const onClosed = useCallback(() => setShown(false), []);
  const layer = useRef<React.ComponentRef<typeof View>>(null);
  // The browser's back closes the open drawer first; the screen under it is hidden from screen readers.
  useModalLayer(open, onClose, layer);

  // A keyboard user gets the focus back on the control that opened the drawer (its menu button)
  // once it closes; closed for a navigation, the next screen covers this one and the focus goes with it.
  useEffect(() => {
    if (!open) return;
    const restore = focusPort.remember();
    return () => {
      if (!drawer.closedAtOnce) restore();
    };
  }, [open, drawer]);

  useEffect(() => {
    if (!open || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
      // The open drawer keeps the keyboard focus: Tab goes round its own controls, not into the
      // screen under the scrim.
      const node = panel.current as unknown as HTMLElement | null;
      if (e.key !== 'Tab' || !node) return;
      const target = tabWrapTarget(tabbableIn(node), document.activeElement as HTMLElement | null, e.shiftKey);
      if (!target) return;
      e.preventDefault();
      target.focus();
    };
    document.addEventListener('keydown', onKey);
    // Keyboard users land in the drawer: focus its first control.
    const t = setTimeout(() => {
      const node = panel.current as unknown as HTMLElement | null;
      node?.querySelector<HTMLElement>('[role="button"]')?.focus();
    }, 0);
    return () => {
      document.removeEventListener('keydown', onKey);
      clearTimeout(t);
    };
  }, [open, onClose]);

  return (
    <View style={styles.fill}>
      {props.children}
      {shown && <DrawerPanel open={open} onClose={onClose} onClosed={onClosed} setPanel={setPanel} layer={layer} renderDrawer={props.renderDrawer} />}
    </View>
  );
}

/**
 * The scrim and the sliding panel, mounted while the drawer shows: a screen with a closed drawer
 * (the start screen's first frame) makes no animated values.
 */
function DrawerPanel(props: {
  open: boolean;
  onClose: () => void;
  onClosed: () => void;
  setPanel: (view: React.ComponentRef<typeof View> | null) => void;
  layer: React.RefObject<React.ComponentRef<typeof View> | null>;
  renderDrawer: () => React.ReactNode;
}): React.ReactElement {
  const { open, onClose, onClosed, setPanel, layer, renderDrawer } = props;
  // Mounted by an opening: it slides in from closed.
  const [progress] = useState(() => new Animated.Value(0));
  const { drawer } = useAppServices();
  useEffect(() => {
    if (!open && drawer.closedAtOnce) {
      progress.setValue(0);
      return;
    }
    const anim = Animated.timing(progress, { toValue: open ? 1 : 0, duration: DURATION_MS, easing: EASING(), useNativeDriver: false });
    anim.start(({ finished }) => {
      if (finished && !open) onClosed();
    });
    return () => anim.stop();
  }, [open, progress, onClosed, drawer]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-DRAWER_WIDTH, 0] });
  return (
    <View ref={layer} style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close navigation menu" style={[StyleSheet.absoluteFill, styles.scrim]} onPress={onClose} tabIndex={-1} />
      </Animated.View>
      <Animated.View ref={setPanel} role="dialog" aria-modal aria-label="Navigation menu" style={[styles.panel, { transform: [{ translateX }] }]}>
        <View role="navigation" aria-label="Navigation menu" style={styles.fill}>
          {renderDrawer()}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, width: DRAWER_WIDTH, maxWidth: '85%', boxShadow: '0px 8px 16px rgba(0, 0, 0, 0.3)' },
});
