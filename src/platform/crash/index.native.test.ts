/*
 * Exercises the breadcrumb hook that the native reporter installs, with the Sentry SDK mocked.
 * Each case starts the reporter, takes `beforeBreadcrumb` from the options given to `Sentry.init`,
 * and passes a breadcrumb through it to see what would be kept.
 */
import * as Sentry from '@sentry/react-native';

import { crashReporter } from './index.native';

jest.mock('@sentry/react-native', () => ({ init: jest.fn(), setUser: jest.fn(), setTag: jest.fn(), withScope: jest.fn(), captureException: jest.fn(), addBreadcrumb: jest.fn() }));

type Breadcrumb = { category?: string; message?: string; data?: Record<string, unknown> };

const APP_KEY = '3f6c2a9e-8b41-4d7e-9a52-c1e0b7d4f3a8';
const SIGNATURE = 'Qm9ndXNTaWduYXR1cmVWYWx1ZQ';

/**
 * The reporter initialises the SDK on its first start only, so every case reads the same
 * `calls[0]`. Clearing the mocks between cases would leave later ones without options.
 */
async function startedBeforeBreadcrumb(): Promise<(b: Breadcrumb) => Breadcrumb | null> {
  await crashReporter.start(() => ({ dsn: 'https://key@ingest.test.invalid/1', release: 'r', sampleRate: 1 }), () => {});
  const options = (Sentry.init as jest.Mock).mock.calls[0][0] as { beforeBreadcrumb?: (b: Breadcrumb) => Breadcrumb | null };
  expect(options.beforeBreadcrumb).toBeInstanceOf(Function);
  return options.beforeBreadcrumb!;
}

describe('native crash reporter breadcrumbs', () => {
  it.each([
    ['the ping (XHR)', 'xhr', `https://events.test/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=1700000000000`, [APP_KEY]],
    ['an impression report (fetch)', 'fetch', `https://events.test/v3/event/?_v=3&a=${APP_KEY}&n=applovin&e=i&t=1700000000000&_s=${SIGNATURE}`, [APP_KEY, SIGNATURE]],
    ['a secret after a fragment', 'fetch', `https://events.test/v3/ping/?a=${APP_KEY}#${APP_KEY}`, [APP_KEY]],
  ])('a request breadcrumb of %s keeps the address but not the secrets of its query', async (_name, category, url, secrets) => {
    const beforeBreadcrumb = await startedBeforeBreadcrumb();
    const kept = beforeBreadcrumb({ category, data: { method: 'GET', url, status_code: 200 } });
    // A dropped breadcrumb or a lost URL becomes the text `undefined`, which holds no secret but
    // fails the prefix check below.
    const keptUrl = String(kept?.data?.url);
    for (const secret of secrets) expect(keptUrl).not.toContain(secret);
    // Everything up to and including the question mark must survive, so a report still shows which
    // endpoint was called.
    expect(keptUrl.startsWith(url.split('?')[0] + '?')).toBe(true);
    expect(kept?.data).toMatchObject({ method: 'GET', status_code: 200 });
  });

  it.each([
    ['a request without a query', { category: 'xhr', data: { method: 'GET', url: 'https://cdn.test/file.pdf', status_code: 200 } }],
    ['a navigation', { category: 'navigation', data: { from: '/', to: '/about' } }],
    ['a console line', { category: 'console', message: 'Ping url -> https://events.test/v3/ping/?a=…f3a8' }],
  ])('%s passes unchanged', async (_name, breadcrumb) => {
    // The hook rewrites only a text `data.url`. The file URL has no query to cut, the navigation
    // has no `url`, and the console line has no `data`.
    const beforeBreadcrumb = await startedBeforeBreadcrumb();
    expect(beforeBreadcrumb(breadcrumb)).toEqual(breadcrumb);
  });
});
