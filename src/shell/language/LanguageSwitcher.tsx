/*
 * Shows the current language in the app bar and, on a tap, opens a popup with the list of
 * languages. The switcher measures its own place in the window and keeps that rectangle as state;
 * arrowBubbleGeometry turns it into a tab around the switcher and a panel below. The popup repeats
 * the indicator over the tab in dark colours, so the bubble seems to grow out of the app bar.
 * Language data comes from the hooks of languageState.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readLocalizedEntries, useAvailableLanguages, useCurrentLanguage, useSelectedLanguage } from './languageState';
import type { AppLanguage } from './AppLanguageRepository';
import { CommunityIcon } from '../icons';

/**
 * The popup colour has to stand out on the white bubble, the bar colour on the app bar.
 */
const BAR_COLOR = '#ffffff';
const POPUP_COLOR = '#000000';

/** The language icon, or a small ring while the current language loads. */
export function LanguageStatusIcon(props: { inAppBar: boolean }): React.ReactElement {
  const current = useCurrentLanguage();
  const color = props.inAppBar ? BAR_COLOR : POPUP_COLOR;
  // Only loading shows the ring; a failed request shows the same icon as a loaded language.
  if (current.status === 'loading') return <ActivityIndicator size={16} color={color} accessibilityLabel="Loading language" />;
  return <CommunityIcon name="web" size={18} color={color} />;
}

/** The current language's short name. */
export function CurrentLanguageLabel(props: { inAppBar?: boolean }): React.ReactElement {
  const current = useCurrentLanguage();
  const [selected] = useSelectedLanguage();
  // A selected language wins over the loaded one. With neither, as while loading or after an
  // error, the label is an empty text.
  const language = selected ?? (current.status === 'data' ? current.value : undefined);
  // Only an explicit false picks the popup colour; leaving inAppBar out counts as being in the app
  // bar.
  return <Text style={{ color: props.inAppBar === false ? POPUP_COLOR : BAR_COLOR }}>{language?.code.toUpperCase() ?? ''}</Text>;
}

export function LanguageIndicator(props: { inAppBar: boolean }): React.ReactElement {
  return (
    <View style={styles.indicator}>
      <LanguageStatusIcon inAppBar={props.inAppBar} />
      <Text style={{ color: props.inAppBar ? BAR_COLOR : POPUP_COLOR }}> / </Text>
      <CurrentLanguageLabel inAppBar={props.inAppBar} />
    </View>
  );
}

function LanguageList(props: { languages: readonly AppLanguage[]; onSelect: (l: AppLanguage) => void }): React.ReactElement {
  // The language code is the row's key, so codes must be unique within the list.
  return (
    <View role="list">
      {props.languages.map((l) => (
        <Pressable key={l.code} accessibilityRole="button" accessibilityLabel={l.name} onPress={() => props.onSelect(l)} style={styles.listRow}>
          <Text>{l.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The language list with its loading and error states. */
export function LanguageScreen(): React.ReactElement {
  const [languages, refresh] = useAvailableLanguages();
  if (languages.status === 'loading') return <ActivityIndicator style={styles.centre} />;
  // Loading and error both return early, so the value is read below only when there is one.
  if (languages.status === 'error')
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Try load again" onPress={refresh} style={[styles.centre, styles.retry]}>
        <Text>Try load again</Text>
      </Pressable>
    );
  return <LanguageList languages={languages.value} onSelect={() => void readLocalizedEntries()} />;
}

export function LanguageSection(): React.ReactElement {
  return (
    <View style={styles.section}>
      <View style={{ height: 8 }} />
      <Text style={styles.sectionTitle}>Language:</Text>
      <View style={{ height: 8 }} />
      <LanguageScreen />
    </View>
  );
}

export interface BubbleGeometry {
  readonly tab: { left: number; top: number; width: number; height: number };
  readonly panel: { left: number; top: number; width: number; height: number };
  /**
   * False when the tab reaches the panel's right edge or passes it: the corner is then square, so
   * that no notch shows where the two shapes join.
   */
  readonly panelTopRightRounded: boolean;
}

/**
 * The popup's outline: a tab 8 around the switcher and a panel 32 in from each side below it,
 * at most 320 down from the top.
 */
export function arrowBubbleGeometry(anchor: { x: number; top: number; width: number; height: number }, popup: { width: number; height: number }): BubbleGeometry {
  const margin = 8;
  const side = 32;
  const limit = 320;
  // The tab ends 8 below the anchor, exactly where the panel starts, so the two touch without a
  // gap. An anchor at x 100, top 8, sized 60 by 40, in a 400 by 800 window gives a tab at 92, 0 of
  // 76 by 56 and a panel at 32, 56 of 336 by 264. The zero minimums keep sizes from going negative
  // in a narrow window or with an anchor low on the screen.
  const bottom = anchor.top + anchor.height;
  const tabRight = anchor.x + anchor.width + margin;
  return {
    tab: { left: anchor.x - margin, top: anchor.top - margin, width: anchor.width + 2 * margin, height: anchor.height + 2 * margin },
    panel: { left: side, top: bottom + margin, width: Math.max(0, popup.width - 2 * side), height: Math.max(0, Math.min(popup.height, limit) - (bottom + margin)) },
    panelTopRightRounded: tabRight < popup.width - side,
  };
}

/** The app-bar language switcher: a tap opens the language popup over it. */
export function LanguageSwitcher(): React.ReactElement {
  // The ref is for measuring; collapsable={false} below keeps Android from optimising this view
  // away, which would leave nothing to measure.
  const ref = useRef<React.ComponentRef<typeof View>>(null);
  const insets = useSafeAreaInsets();
  // Holds the anchor rectangle and the open state in one: null means closed, and each way of
  // closing sets it back to null.
  const [popup, setPopup] = useState<{ x: number; top: number; width: number; height: number } | null>(null);
  // The measurement arrives in a callback, so the popup opens only once its place is known.
  // Measuring on each press picks up a switcher that has moved since.
  const open = () =>
    ref.current?.measureInWindow((x, y, width, height) => setPopup({ x, top: y - insets.top, width, height }));
  const size = typeof window !== 'undefined' ? { width: window.innerWidth, height: window.innerHeight } : { width: 360, height: 640 };
  const geometry = popup ? arrowBubbleGeometry(popup, size) : undefined;
  // Order matters inside the modal: the full-screen close area comes first, so the bubble and the
  // second indicator lie above it and a press on a language reaches its row.
  return (
    <View ref={ref} collapsable={false}>
      <Pressable accessibilityRole="button" accessibilityLabel="Language" onPress={open}>
        <LanguageIndicator inAppBar />
      </Pressable>
      <Modal visible={popup !== null} transparent onRequestClose={() => setPopup(null)}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Close language menu" onPress={() => setPopup(null)} />
        {geometry && popup && (
          <>
            <View style={[styles.bubble, geometry.tab, { borderTopLeftRadius: 2, borderTopRightRadius: 2 }]} />
            <View style={[styles.bubble, geometry.panel, { borderRadius: 2, borderTopRightRadius: geometry.panelTopRightRounded ? 2 : 0 }]}>
              <LanguageSection />
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="Close language menu" onPress={() => setPopup(null)} style={{ position: 'absolute', left: popup.x, top: popup.top }}>
              <LanguageIndicator inAppBar={false} />
            </Pressable>
          </>
        )}
      </Modal>
    </View>
  );
}

/**
 * The bubble style leaves out position and size, which come from the geometry; tab and panel share
 * it and so read as one shape.
 */
const styles = StyleSheet.create({
  indicator: { width: 60, height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centre: { alignSelf: 'center', margin: 16 },
  retry: { padding: 8 },
  section: { alignItems: 'flex-start', paddingHorizontal: 32 },
  sectionTitle: { fontSize: 14 },
  listRow: { paddingVertical: 12 },
  bubble: { position: 'absolute', backgroundColor: '#ffffff', overflow: 'hidden' },
});
