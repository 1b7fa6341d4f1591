import React from 'react';
import { View } from 'react-native';

import type { AnyActivityConfig } from '../../config/model';

/**
 * The frame of every configured screen: theme, background, app bar with the config's actions,
 * drawer, banner area, gamification overlay. (Minimal frame until the shell lands.)
 */
export function PageScaffold(props: { config: AnyActivityConfig; children: React.ReactNode }): React.ReactElement {
  return <View style={{ flex: 1 }}>{props.children}</View>;
}
