import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The strip at the bottom of a screen with `showBanner`: 16 above and 8 below the banner, a thin
 * black line along its top, clear of the screen's safe-area insets. Without a banner the strip
 * keeps its space and its line.
 */
export function buildBannerContainer(banner: React.ReactElement | null, insets: { left: number; right: number; bottom: number }): React.ReactElement {
  return (
    <View style={[styles.strip, { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: 8 + insets.bottom }]} testID="banner-ad-slot">
      {banner}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingTop: 16, borderTopWidth: 0.5, borderTopColor: '#000000', alignItems: 'center' },
});
