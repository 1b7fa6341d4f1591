/*
 * Asks Android for the storage write permission and maps its result to the app's own answers;
 * other systems answer "unavailable" without a prompt.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionAnswer, PermissionsPort } from './PermissionsPort';

export const permissions = {
  async requestStorage(): Promise<PermissionAnswer> {
    if (Platform.OS !== 'android') return 'unavailable';
    try {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
      if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
      if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
      return 'denied';
    } catch {
      // A request that throws becomes an answer too, so callers need no catch.
      return 'unavailable';
    }
  },
} satisfies PermissionsPort;
