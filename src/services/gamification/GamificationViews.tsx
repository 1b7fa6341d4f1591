/*
 * Draws the two gamification elements from an already parsed configuration: a card with a button,
 * or a round icon beside a speech bubble. Colours pass through toCss and font names through
 * drawableFontFamily before they reach a style, so configuration values are not used there raw.
 * The components hold no state; presses go straight to the callbacks, and the caller decides about
 * hiding and opening.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { toCss } from '../../common/color';
import { drawableFontFamily } from '../../shell/fonts';
import { CommunityIcon } from '../../shell/icons';
import { type GamificationBannerConfig, type GamificationIconConfig, IconLocation } from './GamificationConfig';

/** The banner card: title with a close button, the text, and the button that opens the page. */
export function GamificationBanner(props: { config: GamificationBannerConfig; onClose: () => void; onOpen: () => void }): React.ReactElement {
  // The configuration has no font settings for the button, so its label reuses the text's family
  // and size and differs in colour and weight.
  const c = props.config;
  return (
    <View style={[styles.card, { backgroundColor: toCss(c.themeColor) }]} testID="gamification-banner">
      <View style={styles.titleRow}>
        <Text style={[styles.flex, { fontFamily: drawableFontFamily(c.titleFonts), fontSize: c.titleSize, color: toCss(c.titleColor), fontWeight: '700' }]} accessibilityRole="header">
          {c.title}
        </Text>
        <Pressable onPress={props.onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
          <CommunityIcon name="close" size={24} color="#000000" />
        </Pressable>
      </View>
      <Text style={{ fontFamily: drawableFontFamily(c.textFonts), fontSize: c.textSize, color: toCss(c.textColor), fontWeight: '400' }}>{c.text}</Text>
      <View style={styles.buttonRow}>
        <Pressable onPress={props.onOpen} accessibilityRole="button" accessibilityLabel={c.buttonText} style={[styles.button, { backgroundColor: toCss(c.buttonColor) }]}>
          <Text style={{ fontFamily: drawableFontFamily(c.textFonts), fontSize: c.textSize, color: toCss(c.buttonTextColor), fontWeight: '600', textAlign: 'center' }}>{c.buttonText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bubble's shape: a rounded rectangle with a small triangle on the icon's side, pointing at it
 * (10 wide, 10 high, centred vertically).
 */
function SpeechBubble(props: { location: IconLocation; children: React.ReactNode }): React.ReactElement {
  const left = props.location === IconLocation.left;
  // A zero-size view with one coloured side border between two transparent ones renders as a
  // triangle. On the left, the 10-wide right border gives its width, the 5 + 5 top and bottom
  // borders its height, and `left: -10` moves it just outside the bubble with its tip towards the
  // icon.
  const arrow: ViewStyle = left
    ? { left: -10, borderRightWidth: 10, borderRightColor: '#ffffff' }
    : { right: -10, borderLeftWidth: 10, borderLeftColor: '#ffffff' };
  // The margin goes on the arrow's side to make room for it. With the 13-wide gap, the bubble
  // starts 33 from the icon and the arrow's tip ends 23 from it.
  return (
    <View style={[styles.bubble, left ? { marginLeft: 20 } : { marginRight: 20 }]} testID="gamification-bubble">
      <View style={[styles.arrow, arrow]} testID={left ? 'bubble-arrow-left' : 'bubble-arrow-right'} />
      {props.children}
    </View>
  );
}

/** The circular icon with its speech bubble; only the icon opens the page. */
export function GamificationIcon(props: { config: GamificationIconConfig; onOpen: () => void }): React.ReactElement {
  const c = props.config;
  // Both circles use the theme colour, so the icon-coloured border shows as a ring set in from the
  // edge: (84 - 75) / 2 = 4.5 on each side. `tintColor` recolours the image's opaque pixels, so
  // only its shape matters and not its own colours.
  const icon = (
    <Pressable key="icon" onPress={props.onOpen} accessibilityRole="button" accessibilityLabel={c.title} testID="gamification-icon" style={[styles.outer, { backgroundColor: toCss(c.themeColor) }]}>
      <View style={[styles.inner, { backgroundColor: toCss(c.themeColor), borderColor: toCss(c.iconColor) }]}>
        <Image source={{ uri: c.imageUrl }} style={[styles.image, { tintColor: toCss(c.iconColor) }]} accessibilityIgnoresInvertColors />
      </View>
    </Pressable>
  );
  const bubble = (
    <SpeechBubble key="bubble" location={c.location}>
      <Text style={{ fontFamily: drawableFontFamily(c.titleFonts), fontSize: c.titleSize, color: toCss(c.titleColor), fontWeight: '700' }}>{c.title}</Text>
    </SpeechBubble>
  );
  const gap = <View key="gap" style={styles.gap} />;
  // The parts go into an array, which is why each carries a key; the keys also let React match
  // them up when the order flips. The bubble gets the same `location`, so its arrow stays on the
  // icon's side.
  const children = c.location === IconLocation.left ? [icon, gap, bubble] : [bubble, gap, icon];
  return (
    <View style={styles.iconRow} testID="gamification-icon-row">
      {children}
    </View>
  );
}

/**
 * Several numbers depend on each other. The circles' radii are half their sizes (42 of 84, 37.5 of
 * 75), and the arrow's `marginTop: -5` is half its height of 10, which centres it on `top: '50%'`.
 * Change one of a pair and the other has to follow.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { marginHorizontal: 25, borderRadius: 14, padding: 16, gap: 8, boxShadow: '0px 10px 36px rgba(0, 0, 0, 0.25)', alignSelf: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { borderRadius: 34, paddingHorizontal: 24, paddingVertical: 8 },
  iconRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  gap: { width: 13 },
  outer: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center' },
  inner: { width: 75, height: 75, borderRadius: 37.5, borderWidth: 3, padding: 10, alignItems: 'center', justifyContent: 'center' },
  image: { width: 50, height: 50 },
  bubble: {
    backgroundColor: '#ffffff',
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 8,
    boxShadow: '0px 8px 32px rgba(0, 0, 0, 0.12)',
    justifyContent: 'center',
  },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -5,
    width: 0,
    height: 0,
    borderTopWidth: 5,
    borderBottomWidth: 5,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
});
