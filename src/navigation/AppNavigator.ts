import type React from 'react';

/**
 * What navigation needs of the app's navigator. AppRoot binds it to the stack navigator; tests
 * use a recording fake. Pushing a configured route is by its name ("/about", "/dashboard_...").
 */
export interface AppNavigator {
  pushNamed(route: string): void;
  /**
   * Pushes a page without a route name (terms page, PDF viewer), with back to the page below. With
   * `restoreAs`, the id of a page registered as restorable, its address opens it again after a reload.
   */
  pushPage(title: string, build: () => React.ReactElement, restoreAs?: string): void;
  pop(): void;
  canPop(): boolean;
  /** Closes the open drawer of the current screen; does nothing when none is open. */
  closeDrawer(): void;
  /** Told of a navigation to `route` that an interceptor holds (an ad), so its screen can start work early. */
  prepare?(route: string): void;
  /** Told as a press on a control that opens `route` begins, so its screen can start work that costs the page nothing. */
  warm?(route: string): void;
}
