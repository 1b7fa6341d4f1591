import { type ConnectionType, type Connectivity, probeHost, SocketFailure } from './ConnectivityPort';

export * from './ConnectivityPort';

interface NetworkInformationLike {
  readonly type?: string;
}

/**
 * The link as the browser tells it: none while it is offline; otherwise the type the Network
 * Information API names where the browser has it, else a wired link (desktop browsers say only
 * "online"), so a restored network is noticed everywhere.
 */
export function browserConnectionType(online: boolean, connection?: NetworkInformationLike): ConnectionType {
  if (!online) return 'none';
  switch (connection?.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'bluetooth':
    case 'wimax':
    case 'other':
      return 'other';
    default:
      return 'ethernet';
  }
}

function current(): ConnectionType {
  const nav = navigator as Navigator & { connection?: NetworkInformationLike };
  return browserConnectionType(nav.onLine, nav.connection);
}

/** The browser's own online and offline events; a probe only when the build names a host. */
export const connectivity = {
  onChange(listener) {
    let last = current();
    const check = () => {
      const next = current();
      if (next === last) return;
      last = next;
      listener(next);
    };
    window.addEventListener('online', check);
    window.addEventListener('offline', check);
    return () => {
      window.removeEventListener('online', check);
      window.removeEventListener('offline', check);
    };
  },
  async reach(host?: string) {
    if (host) return probeHost(host);
    if (!navigator.onLine) throw new SocketFailure('The browser is offline');
    return true;
  },
} satisfies Connectivity;
