import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The panel's one button: its accessible name and its text. */
export interface ErrorAction {
  readonly label: string;
  readonly text: string;
}

const TRY_AGAIN: ErrorAction = { label: 'Try again', text: 'Try again' };

/**
 * The error panel that loading screens show in place of their content: a dialog-styled card with
 * the title, the message and one button ("Try again" unless `action` names another).
 */
export function ErrorView(props: { title: string; message: string; onRetry: () => void; action?: ErrorAction }): React.ReactElement {
  const action = props.action ?? TRY_AGAIN;
  return (
    <View style={styles.inset}>
      <View role="alert" accessibilityRole="alert" style={styles.panel}>
        <Text role="heading" style={styles.title}>
          {props.title}
        </Text>
        {props.message !== '' && <Text style={styles.message}>{props.message}</Text>}
        <View style={styles.actions}>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={props.onRetry}
            style={({ pressed, hovered, focused }: { pressed: boolean; hovered?: boolean; focused?: boolean }) => [styles.button, (pressed || hovered || focused) && styles.buttonActive]}
          >
            <Text style={styles.buttonText}>{action.text}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Centred in the space it is given, and no wider than a dialog on a wide window.
  inset: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 40, paddingVertical: 24, alignSelf: 'stretch' },
  panel: { width: '100%', maxWidth: 560, backgroundColor: '#ffffff', borderRadius: 4, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8, boxShadow: '0px 6px 16px rgba(0, 0, 0, 0.25)' },
  title: { fontFamily: 'Roboto', fontSize: 20, fontWeight: '500', color: 'rgba(0, 0, 0, 0.87)' },
  message: { fontFamily: 'Roboto', fontSize: 16, fontWeight: '400', color: 'rgba(0, 0, 0, 0.6)', marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { minHeight: 36, minWidth: 64, paddingHorizontal: 8, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buttonActive: { backgroundColor: 'rgba(32, 97, 80, 0.12)' },
  buttonText: { fontFamily: 'Roboto', fontSize: 14, fontWeight: '500', color: '#206150', letterSpacing: 1.25 },
});
