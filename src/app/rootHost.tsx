import React, { useSyncExternalStore } from 'react';

/**
 * The platform's root component is registered when the bundle loads, but it draws nothing until
 * start-up attaches the app's root view (after the ads start-up has completed).
 */
let attached: React.ReactElement | null = null;
const listeners = new Set<() => void>();

export function attachRootView(view: React.ReactElement): void {
  attached = view;
  for (const l of listeners) l();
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
