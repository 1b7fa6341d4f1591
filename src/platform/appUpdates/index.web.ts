import type { AppUpdates } from './AppUpdates';

/** The worker's address, when the export built one (scripts/build-sw.mjs marks the page). */
function serviceWorkerUrl(): string | undefined {
  const mark = globalThis.document?.querySelector('meta[name="corvinelle-service-worker"]');
  const url = mark?.getAttribute('content');
  // Only a path of this origin: the mark is ours, but a worker is never taken from elsewhere.
  return url && /^\/[^/\\]/.test(url) ? url : undefined;
}

/** Runs `run` after the page's load event and then an idle moment (or 5 s at most). */
function afterLoadAndIdle(run: () => void): () => void {
  let stopped = false;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const go = () => {
    if (stopped) return;
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(() => !stopped && run(), { timeout: 5000 });
    else timer = setTimeout(() => !stopped && run(), 1000);
  };
  if (document.readyState === 'complete') go();
  else window.addEventListener('load', go, { once: true });
  return () => {
    stopped = true;
    window.removeEventListener('load', go);
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(timer);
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
    const cancel = afterLoadAndIdle(() => {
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
