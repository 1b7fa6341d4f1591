/** Starts the app again after a fault that left it unable to draw. */
export interface AppReload {
  /**
   * Loads the app afresh at its first screen. Answers false where that is not possible (a phone
   * keeps its process): the caller then draws the app again itself.
   */
  reload(): boolean;
}
