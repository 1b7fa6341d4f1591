import React from 'react';

import { ConsentDialog } from './ConsentDialog';
import { DialogTheme } from './DialogTheme';

/**
 * A consent dialog in the app's theme. The theme's provider comes with the dialog's own code (a
 * chunk of its own on the web), not with the page the dialog is drawn over.
 */
export function ThemedConsentDialog(props: React.ComponentProps<typeof ConsentDialog>): React.ReactElement {
  return (
    <DialogTheme>
      <ConsentDialog {...props} />
    </DialogTheme>
  );
}
