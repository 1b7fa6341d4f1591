import { diagnosticLog } from '../../common/log';
import { preferences, type PreferenceStore } from '../../platform/prefs';
import type { AnyActivityConfig } from '../../config/model';
import type { NavigationInterceptor } from '../../navigation';
import type { FirebasePort } from '../../platform/firebase/FirebasePort';

/** The stored collection switch; absent counts as on. Nothing in the app writes it. */
export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';
export const SCREEN_CLASS = 'Velmora';

type PreferenceSource = () => Promise<Pick<PreferenceStore, 'getBool'>>;

// Analytics calls are never awaited by their callers; a failure is noted and goes no further.
function quietly(work: Promise<void>, what: string): void {
  work.catch((error: unknown) => diagnosticLog.write(`Firebase ${what} failed: ${String(error)}`));
}

/**
 * Logs a screen view for every completed navigation, and "app_open" once the stored switch allows.
 * Created only after Firebase has started; it never takes a navigation.
 */
export class FirebaseAnalyticsService implements NavigationInterceptor {
  private enabledNow = true;

  constructor(
    private readonly analytics: FirebasePort,
    prefs: PreferenceSource = preferences,
  ) {
    prefs().then(
      (store) => this.applyPreference(store),
      (error: unknown) => diagnosticLog.write(`Firebase analytics preference failed: ${String(error)}`),
    );
  }

  /** Until the preference is read screen views are logged. */
  get enabled(): boolean {
    return this.enabledNow;
  }

  applyPreference(store: Pick<PreferenceStore, 'getBool'>): void {
    const enabled = store.getBool(FIREBASE_ANALYTICS_ENABLED) ?? true;
    this.enabledNow = enabled;
    quietly(this.analytics.setAnalyticsCollectionEnabled(enabled), 'collection switch');
    if (enabled) quietly(this.analytics.logEvent('app_open'), 'app_open');
  }

  intercept(): boolean {
    return false;
  }

  didNavigate(target: AnyActivityConfig): void {
    if (this.enabledNow) this.logFirebaseScreenView(target.title);
  }

  logFirebaseScreenView(screenName: string): void {
    quietly(this.analytics.logScreenView(screenName, SCREEN_CLASS), 'screen_view');
  }
}
