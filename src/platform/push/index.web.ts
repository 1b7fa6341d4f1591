import { diagnosticLog } from '../../common/log';
import type { NotificationOpenedHandler, PushPort } from './PushPort';

// Web push would run on the vendor's web SDK, but that SDK is a script from the vendor's own
// servers, which the web build's Content-Security-Policy (scripts from our own origin only)
// refuses: the web build never loads it. The service stays quiet and the app runs without it;
// opened notifications can still be handed in through `deliverOpened`, which routes their links.
/** The part of the vendor's web SDK this adapter would call. */
interface WebPushSdk {
  readonly Notifications: {
    requestPermission(): Promise<boolean>;
    addEventListener(event: 'click', listener: (event: { result: { url?: string }; notification: { launchURL?: string; additionalData?: object } }) => void): void;
  };
}

const sdk: Promise<WebPushSdk | undefined> = Promise.resolve(undefined);
let installed: NotificationOpenedHandler | undefined;

export const push = {
  initialize() {
    diagnosticLog.write('push: the notification service is not available here');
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
