/*
 * Checks the link-name mapping and the HTTP probe without a real network. Each probe case puts its
 * own stub in place of the global `fetch`, so the outcome depends on whether that stub answers or
 * throws, and the real one is put back after every case.
 */
import { SocketFailure, connectionTypeOf, probeHost, probeUrl } from './ConnectivityPort';

describe('connectionTypeOf', () => {
  // A link known to be down is `none` whatever its type, as `wifi` with false shows. A null state
  // is not treated as down, so `unknown` with null falls through to `other`.
  it.each([
    ['wifi', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['ethernet', true, 'ethernet'],
    ['bluetooth', true, 'other'],
    ['unknown', null, 'other'],
    ['wifi', false, 'none'],
    ['none', true, 'none'],
  ])('%s (connected: %p) is %s', (type, connected, expected) => {
    expect(connectionTypeOf(type, connected)).toBe(expected);
  });
});

describe('probeHost', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('asks the host root over HTTPS and counts any answer', async () => {
    const fetch = jest.fn(async () => new Response(null, { status: 204 }));
    global.fetch = fetch as unknown as typeof global.fetch;
    await expect(probeHost('check.example')).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledWith('https://check.example/', expect.objectContaining({ method: 'HEAD' }));
  });

  it('a fetch that fails at network level is a socket failure', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof global.fetch;
    await expect(probeHost('check.example')).rejects.toBeInstanceOf(SocketFailure);
  });

  // By the URL standard, assigning a bad `hostname` does not throw: the first input would be cut
  // to `evil.example`, and the other two would leave `localhost` in place. The refusal comes from
  // comparing the result with the input.
  it.each(['evil.example/path?x=1', 'a b', 'user@host'])('refuses %p as a host name', (host) => {
    expect(() => probeUrl(host)).toThrow();
  });
});
