/*
 * Draws the results of the `SearchCubit` found above it in the tree, in one body shared by the
 * page and the dashboard. The cubit's state picks between an error text, a spinner, a "no matches"
 * text and a list of rows; pressing a row navigates to that screen's config.
 */
import React from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppServices } from '../../common/appServices';
import { useCubit, useCubitState } from '../../common/state';
import { SearchCubit, type SearchIndexEntry } from './SearchCubit';

const MAX_TITLE = 70;

/** A title over 70 characters shows its first 69 and "...". */
export function resultTitle(title: string): string {
  // A title of exactly 70 passes whole; one of 71 becomes 69 + 3 = 72 characters.
  return title.length > MAX_TITLE ? title.slice(0, MAX_TITLE - 1) + '...' : title;
}

/**
 * The accessibility label keeps the full title, so a screen reader isn't given the shortened text.
 */
export function SearchResultItem(props: { result: SearchIndexEntry }): React.ReactElement {
  const title = resultTitle(props.result.config.title);
  const { navigation } = useAppServices();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={props.result.config.title} style={styles.row} onPress={() => void navigation.navigate(props.result.config)}>
      <Text style={styles.rowText}>{title}</Text>
    </Pressable>
  );
}

function ResultsBody(props: { variant: 'page' | 'dashboard' }): React.ReactElement {
  const cubit = useCubit(SearchCubit);
  const state = useCubitState(cubit);
  let content: React.ReactElement;
  // The order matters: an error wins over any results, and the spinner shows only while there is
  // nothing to list. Loading with results keeps the list and puts a thin bar on top; on a page, a
  // 4-high spacer takes the bar's place afterwards so the rows don't jump.
  if (state.kind === 'error') content = <Text style={styles.centre}>Error retrieving search data</Text>;
  else if (state.loading && state.results.length === 0) content = <ActivityIndicator style={styles.centre} />;
  else if (state.results.length === 0) content = <Text style={styles.centre}>No matches found</Text>;
  else
    content = (
      <ScrollView contentContainerStyle={props.variant === 'page' ? styles.pageList : undefined} bounces>
        {state.loading ? <View accessibilityRole="progressbar" style={[styles.bar, { height: props.variant === 'page' ? 4 : 1 }]} /> : props.variant === 'page' ? <View style={{ height: 4 }} /> : null}
        {state.results.map((r) => (
          <SearchResultItem key={r.config.route} result={r} />
        ))}
      </ScrollView>
    );
  // A tap outside the rows hides the keyboard. `accessible={false}` keeps this wrapper from
  // merging the rows into one accessibility element.
  return (
    <Pressable style={styles.fill} onPress={() => Keyboard.dismiss()} accessible={false}>
      {content}
    </Pressable>
  );
}

/** The results of a scaffolded page's search. */
export function SearchResultsView(): React.ReactElement {
  return <ResultsBody variant="page" />;
}

/** The results of the dashboard's search. */
export function DashboardSearchResultsView(): React.ReactElement {
  return <ResultsBody variant="dashboard" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { margin: 'auto', textAlign: 'center' },
  pageList: { paddingVertical: 8 },
  bar: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  rowText: { fontSize: 16 },
});
