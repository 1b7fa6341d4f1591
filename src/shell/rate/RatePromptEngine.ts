import type { PreferenceStore } from '../../common/preferences';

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
  readState(store: PreferenceStore, key: string): void;
  writeState(store: PreferenceStore, key: string): Promise<void>;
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

  readState(store: PreferenceStore, key: string): void {
    const value = store.getInt(key) ?? Math.trunc(this.now() + this.minDays * DAY_MS);
    if (Math.abs(value) > MAX_EPOCH_MS) throw new RangeError(`millisecondsSinceEpoch out of range: ${value}`);
    this.earliest = value;
  }

  async writeState(store: PreferenceStore, key: string): Promise<void> {
    await store.setInt(key, Math.trunc(this.earliest));
  }
}

/** Counts the app's starts. */
export class LaunchCountCondition implements RatePromptCondition {
  readonly name = 'launches';
  private count = 0;

  constructor(readonly minimumLaunchCount: number) {}

  get launchCount(): number {
    return this.count;
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event === 'started') {
      this.count = Math.min(this.count + 1, MAX_LAUNCH_COUNT);
      return true;
    }
    return event === 'laterPressed';
  }

  isMet(): boolean {
    return this.count >= this.minimumLaunchCount;
  }

  readState(store: PreferenceStore, key: string): void {
    this.count = Math.min(Math.max(store.getInt(key) ?? 0, 0), MAX_LAUNCH_COUNT);
  }

  async writeState(store: PreferenceStore, key: string): Promise<void> {
    await store.setInt(key, this.count);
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

  readState(store: PreferenceStore, key: string): void {
    this.optedOut = store.getBool(key) ?? false;
  }

  async writeState(store: PreferenceStore, key: string): Promise<void> {
    await store.setBool(key, this.optedOut);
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
    for (const c of this.options.conditions) c.readState(store, this.options.keyPrefix + c.name);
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
    for (const c of this.options.conditions) changed = c.onEvent(event) || changed;
    if (changed) await this.save();
  }

  async save(): Promise<void> {
    const store = await this.options.store();
    for (const c of this.options.conditions) await c.writeState(store, this.options.keyPrefix + c.name);
    await this.report('saved');
  }

  isDue(): boolean {
    return this.options.conditions.every((c) => c.isMet());
  }

  async openStoreListing(): Promise<void> {
    await this.options.openStoreListing(this.options.storeId);
  }
}
