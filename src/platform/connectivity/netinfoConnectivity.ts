import NetInfo from '@react-native-community/netinfo';

import { type ConnectionType, type Connectivity, connectionTypeOf, probeHost, SocketFailure } from './ConnectivityPort';

interface LinkState {
  readonly type: string;
  readonly isConnected: boolean | null;
  readonly isInternetReachable: boolean | null;
}

/**
 * The link as the watch sees it. A link the device found has no internet behind it (not
 * validated: a captive portal, a network still being checked) counts as none, so the moment the
 * device validates it is a change to that link.
 */
export function deviceConnectionType(state: LinkState): ConnectionType {
  return connectionTypeOf(state.type, state.isInternetReachable === false ? false : state.isConnected);
}

/**
 * The connection watch on NetInfo. NetInfo's own HTTP reachability polling is switched off: the
 * device's validated network answers whether the internet is reachable, and a host is probed only
 * when the build names one.
 */
export function netInfoConnectivity(): Connectivity {
  NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: true });
  return {
    onChange(listener) {
      let last: ConnectionType | null = null;
      return NetInfo.addEventListener((state) => {
        const next = deviceConnectionType(state);
        const first = last === null;
        const changed = last !== next;
        last = next;
        if (!first && changed) listener(next);
      });
    },
    async reach(host) {
      if (host) return probeHost(host);
      const state = await NetInfo.fetch();
      if (state.isConnected === false) throw new SocketFailure('The device has no network');
      return state.isInternetReachable !== false;
    },
  };
}
