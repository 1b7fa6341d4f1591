/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'node:util';

import type { CrashEvent, CrashHint } from './CrashPort';
import { crashReporter, crashSdkLoaded, setSdkImportForTests } from './index.web';

beforeAll(() => {
  // The encoders must be global before the SDK module is evaluated, which happens only when the
  // import function below is called.
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  setSdkImportForTests(async () => jest.requireActual('./sentryBrowser.web'));
});

/**
 * The `beforeSend` hook installed by the first case closes over this array for the whole file, so
 * later code empties and refills it in place.
 */
const seen: { event: CrashEvent; hint: CrashHint | undefined }[] = [];
const uncaughtBefore: typeof seen = [];

/**
 * Polls every 10 ms for about a second and then returns without an error, so a timeout shows up in
 * the expectation that follows.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
}

describe('web crash reporter', () => {
  // One process, one start: the cases run in order on the same reporter.
  it('hands every capture to before-send with the hint it was given, with the release and scope on the event', async () => {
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
    // The app runs before the SDK has loaded; what it reports meanwhile waits for it.
    expect(runner).toHaveBeenCalledTimes(1);
    // Queued ahead of the captures and replayed in that order, which is how the tag ends up on
    // their events.
    crashReporter.setTag('appVersion', '1.0');
    // The first capture starts loading the SDK; this call and the next still wait in the queue.
    crashReporter.capture(new Error('with a map'), { PDF_cubit: 'pdf_reader_activity' });
    crashReporter.capture(new Error('with a text'), 'pdf_reader_activity');
    // Taken by the reporter's own window listener, which stays attached until the SDK has started,
    // and queued as a report.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('thrown before the SDK loaded'), message: 'thrown before the SDK loaded' }));
    await crashSdkLoaded();
    // The load promise covers the replay of the queue, but events reach `beforeSend`
    // asynchronously after it.
    await until(() => seen.length >= 3);
    const uncaught = seen.findIndex((s) => JSON.stringify(s.event.exception).includes('thrown before the SDK loaded'));
    expect(uncaught).toBeGreaterThanOrEqual(0);
    // Moved out of `seen`, so the two explicit captures remain in order, and kept for the next
    // case to count.
    uncaughtBefore.push(...seen.splice(uncaught, 1));
    expect(seen.map((s) => s.hint)).toEqual([{ PDF_cubit: 'pdf_reader_activity' }, 'pdf_reader_activity']);
    expect(seen[0].event.tags).toMatchObject({ appVersion: '1.0' });
    expect(seen[0].event.release).toBe('com.test+1.0+1@2.0');
  });

  it('reports an error nobody caught once, whether it was thrown before or after the SDK started', async () => {
    // The reporter above has started by now; its uncaught error from before was kept aside.
    seen.length = 0;
    // Put back so that a second report of the same early error would make two and fail the count
    // below.
    seen.push(...uncaughtBefore);
    const raise = (message: string) => window.dispatchEvent(new ErrorEvent('error', { error: new Error(message), message }));
    // The SDK hears it through window.onerror; jest's browser environment fails a test on an error
    // event that no listener took, so one stands by as a page's own would.
    const standBy = () => {};
    window.addEventListener('error', standBy);
    raise('thrown after the SDK started');
    window.removeEventListener('error', standBy);
    await until(() => seen.length >= 1);
    // Leaves time for a duplicate to arrive; counting at the first event could miss it.
    await new Promise((r) => setTimeout(r, 50));
    const messages = seen.map((s) => JSON.stringify(s.event.exception));
    expect(messages.filter((e) => e.includes('thrown after the SDK started'))).toHaveLength(1);
    expect(messages.filter((e) => e.includes('thrown before the SDK loaded'))).toHaveLength(1);
  });
});

describe('web crash reporter while its SDK cannot be fetched', () => {
  type Sdk = typeof import('./sentryBrowser.web');
  type Reporter = typeof import('./index.web');

  /** A fresh reporter whose SDK chunk fails until `online()`; the SDK records what reaches it. */
  async function offlineReporter() {
    // One log for all calls, so it also shows the order in which they reached the SDK.
    const reached: string[] = [];
    const sdk = {
      startSdk: () => {},
      setUserId: (id: string) => void reached.push(`user ${id}`),
      setTag: (k: string, v: string) => void reached.push(`tag ${k}=${v}`),
      capture: (e: unknown) => void reached.push(`capture ${(e as Error).message}`),
      captureUncaught: (e: unknown) => void reached.push(`uncaught ${(e as Error).message}`),
      recordNavigation: (_from: string | undefined, to: string) => void reached.push(`nav ${to}`),
    } as unknown as Sdk;
    let isOnline = false;
    let reporter!: Reporter;
    // The options, the queue and the loaded SDK are module state, and the reporter imported above
    // has already started. An isolated copy begins with all of them unset.
    jest.isolateModules(() => {
      reporter = jest.requireActual('./index.web');
    });
    // `isOnline` is read at each attempt, so a load after `online()` succeeds where the earlier
    // one was refused.
    reporter.setSdkImportForTests(async () => (isOnline ? sdk : Promise.reject(new Error('offline'))));
    await reporter.crashReporter.start(() => ({ dsn: 'https://k@ingest.test.invalid/1', release: 'r', sampleRate: 1 }), () => {});
    return { reached, reporter: reporter.crashReporter, loaded: reporter.crashSdkLoaded, online: () => (isOnline = true) };
  }

  // The queue holds at most 100 entries: 5 navigations fit beside the other calls, while 250 force
  // the oldest breadcrumbs out.
  it.each([
    ['a short session', 5],
    ['a session of more navigations than are kept', 250],
  ])('%s keeps the user, the tags and every report for when the SDK arrives', async (_name, navigations) => {
    const { reached, reporter, loaded, online } = await offlineReporter();
    reporter.setUser('17407');
    reporter.setTag('appVersion', '3.3.1');
    reporter.capture(new Error('first'), { exception: 'x' });
    // Joins the load begun by the first capture. Its failure is handled inside the reporter, so
    // this resolves, with the queue intact and a new attempt possible.
    await loaded();
    for (let i = 0; i < navigations; i++) reporter.recordNavigation('/', `/screen${i}`);
    online();
    // This capture starts the second attempt, as navigations alone do not ask for the SDK.
    reporter.capture(new Error('second'), { exception: 'x' });
    await loaded();
    expect(reached.filter((r) => !r.startsWith('nav '))).toEqual(['user 17407', 'tag appVersion=3.3.1', 'capture first', 'capture second']);
    // The newest breadcrumbs are the ones kept, in order.
    const navs = reached.filter((r) => r.startsWith('nav '));
    expect(navs[navs.length - 1]).toBe(`nav /screen${navigations - 1}`);
    // With 250 navigations, the user, the tag and two captures take four of the 100 places,
    // leaving 96 breadcrumbs: `/screen154` to `/screen249`.
    expect(navs.length).toBeLessThanOrEqual(100);
  });
});
