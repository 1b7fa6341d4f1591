import React, { useSyncExternalStore } from 'react';

import { bootSnapshot } from '../platform/bootSnapshot';

// The dashboard takes the page's start-up picture away when it draws; if the app shows something
// else first (an error, another screen), the picture goes anyway soon after the app is attached.
const SNAPSHOT_LIMIT_MS = 5000;

/**
 * The platform's root component is registered when the bundle loads, but it draws nothing until
 * start-up attaches the app's root view (after the ads start-up has completed).
 */
let attached: React.ReactElement | null = null;
const listeners = new Set<() => void>();

export function attachRootView(view: React.ReactElement): void {
  attached = view;
  for (const l of listeners) l();
  bootSnapshot.releaseWithin(SNAPSHOT_LIMIT_MS);
}

export function RootHost(): React.ReactElement | null {
  return useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => attached,
    () => attached,
  );
}
