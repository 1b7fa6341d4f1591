import React, { useEffect, useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Surface, Text, useTheme } from 'react-native-paper';

import { useModalLayer } from '../../platform/overlay';
import { useDialogNotice } from '../../navigation';

export interface DialogAction {
  readonly label: string;
  onPress(): void;
}

/**
 * A modal alert dialog: title, scrolling content and a row of text buttons, over a dimmed barrier.
 * `onBarrierPress` absent: a tap on the barrier does nothing. `onRequestClose` is the back key
 * (Escape on the web).
 */
export function ModalDialog(props: {
  visible: boolean;
  title: string;
  actions: readonly DialogAction[];
  onRequestClose(): void;
  onBarrierPress?: () => void;
  testID?: string;
  children: React.ReactNode;
}): React.ReactElement {
  const theme = useTheme();
  const { visible } = props;
  const layer = useRef<React.ComponentRef<typeof View>>(null);
  const card = useRef<React.ComponentRef<typeof View>>(null);
  // Back closes the dialog as the back key does; the page under it is hidden from screen readers.
  useModalLayer(visible, props.onRequestClose, layer);
  // The dialog's own card takes the focus, so a screen reader starts at its title and Tab at its
  // first control (the window-sized layers around it have no name of their own).
  useEffect(() => {
    if (!visible) return;
    const id = requestAnimationFrame(() => card.current?.focus?.());
    return () => cancelAnimationFrame(id);
  }, [visible]);
  // The route observers count a dialog over a page as a route of its own.
  useDialogNotice(visible);
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onRequestClose}
      statusBarTranslucent
      // the layer the browser marks as the dialog; its name is what a screen reader announces
      aria-label={props.title}
      testID={props.testID ? `${props.testID}-modal` : undefined}
    >
      <View ref={layer} style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={props.onBarrierPress}
          disabled={!props.onBarrierPress}
          accessible={false}
          importantForAccessibility="no"
          testID={props.testID ? `${props.testID}-barrier` : undefined}
        />
        <Surface
          // Paper's Surface types its ref as the View component itself, not the element it renders.
          ref={card as unknown as React.Ref<View>}
          style={[styles.dialog, { backgroundColor: theme.colors.elevation.level3, borderRadius: 28 }]}
          elevation={3}
          role="group"
          accessibilityLabel={props.title}
          tabIndex={-1}
          testID={props.testID}
        >
          <Text variant="headlineSmall" accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
            {props.title}
          </Text>
          {/* Focusable, so a keyboard user can scroll a long text with the arrow keys. */}
          <ScrollView style={styles.content} contentContainerStyle={styles.contentInner} tabIndex={0}>
            {props.children}
          </ScrollView>
          <View style={styles.actions}>
            {props.actions.map((a) => (
              <Button key={a.label} mode="text" onPress={a.onPress} accessibilityLabel={a.label} style={styles.action}>
                {a.label}
              </Button>
            ))}
          </View>
        </Surface>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: { width: '100%', maxWidth: 560, maxHeight: '90%', paddingTop: 24, paddingBottom: 16, outlineWidth: 0 },
  title: { paddingHorizontal: 24, paddingBottom: 16 },
  content: { flexShrink: 1, paddingHorizontal: 24 },
  contentInner: { paddingBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', paddingHorizontal: 16, paddingTop: 8 },
  action: { marginLeft: 8 },
});
