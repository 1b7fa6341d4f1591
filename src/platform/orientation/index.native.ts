import * as ScreenOrientation from 'expo-screen-orientation';

import { isPortraitOnly, type ScreenOrientationPort } from './OrientationPort';

export const screenOrientationPort = {
  async setPreferredOrientations(orientations) {
    try {
      await ScreenOrientation.lockAsync(isPortraitOnly(orientations) ? ScreenOrientation.OrientationLock.PORTRAIT : ScreenOrientation.OrientationLock.ALL);
    } catch {
      // a device that refuses the lock keeps its current behaviour
    }
  },
} satisfies ScreenOrientationPort;
