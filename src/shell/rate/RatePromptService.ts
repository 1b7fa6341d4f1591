import { preferences, type PreferenceStore } from '../../platform/prefs';
import { reportError } from '../../common/reportError';
import type { AppConfiguration, RateAppSettings } from '../../config/model';
import { deviceInfo } from '../../platform/device';
import { urlLauncher } from '../../platform/linking';
import type { UrlLauncher } from '../../platform/linking/LinkingPort';
import { type Clock, LaunchCountCondition, OptOutCondition, type RateDialogChoice, RatePromptEngine, RatePromptSaveError, WaitPeriodCondition } from './RatePromptEngine';
import { openStoreListing } from './storeListing';

/** What a page hands over after it was built; a page that is gone by then counts as a dismissal. */
export interface RatePromptContext {
  readonly isMounted?: () => boolean;
  readonly [key: string]: unknown;
}

export interface RatePromptDeps {
  readonly store: () => Promise<PreferenceStore>;
  readonly now: Clock;
  readonly urlLauncher: UrlLauncher;
  readonly platform: () => 'web' | 'android' | 'ios';
}

export interface RateDialogRequest {
  readonly message: string;
}

/**
 * The rate prompt: asks the user to rate the app once the waiting period has passed, and again after
 * each further period until they rate or decline. Pages call `showIfDue` after every build; it opens
 * the dialog when every condition holds (never a second one while one is open).
 */
export class RatePrompt {
  private settings: RateAppSettings | undefined;
  private engine: RatePromptEngine | undefined;
  private initialised = false;
  private loadFailed = false;
  /** The latest page that asked before the state was loaded: answered once it is. */
  private asked: { readonly context?: RatePromptContext } | null = null;
  private request: RateDialogRequest | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: RatePromptDeps) {}

  /** Sets up the engine and loads its state in the background; resolves when the load ended. */
  init(app: Pick<AppConfiguration, 'rateApp'>): Promise<void> {
    if (this.settings) {
      reportError(new Error('RatePromptService.init called a second time'), { Rate_prompt: 'init' });
      return Promise.resolve();
    }
    const settings = app.rateApp;
    this.settings = settings;
    const engine = new RatePromptEngine({
      keyPrefix: 'rateApp_',
      storeId: settings.storeId,
      conditions: [new WaitPeriodCondition(settings.minDays, settings.remindDays, this.deps.now), new LaunchCountCondition(0), new OptOutCondition()],
      store: this.deps.store,
      openStoreListing: (storeId) => openStoreListing(storeId, this.deps.urlLauncher, this.deps.platform()),
    });
    this.engine = engine;
    const ready = () => {
      this.initialised = true;
      // An answer given in another tab ("NO THANKS", "MAYBE LATER") closes this tab's dialog too.
      engine
        .watch(() => {
          if (this.request && !engine.isDue()) this.setRequest(null);
        })
        .catch((error: unknown) => reportError(error, { Rate_prompt: 'watch' }));
      const asked = this.asked;
      this.asked = null;
      if (asked) this.showIfDue(asked.context);
    };
    // A failed read leaves the prompt off for the rest of the run. A state that was read but could
    // not be saved is reported and used as it is: one failed write does not turn the prompt off.
    return engine.load().then(ready, (error: unknown) => {
      if (error instanceof RatePromptSaveError) {
        reportError(error.cause, { Rate_prompt: 'save' });
        ready();
        return;
      }
      this.loadFailed = true;
      this.asked = null;
      reportError(error, { Rate_prompt: 'load' });
    });
  }

  showIfDue(context?: RatePromptContext): void {
    // The first page can be built before the state has loaded (or before the set-up): its ask waits.
    if (!this.initialised) {
      if (!this.loadFailed) this.asked = { context };
      return;
    }
    const engine = this.engine;
    if (!engine || !this.settings?.enabled || this.request) return;
    if (!engine.isDue()) return;
    void engine.report('dialogOpened').catch((error: unknown) => reportError(error, { Rate_prompt: 'dialogOpened' }));
    if (context?.isMounted && !context.isMounted()) {
      this.onDismissed();
      return;
    }
    this.setRequest({ message: this.settings.message });
  }

  /** The dialog was closed without a choice (barrier tap, back key): ask again later. */
  onDismissed(): void {
    this.setRequest(null);
    this.engine?.report('laterPressed').catch((error: unknown) => reportError(error, { Rate_prompt: 'onDismissed' }));
  }

  /**
   * A button of the dialog. The choice is stored first; the dialog closes only when that worked,
   * so a failed save leaves it open. "RATE" then opens the store listing.
   */
  async choose(choice: RateDialogChoice): Promise<void> {
    const engine = this.engine;
    if (!engine) return;
    try {
      await engine.report(choice === 'rated' ? 'ratePressed' : choice === 'noThanks' ? 'noPressed' : 'laterPressed');
    } catch (error) {
      reportError(error, { Rate_prompt: choice });
      return;
    }
    this.setRequest(null);
    if (choice === 'rated') await engine.openStoreListing();
  }

  /** The dialog to show, if any. */
  get dialog(): RateDialogRequest | null {
    return this.request;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private setRequest(next: RateDialogRequest | null): void {
    if (this.request === next) return;
    this.request = next;
    for (const l of [...this.listeners]) l();
  }
}

/** The app's rate prompt on this platform's preferences, clock and URL launcher (the start-up makes one). */
export function createRatePrompt(): RatePrompt {
  return new RatePrompt({
    store: preferences,
    now: () => Date.now(),
    urlLauncher,
    platform: () => deviceInfo.platform(),
  });
}
