import React from 'react';

import { useAppServices } from '../../common/appServices';
import type { RatePrompt } from '../rate';
import { ThemedRateDialog } from './ThemedRateDialog';

// On a phone the dialogs are in the one bundle and drawn at once, each in the app's theme.
export { ThemedConsentDialog as ConsentDialog } from './ThemedConsentDialog';
export { AppClosedView } from './AppClosedView';

/** The rate dialog, in the app's theme. */
export function RateDialogHost(props: { service?: RatePrompt }): React.ReactElement {
  const { ratePrompt } = useAppServices();
  return React.createElement(ThemedRateDialog, { service: props.service ?? ratePrompt });
}
