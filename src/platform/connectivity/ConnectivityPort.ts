/** The kind of link the device is on. */
export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** The reachability probe could not reach the network at all (no route, DNS failure, refused). */
export class SocketFailure extends Error {
  constructor(
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'SocketFailure';
  }
}

/** Watches the device's connection and checks that the internet can be reached. */
export interface Connectivity {
  /** Calls `listener` each time the connection type changes (not for the type at subscription). Answers the unsubscribe. */
  onChange(listener: (type: ConnectionType) => void): () => void;
  /**
   * Whether the internet can be reached: with a `host`, whether that host answers (a probe of its
   * root over HTTPS); without one, what the platform itself knows (the browser's online state,
   * the device's validated network). Rejects with `SocketFailure` when there is no route; other
   * rejections are faults of the check itself.
   */
  reach(host?: string): Promise<boolean>;
}

/** Maps the monitor's link names to ours. A connected link the platform does not name counts as `other`. */
export function connectionTypeOf(type: string, isConnected: boolean | null): ConnectionType {
  if (isConnected === false || type === 'none') return 'none';
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    default:
      return 'other';
  }
}

/** The URL probed for `host`: its root over HTTPS (built with URL, never by string concatenation). */
export function probeUrl(host: string): URL {
  const url = new URL('https://localhost/');
  url.hostname = host;
  if (url.hostname !== host.toLowerCase()) throw new Error(`Not a host name: ${host}`);
  return url;
}

/** How long a reachability probe waits for any answer. */
const PROBE_TIMEOUT_MS = 8000;

/** HTTP reachability: any answer from the host counts; a fetch that fails at network level is a SocketFailure. */
export async function probeHost(host: string): Promise<boolean> {
  const url = probeUrl(host);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetch(url.href, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: abort.signal });
    return true;
  } catch (e) {
    throw new SocketFailure(`${host} could not be reached`, e);
  } finally {
    clearTimeout(timer);
  }
}
