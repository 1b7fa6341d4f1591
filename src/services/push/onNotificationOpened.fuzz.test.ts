/*
 * Feeds generated payloads to `onNotificationOpened` and checks what must hold for any input: it
 * resolves, opens at most one thing, and keeps refusals out of crash reporting. The first property
 * mixes arbitrary values with link-like texts built from the configured routes; the second joins
 * an accepted scheme spelling to a configured route and expects exactly that screen. The
 * diagnostic log is shared between runs, so the first property empties it for each payload.
 */
import { diagnosticLog } from '../../common/log';
import { FUZZ_TIMEOUT_MS, anyValue, fc } from '../../common/testing/fuzz';
import { activities as configuredActivities } from '../../config/generated/tables';
import type { AnyActivityConfig } from '../../config/model';
import type { OpenedNotification } from '../../platform/push/PushPort';
import type { UrlLauncher } from '../../platform/linking/LinkingPort';
import { LINK_SCHEMES, onNotificationOpened } from './onNotificationOpened';

const activities = configuredActivities();
const routes = activities.map((a) => a.config.route);

/** Link-like texts: every scheme the app knows or must refuse, before a configured, unknown or odd path. */
const link = fc
  .tuple(
    fc.constantFrom(...LINK_SCHEMES, 'VELMORAV3://', 'velmorav3:', 'javascript:', 'data:text/html,', 'https://', 'http://', 'file://', 'intent://', 'blob:', ''),
    fc.oneof(
      fc.constantFrom(...routes.map((r) => r.slice(1)), 'about', '', '//', 'javascript:alert(1)', '%2e%2e/', routes[0].slice(1) + '://x'),
      fc.string(),
      fc.webUrl(),
    ),
  )
  .map(([scheme, rest]) => scheme + rest);

/**
 * The last shape has no launch URL on purpose: a non-empty one wins over the additional data, so
 * the path check would otherwise be reached less often.
 */
const payload: fc.Arbitrary<unknown> = fc.oneof(
  anyValue(),
  fc.record({ launchUrl: fc.oneof(link, anyValue()), additionalData: fc.oneof(anyValue(), fc.record({ path: fc.oneof(link, anyValue()) })) }, { requiredKeys: [] }),
  fc.record({ additionalData: fc.oneof(fc.record({ path: link }), fc.dictionary(fc.string(), anyValue())) }),
);

describe('onNotificationOpened on any payload', () => {
  it(
    'never throws, opens only configured screens and only web links, and sends no refusal to crash reporting',
    async () => {
      await fc.assert(
        fc.asyncProperty(payload, async (notification) => {
          const navigated: AnyActivityConfig[] = [];
          const opened: string[] = [];
          // Agreeing to open everything makes a wrongly accepted URL show up in `opened`.
          const launcher: UrlLauncher = {
            canOpen: async () => true,
            open: async (url) => {
              opened.push(url);
              return true;
            },
          };
          const reports: unknown[] = [];
          diagnosticLog.resetForTests();
          await expect(
            onNotificationOpened(notification as OpenedNotification, {
              navigator: { navigate: (c) => void navigated.push(c) },
              activities,
              launcher,
              report: (error) => void reports.push(error),
            }),
          ).resolves.toBeUndefined();
          expect(navigated.length + opened.length).toBeLessThanOrEqual(1);
          for (const c of navigated) expect(routes).toContain(c.route);
          // `URL` lower-cases the scheme, so the pattern needs no case flag.
          for (const u of opened) expect(new URL(u).protocol).toMatch(/^https?:$/);
          // A refusal is only logged, and the log line never carries the payload's own text.
          expect(reports).toEqual([]);
          // Letters, spaces and double quotes suffice for the fixed reasons; a digit, colon or
          // slash copied from a payload would fail here.
          for (const e of diagnosticLog.entries()) expect(e.message).toMatch(/^Push notification ignored: [a-z "A-Z]+$/);
        }),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'a link to a configured screen in either spelling opens exactly that screen',
    async () => {
      await fc.assert(
        fc.asyncProperty(fc.constantFrom(...LINK_SCHEMES), fc.constantFrom(...routes), async (scheme, route) => {
          const navigated: string[] = [];
          await onNotificationOpened(
            { additionalData: { path: scheme + route.slice(1) } },
            { navigator: { navigate: (c) => void navigated.push(c.route) }, activities, launcher: { canOpen: async () => false, open: async () => false }, report: () => {} },
          );
          expect(navigated).toEqual([route]);
        }),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
