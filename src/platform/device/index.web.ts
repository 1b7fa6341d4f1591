import type { DeviceInfo } from './DeviceInfo';

export const deviceInfo = {
  async androidSdkLevel() {
    return undefined;
  },
  platform() {
    return 'web' as const;
  },
} satisfies DeviceInfo;
