import React from 'react';

import { type RatePrompt, RateDialogHost } from '../rate';
import { DialogTheme } from './DialogTheme';

/** The rate dialog in the app's theme, its provider brought with the dialog's code (see `ThemedConsentDialog`). */
export function ThemedRateDialog(props: { service: RatePrompt }): React.ReactElement {
  return (
    <DialogTheme>
      <RateDialogHost service={props.service} />
    </DialogTheme>
  );
}
