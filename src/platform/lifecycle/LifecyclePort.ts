/**
 * The app's place on screen: `resumed` when it comes back to the foreground, `paused` when it goes
 * to the background, `inactive` while it is visible but not in use (a system dialog, the switcher).
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Calls the listener on every change from now on; answers the function that stops it. */
  subscribe(listener: AppLifecycleListener): () => void;
}
