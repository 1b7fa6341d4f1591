import type { FocusPort } from './FocusPort';

export const focusPort = {
  remember() {
    const held = typeof document === 'undefined' ? null : document.activeElement;
    return () => {
      // The focus may still sit in the closing layer while it animates away: move it back at once.
      if (!(held instanceof HTMLElement) || held === document.body || !held.isConnected) return;
      held.focus({ preventScroll: true });
    };
  },
  release() {
    // Blurred now, with the navigation, instead of by the browser once the covered page is hidden
    // (that late blur redraws the control after the next page's first frame).
    const held = typeof document === 'undefined' ? null : document.activeElement;
    if (held instanceof HTMLElement && held !== document.body) held.blur();
  },
} satisfies FocusPort;
