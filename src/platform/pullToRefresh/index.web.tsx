import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PullToRefreshAreaProps, PullToRefreshPlatform } from './PullToRefreshPort';

/** How far a finger pulls before a release refreshes; the disc travels a little less than the finger. */
export const PULL_THRESHOLD_PX = 80;
const DISC_TRAVEL = 0.6;
const MAX_DISC_PX = 96;
/** Where the disc rests while refreshing, below the top edge. */
const REST_PX = 56;
const DISC = 40;
/** A pull is told from a tap or a slide by this much travel, mostly downwards. */
const SLOP_PX = 8;

/** Whether anything between the touched element and the area is scrolled down from its top. */
function scrolledBelowTop(target: EventTarget | null, area: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== area.parentElement; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Follows a finger that pulls down from the top of the content (answers how far it has pulled), with the touch events of the
 * area's element (a pull never starts on content scrolled down). While pulling, the page's own
 * scrolling and the browser's own pull-to-refresh stay out of it.
 */
function usePull(node: React.RefObject<HTMLElement | null>, refreshing: boolean, onRefresh: () => void): number {
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  useLayoutEffect(() => {
    latest.current = { refreshing, onRefresh };
  });
  useEffect(() => {
    const area = node.current;
    if (!area) return;
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let distance = 0;
    const reset = () => {
      start = null;
      pulling = false;
      distance = 0;
      setPull(0);
    };
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1 || latest.current.refreshing || scrolledBelowTop(e.target, area)) return reset();
      start = { x: e.touches[0].clientX, y: e.touches[0].clientY };
    };
    const onMove = (e: TouchEvent) => {
      if (!start || e.touches.length !== 1) return;
      const dx = e.touches[0].clientX - start.x;
      const dy = e.touches[0].clientY - start.y;
      if (!pulling) {
        if (dy < -SLOP_PX || Math.abs(dx) > Math.max(SLOP_PX, dy)) return reset();
        if (dy < SLOP_PX) return;
        pulling = true;
      }
      if (e.cancelable) e.preventDefault();
      distance = Math.max(0, dy);
      setPull(distance);
    };
    const onEnd = () => {
      const release = pulling && distance >= PULL_THRESHOLD_PX;
      reset();
      if (release) latest.current.onRefresh();
    };
    area.addEventListener('touchstart', onStart, { passive: true });
    area.addEventListener('touchmove', onMove, { passive: false });
    area.addEventListener('touchend', onEnd);
    area.addEventListener('touchcancel', reset);
    return () => {
      area.removeEventListener('touchstart', onStart);
      area.removeEventListener('touchmove', onMove);
      area.removeEventListener('touchend', onEnd);
      area.removeEventListener('touchcancel', reset);
    };
  }, [node]);
  return pull;
}

/** Whether the device has a touch screen (the pull handle is shown only there). */
function hasTouch(): boolean {
  return typeof window !== 'undefined' && (('ontouchstart' in window) || (typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches));
}

function Area(props: PullToRefreshAreaProps): React.ReactElement {
  const node = useRef<HTMLElement | null>(null);
  const pull = usePull(node, props.refreshing, props.onRefresh);
  const [touch] = useState(hasTouch);
  const offset = props.refreshing ? REST_PX : Math.min(MAX_DISC_PX, pull * DISC_TRAVEL);
  const shown = props.refreshing || pull > 0;
  return (
    <View ref={node as unknown as React.Ref<React.ComponentRef<typeof View>>} style={styles.area}>
      {props.handle && touch ? (
        <View style={styles.handle} testID="pull-to-refresh-handle" aria-hidden>
          <View style={styles.grabber} />
        </View>
      ) : null}
      <View style={styles.content}>{props.children}</View>
      {shown ? (
        <View
          pointerEvents="none"
          style={[styles.disc, { transform: [{ translateY: offset }], opacity: props.refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD_PX) }]}
          testID="pull-to-refresh-indicator"
        >
          <ActivityIndicator color={props.color} accessibilityLabel={props.refreshing ? 'Refreshing' : 'Pull to refresh'} animating={props.refreshing || pull >= PULL_THRESHOLD_PX} hidesWhenStopped={false} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // `overscrollBehaviorY` keeps the browser's own pull-to-refresh of the whole page out of it.
  area: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', overscrollBehaviorY: 'contain' } as object,
  content: { flex: 1 },
  handle: { height: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.04)' },
  grabber: { width: 36, height: 4, borderRadius: 2, backgroundColor: 'rgba(0,0,0,0.3)' },
  disc: {
    position: 'absolute',
    top: -DISC,
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  },
});

export const pullToRefresh = {
  Area,
  refreshControl: (_refreshing: boolean, _onRefresh: () => void, _color?: string) => undefined,
  offersRefreshAction: true,
} satisfies PullToRefreshPlatform;
