/*
 * Adapts the OneSignal SDK to the app's push port. The module holds one handler and the one click
 * listener wrapped around it, so SDK clicks and `deliverOpened` reach the same handler.
 */
import { type NotificationClickEvent, OneSignal } from 'react-native-onesignal';

import type { NotificationOpenedHandler, PushPort } from './PushPort';

let installed: NotificationOpenedHandler | undefined;
let clickListener: ((event: NotificationClickEvent) => void) | undefined;

export const push = {
  initialize(appId) {
    OneSignal.initialize(appId);
  },
  addTrigger(key, value) {
    OneSignal.InAppMessages.addTrigger(key, value);
  },
  requestPermission(fallbackToSettings) {
    // A rejected request counts as not granted, so callers need no catch of their own.
    return OneSignal.Notifications.requestPermission(fallbackToSettings).catch(() => false);
  },
  setNotificationOpenedHandler(handler) {
    installed = handler;
    // One handler at a time: a second set-up replaces the first instead of opening
    // every notification twice.
    if (clickListener) OneSignal.Notifications.removeEventListener('click', clickListener);
    // The function is kept because removal needs the very same reference that was added.
    clickListener = (event: NotificationClickEvent) => {
      // The SDK's `launchURL` becomes the port's `launchUrl`. The handler's promise is not awaited
      // here, whereas `deliverOpened` does wait for it.
      void handler({ launchUrl: event.notification.launchURL, additionalData: event.notification.additionalData });
    };
    OneSignal.Notifications.addEventListener('click', clickListener);
  },
  async deliverOpened(notification) {
    await installed?.(notification);
  },
} satisfies PushPort;
