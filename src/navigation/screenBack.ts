import { createContext, useContext } from 'react';

/** What a screen's back button needs of the navigator that shows it. */
export interface ScreenBack {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * Given to every screen of the navigator's stack. A screen drawn outside the stack (the start
 * screen of the web build's first frame) has none, and so no back button.
 */
export const ScreenBackContext = createContext<ScreenBack | null>(null);

export function useScreenBack(): ScreenBack | null {
  return useContext(ScreenBackContext);
}
