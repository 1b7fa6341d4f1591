/*
 * Forwards the app's crash reports, tags, user and navigation to the Sentry React Native SDK.
 * `capture` passes its hint under `data`, and the `beforeSend` wrapper reads it back from there
 * for the app's own hook.
 */
import * as Sentry from '@sentry/react-native';

import { redactBreadcrumb } from './breadcrumbs';
import type { CrashEvent, CrashHint, CrashReporter } from './CrashPort';

/**
 * Held per module: a second `start` still calls `configure` and `runner`, but the SDK keeps the
 * options of the first.
 */
let started = false;

export const crashReporter = {
  async start(configure, runner) {
    const options = configure();
    if (!started) {
      started = true;
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        environment: options.environment,
        // The SDK records every request the app makes, URL and query included.
        beforeBreadcrumb: (breadcrumb) => redactBreadcrumb(breadcrumb),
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
    Sentry.setUser({ id });
  },
  setTag(key, value) {
    Sentry.setTag(key, value);
  },
  capture(error, hint) {
    // The scope limits the hint context to this one event. A text hint is no context object, so it
    // travels only in the capture's `data`.
    Sentry.withScope((scope) => {
      if (typeof hint !== 'string') scope.setContext('hint', { ...hint });
      Sentry.captureException(error, { data: hint });
    });
  },
  recordNavigation(from, to) {
    Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from: from ?? null, to } });
  },
} satisfies CrashReporter;
