import type React from 'react';

import { type AnyActivityConfig, configName } from '../config/model';
import type { AppNavigator } from './AppNavigator';
import type { NavigationInterceptor } from './NavigationInterceptor';

export const ABOUT_ROUTE = '/about';
export const NAVIGATION_EVENT = 'v3-navigation';

/** Where navigation sends its usage event and its error reports. */
export interface NavigationOutlets {
  logEvent(name: string, params: Record<string, string>): void;
  reportError(error: unknown, hint: Record<string, unknown>): void;
}

export interface DialogListener {
  dialogShown(): void;
  dialogHidden(): void;
}

/** The step that shows the target once the interceptors let the navigation go on. */
export type PushContinuation = () => void;

class InvalidInterceptorAnswerError extends Error {
  constructor(answer: unknown) {
    super(`A navigation interceptor answered ${String(answer)} instead of true or false`);
    this.name = 'InvalidInterceptorAnswerError';
  }
}

class InterceptorsChangedError extends Error {
  constructor() {
    super('The navigation interceptors changed while a navigation was asking them');
    this.name = 'InterceptorsChangedError';
  }
}

/**
 * Every navigation to a configured screen goes through here, so ads and analytics see it. The
 * about screen and pushed pages (terms, PDF viewer) go to the navigator directly.
 */
export class NavigationService {
  private navigator?: AppNavigator;
  private readonly waiting: ((n: AppNavigator) => void)[] = [];
  private dialogs?: DialogListener;

  /**
   * The start-up makes the app's one service, with where its event and reports go, and adds its
   * interceptors (see `addInterceptor`).
   */
  constructor(
    readonly interceptors: NavigationInterceptor[],
    private readonly out: NavigationOutlets,
  ) {}

  /** Adds an interceptor after the others: the ads start-up's first, analytics' last. */
  addInterceptor(interceptor: NavigationInterceptor): void {
    this.interceptors.push(interceptor);
  }

  /** AppRoot hands over its navigator once it is mounted; pushes asked for before then run now. */
  attach(navigator: AppNavigator): void {
    this.navigator = navigator;
    for (const run of this.waiting.splice(0)) run(navigator);
  }

  /**
   * Navigates to a configured screen: asks the interceptors, then logs, tells them and pushes the
   * route by name. Resolves as soon as the walk has begun; the push may come later (an ad).
   */
  async navigate(target: AnyActivityConfig): Promise<void> {
    void this.runInterceptors(target, this.pushRouteContinuation(target));
  }

  /**
   * Told as a press on a control that opens `target` begins: its screen may start work that costs
   * the page nothing (the PDF reader starts its engine's worker). A failure is reported, never thrown.
   */
  warm(target: AnyActivityConfig): void {
    try {
      this.navigator?.warm?.(target.route);
    } catch (error) {
      this.out.reportError(error, { exception: `Error when warming ${configName(target)}` });
    }
  }

  /** Used by the drawer entries: closes the drawer first, whatever the interceptors answer. */
  async closeDrawerAndNavigate(target: AnyActivityConfig): Promise<void> {
    this.withNavigator((n) => n.closeDrawer());
    void this.navigate(target);
  }

  pushAbout(): void {
    this.withNavigator((n) => n.pushNamed(ABOUT_ROUTE));
  }

  pushPage(title: string, build: () => React.ReactElement, restoreAs?: string): void {
    this.withNavigator((n) => n.pushPage(title, build, restoreAs));
  }

  pop(): void {
    this.withNavigator((n) => n.pop());
  }

  canPop(): boolean {
    return this.navigator?.canPop() ?? false;
  }

  closeDrawer(): void {
    this.navigator?.closeDrawer();
  }

  /** AppRoot's stack watcher, told of dialogs and sheets (they are not stack entries here). */
  watchDialogs(listener: DialogListener): void {
    this.dialogs = listener;
  }

  /** Views that open a dialog, menu or sheet over a page call this, and `dialogHidden` on close. */
  dialogShown(): void {
    this.dialogs?.dialogShown();
  }

  dialogHidden(): void {
    this.dialogs?.dialogHidden();
  }

  /**
   * The interceptor walk: each interceptor is asked in list order, one after the other, all of
   * them even after one took the navigation. When none took it, it goes on at once; the one that
   * took it calls `proceed` itself later, and meanwhile (an ad shows) the target's screen is told to
   * start its slow work. Any failure is reported and the navigation goes on; so does an interceptor
   * joining while the walk waits for an answer (Firebase starting): the walk ends there, with a
   * report.
   */
  async runInterceptors(target: AnyActivityConfig, push: PushContinuation): Promise<void> {
    const proceed = () => this.proceedNavigation(target, push);
    let taken = false;
    try {
      const list = this.interceptors;
      const length = list.length;
      for (let i = 0; ; i++) {
        if (list.length !== length) throw new InterceptorsChangedError();
        if (i >= length) break;
        const answer: unknown = await list[i].intercept(target, proceed);
        if (answer !== true && answer !== false) throw new InvalidInterceptorAnswerError(answer);
        if (answer) taken = true;
      }
    } catch (error) {
      this.out.reportError(error, { exception: `Error when navigating to ${configName(target)}` });
      // The navigation still goes on, unless an interceptor already holds it: it will proceed
      // itself, and proceeding here too would open the screen twice.
      if (!taken) proceed();
      return;
    }
    if (taken) this.prepareWhileHeld(target);
    else proceed();
  }

  // Without a hold the screen starts its work itself as it is built, right after the tap's paint.
  private prepareWhileHeld(target: AnyActivityConfig): void {
    try {
      this.navigator?.prepare?.(target.route);
    } catch (error) {
      this.out.reportError(error, { exception: `Error when preparing ${configName(target)}` });
    }
  }

  /** Runs once per proceed call; an interceptor that proceeds twice pushes twice. */
  private proceedNavigation(target: AnyActivityConfig, push: PushContinuation): void {
    this.out.logEvent(NAVIGATION_EVENT, { to: configName(target) });
    for (const interceptor of this.interceptors) {
      try {
        void Promise.resolve(interceptor.didNavigate(target)).catch((error: unknown) => this.out.reportError(error, { exception: `Error when navigating to ${configName(target)}` }));
      } catch (error) {
        this.out.reportError(error, { exception: `Error when navigating to ${configName(target)}` });
      }
    }
    push();
  }

  private pushRouteContinuation(target: AnyActivityConfig): PushContinuation {
    const captured = this.navigator;
    return () => {
      if (captured) captured.pushNamed(target.route);
      else this.withNavigator((n) => n.pushNamed(target.route));
    };
  }

  private withNavigator(run: (n: AppNavigator) => void): void {
    const n = this.navigator;
    if (n) run(n);
    else this.waiting.push(run);
  }
}
