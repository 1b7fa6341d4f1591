import {
  addBreadcrumb,
  captureException,
  dedupeIntegration,
  eventFiltersIntegration,
  functionToStringIntegration,
  globalHandlersIntegration,
  httpContextIntegration,
  init,
  linkedErrorsIntegration,
  setTag,
  setUser,
  withScope,
} from '@sentry/browser';

import type { CrashEvent, CrashHint, CrashReportOptions } from './CrashReporter';

// The browser SDK with only the integrations the app uses: uncaught errors and rejections, linked
// causes, de-duplication and the page context. index.web.ts loads this module with import() after
// the first screen, so none of it is in the first bundle.
function integrations() {
  return [
    eventFiltersIntegration(),
    functionToStringIntegration(),
    globalHandlersIntegration(),
    linkedErrorsIntegration(),
    dedupeIntegration(),
    httpContextIntegration(),
  ];
}

export function startSdk(options: CrashReportOptions): void {
  init({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    environment: options.environment,
    defaultIntegrations: false,
    integrations: integrations(),
    beforeSend: (event, hint) => {
      if (!options.beforeSend) return event;
      const hinted = hint?.data as CrashHint | undefined;
      return options.beforeSend(event as unknown as CrashEvent, hinted) as unknown as typeof event | null;
    },
  });
}

export { setTag };

export function setUserId(id: string): void {
  setUser({ id });
}

export function capture(error: unknown, hint: CrashHint | undefined): void {
  withScope((scope) => {
    // The place of the capture travels with the event, so a report says where it came from.
    if (hint !== undefined && typeof hint !== 'string') scope.setContext('hint', { ...hint });
    captureException(error, { data: hint });
  });
}

/** An error nobody caught, seen before the SDK's own handlers were installed. */
export function captureUncaught(error: unknown): void {
  captureException(error, { mechanism: { type: 'onerror', handled: false } });
}

export function recordNavigation(from: string | undefined, to: string): void {
  addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from: from ?? null, to } });
}
