import { diagnosticLog } from '../../common/log';
import { reportError } from '../../common/reportError';
import type { AnyActivity, AnyActivityConfig } from '../../config/model';
import type { OpenedNotification } from '../../platform/push/PushPort';
import type { UrlLauncher } from '../../platform/linking/LinkingPort';

/** The app's link scheme, in exactly these two spellings. */
export const LINK_SCHEMES = ['velmoraV3://', 'velmorav3://'] as const;
export const PATH_KEY = 'path';
export const PUSH_HINT_KEY = 'Push_notification';

/** Opens configured screens; the shell's NavigationService. */
export interface PushNavigator {
  navigate(target: AnyActivityConfig): Promise<void> | void;
}

export type NotificationTarget =
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'route'; readonly config: AnyActivityConfig }
  | { readonly kind: 'none' }
  | { readonly kind: 'rejected'; readonly reason: string };

// Web links only, in any letter case: a scheme is case-insensitive ("HTTPS://" is https).
const WEB_PROTOCOLS = ['https:', 'http:'];

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Decides what an opened notification leads to. A web launch URL wins over the additional data;
 * otherwise the link-scheme path under "path" names a configured route. Everything else is
 * rejected with a reason (and opens nothing).
 */
export function resolveNotification(notification: OpenedNotification, activities: readonly AnyActivity[]): NotificationTarget {
  const { launchUrl, additionalData } = notification;
  if (launchUrl !== undefined && launchUrl !== null && launchUrl !== '') {
    if (typeof launchUrl !== 'string') return { kind: 'rejected', reason: 'launch URL is not a text' };
    if (!/^https?:\/\//i.test(launchUrl)) return { kind: 'rejected', reason: 'launch URL is not a web link' };
    let url: URL;
    try {
      url = new URL(launchUrl);
    } catch {
      return { kind: 'rejected', reason: 'launch URL does not parse' };
    }
    if (!WEB_PROTOCOLS.includes(url.protocol)) return { kind: 'rejected', reason: 'launch URL is not a web link' };
    return { kind: 'web', url: url.href };
  }
  if (additionalData === undefined || additionalData === null) return { kind: 'none' };
  if (!isPlainObject(additionalData)) return { kind: 'rejected', reason: 'additional data is not a map' };
  const path = additionalData[PATH_KEY];
  if (typeof path !== 'string') return { kind: 'rejected', reason: `"${PATH_KEY}" is missing or not a text` };
  if (!LINK_SCHEMES.some((s) => path.startsWith(s))) return { kind: 'rejected', reason: 'path has another scheme' };
  // Everything from a second "://" on is dropped.
  const route = '/' + path.split('://')[1];
  const activity = activities.find((a) => a.config.route === route);
  if (!activity) return { kind: 'rejected', reason: 'path names no configured screen' };
  return { kind: 'route', config: activity.config };
}

export interface NotificationOpenedDeps {
  readonly navigator: PushNavigator;
  readonly activities: readonly AnyActivity[];
  readonly launcher: UrlLauncher;
  readonly report?: (error: unknown, hint: Record<string, unknown>) => void;
}

/** The notification-opened handler: opens the web link or the configured screen, or nothing. */
export async function onNotificationOpened(notification: OpenedNotification, deps: NotificationOpenedDeps): Promise<void> {
  const report = deps.report ?? reportError;
  try {
    const target = resolveNotification(notification ?? {}, deps.activities);
    switch (target.kind) {
      case 'web':
        if (await deps.launcher.canOpen(target.url)) await deps.launcher.open(target.url);
        return;
      case 'route':
        await deps.navigator.navigate(target.config);
        return;
      case 'none':
        return;
      case 'rejected':
        // A refused payload is the sender's mistake, not the app's: it goes to the developer log
        // only, never to crash reporting. The payload itself stays out of it: it is outside input.
        diagnosticLog.write(`Push notification ignored: ${target.reason}`);
        return;
    }
  } catch (error) {
    report(error, { [PUSH_HINT_KEY]: 'onNotificationOpened' });
  }
}
