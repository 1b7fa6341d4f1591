/**
 * What the app needs around things that open over a screen (the drawer, menus, sheets, dialogs,
 * interstitial ads): the back step closes the top one before it navigates, and assistive
 * technology sees only the open one.
 */
export interface OverlayPort {
  /** Called once, as the app's first screen is built (before the navigator takes up the page's history). */
  start(): void;
  /**
   * An overlay opened: the next back step (the browser's back, the system back) calls `onBack`
   * instead of leaving the screen. The answer is called once the overlay has closed, whichever way.
   */
  backCloses(onBack: () => void): () => void;
  /**
   * Runs `step` (a navigation) once the back steps of overlays that just closed have been taken,
   * so a navigation that follows a close lands after them; at once when none is under way.
   */
  afterBackSteps(step: () => void): void;
  /**
   * Hides everything outside `layer` (a view of the open overlay, its own backdrop included) from
   * assistive technology and the keyboard; the answer shows it again.
   */
  inertBehind(layer: unknown): () => void;
}
