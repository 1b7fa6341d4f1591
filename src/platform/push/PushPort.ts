/** What the app reads of a notification the user opened. Both fields come from outside: untrusted. */
export interface OpenedNotification {
  readonly launchUrl?: unknown;
  readonly additionalData?: unknown;
}

export type NotificationOpenedHandler = (notification: OpenedNotification) => void | Promise<void>;

/** The push-notification service. None of the calls is awaited by the set-up. */
export interface PushPort {
  initialize(appId: string): void;
  addTrigger(key: string, value: string): void;
  /** Asks for the notification permission; answers whether it was granted (false when unavailable). */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void;
  /** Hands a notification to the installed handler as if the user had opened it. */
  deliverOpened(notification: OpenedNotification): Promise<void>;
}
