import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { ErrorView } from '../common/ErrorView';
import { afterNextPaint } from '../common/afterNextPaint';
import { useAppServices } from '../common/appServices';
import { toCss } from '../common/color';
import { diagnosticLog } from '../common/log';
import { CubitListener, unreachable, useCubitState } from '../common/state';
import type { PdfReaderConfig } from '../config/model';
import type { PdfRenderer } from '../platform/pdf/PdfPort';
import { pullToRefresh } from '../platform/pullToRefresh';
import { refreshAction } from '../shell/appbar';
import { PageScaffold } from '../shell/scaffold';
import { PdfCubit } from './PdfCubit';
import { PdfDocumentList, type PdfListRow } from './PdfDocumentList';
import { type PdfDocumentItem, PdfRepository } from './PdfRepository';
import { type PdfState, documentsOf, showsList } from './PdfState';
import { PdfViewerPage, useViewerFrame } from './PdfViewerPage';
import { type PdfServices, platformPdfServices } from './pdfServices';

interface Snack {
  readonly serial: number;
  readonly text: string;
  readonly durationMs: number;
  readonly action?: { label: string; onPress: () => void };
}

/**
 * The screen of a PDF-reader activity: lists the configured documents and opens one in the viewer.
 * With exactly one document the list never shows: the viewer takes the page's place, with the
 * page's configuration, as soon as the document is open.
 */
export function PdfReaderPage(props: { config: PdfReaderConfig; services?: PdfServices }): React.ReactElement {
  const { config } = props;
  // This platform's facilities unless a test passes fakes; the viewer gets the same ones.
  const services = props.services ?? platformPdfServices;
  const { navigation } = useAppServices();
  const [cubit] = useState(() => {
    const repository = new PdfRepository(config.documents, services.renderer);
    // The engine starts, and the first file is read, from the page's first render, not after it
    // has been committed and painted.
    repository.prepare();
    return new PdfCubit(repository, { connectivity: services.connectivity, checkHost: services.checkHost });
  });
  const state = useCubitState(cubit);
  const { height } = useWindowDimensions();
  const listRef = useRef<FlatList<PdfListRow> | null>(null);
  // The single document, shown from the render in which its state arrives: the listener below can
  // mount after that state was emitted. The cubit is closed once it shows, so the state stays.
  const single = state.kind === 'singleDocument' ? state.item : null;
  const [snacks, setSnacks] = useState<readonly Snack[]>([]);
  const serial = useRef(0);
  // Once shown, the snack bar stays in place, so the last snack slides out instead of vanishing.
  const [snackBarUsed, setSnackBarUsed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const viewerFrame = useViewerFrame(config, single, services);
  // Every document this page opened, released when the page goes away.
  const seen = useRef(new Set<PdfDocumentItem>());

  // The list follows the screen size: a new height reloads from the first page with a new page size.
  // Once the single document is showing, the viewer has taken this page's place and nothing reloads.
  const latched = single !== null;
  useEffect(() => {
    if (!latched) void cubit.load({ height });
  }, [cubit, height, latched]);

  useEffect(
    () => () => {
      void cubit.close();
      for (const item of seen.current) void item.document.release();
    },
    [cubit],
  );

  // Recorded as each state is emitted, not as it is rendered: two loads that end together (the
  // screen size changed while the first waited) render only the later one's documents.
  useEffect(() => {
    const record = (s: PdfState) => {
      for (const item of documentsOf(s)) seen.current.add(item);
    };
    record(cubit.state);
    return cubit.listen(record);
  }, [cubit]);

  // The viewer has replaced this page: the list's state holder is done (closed after this state
  // reached every listener, not from inside one).
  useEffect(() => {
    if (!single) return;
    seen.current.add(single);
    void cubit.close();
  }, [cubit, single]);

  const showSnack = (snack: Omit<Snack, 'serial'>) => {
    setSnackBarUsed(true);
    serial.current += 1;
    const next = { ...snack, serial: serial.current };
    // A snack bar already showing stays; the new one follows it.
    setSnacks((list) => [...list, next]);
  };

  const onState = (next: PdfState) => {
    if (next.kind === 'refreshing') listRef.current?.scrollToOffset({ offset: 0, animated: false });
    else if (next.kind === 'loadMoreError') showSnack({ text: next.message, durationMs: 4000 });
    else if (next.kind === 'connectionRestored') {
      showSnack({ text: 'Network connection restored', durationMs: 20000, action: { label: 'REFRESH', onPress: () => void cubit.refresh() } });
    }
  };

  // The viewer takes this page's place inside the same frame, so the app bar and banner stay put.
  if (single) return <PageScaffold config={viewerFrame.config}>{viewerFrame.body}</PageScaffold>;

  const onPaginationTriggered = () => {
    diagnosticLog.write('onPaginationTriggered');
    void cubit.nextPage();
  };
  const onRefresh = () => {
    setRefreshing(true);
    void cubit.refresh().finally(() => setRefreshing(false));
  };
  const onOpen = (item: PdfDocumentItem) => {
    navigation.pushPage(item.fileName, () => <PdfViewerPage config={{ ...config, navigationButton: 'backButton' }} item={item} services={services} />);
  };
  const primary = toCss(config.screenTheme?.colorScheme.primary ?? 0xff944203);

  let body: React.ReactElement;
  let listShown = false;
  if (showsList(state)) {
    listShown = true;
    body = (
      <PdfDocumentList
        documents={state.documents}
        loadingMore={state.kind === 'loadingMore'}
        refreshing={refreshing}
        listRef={listRef}
        iconColor={primary}
        onRefresh={onRefresh}
        onPaginationTriggered={onPaginationTriggered}
        onOpen={onOpen}
      />
    );
  } else {
    switch (state.kind) {
      case 'loadError':
        body = <ErrorView title={state.title} message={state.message} onRetry={() => void cubit.load({ height })} />;
        break;
      case 'loading':
        body = (
          <View style={styles.center}>
            <Text style={styles.loadingText}>Loading pdf documents</Text>
            <View style={{ height: 10 }} />
            <ActivityIndicator accessibilityLabel="Loading" color={primary} />
          </View>
        );
        break;
      case 'initial':
      case 'singleDocument':
        body = (
          <View style={styles.center}>
            <ActivityIndicator accessibilityLabel="Loading" color={primary} />
          </View>
        );
        break;
      default:
        return unreachable(state);
    }
  }

  const snack = snacks[0];
  const dismiss = () => setSnacks((list) => list.slice(1));
  // Where a pull has no mouse or keyboard form (the web), the list's app bar offers Refresh too.
  const frameConfig = listShown && pullToRefresh.offersRefreshAction ? { ...config, actions: [refreshAction(onRefresh), ...config.actions] } : config;
  return (
    <PageScaffold config={frameConfig}>
      <CubitListener cubit={cubit} onState={onState}>
        <View style={styles.fill}>
          {body}
          {/* The snack bar (and its code) comes with the first snack: the loading screen shown
              before a single document opens has none, and building it there cost a frame. */}
          {snackBarUsed ? (
            <Snackbar key={snack?.serial ?? 0} visible={snack !== undefined} duration={snack?.durationMs ?? 4000} onDismiss={dismiss} action={snack?.action} accessibilityLiveRegion="polite">
              {snack?.text ?? ''}
            </Snackbar>
          ) : null}
        </View>
      </CubitListener>
    </PageScaffold>
  );
}

// A hidden tab paints no frames: there the open starts after this long.
const HIDDEN_TAB_OPEN_MS = 250;

/**
 * Called while an interstitial ad holds the navigation to this screen: the first document's open
 * starts behind the ad, after the next paint (running pdf.js at once would hold the ad's paint up).
 * The screen's first render, once the ad is closed, takes that open.
 */
PdfReaderPage.prepare = function prepare(props: { config: PdfReaderConfig }, renderer: PdfRenderer = platformPdfServices.renderer): void {
  afterNextPaint(() => new PdfRepository(props.config.documents, renderer).prepare(), HIDDEN_TAB_OPEN_MS);
};

/**
 * Called as a press that opens this screen begins (a finger on its tile): the engine starts its
 * worker, whose start needs a moment of the page's time that the page has while the finger rests.
 * Nothing of the engine runs on the page yet.
 */
PdfReaderPage.warm = function warm(renderer: PdfRenderer = platformPdfServices.renderer): void {
  renderer.warm();
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { textAlign: 'center', fontSize: 16 },
});
