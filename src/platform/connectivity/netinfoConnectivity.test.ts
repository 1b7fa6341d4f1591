/*
 * Drives the NetInfo-backed connectivity with a mocked NetInfo. The watch case captures the
 * listener handed to NetInfo and feeds it states by hand, while the `reach` cases script the
 * single state that `fetch` resolves to.
 */
import NetInfo from '@react-native-community/netinfo';

import { SocketFailure } from './ConnectivityPort';
import { netInfoConnectivity } from './netinfoConnectivity';

// Jest hoists this call above the imports, so the module under test gets the mock too.
// `__esModule` makes the default import resolve to `default`.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { configure: jest.fn(), addEventListener: jest.fn(), fetch: jest.fn() },
}));

type State = { type: string; isConnected: boolean | null; isInternetReachable: boolean | null };
const mocked = NetInfo as unknown as { configure: jest.Mock; addEventListener: jest.Mock; fetch: jest.Mock };

describe('device connectivity (NetInfo)', () => {
  // Clears the recorded calls, so `calls[0]` in a case is that case's own `configure`.
  beforeEach(() => jest.clearAllMocks());

  it('runs no HTTP polling of its own and follows the device validating its network', () => {
    let emit: (s: State) => void = () => {};
    // The comma expression stores the listener in `emit` and then returns an unsubscribe that does
    // nothing.
    mocked.addEventListener.mockImplementation((l: (s: State) => void) => ((emit = l), () => {}));
    const c = netInfoConnectivity();
    expect(mocked.configure.mock.calls[0][0].reachabilityShouldRun()).toBe(false);
    const seen: string[] = [];
    c.onChange((t) => seen.push(t));
    // The first state only sets the baseline, so its `none` is not announced. The unvalidated
    // Wi-Fi also maps to `none` and changes nothing.
    emit({ type: 'none', isConnected: false, isInternetReachable: false });
    // Wi-Fi joined, then validated a moment later: the validation is the change that counts.
    emit({ type: 'wifi', isConnected: true, isInternetReachable: false });
    emit({ type: 'wifi', isConnected: true, isInternetReachable: true });
    // A null reachability does not turn the link into `none`; only false does.
    emit({ type: 'cellular', isConnected: true, isInternetReachable: null });
    expect(seen).toEqual(['wifi', 'mobile']);
  });

  // Anything but an explicit false counts as reached, including null.
  it.each([
    ['a validated network', { type: 'wifi', isConnected: true, isInternetReachable: true }, true],
    ['a network still being checked', { type: 'wifi', isConnected: true, isInternetReachable: null }, true],
    ['a network without internet', { type: 'wifi', isConnected: true, isInternetReachable: false }, false],
  ])('without a host, reaches the internet on %s: %p', async (_name, state, reached) => {
    mocked.fetch.mockResolvedValue(state);
    await expect(netInfoConnectivity().reach()).resolves.toBe(reached);
  });

  it('without a host and without a network, fails like a socket', async () => {
    // The missing connection is tested before reachability, so this rejects instead of resolving
    // to false.
    mocked.fetch.mockResolvedValue({ type: 'none', isConnected: false, isInternetReachable: false });
    await expect(netInfoConnectivity().reach()).rejects.toBeInstanceOf(SocketFailure);
  });
});
