import { preferences, type PreferenceStore } from '../../platform/prefs';
import { reportError } from '../../common/reportError';
import { Cubit } from '../../common/state';
import type { ConsentDocument, LaunchNotice, LicenseAgreement } from '../../config/content';

export type ConsentState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'privacy'; readonly document: LicenseAgreement }
  | { readonly kind: 'notice'; readonly document: LaunchNotice }
  | { readonly kind: 'completed' };

const COMPLETED: ConsentState = { kind: 'completed' };

/** The two consent flags in the preference store. Absent reads as not accepted; only true is written. */
export class ConsentRepository {
  constructor(private readonly store: () => Promise<PreferenceStore> = preferences) {}

  async isAccepted(document: ConsentDocument): Promise<boolean> {
    const store = await this.store();
    return store.getBool(document.acceptedPreferenceKey) ?? false;
  }

  async setAccepted(document: ConsentDocument): Promise<void> {
    const store = await this.store();
    await store.setBool(document.acceptedPreferenceKey, true);
  }

  /** Calls `onChange` when another tab stores one of `documents`' flags; answers the function that stops it. */
  async watch(documents: readonly ConsentDocument[], onChange: () => void): Promise<() => void> {
    const store = await this.store();
    const keys = documents.map((d) => d.acceptedPreferenceKey);
    return store.subscribe((changed) => {
      if (changed.some((k) => keys.includes(k))) onChange();
    });
  }
}

/** How far the gate has got: it only ever moves forward. */
const STEP: Record<ConsentState['kind'], number> = { initial: 0, privacy: 1, notice: 2, completed: 3 };

type Report = typeof reportError;

/**
 * Decides which consent dialog the gate shows: the privacy terms first, then the launch notice.
 * Consent is never assumed: a flag that cannot be read counts as not given, so the dialog shows.
 * A flag that cannot be written still lets the user go on; the next start asks again.
 */
export class ConsentCubit extends Cubit<ConsentState> {
  constructor(
    private readonly launchNotice: LaunchNotice,
    private readonly licenseAgreement: LicenseAgreement,
    private readonly repository: ConsentRepository,
    private readonly report: Report = reportError,
  ) {
    super({ kind: 'initial' });
  }

  private stopWatching: (() => void) | undefined;

  async start(): Promise<void> {
    this.emitIfOpen(await this.check());
    this.repository.watch([this.licenseAgreement, this.launchNotice], () => void this.onStoredElsewhere()).then(
      (stop) => {
        if (this.isClosed) stop();
        else this.stopWatching = stop;
      },
      // Only a store that never loaded cannot be followed, and its read failure is reported already.
      () => undefined,
    );
  }

  override async close(): Promise<void> {
    this.stopWatching?.();
    await super.close();
  }

  /**
   * Consent given in another tab: this tab's open dialog moves on as if its own button had been
   * pressed. Nothing stored elsewhere takes a given consent back (a cleared store counts at the
   * next start).
   */
  private async onStoredElsewhere(): Promise<void> {
    if (this.state.kind !== 'privacy' && this.state.kind !== 'notice') return;
    const next = await this.check();
    if (STEP[next.kind] > STEP[this.state.kind]) this.emitIfOpen(next);
  }

  private async check(): Promise<ConsentState> {
    return (await this.isNotAccepted(this.licenseAgreement)) ? { kind: 'privacy', document: this.licenseAgreement } : this.checkNotice();
  }

  async acceptPrivacy(): Promise<void> {
    await this.store(this.licenseAgreement);
    this.emitIfOpen(await this.checkNotice());
  }

  async acceptNotice(): Promise<void> {
    await this.store(this.launchNotice);
    this.emitIfOpen(COMPLETED);
  }

  private async checkNotice(): Promise<ConsentState> {
    return (await this.isNotAccepted(this.launchNotice)) ? { kind: 'notice', document: this.launchNotice } : COMPLETED;
  }

  private async isNotAccepted(document: ConsentDocument): Promise<boolean> {
    try {
      return !(await this.repository.isAccepted(document));
    } catch (error) {
      this.report(error, { Consent_cubit: `read ${document.acceptedPreferenceKey}` });
      return true;
    }
  }

  private async store(document: ConsentDocument): Promise<void> {
    try {
      await this.repository.setAccepted(document);
    } catch (error) {
      this.report(error, { Consent_cubit: `write ${document.acceptedPreferenceKey}` });
    }
  }

  private emitIfOpen(next: ConsentState): void {
    if (!this.isClosed) this.emit(next);
  }
}
