/*
 * Checks how crash reporting is set up from the app configuration: the options, the user and tags
 * put on the scope, and the hook that may add an activity tag to an event before it is sent. The
 * hook is called directly with plain objects, so no reporter is needed for it.
 */
import { buildAppConfiguration } from '../../config/appConfiguration';
import { FakeCrashReporter } from '../../platform/crash/fake';
import { beforeSendCrashEvent, configureCrashReporting, configureCrashScope } from './crashSetup';

/**
 * Shared by the tests below, which only read it.
 */
const app = buildAppConfiguration();

describe('crash-report options', () => {
  it('builds the release from package, version, version code and builder version with nothing between', () => {
    const options = configureCrashReporting(app);
    expect(options.release).toBe(`${app.packageName}+3.3.1+1005@2.68.0`);
    expect(options.dsn).toBe(app.crashReport.dsn);
    expect(options.sampleRate).toBe(app.crashReport.sampleRate);
    // Compares by identity, so wrapping the hook in another function would fail here even if it
    // behaved the same.
    expect(options.beforeSend).toBe(beforeSendCrashEvent);
  });

  it('fills the scope with the user id and the tags, versionCode as text', () => {
    const reporter = new FakeCrashReporter();
    configureCrashScope(reporter, app);
    expect(reporter.user).toBe('17407');
    expect(reporter.tags).toEqual({ builderVersion: '2.68.0', appId: app.packageName, appVersion: '3.3.1', versionCode: '1005' });
    expect(typeof reporter.tags.versionCode).toBe('string');
  });
});

describe('beforeSendCrashEvent', () => {
  // Columns are the event, the hint and the expected tags. Only a text hint becomes the `activity`
  // tag; a map is ignored even when it holds the same text.
  it.each([
    ['a text hint adds the activity tag', { tags: { a: '1' } }, 'pdf_reader_activity', { a: '1', activity: 'pdf_reader_activity' }],
    ['a text hint on an event without tags gives it its own tag map', {}, 'pdf_reader_activity', { activity: 'pdf_reader_activity' }],
    ['a hint map keeps the tags as they were', { tags: { a: '1' } }, { PDF_cubit: 'pdf_reader_activity' }, { a: '1' }],
    ['no hint keeps the tags as they were', { tags: { a: '1' } }, undefined, { a: '1' }],
  ])('%s', (_name, event, hint, tags) => {
    const out = beforeSendCrashEvent(event, hint);
    expect(out).not.toBeNull();
    expect(out.tags).toEqual(tags);
  });

  // A shallow copy of the event would still share its `tags` map, so the hook must build a new map
  // before adding `activity`.
  it('never changes the event it was given', () => {
    const event = { tags: { a: '1' } };
    beforeSendCrashEvent(event, 'x');
    expect(event.tags).toEqual({ a: '1' });
  });
});
