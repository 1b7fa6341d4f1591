import type { PermissionAnswer, PermissionsPort } from './PermissionsPort';

/** Counts requests and answers what `answer` says. */
export class FakePermissions implements PermissionsPort {
  answer: PermissionAnswer = 'granted';
  storageRequests = 0;

  async requestStorage(): Promise<PermissionAnswer> {
    this.storageRequests++;
    return this.answer;
  }
}
