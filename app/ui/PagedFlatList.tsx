import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, type FlatListProps, RefreshControl, StyleSheet, View } from 'react-native';
import { LoadingView } from './LoadingView';
import { Text } from './typography';
import type { PagedList } from './usePagedList';

export type PagedFlatListProps<Row> = Omit<FlatListProps<Row>, 'data' | 'keyExtractor' | 'onEndReached' | 'refreshing' | 'onRefresh' | 'getItemLayout' | 'extraData'> & {
  list: PagedList<Row, unknown>;
  /** Shown in place of the list when the current query found nothing. */
  emptyText: string;
  /** Fixed row height: lets the list place rows without measuring them. */
  rowHeight?: number;
  /** Pull-to-refresh; the held query's page 1 when absent. */
  onRefresh?: () => void;
  testID?: string;
};

const END_THRESHOLD = 0.5;

type ScrollMetrics = { contentOffset: { y: number }; contentSize: { height: number }; layoutMeasurement: { height: number } };

/** Within half a screen of the end of the content. */
export const nearEnd = ({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics): boolean =>
  contentSize.height - contentOffset.y - layoutMeasurement.height < END_THRESHOLD * layoutMeasurement.height;

/**
 * The list area of every paged screen: the loading view until the first page, the empty text
 * when nothing was found, else the rows with a footer spinner while more pages may come.
 */
export function PagedFlatList<Row>({ list, emptyText, rowHeight, onRefresh, testID, style, onScroll, renderItem, ...rest }: PagedFlatListProps<Row>) {
  const { i18n } = useTranslation();
  const language = i18n.language;
  // Rows drawn in one language are built anew in the next: a row that skips redrawing for an
  // unchanged record (a memoised row) would otherwise keep its old labels. Held between draws, so
  // a screen's stable row function still spares the rows a redraw.
  const renderInLanguage = useMemo<PagedFlatListProps<Row>['renderItem']>(
    () => renderItem && ((info) => <React.Fragment key={language}>{renderItem(info)}</React.Fragment>),
    [renderItem, language],
  );
  if (!list.ready) return <LoadingView />;
  const refresh = onRefresh ?? (() => void list.load('refresh'));
  if (list.rows.length === 0) {
    return (
      <View style={styles.empty} testID={testID ? `${testID}-empty` : undefined}>
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    );
  }
  return (
    <FlatList
      testID={testID}
      // Small batches close to the view: fixed-height rows need no measuring, and large batches drop frames while scrolling.
      maxToRenderPerBatch={4}
      updateCellsBatchingPeriod={16}
      {...rest}
      // The list scrolls within the space left to it, so its end is reached by its own scrolling.
      style={[styles.fill, style]}
      data={list.rows as Row[]}
      extraData={language}
      renderItem={renderInLanguage}
      keyExtractor={(row) => String(list.keyOf(row))}
      getItemLayout={rowHeight ? (_, index) => ({ length: rowHeight, offset: rowHeight * index, index }) : undefined}
      onEndReached={() => void list.loadMore()}
      onEndReachedThreshold={END_THRESHOLD}
      // The list tells its end only once its last rows are drawn; a scroll that stops before that would wait for the next scroll.
      onScroll={(event) => {
        onScroll?.(event);
        if (nearEnd(event.nativeEvent)) void list.loadMore();
      }}
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={refresh} />}
      ListFooterComponent={list.hasMore ? <ActivityIndicator style={styles.footer} color="#3280c2" testID="paged-list-footer" /> : null}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { alignItems: 'center', paddingTop: 40 },
  emptyText: { color: '#888' },
  footer: { paddingVertical: 12 },
});
