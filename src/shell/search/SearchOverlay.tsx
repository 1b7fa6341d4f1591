import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, I18nManager, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { toCss, withAlpha } from '../../common/color';
import { useCubit, useCubitState } from '../../common/state';
import type { ColorScheme } from '../../config/theme';
import { handleDashboardBack } from './handleDashboardBack';
import { SearchBarBloc } from './SearchBarBloc';
import { CommunityIcon } from '../icons';

const SLIDE_MS = 400;
// Made when the bar first opens: a closed bar (every screen's first frame) runs no animation code.
let curve: ((t: number) => number) | null = null;
const CURVE = () => (curve ??= Easing.bezier(0.25, 0.1, 0.25, 1.0));

/** Slides its child open from the start edge; closed, it is 0 wide and shows nothing. */
export function SearchOverlaySlide(props: { open: boolean; children: React.ReactNode }): React.ReactElement | null {
  const [visible, setVisible] = useState(props.open);
  // Open from the start (a screen drawn with its bar open) shows it open at once; later openings slide.
  const [startOpen, setStartOpen] = useState(props.open);
  const onClosed = useCallback(() => {
    setVisible(false);
    setStartOpen(false);
  }, []);
  if (props.open && !visible) setVisible(true);
  if (!visible) return null;
  return (
    <SlidingBox open={props.open} startOpen={startOpen} onClosed={onClosed}>
      {props.children}
    </SlidingBox>
  );
}

/** The sliding box, mounted while the bar shows: it opens from closed unless the bar was open from the start. */
function SlidingBox(props: { open: boolean; startOpen: boolean; onClosed: () => void; children: React.ReactNode }): React.ReactElement {
  const { open, onClosed } = props;
  const [factor] = useState(() => new Animated.Value(props.startOpen ? 1 : 0));
  const shownOpen = useRef(props.startOpen);
  useEffect(() => {
    // Nothing to animate until the bar changes (a new page's open bar starts no frames).
    if (shownOpen.current === open) return;
    shownOpen.current = open;
    const anim = Animated.timing(factor, { toValue: open ? 1 : 0, duration: SLIDE_MS, easing: CURVE(), useNativeDriver: false });
    anim.start(({ finished }) => {
      if (finished && !open) onClosed();
    });
    return () => anim.stop();
  }, [open, factor, onClosed]);
  const width = factor.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return <Animated.View style={{ width, overflow: 'hidden', alignSelf: 'flex-end' }}>{props.children}</Animated.View>;
}

/** The search field: reports its text, clears itself when the bar closes. */
export function SearchField(props: { onSearchText: (text: string) => void; scheme: ColorScheme }): React.ReactElement {
  const bloc = useCubit(SearchBarBloc);
  const [text, setText] = useState('');
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  const { onSearchText } = props;
  useEffect(() => {
    const node = bloc.state.focusNode;
    node.attach(input.current);
    return () => node.attach(null);
  }, [bloc]);
  useEffect(
    () =>
      bloc.listen((state) => {
        if (state.kind === 'closed') {
          setText('');
          onSearchText('');
        }
      }),
    [bloc, onSearchText],
  );
  const iconColor = toCss(props.scheme.onSurface);
  return (
    <View style={styles.field}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close search"
        style={styles.fieldButton}
        onPress={() => {
          setText('');
          onSearchText('');
          bloc.add({ type: 'SearchBarCloseRequested' });
        }}
      >
        <CommunityIcon name="arrow-left" size={24} color={iconColor} style={I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : undefined} />
      </Pressable>
      <TextInput
        ref={input}
        value={text}
        onChangeText={(t) => {
          setText(t);
          onSearchText(t);
        }}
        placeholder="Search"
        placeholderTextColor={toCss(withAlpha(props.scheme.onSurface, 0.7 * 255))}
        accessibilityLabel="Search"
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search"
        style={styles.fieldButton}
        onPress={() => {
          onSearchText(text);
          bloc.add({ type: 'SearchBarCloseRequested' });
        }}
      >
        <CommunityIcon name="magnify" size={24} color={iconColor} />
      </Pressable>
    </View>
  );
}

/**
 * The search bar laid over an app bar: shows nothing while the bar is closed. Back presses pass
 * through `handleDashboardBack` first.
 */
export function SearchOverlay(props: { onSearchText: (text: string) => void; height: number; scheme: ColorScheme }): React.ReactElement | null {
  const bloc = useCubit(SearchBarBloc);
  const state = useCubitState(bloc);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => !handleDashboardBack(bloc, state));
    return () => sub.remove();
  }, [bloc, state]);
  const open = state.kind !== 'closed';
  return (
    <SearchOverlaySlide open={open}>
      <View style={[styles.box, { height: props.height, borderBottomColor: toCss(props.scheme.primary) }]}>
        <SearchField onSearchText={props.onSearchText} scheme={props.scheme} />
      </View>
    </SearchOverlaySlide>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#ffffff', borderBottomWidth: 0.3, borderStyle: 'solid', justifyContent: 'center' },
  field: { flexDirection: 'row', alignItems: 'center' },
  fieldButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, fontSize: 16, paddingHorizontal: 8 },
});
