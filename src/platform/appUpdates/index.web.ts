import type { AppUpdates } from './AppUpdatesPort';

/** The worker's address, when the export built one (scripts/build-sw.mjs marks the page). */
function serviceWorkerUrl(): string | undefined {
  const mark = globalThis.document?.querySelector('meta[name="corvinelle-service-worker"]');
  const url = mark?.getAttribute('content');
  // Only a path of this origin: the mark is ours, but a worker is never taken from elsewhere.
  return url && /^\/[^/\\]/.test(url) ? url : undefined;
}

/** How long the page's own fetches must have been quiet before the copy is made, and the longest wait for that. */
const QUIET_MS = 1500;
const QUIET_WAIT_MAX_MS = 10000;

/**
 * Runs `run` after the page's load event, once the page has fetched nothing for `QUIET_MS` (the
 * first screen's and the consent dialog's code come first: storing the whole build competes with
 * them), and then an idle moment.
 */
function afterStartSettled(run: () => void): () => void {
  let stopped = false;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  let cap: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  let observer: PerformanceObserver | undefined;
  const stopWaiting = () => {
    clearTimeout(quiet);
    clearTimeout(cap);
    observer?.disconnect();
  };
  const settled = () => {
    if (stopped) return;
    stopped = true;
    stopWaiting();
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: 5000 });
    else run();
  };
  const rearm = () => {
    clearTimeout(quiet);
    quiet = setTimeout(settled, QUIET_MS);
  };
  const loaded = () => {
    try {
      observer = new PerformanceObserver(rearm);
      observer.observe({ type: 'resource' });
    } catch {
      // No resource timing here: the quiet period alone.
    }
    rearm();
    cap = setTimeout(settled, QUIET_WAIT_MAX_MS);
  };
  if (document.readyState === 'complete') loaded();
  else window.addEventListener('load', loaded, { once: true });
  return () => {
    stopped = true;
    stopWaiting();
    window.removeEventListener('load', loaded);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/** Tells once when a newer build is stored and waits, on this visit or from an earlier one. */
function watchForUpdates(registration: ServiceWorkerRegistration, container: ServiceWorkerContainer, onUpdateReady: () => void): () => void {
  let told = false;
  const tell = () => {
    if (told) return;
    told = true;
    onUpdateReady();
  };
  // Without a controller this is the first install: that is this very build, not a newer one.
  if (registration.waiting && container.controller) tell();
  const onFound = () => {
    const next = registration.installing;
    next?.addEventListener('statechange', () => {
      if (next.state === 'installed' && container.controller) tell();
    });
  };
  registration.addEventListener('updatefound', onFound);
  return () => registration.removeEventListener('updatefound', onFound);
}

/** The service worker of the web build: registered once the app is up, never before. */
export const appUpdates = {
  start(onUpdateReady) {
    const container = globalThis.navigator?.serviceWorker;
    const url = serviceWorkerUrl();
    if (!container || !url) return () => {};
    let stopWatching: (() => void) | undefined;
    let stopped = false;
    const cancel = afterStartSettled(() => {
      container.register(url, { scope: '/' }).then(
        (registration: ServiceWorkerRegistration | undefined) => {
          // A browser that blocks workers may answer with no registration at all.
          if (!stopped && registration) stopWatching = watchForUpdates(registration, container, onUpdateReady);
        },
        // Without the worker the app still runs; it just needs the network for what it has not loaded.
        () => undefined,
      );
    });
    return () => {
      stopped = true;
      cancel();
      stopWatching?.();
    };
  },
} satisfies AppUpdates;
