/*
 * Translates React Native's app states into the app's own three and passes them to subscribers.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './LifecyclePort';

function toLifecycleState(status: AppStateStatus): AppLifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    // React Native has further statuses, such as `unknown`; they give undefined here, and
    // `subscribe` then skips the listener.
    default:
      return undefined;
  }
}

export const appLifecycle = {
  subscribe(listener: AppLifecycleListener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = toLifecycleState(status);
      if (state) listener(state);
    });
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
