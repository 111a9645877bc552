/*
 * Renders the rows of one topic in a paged list. Each row shows a title, the creation day, a
 * second labelled value that depends on the admin flag, and an icon when the item is pinned.
 * Pressing a row hands its whole record to `onOpen`, and the parent does the rest.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { PagedFlatList } from '../../../ui/PagedFlatList';
import type { PagedList } from '../../../ui/usePagedList';
import { Icon, Text } from '../../../ui';
import { isUnread, newsDay, rowSecondPart, type NewsRecord, type TopicRow } from '../news/state';

/**
 * Covers a row and its separator: 63 for the row plus 1 for the line. The list is told this
 * height, so the styles below must keep adding up to it.
 */
export const NEWS_ROW_HEIGHT = 64;

type Props = {
  list: PagedList<TopicRow, unknown>;
  isAdmin: unknown;
  onOpen: (row: NewsRecord) => void;
  testID: string;
};

function NewsRow({ row, isAdmin, onOpen }: { row: NewsRecord; isAdmin: unknown; onOpen: (row: NewsRecord) => void }) {
  const { t } = useTranslation();
  // `label` is a translation key, while `value` is shown as it comes.
  const second = rowSecondPart(row, isAdmin);
  return (
    <Pressable style={styles.row} onPress={() => onOpen(row)} accessibilityRole="button" testID={`news-row-${String(row.ID)}`}>
      <Text size={13} bold={isUnread(row.read)} color="#3e505e" numberOfLines={1} style={isUnread(row.read) ? styles.unread : undefined}>
        {row.Title ?? ''}
      </Text>
      <View style={styles.line}>
        <Text size={11} color="#98aabe">{`${t('pages:createDate')} | ${newsDay(row.CreateAt)}`}</Text>
        <Text size={11} color="#98aabe">{`${t(second.label)} | ${second.value}`}</Text>
        {row.pin === 1 ? <Icon name="hot" size={16} color="#e15a5a" testID="news-hot" /> : <View style={styles.noPin} />}
      </View>
    </Pressable>
  );
}

/** One topic's rows; an empty topic is an empty page. */
export function NewsTopicPage({ list, isAdmin, onOpen, testID }: Props) {
  return (
    <PagedFlatList
      testID={testID}
      list={list}
      emptyText=""
      rowHeight={NEWS_ROW_HEIGHT}
      renderItem={({ item }) => <NewsRow row={item.row} isAdmin={isAdmin} onOpen={onOpen} />}
      ItemSeparatorComponent={Separator}
    />
  );
}

const Separator = () => <View style={styles.separator} />;

/**
 * `noPin` is as wide as the 16-point icon, so the two texts keep their places whether or not a row
 * is pinned.
 */
const styles = StyleSheet.create({
  row: { height: NEWS_ROW_HEIGHT - 1, paddingHorizontal: 15, justifyContent: 'center', backgroundColor: '#ffffff' },
  unread: { fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  noPin: { width: 16 },
  separator: { height: 1, backgroundColor: '#e2ecee' },
});
