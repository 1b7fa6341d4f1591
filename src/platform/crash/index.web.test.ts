/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'node:util';

import type { CrashEvent, CrashHint } from './CrashReporter';
import { crashReporter } from './index.web';

// Jest honours the package's export map, which does not list the file the adapter takes.
jest.mock('@sentry/browser/build/npm/esm/prod/exports.js', () => jest.requireActual('../../../node_modules/@sentry/browser/build/npm/cjs/prod/exports.js'), { virtual: true });

beforeAll(() => {
  Object.assign(globalThis, { TextEncoder, TextDecoder });
});

describe('web crash reporter', () => {
  it('hands every capture to before-send with the hint it was given, with the release and scope on the event', async () => {
    const seen: { event: CrashEvent; hint: CrashHint | undefined }[] = [];
    const runner = jest.fn();
    await crashReporter.start(
      () => ({
        dsn: 'https://0123456789abcdef0123456789abcdef@ingest.test.invalid/1',
        release: 'com.test+1.0+1@2.0',
        sampleRate: 1,
        beforeSend: (event, hint) => {
          seen.push({ event, hint });
          return null; // nothing leaves the test
        },
      }),
      runner,
    );
    expect(runner).toHaveBeenCalledTimes(1);
    crashReporter.setTag('appVersion', '1.0');
    crashReporter.capture(new Error('with a map'), { PDF_cubit: 'pdf_reader_activity' });
    crashReporter.capture(new Error('with a text'), 'pdf_reader_activity');
    await new Promise((r) => setTimeout(r, 50));
    expect(seen.map((s) => s.hint)).toEqual([{ PDF_cubit: 'pdf_reader_activity' }, 'pdf_reader_activity']);
    expect(seen[0].event.tags).toMatchObject({ appVersion: '1.0' });
    expect(seen[0].event.release).toBe('com.test+1.0+1@2.0');
  });
});
