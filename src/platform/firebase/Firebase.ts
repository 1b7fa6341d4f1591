/** What the app needs of Firebase: start the default app, log events and screen views, the collection switch. */
export interface FirebasePort {
  initializeApp(): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}
