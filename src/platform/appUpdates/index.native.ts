import type { AppUpdates } from './AppUpdatesPort';

/** A device build carries its files inside the app and is updated by the store: nothing to keep. */
export const appUpdates = {
  start() {
    return () => {};
  },
} satisfies AppUpdates;
