import React, { useEffect, useMemo, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { CONTENT_MAX_WIDTH } from '../../common/layout';
import { useModalLayer } from '../../platform/overlay';
import { CubitProvider } from '../../common/state';
import { useDialogNotice } from '../../navigation';
import type { PlatformWebViewComponent } from '../../platform/webview/WebViewPort';
import { AppWebView, type JavaScriptHandlerSpec } from '../../shell/webview';
import { WebViewCubit } from '../../shell/webview';

export const CLOSE_WEB_VIEW_HANDLER = 'closeWebView';

/**
 * The element's page in a dialog over the current screen. The page can close it through its one
 * handler, "closeWebView"; the web view hears only the page it loaded (origin and window checked).
 */
export function GamificationWebDialog(props: {
  url: string;
  onClose: () => void;
  platformView?: PlatformWebViewComponent;
}): React.ReactElement {
  const { onClose } = props;
  const handlers = useMemo<readonly JavaScriptHandlerSpec[]>(() => [{ name: CLOSE_WEB_VIEW_HANDLER, callback: () => onClose() }], [onClose]);
  const layer = useRef<React.ComponentRef<typeof View>>(null);
  const card = useRef<React.ComponentRef<typeof View>>(null);
  // Back closes the dialog; the screen under it is hidden from screen readers.
  useModalLayer(true, onClose, layer);
  // The dialog's own card takes the focus, not the window-sized backdrop around it.
  useEffect(() => {
    const id = requestAnimationFrame(() => card.current?.focus?.());
    return () => cancelAnimationFrame(id);
  }, []);
  // The navigator's observers see dialogs as routes that are not pages.
  useDialogNotice(true);
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose} aria-label="Offer">
      <View ref={layer} style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close page" />
        <View ref={card} style={styles.dialog} role="group" aria-label="Offer" tabIndex={-1} testID="gamification-web-dialog">
          <CubitProvider type={WebViewCubit} create={() => new WebViewCubit({ pullToRefresh: false })}>
            <AppWebView url={props.url} clearCache javaScriptHandlers={handlers} title="Offer" platformView={props.platformView} />
          </CubitProvider>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', paddingHorizontal: 25, paddingVertical: 65 },
  // A phone-shaped page: on a wide window it keeps a phone page's width, centred.
  dialog: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', borderRadius: 14, overflow: 'hidden', backgroundColor: '#ffffff', outlineWidth: 0 },
});
