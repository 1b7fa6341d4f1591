import { type NotificationClickEvent, OneSignal } from 'react-native-onesignal';

import type { NotificationOpenedHandler, PushPort } from './PushPort';

let installed: NotificationOpenedHandler | undefined;

export const push = {
  initialize(appId) {
    OneSignal.initialize(appId);
  },
  addTrigger(key, value) {
    OneSignal.InAppMessages.addTrigger(key, value);
  },
  requestPermission(fallbackToSettings) {
    return OneSignal.Notifications.requestPermission(fallbackToSettings).catch(() => false);
  },
  setNotificationOpenedHandler(handler) {
    installed = handler;
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      void handler({ launchUrl: event.notification.launchURL, additionalData: event.notification.additionalData });
    });
  },
  async deliverOpened(notification) {
    await installed?.(notification);
  },
} satisfies PushPort;
