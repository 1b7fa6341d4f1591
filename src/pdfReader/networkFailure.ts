import { NetworkError } from '../platform/http/HttpPort';
import { SocketFailure } from '../platform/connectivity/ConnectivityPort';

/**
 * Whether a failure means "the network is not there": a socket failure, the HTTP client's
 * connection failure, or any error caused by one of those.
 */
export function isNetworkFailure(error: unknown): boolean {
  for (let e: unknown = error, depth = 0; e && depth < 5; depth++) {
    if (e instanceof SocketFailure || e instanceof NetworkError) return true;
    e = (e as { cause?: unknown }).cause;
  }
  return false;
}
