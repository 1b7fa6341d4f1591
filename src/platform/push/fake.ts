/*
 * An in-memory push service that logs the set-up calls as text, in call order, and lets a test
 * open a notification through the handler set last.
 */
import type { NotificationOpenedHandler, OpenedNotification, PushPort } from './PushPort';

export class FakePush implements PushPort {
  calls: string[] = [];
  handler?: NotificationOpenedHandler;
  /**
   * What `requestPermission` resolves to; set it to false to play a refusal.
   */
  permissionAnswer = true;

  initialize(appId: string): void {
    this.calls.push(`initialize(${appId})`);
  }
  addTrigger(key: string, value: string): void {
    this.calls.push(`addTrigger(${key}, ${value})`);
  }
  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push(`requestPermission(${fallbackToSettings})`);
    return this.permissionAnswer;
  }
  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void {
    this.calls.push('setNotificationOpenedHandler');
    this.handler = handler;
  }
  /**
   * Waits for the handler's own work, so a test can check its effects afterwards. It is not logged
   * in `calls`, and with no handler set it does nothing.
   */
  async deliverOpened(notification: OpenedNotification): Promise<void> {
    await this.handler?.(notification);
  }
}
