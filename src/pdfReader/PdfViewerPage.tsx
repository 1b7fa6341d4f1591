import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CubitProvider, useCubit, useCubitState } from '../common/state';
import type { AppBarAction, PdfReaderConfig } from '../config/model';
import { PageScaffold } from '../shell/scaffold';
import { GoToPageDialog } from './GoToPageDialog';
import { PdfPageBar } from './PdfPageBar';
import type { PdfDocumentItem } from './PdfRepository';
import { PdfViewerCubit } from './PdfViewerCubit';
import type { PdfServices } from './pdfServices';
import { type ShareServices, sharePdf } from './sharePdf';
import { type ViewerColors, viewerColors } from './viewerTheme';

/** The app-bar action that shares one document (icon in the bar, "Share" in the overflow menu). */
export function sharePdfAction(item: PdfDocumentItem, deps: ShareServices, isMounted: () => boolean): AppBarAction {
  return {
    key: 'share-pdf',
    label: 'Share',
    icon: 'share-variant',
    run: () => sharePdf(deps, item, isMounted),
  };
}

class MountFlag {
  private mounted = true;
  isMounted(): boolean {
    return this.mounted;
  }
  /** Marks the page mounted; answers the clean-up that marks it gone. */
  mount(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  }
}

function ViewerBody(props: { colors: ViewerColors; DocumentView: PdfServices['DocumentView'] }): React.ReactElement {
  const cubit = useCubit(PdfViewerCubit);
  // Only the kind of state matters here: the page bar follows the page itself, so moving through
  // the document does not rebuild the document view and the dialog.
  const kind = useCubitState(cubit, (s) => s.kind);
  const { DocumentView } = props;
  const [dialogOpen, setDialogOpen] = useState(false);
  // The dialog is built when first asked for, not with the first page.
  const [dialogUsed, setDialogUsed] = useState(false);
  const { document, navigator } = cubit;
  // Opening or closing the dialog leaves the document view as it is.
  const documentView = useMemo(() => <DocumentView document={document} controller={navigator.controller} />, [DocumentView, document, navigator]);
  const openGoTo = useCallback(() => {
    setDialogUsed(true);
    setDialogOpen(true);
  }, []);

  if (kind === 'loading') {
    return (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }
  return (
    <View style={styles.stack}>
      {documentView}
      <PdfPageBar cubit={cubit} colors={props.colors} onOpenGoTo={openGoTo} />
      {dialogUsed ? (
        <GoToPageDialog
          visible={dialogOpen}
          pageCount={document.pageCount}
          colors={props.colors}
          onCancel={() => setDialogOpen(false)}
          onSelect={(page) => {
            setDialogOpen(false);
            void navigator.jumpTo(page);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The viewer's frame for `item`: the screen configuration with Share before the configured actions,
 * and the body (spinner, then the document with its page bar). Without an item, the configuration
 * as it is and no body.
 */
export function useViewerFrame(config: PdfReaderConfig, item: PdfDocumentItem | null, services: PdfServices): { config: PdfReaderConfig; body: React.ReactElement | null } {
  const { renderer, share, DocumentView } = services;
  // Whether the page is still up when a share has read its bytes.
  const [life] = useState(() => new MountFlag());
  useEffect(() => life.mount(), [life]);

  const screenConfig = useMemo(
    () => (item ? { ...config, actions: [sharePdfAction(item, { renderer, share }, () => life.isMounted()), ...config.actions] } : config),
    [config, item, renderer, share, life],
  );
  const colors = useMemo(() => viewerColors(config), [config]);
  const body = item ? (
    <CubitProvider key={item.document.id} type={PdfViewerCubit} create={() => new PdfViewerCubit(item.document)} lazy={false}>
      <ViewerBody colors={colors} DocumentView={DocumentView} />
    </CubitProvider>
  ) : null;
  return { config: screenConfig, body };
}

/** One open document in the platform's viewer, with the page bar and a share action. */
export function PdfViewerPage(props: { config: PdfReaderConfig; item: PdfDocumentItem; services: PdfServices }): React.ReactElement {
  const frame = useViewerFrame(props.config, props.item, props.services);
  return <PageScaffold config={frame.config}>{frame.body}</PageScaffold>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stack: { flex: 1, overflow: 'hidden', alignItems: 'stretch', justifyContent: 'flex-start' },
});
