/*
 * Checks push handling in two parts: `setUpPushNotifications` preparing the push service and
 * installing its handler, and `onNotificationOpened` deciding what an opened notification leads
 * to. The payload tables run through `harness`, which records navigations, launcher calls and
 * reports, so a case can show what happened as well as what did not. Routes come from the
 * generated configuration, so the links name screens that really are configured.
 */
import { activities as configuredActivities, ROUTES } from '../../config/generated/tables';
import type { AnyActivityConfig } from '../../config/model';
import { diagnosticLog } from '../../common/log';
import { FakeUrlLauncher } from '../../platform/linking/fake';
import { FakePush } from '../../platform/push/fake';
import type { OpenedNotification } from '../../platform/push/PushPort';
import { onNotificationOpened, PUSH_HINT_KEY } from './onNotificationOpened';
import { setUpPushNotifications } from './setUpPushNotifications';

const activities = configuredActivities();
/**
 * Links carry the route without its leading slash; the resolver adds it again.
 */
const pdfRoute = ROUTES.pdf.slice(1);

function harness() {
  const navigated: AnyActivityConfig[] = [];
  const reports: { error: unknown; hint: Record<string, unknown> }[] = [];
  const launcher = new FakeUrlLauncher();
  const navigator = { navigate: async (c: AnyActivityConfig) => void navigated.push(c) };
  // `report` is replaced so that an error lands in `reports` and not in the app's own crash
  // reporting.
  const open = (n: OpenedNotification) =>
    onNotificationOpened(n, { navigator, activities, launcher, report: (error, hint) => void reports.push({ error, hint }) });
  return { navigated, reports, launcher, open };
}

describe('setUpPushNotifications', () => {
  it('sets the app id, the trigger, asks without the settings fallback, then installs the handler', async () => {
    const push = new FakePush();
    const navigated: AnyActivityConfig[] = [];
    await setUpPushNotifications({ navigate: async (c) => void navigated.push(c) }, activities, { push, launcher: new FakeUrlLauncher(), appId: 'app-id-1' });
    // The whole call list is compared, so the order counts as well: the app id comes first and the
    // handler last.
    expect(push.calls).toEqual(['initialize(app-id-1)', 'addTrigger(prompt_ios, true)', 'requestPermission(false)', 'setNotificationOpenedHandler']);

    // Delivering a notification through the fake shows that the installed handler is tied to the
    // navigator and activities passed to the setup.
    await push.deliverOpened({ additionalData: { path: `velmorav3://${pdfRoute}` } });
    expect(navigated.map((c) => c.route)).toEqual([ROUTES.pdf]);
  });

  it('still installs the handler when the service throws on start', async () => {
    const push = new FakePush();
    // Overrides the method on this one fake. The setup must catch the error and carry on, or
    // `handler` would stay undefined.
    push.initialize = () => {
      throw new Error('no service');
    };
    await setUpPushNotifications({ navigate: async () => {} }, activities, { push, launcher: new FakeUrlLauncher(), appId: 'x' });
    expect(push.handler).toBeDefined();
  });
});

describe('onNotificationOpened: link table', () => {
  // In the last row the path splits at "://" into three parts and the second is kept, so
  // "more/text" never reaches the route lookup.
  it.each([
    ['lower-case scheme', `velmorav3://${pdfRoute}`, ROUTES.pdf],
    ['the scheme with an upper-case V', `velmoraV3://${pdfRoute}`, ROUTES.pdf],
    ['about', 'velmorav3://about', '/about'],
    ['everything from a second "://" on is dropped', `velmorav3://${pdfRoute}://more/text`, ROUTES.pdf],
  ])('%s opens the configured screen', async (_name, path, route) => {
    const h = harness();
    await h.open({ additionalData: { path } });
    expect(h.navigated.map((c) => c.route)).toEqual([route]);
    expect(h.reports).toEqual([]);
  });

  it.each([
    ['an unknown route', { additionalData: { path: 'velmorav3://audioplayer_0_0000000000' } }],
    ['the scheme alone (route "/")', { additionalData: { path: 'velmorav3://' } }],
    ['the scheme in upper case', { additionalData: { path: `VELMORAV3://${pdfRoute}` } }],
    ['another scheme', { additionalData: { path: `https://example.org/${pdfRoute}` } }],
    ['a javascript: path', { additionalData: { path: 'javascript:alert(1)//velmorav3://about' } }],
    ['a path that is not a text', { additionalData: { path: 42 } }],
    ['no path', { additionalData: { other: 'x' } }],
    ['additional data that is not a map', { additionalData: 'velmorav3://about' }],
    ['a launch URL that is not a text', { launchUrl: { href: 'https://x.example' } }],
    ['a mail launch URL', { launchUrl: 'mailto:someone@example.org' }],
    ['a javascript: launch URL', { launchUrl: 'javascript:alert(1)' }],
    ['a data: launch URL', { launchUrl: 'data:text/html,<script>alert(1)</script>' }],
  ])('%s opens nothing, is logged, and reaches no crash report', async (_name, notification) => {
    // The log is module-wide, so it is emptied here for the count of one line below to hold.
    diagnosticLog.resetForTests();
    const h = harness();
    await h.open(notification as OpenedNotification);
    expect(h.navigated).toEqual([]);
    expect(h.launcher.opened).toEqual([]);
    expect(h.reports).toEqual([]);
    const logged = diagnosticLog.entries().map((e) => e.message);
    expect(logged).toHaveLength(1);
    // The line names a fixed reason, never the payload's own text.
    expect(logged[0]).toMatch(/^Push notification ignored: [a-z "A-Z]+$/);
  });

  it.each([
    ['https', 'https://example.org/a', 'https://example.org/a'],
    ['upper-case HTTPS', 'HTTPS://example.org/a', 'https://example.org/a'],
    ['mixed-case Http', 'Http://example.org/', 'http://example.org/'],
  ])('a %s launch URL opens in the launcher (schemes know no letter case)', async (_name, launchUrl, opened) => {
    const h = harness();
    await h.open({ launchUrl });
    expect(h.launcher.opened).toEqual([opened]);
  });

  it('a web launch URL goes to the launcher and the additional data is ignored', async () => {
    const h = harness();
    // Both targets are valid on their own, so the empty `navigated` list shows precedence and not
    // a refusal.
    await h.open({ launchUrl: 'https://example.org/news?a=1', additionalData: { path: `velmorav3://${pdfRoute}` } });
    expect(h.launcher.opened).toEqual(['https://example.org/news?a=1']);
    expect(h.navigated).toEqual([]);
  });

  it('a notification without link or data does nothing and is not an error', async () => {
    const h = harness();
    await h.open({});
    // Null additional data counts as absent, not as a malformed map, so it is no refusal.
    await h.open({ launchUrl: '', additionalData: null });
    expect(h.navigated).toEqual([]);
    expect(h.reports).toEqual([]);
  });

  it('a failing navigation is reported, never thrown at the push service', async () => {
    const reports: { error: unknown; hint: Record<string, unknown> }[] = [];
    // The handler awaits the navigation inside its try block; without that await the rejection
    // would get past the catch and `reports` would stay empty.
    const navigator = { navigate: async () => Promise.reject(new Error('navigator gone')) };
    await expect(
      onNotificationOpened({ additionalData: { path: 'velmorav3://about' } }, { navigator, activities, launcher: new FakeUrlLauncher(), report: (error, hint) => void reports.push({ error, hint }) }),
    ).resolves.toBeUndefined();
    expect(reports).toHaveLength(1);
    expect(Object.keys(reports[0].hint)).toEqual([PUSH_HINT_KEY]);
  });
});
