/*
 * Checks that failures are sorted by class through `instanceof`, with one case for each of the
 * three platform error classes and two that must fall through to 'other'.
 */
import { PlaybackEngineError } from '../../platform/audio/AudioPort';
import { SocketFailure } from '../../platform/connectivity/ConnectivityPort';
import { NetworkError } from '../../platform/http/HttpPort';
import { audioFailureKindOf } from './failureKind';

describe('audioFailureKindOf', () => {
  // The `undefined` row pins that a missing error still yields a kind instead of throwing.
  it.each([
    ['the engine', new PlaybackEngineError('decode', 4), 'engine'],
    ['a socket', new SocketFailure('no route'), 'socket'],
    ['the HTTP client', new NetworkError('offline'), 'network'],
    // A name alone makes no kind: only the failures the platform layer raises count.
    ['a look-alike name', Object.assign(new Error('x'), { name: 'SocketFailure' }), 'other'],
    ['no error at all', undefined, 'other'],
  ])('%s', (_name, error, kind) => {
    expect(audioFailureKindOf(error)).toBe(kind);
  });
});
