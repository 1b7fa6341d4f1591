/** What the app needs of Firebase: start the default app, log events and screen views, the collection switch. */
export interface FirebasePort {
  /** Starts the default app and its analytics; rejects when Firebase cannot start here. */
  initializeApp(): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /**
   * The user has accepted the app's terms. Where the analytics SDK runs in the page (the web), it
   * loads and sends only from then on; before it, events are dropped. The device SDK is unaffected.
   */
  grantConsent(): void;
}

export class FirebaseNotStartedError extends Error {
  constructor() {
    super('Firebase has not started');
    this.name = 'FirebaseNotStartedError';
  }
}
