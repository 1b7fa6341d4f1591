import React, { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppServices } from '../../common/appServices';
import type { AnyActivityConfig } from '../../config/model';
import { buildBannerContainer } from '../../shell/scaffold';

/** The banner area at the bottom of a screen with `showBanner`. */
export function BannerAdSlot(props: { config: AnyActivityConfig }): React.ReactElement {
  // The strip sits at the bottom of the screen: the top inset belongs to the app bar, not to it.
  const insets = useContext(SafeAreaInsetsContext) ?? { left: 0, right: 0, bottom: 0 };
  const { bannerAds } = useAppServices();
  return buildBannerContainer(bannerAds.bannerFor(props.config), insets);
}
