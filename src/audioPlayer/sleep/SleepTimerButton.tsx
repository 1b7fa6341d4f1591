import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Modal, Portal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CONTENT_MAX_WIDTH } from '../../common/layout';
import { useModalLayer } from '../../platform/overlay';
import { useCubitState } from '../../common/state';
import { useDialogNotice } from '../../navigation';
import { useFocusReturn } from '../screen/useFocusReturn';
import { DurationPicker } from './DurationPicker';
import { type SleepTimerCubit, sleepTimerLabel } from './SleepTimerCubit';

/**
 * The sleep-timer button of the player: while the screen's playlist is the active one, a press
 * opens the picker, and during a countdown it shows the time left and a press cancels it.
 */
export function SleepTimerButton(props: { timer: SleepTimerCubit; isActive: boolean }): React.ReactElement {
  const { timer, isActive } = props;
  const state = useCubitState(timer);
  const [picking, setPicking] = useState(false);
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  useDialogNotice(picking);
  useFocusReturn(picking);
  const label = state.counting ? sleepTimerLabel(state.remainingMs) : 'Sleep timer';

  const onPress = () => {
    if (state.counting) timer.cancel();
    else setPicking(true);
  };
  const close = () => setPicking(false);
  // Back closes the sheet; the player under it is hidden from screen readers. The sheet's layer
  // (its backdrop and card) is the outer view the theme library's modal draws.
  useModalLayer(picking, close, () => (typeof document === 'undefined' ? null : document.querySelector('[data-testid="sleep-timer-sheet"]')));
  const closeOnEscape = {
    onKeyDown: (e: { key?: string; nativeEvent?: { key?: string } }) => {
      if ((e.key ?? e.nativeEvent?.key) === 'Escape') close();
    },
  } as object;
  return (
    <>
      <Button
        testID="sleep-timer"
        mode="outlined"
        icon={state.counting ? 'timer-sand' : 'power-sleep'}
        disabled={!isActive}
        onPress={onPress}
        accessibilityLabel={state.counting ? `Sleep timer ${label}, press to cancel` : 'Sleep timer'}
        style={[styles.button, { borderColor: theme.colors.outline }]}
      >
        {label}
      </Button>
      <Portal>
        <Modal
          visible={picking}
          onDismiss={close}
          testID="sleep-timer-sheet"
          style={styles.sheetHolder}
          contentContainerStyle={[styles.sheet, { backgroundColor: theme.colors.surface, paddingBottom: 8 + insets.bottom }]}
        >
          <ScrollView accessibilityLabel="Sleep timer picker" {...closeOnEscape}>
            <DurationPicker onChange={(ms) => timer.setRemaining(ms)} />
            <View style={styles.actions}>
              <Button onPress={close}>Cancel</Button>
              <Button
                onPress={() => {
                  timer.start();
                  close();
                }}
              >
                Ok
              </Button>
            </View>
          </ScrollView>
        </Modal>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { borderWidth: 0.3, borderRadius: 3 },
  sheetHolder: { justifyContent: 'flex-end', margin: 0 },
  // As wide as the player's column on a wide window, centred under it.
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
});
