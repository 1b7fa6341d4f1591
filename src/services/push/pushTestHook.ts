import type { OpenedNotification, PushPort } from '../../platform/push/PushPort';
import { exposeTestHook } from '../crash';

/** Test builds: `window.__corvinellePushOpen(notification)` opens a notification as the user would. */
export function installPushTestHook(service: PushPort): void {
  exposeTestHook('PushOpen', (notification: OpenedNotification) => service.deliverOpened(notification));
}
