import { BackHandler } from 'react-native';

import type { AppExit } from './AppExitPort';

export const appExit = {
  exitApp() {
    BackHandler.exitApp();
  },
  // The process ends, so the app never sees itself closed.
  isClosed() {
    return false;
  },
  subscribe() {
    return () => {};
  },
} satisfies AppExit;
