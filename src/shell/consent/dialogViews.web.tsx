import React, { useSyncExternalStore } from 'react';

import { reportError } from '../../common/reportError';
import { retryingLazy } from '../../common/retryingLazy';
import { useAppServices } from '../../common/appServices';
import type { RatePrompt } from '../rate';
import type { ConsentDialog as ConsentDialogView } from './ConsentDialog';
import { DialogTheme } from './DialogTheme';

// The gate's dialogs and the rate dialog are drawn only when one opens: on the web their code (the
// dialog, its buttons and surfaces) is a chunk of its own, fetched then, so the first screen's
// bundle neither carries nor runs it.
type ConsentDialogProps = React.ComponentProps<typeof ConsentDialogView>;

const onError = (error: unknown) => reportError(error, { exception: 'Error when loading a dialog' });

export const ConsentDialog = retryingLazy<ConsentDialogProps>(() => import('./ConsentDialog').then((m) => m.ConsentDialog), {
  onError,
  // The gate stays closed over the page until its dialog can be drawn: the next draw fetches again.
  failed: () => null,
});

const LazyRateDialogHost = retryingLazy<{ service?: RatePrompt }>(() => import('../rate/RateDialogHost').then((m) => m.RateDialogHost), { onError, failed: () => null });

/** The rate dialog's place: its view is fetched and drawn once the rate prompt asks for it. */
export function RateDialogHost(props: { service?: RatePrompt }): React.ReactElement | null {
  const { ratePrompt } = useAppServices();
  const service = props.service ?? ratePrompt;
  const request = useSyncExternalStore(
    service.subscribe,
    () => service.dialog,
    () => service.dialog,
  );
  return request ? (
    <DialogTheme>
      <LazyRateDialogHost service={service} />
    </DialogTheme>
  ) : null;
}
