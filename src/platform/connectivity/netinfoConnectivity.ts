import NetInfo from '@react-native-community/netinfo';

import { type ConnectionType, type Connectivity, connectionTypeOf, probeHost } from './Connectivity';

/**
 * The connection watch on NetInfo, shared by web and native. NetInfo's own reachability polling
 * is switched off: the app probes only while it waits for the network to come back.
 */
export function netInfoConnectivity(map: (type: string, isConnected: boolean | null) => ConnectionType = connectionTypeOf): Connectivity {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return {
    onChange(listener) {
      let last: ConnectionType | null = null;
      return NetInfo.addEventListener((state) => {
        const next = map(state.type, state.isConnected);
        const first = last === null;
        const changed = last !== next;
        last = next;
        if (!first && changed) listener(next);
      });
    },
    reach: (host) => probeHost(host),
  };
}
