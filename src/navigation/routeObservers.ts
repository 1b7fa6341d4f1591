import type { AnyActivity, AnyActivityConfig } from '../config/model';
import type { NavigationService } from './NavigationService';

/**
 * A route as the observers see it. `name` is set only for routes pushed by name (the configured
 * screens and "/about"); pages pushed directly, dialogs and sheets have none. `isPage` is false
 * for dialogs, menus and sheets.
 */
export interface ObservedRoute {
  readonly name?: string;
  readonly isPage: boolean;
}

/** Told of every push and pop on the app's navigator. */
export interface RouteObserver {
  didPush(route: ObservedRoute, previous?: ObservedRoute): void;
  didPop(route: ObservedRoute, previous?: ObservedRoute): void;
}

/** What the orientation observer tells: the current-player record, which sets the orientations. */
export interface RoutePolicy {
  applyRoutePolicy(routeName: string | undefined): void;
}

/** Hands the route now shown to the current-player record, which sets the orientations. */
export class OrientationObserver implements RouteObserver {
  constructor(readonly currentPlayer: RoutePolicy) {}

  didPush(route: ObservedRoute): void {
    this.currentPlayer.applyRoutePolicy(route.name);
  }

  didPop(_route: ObservedRoute, previous?: ObservedRoute): void {
    this.currentPlayer.applyRoutePolicy(previous?.name);
  }
}

/**
 * Remembers the last named route and, when a configured screen is left by back, runs the
 * interceptor road for it (an interstitial may show, the events are logged) without pushing.
 */
export class RouteTracker implements RouteObserver {
  private readonly configs = new Map<string, AnyActivityConfig>();
  private current?: string;

  constructor(
    activities: readonly AnyActivity[],
    private readonly navigation: Pick<NavigationService, 'runInterceptors'>,
  ) {
    for (const a of activities) this.configs.set(a.config.route, a.config);
  }

  get currentRouteName(): string | undefined {
    return this.current;
  }

  didPush(route: ObservedRoute): void {
    if (route.name !== undefined) this.current = route.name;
  }

  didPop(route: ObservedRoute, previous?: ObservedRoute): void {
    if (route.name !== undefined) this.current = route.name;
    const config = this.current === undefined ? undefined : this.configs.get(this.current);
    if (previous && config && route.isPage) {
      void this.navigation.runInterceptors(config, () => {});
    }
  }
}

/** Leaves navigation breadcrumbs for crash reports. */
export class CrashReportObserver implements RouteObserver {
  constructor(private readonly reporter: { recordNavigation(from: string | undefined, to: string): void }) {}

  didPush(route: ObservedRoute, previous?: ObservedRoute): void {
    this.reporter.recordNavigation(previous?.name, route.name ?? '(page)');
  }

  didPop(route: ObservedRoute, previous?: ObservedRoute): void {
    this.reporter.recordNavigation(route.name, previous?.name ?? '(page)');
  }
}

/** Fans one navigator's notifications out to its observers, in order; one failing stops none. */
export function notifyAll(observers: readonly RouteObserver[], kind: 'push' | 'pop', route: ObservedRoute, previous?: ObservedRoute): void {
  for (const o of observers) {
    try {
      if (kind === 'push') o.didPush(route, previous);
      else o.didPop(route, previous);
    } catch {
      // an observer fault must not break navigation
    }
  }
}
