import React from 'react';

import { useAppServices } from '../../common/appServices';
import type { RatePrompt } from '../rate';
import { RateDialogHost as RateDialogView } from '../rate';
import { DialogTheme } from './DialogTheme';

// On a phone the dialogs are in the one bundle and drawn at once.
export { ConsentDialog } from './ConsentDialog';

/** The rate dialog, in the app's theme. */
export function RateDialogHost(props: { service?: RatePrompt }): React.ReactElement {
  const { ratePrompt } = useAppServices();
  return React.createElement(
    DialogTheme,
    null,
    React.createElement(RateDialogView, {
      service: props.service ?? ratePrompt,
    }),
  );
}
