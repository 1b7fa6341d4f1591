import type { AppExit } from '../../platform/appExit/AppExitPort';
import type { HtmlViewComponent } from '../../platform/html/HtmlPort';
import type { ConsentGateController } from './ConsentGateController';

/** The app's one consent check: its controller and what its dialogs use. */
export interface SharedConsentGate {
  readonly controller: ConsentGateController;
  readonly appExit: AppExit;
  readonly HtmlView?: HtmlViewComponent;
}

/**
 * The consent gates of the app (the app's services hold one of these): one check, made by the
 * first gate that is built and kept, and the mounted gates, of which only the first shows the
 * dialogs (a gate built inside another, or beside it, passes its pages through).
 */
export class ConsentGates {
  private shared: SharedConsentGate | undefined;
  private readonly mounted: object[] = [];
  private readonly listeners = new Set<() => void>();

  /** The app's check, made by `make` the first time it is asked for. */
  sharedGate(make: () => SharedConsentGate): SharedConsentGate {
    this.shared ??= make();
    return this.shared;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  isOwner(gate: object): boolean {
    return this.mounted[0] === gate;
  }

  /** Counts a mounted gate; answers its unmount. */
  mount(gate: object): () => void {
    this.mounted.push(gate);
    this.notify();
    return () => {
      this.mounted.splice(this.mounted.indexOf(gate), 1);
      this.notify();
    };
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }
}
