import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { reportError } from '../../common/reportError';
import { retryingLazy } from '../../common/retryingLazy';
import { useAppServices } from '../../common/appServices';
import type { RatePrompt } from '../rate';
import { APP_CLOSED_HINT, APP_CLOSED_TITLE, appClosedStyles as closedStyles } from './appClosed';
import type { ConsentDialog as ConsentDialogView } from './ConsentDialog';

// The gate's dialogs, the closed app's view and the rate dialog are drawn only when one opens: on
// the web their code (the dialog, its buttons and surfaces, the component library's provider and
// theme) is a chunk of its own, fetched then, so the first screen's bundle neither carries nor runs it.
type ConsentDialogProps = React.ComponentProps<typeof ConsentDialogView>;

const onError = (error: unknown) => reportError(error, { exception: 'Error when loading a dialog' });

export const ConsentDialog = retryingLazy<ConsentDialogProps>(() => import('./ThemedConsentDialog').then((m) => m.ThemedConsentDialog), {
  onError,
  // The gate stays closed over the page until its dialog can be drawn: the next draw fetches again.
  failed: () => null,
});

/**
 * What a closed app shows. Should its code fail to arrive, the same words are drawn without the
 * component library's styles: the page never stays blank after "DECLINE".
 */
export const AppClosedView = retryingLazy<object>(() => import('./AppClosedView').then((m) => m.AppClosedView), {
  onError,
  failed: () => (
    <View style={closedStyles.closed} accessibilityRole="summary" testID="app-closed">
      <Text role="heading" style={fallback.title}>
        {APP_CLOSED_TITLE}
      </Text>
      <Text style={[closedStyles.closedHint, fallback.hint]}>{APP_CLOSED_HINT}</Text>
    </View>
  ),
});

const fallback = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '500' },
  hint: { fontSize: 14 },
});

const LazyRateDialog = retryingLazy<{ service: RatePrompt }>(() => import('./ThemedRateDialog').then((m) => m.ThemedRateDialog), { onError, failed: () => null });

/** The rate dialog's place: its view is fetched and drawn once the rate prompt asks for it. */
export function RateDialogHost(props: { service?: RatePrompt }): React.ReactElement | null {
  const { ratePrompt } = useAppServices();
  const service = props.service ?? ratePrompt;
  const request = useSyncExternalStore(
    service.subscribe,
    () => service.dialog,
    () => service.dialog,
  );
  return request ? <LazyRateDialog service={service} /> : null;
}
