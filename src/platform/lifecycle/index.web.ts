import type { AppLifecycle, AppLifecycleListener } from './LifecyclePort';

// A browser tab is "in the background" while it is hidden (another tab, a minimised window, a
// phone's app switcher), which the page learns from visibilitychange.
export const appLifecycle = {
  subscribe(listener: AppLifecycleListener) {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppLifecycle;
