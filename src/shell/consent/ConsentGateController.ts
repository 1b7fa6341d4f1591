import { reportError } from '../../common/reportError';
import { unreachable } from '../../common/state';
import type { LaunchNotice, LicenseAgreement } from '../../config/content';
import type { AppExit } from '../../platform/appExit/AppExitPort';
import type { UrlLauncher } from '../../platform/linking/LinkingPort';
import { ConsentCubit, type ConsentState } from './ConsentCubit';

export type ShownConsentDialog = { readonly kind: 'privacy'; readonly document: LicenseAgreement } | { readonly kind: 'notice'; readonly document: LaunchNotice } | null;

/**
 * What the gate shows and what its buttons do. It lives for the process, like the gate's state
 * holder, so a gate that is rebuilt (or a second gate further down) shows the same open dialog.
 * Each button closes its dialog before the flag is written, so the write follows the close.
 */
export class ConsentGateController {
  private current: ShownConsentDialog = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly cubit: ConsentCubit,
    private readonly appExit: AppExit,
    private readonly urlLauncher: UrlLauncher,
    private readonly stopSound: () => Promise<void> | void = () => {},
  ) {
    cubit.listen((state) => this.onStateChanged(state));
  }

  get shown(): ShownConsentDialog {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  onStateChanged(state: ConsentState): void {
    switch (state.kind) {
      case 'privacy':
        this.show({ kind: 'privacy', document: state.document });
        return;
      case 'notice':
        this.show({ kind: 'notice', document: state.document });
        return;
      case 'completed':
        // Given in another tab: this tab's dialog closes too.
        if (this.current !== null) this.show(null);
        return;
      case 'initial':
        return;
      default:
        unreachable(state);
    }
  }

  /**
   * "DECLINE": the app closes; the dialog stays and nothing is stored. A track that started under
   * the dialog stops first: a browser tab stays open, and a phone may keep the process (and its
   * background playlist) after the app's screen has gone.
   */
  decline(): void {
    Promise.resolve()
      .then(this.stopSound)
      .catch((error: unknown) => reportError(error, { Consent_dialog: 'stopSound' }));
    this.appExit.exitApp();
  }

  async acceptPrivacy(): Promise<void> {
    this.show(null);
    await this.cubit.acceptPrivacy();
  }

  /** "OK", and the back key on the notice, which counts as "OK". */
  async acceptNotice(): Promise<void> {
    this.show(null);
    await this.cubit.acceptNotice();
  }

  /** The back key on the privacy dialog declines. */
  privacyDismissed(): void {
    this.decline();
  }

  openLink(href: string | undefined): void {
    if (!href) return;
    this.urlLauncher.open(href).catch((error) => reportError(error, { Consent_dialog: 'onLinkTap' }));
  }

  private show(next: ShownConsentDialog): void {
    this.current = next;
    for (const l of [...this.listeners]) l();
  }
}
