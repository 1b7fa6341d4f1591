import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { appUpdates as platformAppUpdates } from '../../platform/appUpdates';
import type { AppUpdates } from '../../platform/appUpdates/AppUpdatesPort';

export const UPDATE_READY_TEXT = 'A new version is ready; it will be used at the next start';

/**
 * Starts the app's offline copy once the app is up and says so when a newer build has been
 * stored. The running build stays as it is until the next start, so the user only hears of it.
 */
export function AppUpdateNotice(props: { updates?: AppUpdates }): React.ReactElement {
  const updates = props.updates ?? platformAppUpdates;
  const [ready, setReady] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  useEffect(() => updates.start(() => setReady(true)), [updates]);
  const dismiss = () => setDismissed(true);
  return (
    <Snackbar
      testID="update-snackbar"
      visible={ready && !dismissed}
      duration={10000}
      onDismiss={dismiss}
      action={{ label: 'OK', onPress: dismiss, accessibilityLabel: 'Dismiss the update message' }}
      wrapperStyle={styles.wrapper}
      style={styles.bar}
      accessibilityLiveRegion="polite"
    >
      {UPDATE_READY_TEXT}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  // A wide window keeps the bar to a readable line, centred, as snack bars are on desktops.
  wrapper: { zIndex: 20, alignItems: 'center' },
  bar: { maxWidth: 600, alignSelf: 'center' },
});
