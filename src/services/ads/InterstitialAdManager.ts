import type { AnyActivityConfig, ApplovinInterstitialUnit } from '../../config/model';
import type { NavigationInterceptor } from '../../navigation';
import type { AdError, AdInfo, AdSdk, InterstitialListener } from '../../platform/ads/AdsPort';
import { logAnalyticsEvent } from '../analytics';
import type { EventService } from '../events';

export const INTERSTITIAL_NETWORK = 'applovinInterstitial';

/** Seconds before the n-th consecutive failed load is tried again: 2, 4, 8, 16, 32, then 64. */
export function retryDelaySeconds(retryAttempt: number): number {
  return 2 ** Math.min(retryAttempt, 6);
}

export function matchesInterstitialNetwork(config: AnyActivityConfig): boolean {
  return config.interstitialNetworks.includes(INTERSTITIAL_NETWORK);
}

/** Where the load of one configured unit stands. The manager keeps it; the unit is configuration. */
export interface UnitLoadState {
  ready: boolean;
  loading: boolean;
  /** Consecutive failed loads since the last success. */
  retryAttempt: number;
}

export interface InterstitialAdManagerDeps {
  readonly sdk: AdSdk;
  readonly now?: () => number;
  readonly logEvent?: (name: string, params: Record<string, string>) => void;
  readonly print?: (line: string) => void;
}

/**
 * Shows an interstitial before a navigation to a configured screen, at most once per `interval`,
 * and lets the navigation go on when the ad is closed. Keeps the configured units loaded and
 * retries failed loads with a growing delay.
 */
/** The most routes an exclusion list keeps. */
export const MAX_EXCLUDED_ROUTES = 1000;

export class InterstitialAdManager implements NavigationInterceptor {
  readonly units: ApplovinInterstitialUnit[] = [];
  /** Minimum gap between two shown interstitials, in ms. */
  interval = 0;
  pendingProceed: (() => void) | undefined;
  lastShownAt = 0;
  lastShownUnit: ApplovinInterstitialUnit | undefined;
  readonly excludedRoutes: string[] = [];

  private readonly loadStates = new Map<ApplovinInterstitialUnit, UnitLoadState>();
  /** Units whose ads continue this manager's navigation when they close. */
  private readonly attached = new Set<ApplovinInterstitialUnit>();
  private readonly sdk: AdSdk;
  private readonly now: () => number;
  private readonly logEvent: (name: string, params: Record<string, string>) => void;
  private readonly print: (line: string) => void;
  /** The event service: its reply switches interstitials off, and it hears of each impression. */
  private events: Pick<EventService, 'settings' | 'isEnabled' | 'reportImpression'> | undefined;

  constructor(deps: InterstitialAdManagerDeps) {
    this.sdk = deps.sdk;
    this.now = deps.now ?? Date.now;
    this.logEvent = deps.logEvent ?? logAnalyticsEvent;
    this.print = deps.print ?? ((line) => console.log(line));
  }

  /** Called once by the ads start-up, after it has made the event service on this manager. */
  attachEvents(events: Pick<EventService, 'settings' | 'isEnabled' | 'reportImpression'>): void {
    this.events = events;
  }

  /**
   * The routes before which no interstitial shows. The list comes from a server reply, so it is
   * copied one entry at a time (spread into a call, a long one overflows the stack) and kept to
   * MAX_EXCLUDED_ROUTES distinct routes: an app has a handful of screens.
   */
  /** The load state of `unit`, kept here from its first use. */
  loadStateOf(unit: ApplovinInterstitialUnit): UnitLoadState {
    let state = this.loadStates.get(unit);
    if (!state) {
      state = { ready: false, loading: false, retryAttempt: 0 };
      this.loadStates.set(unit, state);
    }
    return state;
  }

  setExcludedRoutes(routes: readonly string[]): void {
    this.excludedRoutes.length = 0;
    const seen = new Set<string>();
    for (const route of routes) {
      if (seen.size >= MAX_EXCLUDED_ROUTES) {
        this.print(`Excluded routes cut to the first ${MAX_EXCLUDED_ROUTES} of ${routes.length}`);
        break;
      }
      if (seen.has(route)) continue;
      seen.add(route);
      this.excludedRoutes.push(route);
    }
  }

  async intercept(config: AnyActivityConfig, proceed: () => void): Promise<boolean> {
    if (this.units.length === 0 || !config.showInterstitial || config.interstitialNetworks.length === 0 || this.excludedRoutes.includes(config.route)) {
      return false;
    }
    const candidates = this.units.filter(() => matchesInterstitialNetwork(config));
    if (candidates.length === 0) return false;

    const now = this.now();
    this.pendingProceed = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interval) return false;

    let fallback: ApplovinInterstitialUnit | undefined;
    for (const unit of candidates) {
      const load = this.loadStateOf(unit);
      if (!load.loading && !load.ready) this.load(unit);
      if (!load.ready) continue;
      const events = this.events;
      if (events && events.settings.enabled && !events.isEnabled) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingProceed = proceed;
        this.lastShownAt = now;
        this.lastShownUnit = unit;
        void this.show(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingProceed = proceed;
      this.lastShownAt = now;
      void this.show(fallback);
      return true;
    }
    return false;
  }

  didNavigate(): void {}

  /** Takes the unit into this manager's care and starts its first load. */
  attach(unit: ApplovinInterstitialUnit): void {
    this.attached.add(unit);
    this.load(unit);
  }

  load(unit: ApplovinInterstitialUnit): void {
    const load = this.loadStateOf(unit);
    load.loading = true;
    load.ready = false;
    this.sdk.setInterstitialListener(this.listenerFor(unit));
    this.sdk.loadInterstitial(unit.adUnitId);
  }

  async show(unit: ApplovinInterstitialUnit): Promise<void> {
    let shown = false;
    const load = this.loadStateOf(unit);
    try {
      if (!load.ready) return;
      const answer = await this.sdk.isInterstitialReady(unit.adUnitId);
      // Whatever the SDK says, it has answered: ask it to show. Without an answer, nothing shows.
      if (answer === undefined) return;
      load.ready = false;
      this.sdk.showInterstitial(unit.adUnitId);
      shown = true;
    } catch (error) {
      this.print('Interstitial ad could not be shown: ' + String(error));
    } finally {
      // The navigation waits for the ad; when no ad comes, it must not wait for ever.
      if (!shown) this.runPendingProceed();
    }
  }

  /** Lets the navigation kept for the ad go on (once). */
  runPendingProceed(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = undefined;
    proceed?.();
  }

  private listenerFor(unit: ApplovinInterstitialUnit): InterstitialListener {
    const manager = (): InterstitialAdManager | undefined => (this.attached.has(unit) ? this : undefined);
    const load = this.loadStateOf(unit);
    return {
      onAdLoaded: (ad: AdInfo) => {
        load.ready = true;
        load.loading = false;
        this.print('Interstitial ad loaded from ' + ad.networkName);
        load.retryAttempt = 0;
      },
      onAdLoadFailed: (adUnitId: string, error: AdError) => {
        load.ready = false;
        load.loading = false;
        load.retryAttempt += 1;
        const delay = retryDelaySeconds(load.retryAttempt);
        this.print(`Interstitial ad failed to load with code ${error.code} - retrying in ${delay}s`);
        // Straight to the SDK: the listener stays, and `loading` stays off.
        setTimeout(() => this.sdk.loadInterstitial(adUnitId), delay * 1000);
      },
      onAdDisplayed: () => {
        this.logEvent('v3-imp-interstitial-ad', { name: INTERSTITIAL_NETWORK });
        void this.events?.reportImpression();
      },
      onAdHidden: () => manager()?.runPendingProceed(),
      // An ad that cannot be shown must not swallow the navigation that waits for it.
      onAdDisplayFailed: (_ad: AdInfo, error: AdError) => {
        this.print(`Interstitial ad failed to display with code ${error.code}`);
        manager()?.runPendingProceed();
      },
      onAdClicked: () => {},
    };
  }
}
