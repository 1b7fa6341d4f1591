import type { AppReload } from './AppReloadPort';

// A release build cannot restart its own JavaScript: the app's view is drawn again instead.
export const appReload = {
  reload() {
    return false;
  },
} satisfies AppReload;
