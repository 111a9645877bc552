/*
 * Lists call-backs page by page and lets each one's status be changed or its number dialled.
 * usePagedList holds the rows and asks fetchPage for more, which turns a server reply into rows,
 * an error or false. A status change goes to the server first and is written into the row only
 * once accepted, so a refused change leaves the row as it was. Errors from both paths, and the
 * success text, go to the alert passed in by the parent.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { TFunction } from 'i18next';
import type { ApiReply } from '../../../api/screenedCall';
import { formatDate } from '../../../lib/dates';
import { openExternal } from '../../../platform/linking';
import { SelectPicker, Text, type PickerValue } from '../../../ui';
import { PagedFlatList } from '../../../ui/PagedFlatList';
import { usePagedList } from '../../../ui/usePagedList';
import { telLink, type CallBackRecord, type ListCallbackReply } from '../crm';
import type { ShowAlert } from '../shared/types';
import { useFirstLoad } from '../../useFirstLoad';
import type { ScreenNavigation } from '../../navigation';

export type CallBackTabProps = {
  t: TFunction;
  token: string;
  ListCallback: (request: { token: string; page: number; month: string; status: number }) => Promise<ListCallbackReply | false>;
  update_callback_status: (request: { token: string; ID: CallBackRecord['ID']; status: number }) => Promise<ApiReply | false>;
  showAlert: ShowAlert;
  navigation: Pick<ScreenNavigation<string>, 'addListener'>;
};

type CallBackQuery = { month: string; status: number };

/** The member's call-backs still to make; marking one called keeps it in the list until a refresh. */
export function CallBackTab({ t, token, ListCallback, update_callback_status, showAlert, navigation }: CallBackTabProps) {
  const list = usePagedList<CallBackRecord, CallBackQuery, ListCallbackReply>({
    initialQuery: { month: '', status: 0 },
    fetchPage: async (query, page) => {
      const reply = await ListCallback({ token, page, ...query });
      // false is passed on as it came and raises no alert here, whereas an error is returned as an
      // object for onError to show.
      if (!reply) return false;
      if (reply.error) return { error: reply.error };
      // A reply without listCallBack counts as an empty page.
      return { rows: reply.listCallBack ?? [], page: reply.page, total_page: reply.total_page };
    },
    keyOf: (row) => `callback_${row.ID}`,
    onError: (text) => showAlert(t('pages:notification'), text),
  });
  const { load } = list;
  // Once, when the tab is built (switching tabs keeps its rows); again when the screen regains
  // focus only while a detour to "Error" or "Maintenance" left it unloaded.
  useFirstLoad(navigation, () => load('first'));
  // The IDs, as text, whose change is still on its way. A ref is seen at once by a second pick in
  // the same render, where state would lag until the next one.
  const sending = useRef(new Set<string>());

  const changeStatus = async (row: CallBackRecord, value: PickerValue) => {
    const key = String(row.ID);
    // Compared as text, so 0 and '0' are the same status and picking it sends nothing. A row with
    // a change under way refuses another, while other rows stay free.
    if (String(value) === String(row.status) || sending.current.has(key)) return;
    sending.current.add(key);
    const status = Number(value);
    // finally removes the key whether the call answers or rejects. Without it a rejected call
    // would leave this row's ID in the set, and its later picks would be ignored.
    const reply = await update_callback_status({ token, ID: row.ID, status }).finally(() => sending.current.delete(key));
    if (!reply) return;
    if (reply.error) {
      showAlert(t('pages:notification'), reply.error);
      return;
    }
    showAlert(t('pages:success'), reply.success ?? '');
    // Works on the rows handed in by updateRows, not on a list captured at the pick, and replaces
    // just the row with this ID. Marking a row called turns its status from 0 to 1 and keeps its
    // place, although the query asks for status 0.
    list.updateRows((rows) => rows.map((r) => (r.ID === row.ID ? { ...r, status } : r)));
  };

  // Built inside the component because the labels need t. changeStatus sends these values as
  // numbers, and 0 has to agree with the status in the list's initial query.
  const statuses = [
    { label: t('pages:pending'), value: 0 },
    { label: t('pages:called'), value: 1 },
  ];

  return (
    <View style={styles.tab} testID="crm-callback-tab">
      <PagedFlatList
        list={list}
        emptyText={t('pages:nodata')}
        testID="callback-list"
        contentContainerStyle={styles.content}
        maxToRenderPerBatch={30}
        renderItem={({ item }) => (
          <View style={styles.card} testID={`callback-${item.ID}`}>
            <View style={styles.first}>
              <Text bold style={styles.name} numberOfLines={1}>
                {item.CustomerName ?? ''}
              </Text>
              <Pressable onPress={() => dial(item.Tel)} accessibilityRole="link" testID={`callback-tel-${item.ID}`}>
                <Text color="#0182c4">{`${item.Tel ?? ''} - ${item.ID}`}</Text>
              </Pressable>
            </View>
            <Text color="#718794">{formatDate(item.CreateDate, 'DD-MM-YYYY HH:mm')}</Text>
            <Text style={styles.description}>{item.Description ?? ''}</Text>
            <SelectPicker
              items={statuses}
              value={Number(item.status)}
              onValueChange={(value) => void changeStatus(item, value)}
              title={t('common:callback')}
              style={styles.picker}
              testID={`callback-status-${item.ID}`}
            />
          </View>
        )}
      />
    </View>
  );
}

/** The phone's dialler for a number; a text without digits dials nothing. */
export function dial(phone: string | null | undefined): void {
  const link = telLink(phone);
  // void drops the promise: the press does not wait for the dialler, and the result of opening it
  // is not reported.
  if (link) void openExternal(link);
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingVertical: 10 },
  card: { marginHorizontal: 12, marginBottom: 10, padding: 12, borderWidth: 1, borderColor: '#d9e4e8', borderRadius: 8, gap: 4 },
  first: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, fontSize: 15 },
  description: { color: '#33415C' },
  picker: { marginTop: 6 },
});
