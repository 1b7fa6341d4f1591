import { useSyncExternalStore } from 'react';

import type { PullToRefreshPort } from './WebViewPort';

const NO_SUBSCRIPTION = () => () => {};

/** Whether a pull's refresh is under way, followed as it changes (false without a port). */
export function usePullRefreshing(port: PullToRefreshPort | undefined): boolean {
  return useSyncExternalStore(
    port ? (l) => port.subscribe(l) : NO_SUBSCRIPTION,
    () => port?.refreshing ?? false,
    () => port?.refreshing ?? false,
  );
}
