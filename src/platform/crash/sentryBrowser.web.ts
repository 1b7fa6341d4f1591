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
} from '@sentry/browser/build/npm/esm/prod/exports.js';

import type { CrashEvent, CrashHint, CrashReporter } from './CrashReporter';

// The browser SDK with only what the app uses: uncaught errors and rejections, linked causes,
// de-duplication and the page context. The SDK's export list is taken without its package entry,
// which also pulls in tracing, session replay and the feedback widget (about 200 KB gzip that the
// web bundle cannot drop, as Metro does not tree-shake).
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

let started = false;

export const crashReporter = {
  async start(configure, runner) {
    const options = configure();
    if (!started) {
      started = true;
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
    runner();
  },
  setUser(id) {
    setUser({ id });
  },
  setTag(key, value) {
    setTag(key, value);
  },
  capture(error, hint) {
    withScope((scope) => {
      // The place of the capture travels with the event, so a report says where it came from.
      if (typeof hint !== 'string') scope.setContext('hint', { ...hint });
      captureException(error, { data: hint });
    });
  },
  recordNavigation(from, to) {
    addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from: from ?? null, to } });
  },
} satisfies CrashReporter;
