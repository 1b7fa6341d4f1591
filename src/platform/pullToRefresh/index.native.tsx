import React from 'react';
import { RefreshControl } from 'react-native';

import type { PullToRefreshAreaProps, PullToRefreshPlatform } from './PullToRefreshPort';

// The device's scrollables pull to refresh themselves (RefreshControl); the area adds nothing.
function Area(props: PullToRefreshAreaProps): React.ReactElement {
  return <>{props.children}</>;
}

export const pullToRefresh = {
  Area,
  refreshControl: (refreshing, onRefresh, color) => <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={color ? [color] : undefined} tintColor={color} />,
  offersRefreshAction: false,
} satisfies PullToRefreshPlatform;
