import type { IOneSignalOneSignal } from 'react-onesignal';

import { diagnosticLog } from '../../common/log';
import type { NotificationOpenedHandler, PushPort } from './PushPort';

// Web push runs on the vendor's web SDK where it can start (it needs its servers and a
// registered site). Where it cannot, the service stays quiet and the app runs without it; opened
// notifications can still be handed in through `deliverOpened`, which routes their links.
let sdk: Promise<IOneSignalOneSignal | undefined> = Promise.resolve(undefined);
let installed: NotificationOpenedHandler | undefined;

export const push = {
  initialize(appId) {
    sdk = import('react-onesignal')
      .then(async ({ default: OneSignal }) => {
        await OneSignal.init({ appId });
        return OneSignal;
      })
      .catch(() => {
        diagnosticLog.write('push: the notification service is not available here');
        return undefined;
      });
  },
  // In-app messages do not exist in web push; the trigger has nothing to act on.
  addTrigger() {},
  async requestPermission() {
    try {
      const OneSignal = await sdk;
      return OneSignal ? await OneSignal.Notifications.requestPermission() : false;
    } catch {
      return false;
    }
  },
  setNotificationOpenedHandler(handler) {
    installed = handler;
    void sdk.then((OneSignal) => {
      try {
        OneSignal?.Notifications.addEventListener('click', (event) => {
          void handler({ launchUrl: event.result.url ?? event.notification.launchURL, additionalData: event.notification.additionalData });
        });
      } catch {
        // a half-started SDK: opened notifications simply do not arrive
      }
    });
  },
  async deliverOpened(notification) {
    await installed?.(notification);
  },
} satisfies PushPort;
