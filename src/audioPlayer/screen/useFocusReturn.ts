import { useEffect } from 'react';

import { focusPort } from '../../platform/focus';

/**
 * While `open`, remembers what had the keyboard focus before; when it closes, the focus goes back
 * there (the button that opened a menu or sheet), so a keyboard user does not land at the top.
 */
export function useFocusReturn(open: boolean): void {
  useEffect(() => {
    if (!open) return;
    const restore = focusPort.remember();
    // The portal takes the menu away a frame after it closes: give the focus back after that.
    return () => void setTimeout(restore, 0);
  }, [open]);
}
