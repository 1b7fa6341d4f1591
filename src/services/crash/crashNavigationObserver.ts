import { crashReporter } from '../../platform/crash';
import type { CrashReporter } from '../../platform/crash/CrashReporter';

/**
 * The crash-report SDK's navigator observer: every push and pop leaves a navigation breadcrumb,
 * so a report shows the screens the user passed through before it. Route names may be absent
 * (unnamed pages such as the PDF viewer).
 */
export interface CrashNavigationObserver {
  didPush(route: string | undefined, previousRoute: string | undefined): void;
  didPop(route: string | undefined, previousRoute: string | undefined): void;
}

export function createCrashNavigationObserver(reporter: CrashReporter): CrashNavigationObserver {
  const record = (from: string | undefined, to: string | undefined) => {
    try {
      reporter.recordNavigation(from, to ?? '(unnamed page)');
    } catch {
      // a breadcrumb is never worth breaking a navigation for
    }
  };
  return {
    didPush(route, previousRoute) {
      record(previousRoute, route);
    },
    // On a pop the user goes from the popped route back to the one below it.
    didPop(route, previousRoute) {
      record(route, previousRoute);
    },
  };
}

export const crashNavigationObserver: CrashNavigationObserver = createCrashNavigationObserver(crashReporter);
