/** The app's offline copy of itself (on the web, a service worker) and the news of a newer build. */
export interface AppUpdates {
  /**
   * Starts keeping the offline copy once the page has loaded and the browser is idle, so it never
   * slows the start. `onUpdateReady` runs when a newer build has been stored; it is used at the
   * next start. Answers the function that stops listening.
   */
  start(onUpdateReady: () => void): () => void;
}
