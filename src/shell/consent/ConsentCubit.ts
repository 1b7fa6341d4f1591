import { preferences, type PreferenceStore } from '../../common/preferences';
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
}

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

  async start(): Promise<void> {
    const next: ConsentState = (await this.isNotAccepted(this.licenseAgreement)) ? { kind: 'privacy', document: this.licenseAgreement } : await this.checkNotice();
    this.emitIfOpen(next);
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
