/** @jest-environment jsdom */
import { appUpdates } from './index.web';

type Listener = () => void;

/** A service worker container and registration that the test drives. */
function fakeWorkers(state: { controller: boolean; waiting: boolean }) {
  // Listeners by event type: updatefound can be fired by hand, and a listener that was removed is
  // no longer called.
  const listeners: Record<string, Listener[]> = {};
  // Keeps listeners whatever their event type, since the code under test adds only statechange
  // ones here.
  const installing = { state: 'installing', listeners: [] as Listener[], addEventListener: (_: string, l: Listener) => installing.listeners.push(l) };
  const registration = {
    waiting: state.waiting ? {} : null,
    installing: null as typeof installing | null,
    addEventListener: (type: string, l: Listener) => (listeners[type] ??= []).push(l),
    removeEventListener: (type: string, l: Listener) => (listeners[type] = (listeners[type] ?? []).filter((x) => x !== l)),
  };
  const container = { controller: state.controller ? {} : null, register: jest.fn(async () => registration) };
  // Configurable, because each case defines the property again and a fixed one would throw the
  // second time.
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  return {
    container,
    /** A newer build is found and finishes installing. */
    installNewer() {
      // The order matters: the updatefound handler reads `installing` when it runs, and the
      // statechange listeners look for the state 'installed', so both are set before the listeners
      // are called.
      registration.installing = installing;
      for (const l of listeners.updatefound ?? []) l();
      installing.state = 'installed';
      for (const l of installing.listeners) l();
    },
  };
}

/**
 * Replaces the mark left by the case before; null leaves the page without one.
 */
function mark(content: string | null) {
  document.head.querySelector('meta[name="corvinelle-service-worker"]')?.remove();
  if (content === null) return;
  const m = document.createElement('meta');
  m.name = 'corvinelle-service-worker';
  m.content = content;
  document.head.appendChild(m);
}

// The page has loaded (jsdom's document is complete); the copy waits for its fetches to be quiet.
const settle = () => jest.advanceTimersByTimeAsync(1600);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('web app updates', () => {
  // With no mark there is no address. The other two start with a slash but fail the address
  // pattern, whose second character may be neither a slash nor a backslash: browsers read both as
  // the start of a host name.
  it.each([
    ['a build without a worker', null],
    ['a worker of another host', '//elsewhere.example/sw.js'],
    ['a worker behind a backslash', '/\\elsewhere.example/sw.js'],
  ])('registers nothing for %s', async (_name, content) => {
    const workers = fakeWorkers({ controller: false, waiting: false });
    mark(content);
    appUpdates.start(() => {});
    await settle();
    expect(workers.container.register).not.toHaveBeenCalled();
  });

  it('goes on quietly when the browser blocks workers and answers with no registration', async () => {
    const workers = fakeWorkers({ controller: false, waiting: false });
    // Registration succeeds but yields undefined, so watching must not start: adding a listener to
    // it would throw.
    workers.container.register.mockResolvedValueOnce(undefined as never);
    mark('/sw.js');
    appUpdates.start(() => {});
    await settle();
    expect(workers.container.register).toHaveBeenCalled();
  });

  // Each row gives the workers at the start, whether a newer build installs during the visit, and
  // how often the callback must have run. With a controller and a waiting worker it runs as soon
  // as registration resolves.
  it.each([
    ['the first install (this very build)', { controller: false, waiting: false }, false, 0],
    ['a newer build found on this visit', { controller: true, waiting: false }, true, 1],
    ['a newer build stored on an earlier visit', { controller: true, waiting: true }, false, 1],
  ])('registers /sw.js once the page has loaded and its fetches are quiet, and tells of %s', async (_name, state, installNewer, told) => {
    const workers = fakeWorkers(state);
    mark('/sw.js');
    let updates = 0;
    const stop = appUpdates.start(() => updates++);
    // 1000 ms is short of the 1500 ms quiet period; settle then brings the clock to 2600 ms, past
    // it.
    await jest.advanceTimersByTimeAsync(1000);
    expect(workers.container.register).not.toHaveBeenCalled();
    await settle();
    expect(workers.container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
    if (installNewer) workers.installNewer();
    expect(updates).toBe(told);
    stop();
  });
});
