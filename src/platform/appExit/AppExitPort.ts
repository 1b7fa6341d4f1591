/**
 * Closes the app. On a phone the app's task ends; a browser tab cannot close itself, so there the
 * app leaves its pages and shows a plain closed state until the next start (a reload).
 */
export interface AppExit {
  exitApp(): void;
  /** True once `exitApp` ran in a run that keeps going (web). */
  isClosed(): boolean;
  /** Calls `listener` when the closed state changes; answers the function that stops it. */
  subscribe(listener: () => void): () => void;
}
