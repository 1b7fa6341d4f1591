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

import type { CrashEvent, CrashHint, CrashReportOptions } from './CrashPort';

// The browser SDK with only what the app uses: uncaught errors and rejections, linked causes,
// de-duplication and the page context. The build bundles this file on its own with esbuild
// (scripts/workers/crashSdk.mjs), whose tree shaking leaves out what the SDK's entry also holds
// (tracing, session replay, the feedback widget, the table of trace attribute names: about 170 kB
// gzip that Metro, which does not tree-shake, kept); index.web.ts loads that script after the
// first screen, so none of it is in the app's bundle.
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
