/**
 * The web build's page carries a picture of the dashboard, drawn when the build was made, so a cold
 * start shows the tiles before the app's scripts have run. The app takes it away when it draws its
 * own dashboard; a control tapped on the picture meanwhile is pressed on the live screen then.
 */
export interface BootSnapshot {
  /** Removes the picture (once) and presses the live control the user tapped on it, if any. */
  release(): void;
  /** Removes the picture after `ms` at the latest, whatever the app shows. */
  releaseWithin(ms: number): void;
}
