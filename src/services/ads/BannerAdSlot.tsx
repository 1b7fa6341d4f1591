import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppServices } from '../../common/appServices';
import type { AnyActivityConfig } from '../../config/model';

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

/** The banner area at the bottom of a screen with `showBanner`. */
export function BannerAdSlot(props: { config: AnyActivityConfig }): React.ReactElement {
  // The strip sits at the bottom of the screen: the top inset belongs to the app bar, not to it.
  const insets = useContext(SafeAreaInsetsContext) ?? { left: 0, right: 0, bottom: 0 };
  const { bannerAds } = useAppServices();
  return buildBannerContainer(bannerAds.bannerFor(props.config), insets);
}

const styles = StyleSheet.create({
  strip: { paddingTop: 16, borderTopWidth: 0.5, borderTopColor: '#000000', alignItems: 'center' },
});
