import { useEffect } from 'react';

import { NavigationService } from './NavigationService';

/** Tells navigation while a menu or sheet of this screen is open (it counts as a route of its own). */
export function useDialogNotice(open: boolean): void {
  useEffect(() => {
    if (!open) return;
    const navigation = NavigationService.shared();
    navigation.dialogShown();
    return () => navigation.dialogHidden();
  }, [open]);
}
