import React from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { APP_CLOSED_HINT, APP_CLOSED_TITLE, appClosedStyles as styles } from './appClosed';
import { DialogTheme } from './DialogTheme';

/** What a closed app shows on the web, where the tab stays open after "DECLINE", in the app's theme. */
export function AppClosedView(): React.ReactElement {
  return (
    <DialogTheme>
      <View style={styles.closed} accessibilityRole="summary" testID="app-closed">
        <Text variant="titleMedium" accessibilityRole="header">
          {APP_CLOSED_TITLE}
        </Text>
        <Text variant="bodyMedium" style={styles.closedHint}>
          {APP_CLOSED_HINT}
        </Text>
      </View>
    </DialogTheme>
  );
}
