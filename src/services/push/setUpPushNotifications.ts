import type { AnyActivity } from '../../config/model';

/** Push set-up: app id, permission prompt and the notification-opened handler. (Stub for now.) */
export async function setUpPushNotifications(navigator: unknown, activities: readonly AnyActivity[]): Promise<void> {
  void navigator;
  void activities;
}
