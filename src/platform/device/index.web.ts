/*
 * Gives the browser's fixed answers: no Android SDK level, and the platform name web.
 */
import type { DeviceInfo } from './DevicePort';

export const deviceInfo = {
  async androidSdkLevel() {
    return undefined;
  },
  platform() {
    return 'web' as const;
  },
} satisfies DeviceInfo;
