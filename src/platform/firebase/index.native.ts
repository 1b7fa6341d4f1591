import { getAnalytics, logEvent, logScreenView, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { FirebasePort } from './FirebasePort';

// The native default app is created by the platform from the build's Firebase config file;
// starting it here means checking that it exists (getApp throws when the config is missing).
export const firebase = {
  async initializeApp() {
    getApp();
  },
  async logEvent(name, params) {
    await logEvent(getAnalytics(), name, params);
  },
  async logScreenView(screenName, screenClass) {
    await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenClass });
  },
  async setAnalyticsCollectionEnabled(enabled) {
    await setAnalyticsCollectionEnabled(getAnalytics(), enabled);
  },
  // The device SDK collects as the platform starts it, under the stored collection switch.
  grantConsent() {},
} satisfies FirebasePort;
