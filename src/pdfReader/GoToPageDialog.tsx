/*
 * Asks for a page number in a modal and hands a valid one to the caller. Each edit passes through
 * editPageInput, which gives the text to keep and perhaps a refusal to show; select then turns the
 * kept text into a number with pageToSelect. Cancel, back and a successful select all leave
 * through close, which resets the field before it calls the parent. The parent owns visibility:
 * the dialog stays up until the visible prop turns false.
 */
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useModalLayer } from '../platform/overlay';
import { useDialogNotice } from '../navigation';
import { EMPTY_PAGE_MESSAGE, editPageInput, pageToSelect, rangeTitle, refusalMessage } from './pageNumberInput';
import type { ViewerColors } from './viewerTheme';

/**
 * Asks for a page number 1..pageCount. Letters, zero and numbers past the end are refused as they
 * are typed (the field keeps its text and says why); "select" with an empty field stays open.
 */
export function GoToPageDialog(props: {
  visible: boolean;
  pageCount: number;
  colors: ViewerColors;
  onCancel: () => void;
  /**
   * Called with the number only after pageToSelect accepted it; the caller has to hide the dialog
   * as well as move to the page.
   */
  onSelect: (page: number) => void;
}): React.ReactElement {
  const { visible, pageCount, colors, onCancel, onSelect } = props;
  // Holds what editPageInput returned, not the raw typing. The input is controlled by it, so a
  // refused edit disappears on the next render.
  const [text, setText] = useState('');
  // While this is null a single blank is drawn in its place, so the buttons do not jump when a
  // message appears.
  const [message, setMessage] = useState<string | null>(null);
  const layer = useRef<React.ComponentRef<typeof View>>(null);
  // The route observers count the dialog as a route over the viewer, as they do every dialog.
  useDialogNotice(visible);

  // Clearing comes first because the state outlives a hidden dialog: if the parent keeps this
  // component mounted, the next opening would otherwise show the old number and error.
  const close = (after: () => void) => {
    setText('');
    setMessage(null);
    after();
  };

  const onChangeText = (typed: string) => {
    const next = editPageInput(text, typed, pageCount);
    setText(next.text);
    // An accepted edit also removes the message left by an earlier refusal.
    setMessage(next.refusal ? refusalMessage(next.refusal, pageCount) : null);
  };

  // Back cancels, as the back key does; the reader under the dialog is hidden from screen readers.
  useModalLayer(visible, () => close(onCancel), layer);

  // Shared by the select button and the keyboard's submit key, so both apply the same checks.
  const select = () => {
    if (text === '') {
      setMessage(EMPTY_PAGE_MESSAGE);
      return;
    }
    // A null answer leaves the dialog open with its text in place, so the user can correct the
    // number.
    const page = pageToSelect(text, pageCount);
    if (page === null) {
      setMessage(refusalMessage('out-of-range', pageCount));
      return;
    }
    // The page was read before close empties the text, so the reset cannot change what is
    // selected.
    close(() => onSelect(page));
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => close(onCancel)} aria-label="Go to page">
      <View ref={layer} style={styles.scrim}>
        <View style={styles.dialog} role="group" aria-label="Go to page">
          <Text style={styles.title} accessibilityRole="header">
            {rangeTitle(pageCount)}
          </Text>
          <TextInput
            value={text}
            onChangeText={onChangeText}
            onSubmitEditing={select}
            keyboardType="number-pad"
            inputMode="numeric"
            autoFocus
            accessibilityLabel="Page number"
            placeholder={`1 – ${pageCount}`}
            placeholderTextColor="#79747e"
            style={[styles.input, { borderBottomColor: message ? '#b3261e' : colors.button }]}
          />
          <Text style={styles.error} accessibilityLiveRegion="polite" role="alert">
            {message ?? ' '}
          </Text>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" accessibilityLabel="cancel" onPress={() => close(onCancel)} style={styles.action}>
              <Text style={[styles.actionText, { color: colors.button }]}>cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="select" onPress={select} style={styles.action}>
              <Text style={[styles.actionText, { color: colors.button }]}>select</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  dialog: { backgroundColor: '#ffffff', borderRadius: 28, padding: 24, alignSelf: 'center', width: '100%', maxWidth: 560 },
  title: { fontSize: 20, marginBottom: 16, color: '#1d1b20' },
  input: { fontSize: 16, paddingVertical: 8, borderBottomWidth: 2 },
  error: { color: '#b3261e', fontSize: 12, marginTop: 4, minHeight: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 10, minHeight: 40, justifyContent: 'center' },
  actionText: { fontSize: 14, fontWeight: '500' },
});
