import { version as sdkVersion } from '@sentry/browser/package.json';

import { afterFirstScreen } from '../../common/firstScreen';
import { loadPageScript } from '../pageScript.web';
import type { CrashHint, CrashReporter, CrashReportOptions } from './CrashPort';

// The browser SDK is about a third of the app's code, so it is not in the first bundle: start()
// keeps the options and runs the app at once, and the SDK (sentryBrowser.web.ts, bundled by the build
// into a script of its own, scripts/workers/crashSdk.mjs) is
// fetched a moment after the first screen is up, or at the first capture if that comes sooner. Until it has
// started, captures, tags, the user and breadcrumbs wait in order, and errors nobody caught are
// kept by a small listener of our own; the SDK's handlers take over when it starts.
type Sdk = typeof import('./sentryBrowser.web');

/** How long after the first screen the SDK is fetched when nothing needs it sooner. */
export const SDK_LOAD_DELAY_MS = 1000;

const MAX_PENDING = 100;

let options: CrashReportOptions | null = null;
let sdk: Sdk | null = null;
let loading: Promise<void> | null = null;
type Queued = { readonly kind: 'scope' | 'report' | 'breadcrumb'; readonly op: (s: Sdk) => void };
let pending: Queued[] = [];
let importSdk: () => Promise<Sdk> = loadSdkScript;

/** Where the build serves the SDK's script, and the name it publishes the module under. */
export const SDK_SCRIPT_URL = `/crash-sdk-${sdkVersion}.js`;
const SDK_GLOBAL = '__corvinelleCrashSdk';

/** The SDK's script, added to the page once; a failed fetch is tried again by the next load. */
function loadSdkScript(): Promise<Sdk> {
  return loadPageScript<Sdk>({
    src: SDK_SCRIPT_URL,
    published: () => (globalThis as Record<string, unknown>)[SDK_GLOBAL] as Sdk | undefined,
    notStarted: () => new Error('The crash-report SDK did not start'),
    notFetched: () => new Error('The crash-report SDK could not be fetched'),
  });
}

const onError = (e: ErrorEvent) => uncaught(e.error ?? new Error(e.message));
const onRejection = (e: PromiseRejectionEvent) => uncaught(e.reason);

function listenForUncaught(on: boolean): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  if (on) {
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
  } else {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  }
}

function uncaught(error: unknown): void {
  withSdk((s) => s.captureUncaught(error), 'report');
}

function load(): Promise<void> {
  if (!options) return Promise.resolve();
  const started = options;
  loading ??= importSdk().then(
    (module) => {
      module.startSdk(started);
      listenForUncaught(false);
      sdk = module;
      const queued = pending;
      pending = [];
      for (const { op } of queued) op(module);
    },
    () => {
      // The chunk did not arrive (offline): try again at the next capture.
      loading = null;
    },
  );
  return loading;
}

/** Runs `op` on the started SDK: now, or in order once it has loaded. A report needs the SDK at once. */
function withSdk(op: (s: Sdk) => void, kind: Queued['kind']): void {
  if (sdk) {
    op(sdk);
    return;
  }
  pending.push({ kind, op });
  // A long offline session does not keep everything: its oldest breadcrumbs go first, then its
  // oldest reports. The user and the tags are always kept, or every later report would lack them.
  if (pending.length > MAX_PENDING) {
    const breadcrumb = pending.findIndex((q) => q.kind === 'breadcrumb');
    const at = breadcrumb >= 0 ? breadcrumb : pending.findIndex((q) => q.kind === 'report');
    if (at >= 0) pending.splice(at, 1);
  }
  if (kind === 'report') void load();
}

export const crashReporter = {
  async start(configure, runner) {
    if (!options) {
      options = configure();
      listenForUncaught(true);
      void afterFirstScreen(SDK_LOAD_DELAY_MS).then(load);
    }
    runner();
  },
  setUser(id) {
    withSdk((s) => s.setUserId(id), 'scope');
  },
  setTag(key, value) {
    withSdk((s) => s.setTag(key, value), 'scope');
  },
  capture(error, hint: CrashHint) {
    withSdk((s) => s.capture(error, hint), 'report');
  },
  recordNavigation(from, to) {
    withSdk((s) => s.recordNavigation(from, to), 'breadcrumb');
  },
} satisfies CrashReporter;

/** Tests: jest has no dynamic import, so a test hands in the module itself. */
export function setSdkImportForTests(load: () => Promise<Sdk>): void {
  importSdk = load;
}

/** Tests: waits until the SDK has loaded and every queued call has reached it. */
export function crashSdkLoaded(): Promise<void> {
  return load();
}
