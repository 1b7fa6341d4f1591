/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'node:util';

import { SocketFailure } from './ConnectivityPort';
import { browserConnectionType, connectivity } from './index.web';

// Expo's URL global needs these, which the DOM test environment lacks.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * Redefines `onLine` on the navigator object itself, which hides the browser environment's own
 * getter; `configurable` lets the next call redefine it again. With `fire` false the state changes
 * silently, as no window event follows.
 */
function setOnline(online: boolean, fire = true) {
  Object.defineProperty(window.navigator, 'onLine', { value: online, configurable: true });
  if (fire) window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe('web connectivity', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
    // Silent, so a listener left behind by a failed case is not called during cleanup.
    setOnline(true, false);
  });

  it.each([
    [false, undefined, 'none'],
    [true, undefined, 'ethernet'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'cellular' }, 'mobile'],
    [true, { type: 'bluetooth' }, 'other'],
    [false, { type: 'wifi' }, 'none'],
  ] as const)('online %p over %j is %s', (online, connection, expected) => {
    expect(browserConnectionType(online, connection)).toBe(expected);
  });

  it('hears the browser going offline and back online, each change once, until unsubscribed', () => {
    // Must come before subscribing: the watch reads the current link then and compares later
    // events with it.
    setOnline(true, false);
    const seen: string[] = [];
    const stop = connectivity.onChange((t) => seen.push(t));
    setOnline(true); // no change
    setOnline(false);
    setOnline(false);
    setOnline(true);
    stop();
    setOnline(false);
    // The baseline is `ethernet`, since no connection type is set here. The first online event
    // matches it, the first offline one gives `none`, its repeat is dropped, the return gives
    // `ethernet`, and the last event finds no listener.
    expect(seen).toEqual(['none', 'ethernet']);
  });

  it('answers from the online state without a host, and probes a host the build names', async () => {
    // A bare object is enough, because the probe reads nothing from the answer.
    const fetch = jest.fn(async () => ({ status: 204 }));
    globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
    setOnline(true, false);
    await expect(connectivity.reach()).resolves.toBe(true);
    expect(fetch).not.toHaveBeenCalled();
    setOnline(false, false);
    await expect(connectivity.reach()).rejects.toBeInstanceOf(SocketFailure);
    // The browser still counts as offline here: a named host is probed without looking at the
    // online state.
    await expect(connectivity.reach('check.example')).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledWith('https://check.example/', expect.objectContaining({ method: 'HEAD' }));
  });
});
