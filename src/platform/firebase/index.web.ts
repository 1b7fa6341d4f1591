import { afterFirstScreen } from '../../common/firstScreen';
import { diagnosticLog } from '../../common/log';
import { platformSettings } from '../../config/platformSettings';
import { type FirebasePort, FirebaseNotStartedError } from './Firebase';

interface Started {
  collecting: boolean;
}

let starting: Promise<Started> | undefined;

/**
 * Offline, the installations service of the SDK rejects a promise nobody holds
 * ("installations/app-offline"). It is expected here and must not reach crash reporting as an
 * unhandled rejection, so it is stopped before any other listener sees it.
 */
export function isFirebaseOfflineRejection(reason: unknown): boolean {
  if (typeof reason !== 'object' || reason === null) return false;
  const { code, message } = reason as { code?: unknown; message?: unknown };
  return code === 'installations/app-offline' || (typeof message === 'string' && message.includes('installations/app-offline'));
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    if (!isFirebaseOfflineRejection(event.reason)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  });
}

/**
 * The web build starts the Firebase app but not the browser analytics SDK: that SDK injects the
 * tag manager's script from another origin, which the build's Content-Security-Policy (scripts
 * from our own origin only) refuses. Like the Flurry web layer, events keep their contract and go
 * to the diagnostic log; no key leaves the page.
 */
async function start(): Promise<Started> {
  // The SDK is loaded on demand so it stays out of the first screen's bundle (its own chunk), and
  // only once that screen is painted, so fetching and running it does not delay the dashboard.
  await afterFirstScreen();
  const { initializeApp } = await import('firebase/app');
  const s = platformSettings();
  initializeApp({
    apiKey: s.firebaseApiKey,
    projectId: s.firebaseProjectId,
    appId: s.firebaseAppId,
    measurementId: s.firebaseMeasurementId,
    messagingSenderId: s.firebaseMessagingSenderId,
  });
  return { collecting: true };
}

async function started(): Promise<Started> {
  if (!starting) throw new FirebaseNotStartedError();
  return starting;
}

export const firebase = {
  async initializeApp() {
    starting ??= start();
    await starting;
  },
  async logEvent(name, params) {
    const app = await started();
    if (app.collecting) diagnosticLog.write(`firebase event ${name} ${params ? JSON.stringify(params) : ''}`.trim());
  },
  async logScreenView(screenName, screenClass) {
    const app = await started();
    if (app.collecting) diagnosticLog.write(`firebase event screen_view ${JSON.stringify({ screen_name: screenName, screen_class: screenClass })}`);
  },
  async setAnalyticsCollectionEnabled(enabled) {
    const app = await started();
    app.collecting = enabled;
  },
} satisfies FirebasePort;
