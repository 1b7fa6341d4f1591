import { useEffect } from 'react';

import { useAppServices } from '../common/appServices';

/** Tells navigation while a menu or sheet of this screen is open (it counts as a route of its own). */
export function useDialogNotice(open: boolean): void {
  const { navigation } = useAppServices();
  useEffect(() => {
    if (!open) return;
    navigation.dialogShown();
    return () => navigation.dialogHidden();
  }, [open, navigation]);
}
