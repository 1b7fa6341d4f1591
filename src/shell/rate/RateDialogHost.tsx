/*
 * Turns the prompt's open request into a modal and hands every answer back to the service. It
 * keeps no open state of its own: the modal goes only when the service drops its request, so a
 * choice that could not be saved stays on screen.
 */
import React, { useSyncExternalStore } from 'react';
import { Text, useTheme } from 'react-native-paper';

import { ModalDialog } from '../dialog';
import { useAppServices } from '../../common/appServices';
import type { RatePrompt } from './RatePromptService';

export const RATE_DIALOG_TITLE = 'Rate app';

/** Shows the rate dialog when the rate prompt asks for it. Mounted once, above every page. */
export function RateDialogHost(props: { service?: RatePrompt }): React.ReactElement | null {
  const { ratePrompt } = useAppServices();
  const service = props.service ?? ratePrompt;
  const theme = useTheme();
  // `subscribe` can be passed unbound because it is an arrow field. `dialog` answers the same
  // object until the request changes, as React needs to see no change between renders.
  const request = useSyncExternalStore(service.subscribe, () => service.dialog, () => service.dialog);
  if (!request) return null;
  return (
    <ModalDialog
      visible
      title={RATE_DIALOG_TITLE}
      testID="rate-dialog"
      onRequestClose={() => service.onDismissed()}
      onBarrierPress={() => service.onDismissed()}
      actions={[
        { label: 'RATE', onPress: () => void service.choose('rated') },
        { label: 'MAYBE LATER', onPress: () => void service.choose('remindLater') },
        { label: 'NO THANKS', onPress: () => void service.choose('noThanks') },
      ]}
    >
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {request.message}
      </Text>
    </ModalDialog>
  );
}
