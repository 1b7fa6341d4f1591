/*
 * Answers the device questions natively: Android gives its API level, with null turned into
 * undefined, and any other OS counts as iOS.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './DevicePort';

export const deviceInfo = {
  async androidSdkLevel() {
    return Platform.OS === 'android' ? (Device.platformApiLevel ?? undefined) : undefined;
  },
  platform() {
    return Platform.OS === 'android' ? ('android' as const) : ('ios' as const);
  },
} satisfies DeviceInfo;
