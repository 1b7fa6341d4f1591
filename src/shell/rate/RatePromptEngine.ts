import type { PreferenceStore } from '../../platform/prefs';

/** What the engine tells every condition. */
export type RatePromptEvent = 'started' | 'saved' | 'dialogOpened' | 'ratePressed' | 'noPressed' | 'laterPressed';

/** The result with which a button closes the rate dialog. */
export type RateDialogChoice = 'rated' | 'remindLater' | 'noThanks';

/** Milliseconds since the Unix epoch, now. Tests pass a fake clock. */
export type Clock = () => number;

export const DAY_MS = 24 * 60 * 60 * 1000;
const MAX_EPOCH_MS = 8_640_000_000_000_000;
/** A launch count is never below 0 and never grows past this (a damaged store may hold anything). */
export const MAX_LAUNCH_COUNT = 2 ** 31 - 1;

/** The state was read, but saving it failed (twice): the run goes on with the state unsaved. */
export class RatePromptSaveError extends Error {
  constructor(readonly cause: unknown) {
    super(`The rate prompt's state could not be saved: ${String(cause)}`);
    this.name = 'RatePromptSaveError';
  }
}

/** One condition of the prompt, with its own entry in the preference store. */
export interface RatePromptCondition {
  /** The entry's name after the engine's key prefix. */
  readonly name: string;
  /** Whether the condition's state changed (and must be saved). */
  onEvent(event: RatePromptEvent): boolean;
  isMet(): boolean;
  /** Reads the entry; answers true when there was none, so the first save stores the default. */
  readState(store: PreferenceStore, key: string): boolean;
  /** Stores what changed since the last save. */
  writeState(store: PreferenceStore, key: string): Promise<void>;
  /** Another tab wrote the entry: take it in without undoing anything this tab knows. */
  mergeState(store: PreferenceStore, key: string): void;
}

/** Due once the earliest prompt time has passed; "later" moves it `remindDays` ahead. */
export class WaitPeriodCondition implements RatePromptCondition {
  readonly name = 'minimumDate';
  private earliest = 0;

  constructor(
    readonly minDays: number,
    readonly remindDays: number,
    private readonly now: Clock,
  ) {}

  get earliestPromptTime(): number {
    return this.earliest;
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event !== 'laterPressed') return false;
    this.earliest = Math.trunc(this.now() + this.remindDays * DAY_MS);
    return true;
  }

  isMet(): boolean {
    return this.earliest < this.now();
  }

  readState(store: PreferenceStore, key: string): boolean {
    const stored = store.getInt(key);
    const value = stored ?? Math.trunc(this.now() + this.minDays * DAY_MS);
    if (Math.abs(value) > MAX_EPOCH_MS) throw new RangeError(`millisecondsSinceEpoch out of range: ${value}`);
    this.earliest = value;
    return stored === undefined;
  }

  async writeState(store: PreferenceStore, key: string): Promise<void> {
    await store.setInt(key, Math.trunc(this.earliest));
  }

  /** The latest "later" wins, from whichever tab it came. */
  mergeState(store: PreferenceStore, key: string): void {
    const value = store.getInt(key);
    if (value !== undefined && Math.abs(value) <= MAX_EPOCH_MS) this.earliest = value;
  }
}

/** A stored launch count, whatever it holds, as a count: 0 … MAX_LAUNCH_COUNT. */
function clampLaunches(stored: number | undefined): number {
  return Math.min(Math.max(stored ?? 0, 0), MAX_LAUNCH_COUNT);
}

/**
 * Counts the app's starts. The store adds this run's starts to the stored count in one step, so
 * tabs opened together each count.
 */
export class LaunchCountCondition implements RatePromptCondition {
  readonly name = 'launches';
  private count = 0;
  /** Starts counted here and not stored yet. */
  private unsaved = 0;

  constructor(readonly minimumLaunchCount: number) {}

  get launchCount(): number {
    return this.count;
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event === 'started') {
      this.count = Math.min(this.count + 1, MAX_LAUNCH_COUNT);
      this.unsaved++;
      return true;
    }
    return event === 'laterPressed';
  }

  isMet(): boolean {
    return this.count >= this.minimumLaunchCount;
  }

  readState(store: PreferenceStore, key: string): boolean {
    this.count = clampLaunches(store.getInt(key));
    return false;
  }

  async writeState(store: PreferenceStore, key: string): Promise<void> {
    // Writing the count this tab holds would drop other tabs' starts: only add this tab's own.
    const adding = this.unsaved;
    if (adding === 0) return;
    const stored = await store.increment(key, adding);
    this.count = clampLaunches(stored);
    // A count past the range (a damaged entry) is stored back within it.
    if (stored !== this.count) await store.setInt(key, this.count);
    this.unsaved -= adding;
  }

  mergeState(store: PreferenceStore, key: string): void {
    this.count = Math.max(this.count, clampLaunches(store.getInt(key)));
  }
}

/** Stops the prompt for good once the user rated or declined. */
export class OptOutCondition implements RatePromptCondition {
  readonly name = 'doNotOpenAgain';
  private optedOut = false;

  get doNotOpenAgain(): boolean {
    return this.optedOut;
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event !== 'ratePressed' && event !== 'noPressed') return false;
    this.optedOut = true;
    return true;
  }

  isMet(): boolean {
    return !this.optedOut;
  }

  readState(store: PreferenceStore, key: string): boolean {
    this.optedOut = store.getBool(key) ?? false;
    return false;
  }

  // Only the choice is stored: an absent entry already reads as "may ask", and a tab that still
  // holds that default must never write it over another tab's "NO THANKS".
  async writeState(store: PreferenceStore, key: string): Promise<void> {
    if (this.optedOut) await store.setBool(key, true);
  }

  mergeState(store: PreferenceStore, key: string): void {
    this.optedOut = this.optedOut || store.getBool(key) === true;
  }
}

export interface RatePromptEngineOptions {
  readonly keyPrefix: string;
  readonly storeId: string;
  readonly conditions: readonly RatePromptCondition[];
  readonly store: () => Promise<PreferenceStore>;
  readonly openStoreListing: (storeId: string) => Promise<unknown>;
}

/** The prompt's conditions and their stored state. */
export class RatePromptEngine {
  /** Conditions whose state changed since their entry was last stored. */
  private readonly unsaved = new Set<RatePromptCondition>();

  constructor(private readonly options: RatePromptEngineOptions) {}

  get conditions(): readonly RatePromptCondition[] {
    return this.options.conditions;
  }

  /**
   * Reads every condition's entry, then reports the start (which counts the launch and saves). A
   * failed save is tried once more; if that fails too, it rejects with a RatePromptSaveError: the
   * state is read and counted, only unsaved.
   */
  async load(): Promise<void> {
    const store = await this.options.store();
    for (const c of this.options.conditions) {
      if (c.readState(store, this.options.keyPrefix + c.name)) this.unsaved.add(c);
    }
    try {
      await this.report('started');
    } catch {
      try {
        await this.save();
      } catch (error) {
        throw new RatePromptSaveError(error);
      }
    }
  }

  /** Tells every condition, in order, and saves when any of them changed. */
  async report(event: RatePromptEvent): Promise<void> {
    let changed = false;
    for (const c of this.options.conditions) {
      if (c.onEvent(event)) {
        this.unsaved.add(c);
        changed = true;
      }
    }
    if (changed) await this.save();
  }

  /** Stores the entries of the conditions that changed, in order; the others stay as stored. */
  async save(): Promise<void> {
    const store = await this.options.store();
    for (const c of this.options.conditions) {
      if (!this.unsaved.has(c)) continue;
      this.unsaved.delete(c);
      try {
        await c.writeState(store, this.options.keyPrefix + c.name);
      } catch (error) {
        // Still to store: the next save tries again.
        this.unsaved.add(c);
        throw error;
      }
    }
    await this.report('saved');
  }

  /**
   * Follows what other tabs store: each condition takes in its entry when it changes, then
   * `onChange` runs. Answers the function that stops it.
   */
  async watch(onChange: () => void): Promise<() => void> {
    const store = await this.options.store();
    return store.subscribe((keys) => {
      let touched = false;
      for (const c of this.options.conditions) {
        const key = this.options.keyPrefix + c.name;
        if (!keys.includes(key)) continue;
        c.mergeState(store, key);
        touched = true;
      }
      if (touched) onChange();
    });
  }

  isDue(): boolean {
    return this.options.conditions.every((c) => c.isMet());
  }

  async openStoreListing(): Promise<void> {
    await this.options.openStoreListing(this.options.storeId);
  }
}
