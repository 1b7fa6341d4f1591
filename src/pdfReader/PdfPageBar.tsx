/*
 * Draws the page controls from the viewer cubit's state and sends presses to its navigator. The
 * bar stores no page number: it reads the current page again at each render, and the subscription
 * to the cubit is what brings a render after a page change. The go-to-page dialog belongs to the
 * parent, which is only told to open it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '../common/state';
import type { PdfViewerCubit } from './PdfViewerCubit';
import type { ViewerColors } from './viewerTheme';

/** The bar over the bottom of the viewer: "<", "page N of M" (opens the go-to-page dialog), ">". */
export function PdfPageBar(props: { cubit: PdfViewerCubit; colors: ViewerColors; onOpenGoTo: () => void }): React.ReactElement {
  const { cubit, colors, onOpenGoTo } = props;
  const state = useCubitState(cubit);
  const nav = cubit.navigator;
  // Until the state is pageChanged the navigator's page is not read and the bar shows page 1.
  const page = state.kind === 'pageChanged' ? nav.currentPage : 1;
  const count = cubit.document.pageCount;
  // Pages count from 1. With 12 pages, page 1 disables "<" and page 12 disables ">"; a one-page
  // document disables both.
  const canGoBack = page > 1;
  const canGoOn = page < count;
  return (
    <View style={styles.bar} testID="pdf-page-bar">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Previous page"
        disabled={!canGoBack}
        onPress={() => nav.previous()}
        style={styles.button}
      >
        <Text style={[styles.text, { color: canGoBack ? colors.button : colors.disabled }]}>{'<'}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={`page ${page} of ${count}, go to page`} accessibilityHint="Opens the go-to-page dialog" onPress={onOpenGoTo} style={styles.button}>
        <Text style={[styles.text, { color: colors.button }]}>{`page ${page} of ${count}`}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next page"
        disabled={!canGoOn}
        onPress={() => nav.next()}
        style={styles.button}
      >
        <Text style={[styles.text, { color: canGoOn ? colors.button : colors.disabled }]}>{'>'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Absolute positioning lets the bar float over the page without taking height from it. Android
 * draws the shadow from elevation, iOS from the shadow properties.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 4,
    minWidth: 240,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  button: { paddingHorizontal: 12, paddingVertical: 10, minHeight: 40, justifyContent: 'center' },
  text: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
});
