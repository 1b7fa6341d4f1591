import type { Analytics } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';

import { afterFirstScreen } from '../../common/firstScreen';
import { diagnosticLog } from '../../common/log';
import { redact } from '../../config/buildSettings';
import { platformSettings } from '../../config/platformSettings';
import { type FirebasePort, FirebaseNotStartedError } from './FirebasePort';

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

/** Analytics event names allow letters, digits and underscores only: "v3-navigation" goes as "v3_navigation". */
export function webEventName(name: string): string {
  return name.replace(/[^A-Za-z0-9_]/g, '_');
}

/** Events waiting for the stored collection switch to be read, at most this many. */
const MAX_WAITING = 50;

/** One event for the SDK: its diagnostic line and the call that logs it. */
interface Send {
  readonly line: string;
  (analytics: Analytics): Promise<unknown> | void;
}

function event(line: string, call: (analytics: Analytics) => Promise<unknown>): Send {
  return Object.assign((a: Analytics) => call(a), { line });
}

/**
 * Where the web's analytics stands. The SDK (and with it the tag manager's script it loads) starts
 * only once the user has accepted the terms and the collection switch is known to be on; before
 * consent every event is dropped, with the switch off too, and while the switch is still unknown
 * events wait for it.
 */
class WebAnalytics {
  private consent = false;
  private collecting: boolean | undefined;
  private waiting: Send[] = [];
  private analytics: Promise<Analytics> | undefined;

  /** `quiet` takes the SDK's log lines off the console again once the analytics SDK is loaded (its logger is made then). */
  constructor(
    private readonly app: FirebaseApp,
    private readonly quiet: () => void,
  ) {}

  grantConsent(): void {
    this.consent = true;
    this.flush();
  }

  setCollecting(enabled: boolean): void {
    this.collecting = enabled;
    if (!enabled) this.waiting = [];
    if (this.analytics) {
      this.analytics
        .then((a) => sdkModule().then((sdk) => sdk.setAnalyticsCollectionEnabled(a, enabled)))
        .catch((error: unknown) => diagnosticLog.write(`Firebase analytics collection switch failed: ${String(error)}`));
    }
    this.flush();
  }

  send(send: Send): void {
    if (!this.consent || this.collecting === false) return;
    if (this.collecting === undefined) {
      if (this.waiting.length < MAX_WAITING) this.waiting.push(send);
      return;
    }
    diagnosticLog.write(send.line);
    this.sdk()
      .then(send)
      .catch((error: unknown) => diagnosticLog.write(`Firebase analytics failed (${send.line}): ${String(error)}`));
  }

  private flush(): void {
    if (!this.consent || this.collecting !== true) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const send of waiting) this.send(send);
  }

  private sdk(): Promise<Analytics> {
    // The app logs its own screen views; the SDK's automatic page view would count the page twice.
    this.analytics ??= sdkModule().then((sdk) => {
      // Reading the export runs the analytics SDK's module (the bundle runs a module when it is
      // first used), which makes its logger: only then can it be quietened.
      const { initializeAnalytics } = sdk;
      this.quiet();
      return initializeAnalytics(this.app, { config: { send_page_view: false } });
    });
    return this.analytics;
  }
}

type AppModule = typeof import('./webSdk');

const sdkModule = () => import('./webSdk');

/**
 * The SDK's own console lines name the app's ids (its fall-back to the local measurement id, say):
 * they go to the diagnostic log instead, with the ids shortened. Both calls reach only the SDK
 * loggers made so far, so this runs again when a later SDK module has loaded.
 */
function quietLogs(setLogLevel: AppModule['setLogLevel'], onLog: AppModule['onLog'], ids: readonly string[]): void {
  const known = ids.filter((id) => id.length > 0);
  setLogLevel('silent');
  onLog(
    ({ level, message }) => {
      const line = known.reduce((text, id) => text.split(id).join(redact(id)), message);
      diagnosticLog.write(`Firebase ${level}: ${line}`);
    },
    { level: 'warn' },
  );
}

let starting: Promise<WebAnalytics> | undefined;
// Consent can come before the app has started (a stored acceptance is read at once).
let consentBeforeStart = false;

/**
 * The web build starts the Firebase app, and its analytics once the user has consented (see
 * WebAnalytics). Keys go only to the SDK, never into a log line.
 */
async function start(): Promise<WebAnalytics> {
  // The SDK is loaded on demand so it stays out of the first screen's bundle (its own chunk), and
  // only once that screen is painted, so fetching and running it does not delay the dashboard.
  await afterFirstScreen();
  const { initializeApp, onLog, setLogLevel } = await sdkModule();
  const s = platformSettings();
  const quiet = () => quietLogs(setLogLevel, onLog, [s.firebaseApiKey, s.firebaseAppId, s.firebaseMeasurementId, s.firebaseMessagingSenderId]);
  quiet();
  const app = initializeApp({
    apiKey: s.firebaseApiKey,
    projectId: s.firebaseProjectId,
    appId: s.firebaseAppId,
    measurementId: s.firebaseMeasurementId,
    messagingSenderId: s.firebaseMessagingSenderId,
  });
  const analytics = new WebAnalytics(app, quiet);
  if (consentBeforeStart) analytics.grantConsent();
  return analytics;
}

async function started(): Promise<WebAnalytics> {
  if (!starting) throw new FirebaseNotStartedError();
  return starting;
}

export const firebase = {
  async initializeApp() {
    starting ??= start();
    await starting;
  },
  async logEvent(name, params) {
    const analytics = await started();
    analytics.send(event(`firebase event ${name} ${params ? JSON.stringify(params) : ''}`.trim(), (a) => sdkModule().then((sdk) => sdk.logEvent(a, webEventName(name), params))));
  },
  // The web SDK's screen view carries its own parameter names beside the app's.
  async logScreenView(screenName, screenClass) {
    const analytics = await started();
    const line = `firebase event screen_view ${JSON.stringify({ screen_name: screenName, screen_class: screenClass })}`;
    const params = { firebase_screen: screenName, firebase_screen_class: screenClass, screen_name: screenName, screen_class: screenClass };
    analytics.send(event(line, (a) => sdkModule().then((sdk) => sdk.logEvent(a, 'screen_view', params))));
  },
  async setAnalyticsCollectionEnabled(enabled) {
    const analytics = await started();
    analytics.setCollecting(enabled);
  },
  grantConsent() {
    consentBeforeStart = true;
    void starting?.then((a) => a.grantConsent(), () => undefined);
  },
} satisfies FirebasePort;
