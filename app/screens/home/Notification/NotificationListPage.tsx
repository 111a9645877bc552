/*
 * Loads one tag's notifications into a paged list and draws each as a card. Replies come in
 * through fetchPage, which turns them into rows, an error or false for usePagedList. A tap goes
 * out through markAndOpen, which has the server mark the row before its destination opens. After
 * an accepted mark the row is changed in the list itself, so no page is fetched again just to
 * change the card's colour.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { WEB_URL } from '../../../api/endpoints';
import { formatDate } from '../../../lib/dates';
import type { PageOutcome } from '../../../lib/pagedList';
import { PagedFlatList } from '../../../ui/PagedFlatList';
import { usePagedList } from '../../../ui/usePagedList';
import { Text } from '../../../ui';
import type { Bound } from '../../bind';
import type { Id } from '../../../navigation/types';
import { markAndOpen, type OpeningNavigator } from '../destination';
import type { NotificationRow, notificationStateFunctions } from './state';
import { useFirstLoad } from '../../useFirstLoad';
import type { ScreenNavigation } from '../../navigation';

type PageFunctions = Pick<
  Bound<typeof notificationStateFunctions>,
  'getNotifications' | 'updateReadStatus' | 'ChitietDh' | 'getCustomerDetail' | 'getdataInfomationDetail' | 'getDataDetail' | 'getRequestSupportDetail'
>;

export type NotificationListPageProps = PageFunctions & {
  token: string;
  TagID: Id;
  navigation: OpeningNavigator & Pick<ScreenNavigation<string>, 'addListener'>;
  showAlert: (title: string, message: string) => void;
};

type Query = { token: string; TagID: Id };

/** A count of 0 names no end: the list then ends at its first empty page. */
const pageCount = (total: unknown) => (Number(total) === 0 ? null : (total as number | string | null | undefined));

function NotificationCard({ row, onPress }: { row: NotificationRow; onPress: () => void }) {
  const { t } = useTranslation();
  // Only the number 1 counts as read; 0, null or a missing value gives the unread tint and a
  // testID without the suffix.
  const read = row.ReadStatus === 1;
  const when = row.Datetime ?? null;
  return (
    <Pressable
      style={[styles.card, { backgroundColor: read ? '#ffffff' : '#deebf2' }]}
      onPress={onPress}
      accessibilityRole="button"
      testID={`noti-${String(row.SNID)}${read ? '-read' : ''}`}
    >
      {row.Path ? <Image source={{ uri: WEB_URL + row.Path }} style={styles.icon} resizeMode="contain" /> : null}
      <View style={styles.text}>
        <Text bold color="#2b3a44">{row.Title ?? ''}</Text>
        <Text size={13} color="#3e505e" style={styles.content}>{row.Content ?? ''}</Text>
        <Text size={11} color="#7b8e9c">{`${t('pages:date')} ${formatDate(when, 'DD/MM/YYYY')} ${formatDate(when, 'HH:mm')}`}</Text>
      </View>
    </Pressable>
  );
}

/** One tag's notifications, a page at a time; a tap marks the row read and opens what it points to. */
export function NotificationListPage(props: NotificationListPageProps) {
  const { t } = useTranslation();
  const list = usePagedList<NotificationRow, Query>({
    initialQuery: { token: props.token, TagID: props.TagID },
    // Ids can arrive as text or as numbers, so the text form is the key: 5 and '5' are the same
    // row.
    keyOf: (row) => String(row.SNID),
    // The false check must come before reply.error is read, and it hands false on unchanged so
    // that a screened call is not mistaken for an empty page. A reply whose notifications are null
    // or no array does count as an empty page, which ends a list that has no page count.
    fetchPage: async (query, page): Promise<PageOutcome<NotificationRow>> => {
      const reply = await props.getNotifications({ token: query.token, page, TagID: query.TagID });
      if (!reply) return false;
      if (reply.error) return { error: reply.error };
      return { rows: Array.isArray(reply.notifications) ? reply.notifications : [], page: reply.page, total_page: pageCount(reply.total_page) };
    },
    onError: (text) => props.showAlert(t('pages:notification'), text),
  });

  const { load } = list;
  // A page loads its first page once, when it is built; again when the screen regains focus only
  // while a detour to "Error" or "Maintenance" left it unloaded.
  useFirstLoad(props.navigation, () => load('first'));

  const open = (row: NotificationRow) =>
    void markAndOpen(row, 'list', {
      token: props.token,
      updateReadStatus: props.updateReadStatus,
      fetches: props,
      navigation: props.navigation,
      showError: (text) => props.showAlert(t('pages:notification'), text),
      // Runs after the server has accepted the mark, so a refused one leaves the card unread. Ids
      // are compared as text, and the matching row is replaced by a copy instead of being changed
      // in place, which gives React a new object to draw.
      onMarked: () => list.updateRows((rows) => rows.map((r) => (String(r.SNID) === String(row.SNID) ? { ...r, ReadStatus: 1 } : r))),
    });

  return (
    <PagedFlatList
      testID={`noti-list-${String(props.TagID)}`}
      list={list}
      emptyText={t('pages:nodata')}
      showsVerticalScrollIndicator={false}
      renderItem={({ item }) => <NotificationCard row={item} onPress={() => open(item)} />}
    />
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', marginHorizontal: 10, marginTop: 8, padding: 12, borderRadius: 8 },
  icon: { width: 36, height: 36, marginRight: 10 },
  text: { flex: 1 },
  content: { marginVertical: 4 },
});
