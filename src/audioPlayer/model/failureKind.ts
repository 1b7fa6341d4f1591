import { PlaybackEngineError } from '../../platform/audio/AudioPort';
import { SocketFailure } from '../../platform/connectivity/ConnectivityPort';
import { NetworkError } from '../../platform/http/HttpPort';

/**
 * The failures the audio player tells apart: the playback engine's own, a socket with no route to
 * the host, the HTTP client's connection failure, and everything else.
 */
export type AudioFailureKind = 'engine' | 'socket' | 'network' | 'other';

export function audioFailureKindOf(error: unknown): AudioFailureKind {
  if (error instanceof PlaybackEngineError) return 'engine';
  if (error instanceof SocketFailure) return 'socket';
  if (error instanceof NetworkError) return 'network';
  return 'other';
}
