/*
 * Turns the documents and flags it is given into rows of a FlatList and hands pulls, taps and
 * scrolling back to the parent through callbacks. The last scroll offset is all it remembers
 * itself, so the parent decides what a refresh, a further page or an opened document means. Each
 * scroll event passes the previous and the current offset to shouldPaginate, and a yes asks the
 * parent for the next page.
 */
import React, { useRef } from 'react';
import { ActivityIndicator, FlatList, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { pullToRefresh } from '../platform/pullToRefresh';
import { CommunityIcon } from '../shell/icons';
import type { PdfDocumentItem } from './PdfRepository';
import { shouldPaginate } from './pagination';

type Row = { kind: 'document'; item: PdfDocumentItem } | { kind: 'spinner' };

/** The list of opened documents, with pull-to-refresh, paging at its end and a spinner row while paging. */
export function PdfDocumentList(props: {
  documents: readonly PdfDocumentItem[];
  loadingMore: boolean;
  refreshing: boolean;
  listRef: React.RefObject<FlatList<Row> | null>;
  iconColor: string;
  onRefresh: () => void;
  onPaginationTriggered: () => void;
  onOpen: (item: PdfDocumentItem) => void;
}): React.ReactElement {
  const { documents, loadingMore, refreshing, listRef, iconColor, onRefresh, onPaginationTriggered, onOpen } = props;
  // A ref, not state, so recording an offset during scrolling causes no render.
  const lastOffset = useRef(0);
  const rows: Row[] = documents.map((item) => ({ kind: 'document', item }));
  // Pushed last, so 10 documents give 11 rows while paging. At most one is added, which keeps its
  // constant key unique.
  if (loadingMore) rows.push({ kind: 'spinner' });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const previous = lastOffset.current;
    lastOffset.current = contentOffset.y;
    // Nothing here holds back repeated triggers while the list stays at its end; PdfCubit.nextPage
    // drops a call made while its state is loadingMore.
    if (shouldPaginate(previous, contentOffset.y, contentSize.height, layoutMeasurement.height)) onPaginationTriggered();
  };

  return (
    <pullToRefresh.Area refreshing={refreshing} onRefresh={onRefresh} color={iconColor}>
      <FlatList
        ref={listRef}
        testID="pdfListView"
        data={rows}
        keyExtractor={(row, i) => (row.kind === 'spinner' ? 'spinner' : `${row.item.document.id}-${i}`)}
        contentContainerStyle={styles.content}
        windowSize={11}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={pullToRefresh.refreshControl(refreshing, onRefresh, iconColor)}
        renderItem={({ item: row }) =>
          row.kind === 'spinner' ? (
            <View style={styles.spinnerRow}>
              <ActivityIndicator accessibilityLabel="Loading more documents" />
            </View>
          ) : (
            <Pressable accessibilityRole="button" accessibilityLabel={`Open ${row.item.fileName}`} onPress={() => onOpen(row.item)} style={styles.tile}>
              <CommunityIcon name="file-pdf-box" size={24} color={iconColor} style={styles.icon} />
              <Text style={styles.title} numberOfLines={2}>
                {row.item.fileName}
              </Text>
            </Pressable>
          )
        }
      />
    </pullToRefresh.Area>
  );
}

/**
 * The tile and spinner heights match LIST_ROW_HEIGHT, by which PdfCubit divides the screen height:
 * 600 / 56 gives 10 documents a page. Change them together.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 12, paddingBottom: 12 },
  tile: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { marginRight: 16 },
  title: { fontSize: 16, flex: 1 },
  spinnerRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
});

export type { Row as PdfListRow };
