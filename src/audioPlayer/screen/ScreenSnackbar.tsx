import React, { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, useTheme } from 'react-native-paper';

export interface ScreenSnack {
  readonly text: string;
  readonly kind: 'info' | 'error';
}

const SHOW_MS = 4000;

/**
 * The screen's snack bar: one message at a time, each new one replacing the one shown, for four
 * seconds. Error messages share one colour pair (the player's errors and the set-as-sound errors).
 */
export function useScreenSnackbar(): { node: React.ReactElement; show: (snack: ScreenSnack) => void } {
  const theme = useTheme();
  const [current, setCurrent] = useState<{ snack: ScreenSnack; serial: number } | null>(null);
  const show = useCallback((snack: ScreenSnack) => setCurrent((c) => ({ snack, serial: (c?.serial ?? 0) + 1 })), []);
  const dismiss = useCallback(() => setCurrent(null), []);
  const isError = current?.snack.kind === 'error';
  const node = (
    <Snackbar
      key={current?.serial ?? 0}
      testID="screen-snackbar"
      visible={current !== null}
      duration={SHOW_MS}
      onDismiss={dismiss}
      action={{ label: 'Dismiss', onPress: dismiss, accessibilityLabel: 'Dismiss message' }}
      style={isError ? { backgroundColor: theme.colors.errorContainer } : undefined}
      theme={isError ? { colors: { inverseOnSurface: theme.colors.onErrorContainer, inversePrimary: theme.colors.error } } : undefined}
      wrapperStyle={styles.wrapper}
      accessibilityLiveRegion="polite"
    >
      {current?.snack.text ?? ''}
    </Snackbar>
  );
  return { node, show };
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 10 },
});
