/*
 * Keeps Firebase calls in memory so a test can read back what was logged. A successful
 * initializeApp sets the flag that the logging and collection methods check before they record
 * anything. Consent skips that check, so it may be given before the start.
 */
import { type FirebasePort, FirebaseNotStartedError } from './FirebasePort';

/** Records every call; `failStart` makes the start reject. Calls before a start reject like the SDKs do. */
export class FakeFirebase implements FirebasePort {
  started = false;
  failStart?: Error;
  events: { name: string; params?: Record<string, unknown> }[] = [];
  screenViews: { screenName: string; screenClass: string }[] = [];
  collection: boolean[] = [];
  consentGiven = false;

  async initializeApp(): Promise<void> {
    if (this.failStart) throw this.failStart;
    this.started = true;
  }
  private check(): void {
    if (!this.started) throw new FirebaseNotStartedError();
  }
  async logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    this.check();
    // Without params the key is left out altogether, so a strict comparison with a bare name
    // holds.
    this.events.push(params ? { name, params } : { name });
  }
  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    this.check();
    this.screenViews.push({ screenName, screenClass });
  }
  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.check();
    this.collection.push(enabled);
  }
  grantConsent(): void {
    this.consentGiven = true;
  }
}
