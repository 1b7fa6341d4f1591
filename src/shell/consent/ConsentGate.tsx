import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { LaunchNotice, LicenseAgreement } from '../../config/content';
import { appExit as platformAppExit } from '../../platform/appExit';
import type { AppExit } from '../../platform/appExit/AppExitPort';
import type { HtmlViewComponent } from '../../platform/html/HtmlPort';
import { firebase } from '../../platform/firebase';
import { urlLauncher as platformUrlLauncher } from '../../platform/linking';
import type { UrlLauncher } from '../../platform/linking/LinkingPort';
import { ConsentCubit, ConsentRepository } from './ConsentCubit';
import { ConsentGateController, type ShownConsentDialog } from './ConsentGateController';
import type { ConsentGates, SharedConsentGate } from './ConsentGates';
import { AppClosedView, ConsentDialog, RateDialogHost } from './dialogViews';
import type { DialogAction } from '../dialog';
import { unreachable } from '../../common/state';
import { useAppServices } from '../../common/appServices';

export interface ConsentGateServices {
  readonly repository: ConsentRepository;
  readonly appExit: AppExit;
  readonly urlLauncher: UrlLauncher;
  readonly HtmlView?: HtmlViewComponent;
  /** Stops the app's sound (the background playlist) as the app closes. */
  readonly stopSound?: () => Promise<void> | void;
  /** Told once the user has accepted the terms (analytics in the page may start then). */
  readonly onConsentGiven?: () => void;
}

/** Makes the gate's state holder over the preference store and starts its check without waiting. */
export function createConsentCubit(
  launchNotice: LaunchNotice,
  licenseAgreement: LicenseAgreement,
  repository = new ConsentRepository(),
  onConsentGiven: () => void = () => firebase.grantConsent(),
): ConsentCubit {
  const cubit = new ConsentCubit(launchNotice, licenseAgreement, repository);
  const stop = cubit.listen((state) => {
    if (state.kind !== 'completed') return;
    stop();
    onConsentGiven();
  });
  void cubit.start();
  return cubit;
}

function makeGate(launchNotice: LaunchNotice, licenseAgreement: LicenseAgreement, services: Partial<ConsentGateServices>, stopHeldAudio: () => Promise<void> | void): SharedConsentGate {
  const appExit = services.appExit ?? platformAppExit;
  const cubit = createConsentCubit(launchNotice, licenseAgreement, services.repository, services.onConsentGiven);
  const controller = new ConsentGateController(cubit, appExit, services.urlLauncher ?? platformUrlLauncher, services.stopSound ?? stopHeldAudio);
  return { controller, appExit, HtmlView: services.HtmlView };
}

function useIsDialogOwner(gates: ConsentGates): boolean {
  const [me] = useState(() => ({}));
  const isOwner = useCallback(() => gates.isOwner(me), [gates, me]);
  const owner = useSyncExternalStore(gates.subscribe, isOwner, isOwner);
  useEffect(() => gates.mount(me), [gates, me]);
  return owner;
}

/**
 * Sits above every page for the life of the process: asks for the privacy terms, then the launch
 * notice, over whatever page is in front. The pages run underneath while a dialog is open.
 */
export function ConsentGate(props: { children: React.ReactNode; launchNotice?: LaunchNotice; licenseAgreement?: LicenseAgreement; services?: Partial<ConsentGateServices> }): React.ReactElement {
  const { config: app, audioHandlers, consentGates } = useAppServices();
  // One check for the app: the first gate built makes it.
  const [{ controller, appExit: exit, HtmlView }] = useState(() =>
    consentGates.sharedGate(() => makeGate(props.launchNotice ?? app.launchNotice, props.licenseAgreement ?? app.licenseAgreement, props.services ?? {}, () => audioHandlers.handler?.stop())),
  );
  const isOwner = useIsDialogOwner(consentGates);
  const shown = useSyncExternalStore(
    controller.subscribe,
    () => controller.shown,
    () => controller.shown,
  );
  const subscribeExit = useCallback((l: () => void) => exit.subscribe(l), [exit]);
  const isClosed = useCallback(() => exit.isClosed(), [exit]);
  const closed = useSyncExternalStore(subscribeExit, isClosed, isClosed);

  if (closed) return <AppClosedView />;
  return (
    <>
      {props.children}
      {/* The rate prompt waits until no consent dialog is open. */}
      {isOwner && shown === null ? <RateDialogHost /> : null}
      {isOwner && shown ? <ConsentDialog key={shown.kind} document={shown.document} HtmlView={HtmlView} onLinkTap={(href) => controller.openLink(href)} {...dialogChoices(shown.kind, controller)} /> : null}
    </>
  );
}

/** The buttons of each consent dialog, and what closing it without one means. */
function dialogChoices(kind: NonNullable<ShownConsentDialog>['kind'], controller: ConsentGateController): { onRequestClose: () => void; actions: readonly DialogAction[] } {
  switch (kind) {
    case 'privacy':
      return {
        onRequestClose: () => controller.privacyDismissed(),
        actions: [
          { label: 'DECLINE', onPress: () => controller.decline() },
          { label: 'ACCEPT', onPress: () => void controller.acceptPrivacy() },
        ],
      };
    case 'notice':
      return { onRequestClose: () => void controller.acceptNotice(), actions: [{ label: 'OK', onPress: () => void controller.acceptNotice() }] };
    default:
      return unreachable(kind);
  }
}

/** The app builder's wrapper: one gate around the navigator, with this build's documents. */
export function wrapConsent(app: { launchNotice: LaunchNotice; licenseAgreement: LicenseAgreement }, child: React.ReactElement): React.ReactElement {
  return (
    <ConsentGate launchNotice={app.launchNotice} licenseAgreement={app.licenseAgreement}>
      {child}
    </ConsentGate>
  );
}
