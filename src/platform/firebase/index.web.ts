import type { FirebasePort } from './Firebase';

// Minimal web binding until the analytics work lands: starts and records nothing.
export const firebase = {
  async initializeApp() {},
  async logEvent() {},
  async logScreenView() {},
  async setAnalyticsCollectionEnabled() {},
} satisfies FirebasePort;
