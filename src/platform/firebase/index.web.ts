import type { Analytics } from 'firebase/analytics';

import { buildSettings } from '../../config/buildSettings';
import { type FirebasePort, FirebaseNotStartedError } from './Firebase';

type AnalyticsModule = typeof import('firebase/analytics');

interface Started {
  readonly analytics: Analytics;
  readonly sdk: AnalyticsModule;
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

async function start(): Promise<Started> {
  // The SDK is loaded on demand so it stays out of the first screen's bundle (its own chunk).
  const [{ initializeApp }, sdk] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
  if (!(await sdk.isSupported())) throw new Error('Firebase Analytics is not supported in this browser');
  const s = buildSettings();
  const app = initializeApp({
    apiKey: s.firebaseApiKey,
    projectId: s.firebaseProjectId,
    appId: s.firebaseAppId,
    measurementId: s.firebaseMeasurementId,
    messagingSenderId: s.firebaseMessagingSenderId,
  });
  return { analytics: sdk.getAnalytics(app), sdk };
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
    const { analytics, sdk } = await started();
    sdk.logEvent(analytics, name, params);
  },
  async logScreenView(screenName, screenClass) {
    const { analytics, sdk } = await started();
    sdk.logEvent(analytics, 'screen_view' as string, { screen_name: screenName, screen_class: screenClass });
  },
  async setAnalyticsCollectionEnabled(enabled) {
    const { analytics, sdk } = await started();
    sdk.setAnalyticsCollectionEnabled(analytics, enabled);
  },
} satisfies FirebasePort;
