/*
 * Shows the orders of one month and year as a paged list and lets the member change an order's
 * status inside its row. The filter sheet edits a local query, which reaches the server only when
 * its submit button starts a search. Each page reply also brings the status names, while a first
 * page brings the right to change statuses; both are handed down to the rows. A status change goes
 * to the server first, and the row is then replaced locally without loading the list again.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { formatNumber } from '../../../lib/format';
import { PagedFlatList } from '../../../ui/PagedFlatList';
import { usePagedList } from '../../../ui/usePagedList';
import { FormField, FormSheet, FormSubmitButton, FormTextInput, Icon, SelectPicker, SpinnerOverlay, Text } from '../../../ui';
import type { Bound } from '../../bind';
import { useTabListLoad } from '../../useTabListLoad';
import { useMounted } from '../../useMounted';
import type { ScreenNavigation } from '../../navigation';
import { afterStatusChange, type OrderRecord, permissionHolds, statusAccepted } from '../orderRecord';
import { usePaymentDialog } from '../PaymentDialog';
import type { orderListStateFunctions } from '../state';
import { OrderRender, ORDER_ROW_HEIGHT } from './OrderRender';

/**
 * The two order screens receive the whole record as a parameter, so they can start from the row's
 * data; AddOrder may be opened with an empty object.
 */
export type OrderNavigation = ScreenNavigation<'Maintenance' | 'Login' | 'Error'> & {
  navigate(name: 'OrderDetail' | 'RequestSupportForm', params: { orderDetail: OrderRecord }): void;
  navigate(name: 'AddOrder', params: { CustomerCode?: string }): void;
};

export type OrderListViewProps = Bound<typeof orderListStateFunctions> & { navigation: OrderNavigation };

/**
 * thang counts months from 1 to 12, unlike Date.getMonth(), and nam is the full year.
 */
type Query = { search: string; thang: number; nam: number };

export const MONTHS = Array.from({ length: 12 }, (_, i) => ({ label: String(i + 1), value: i + 1 }));

/** 2010 to this year, rising. */
export function yearChoices(now: Date) {
  // Both ends are included: a date in 2026 gives 17 entries, and a clock set before 2010 gives an
  // empty list.
  const years = [];
  for (let year = 2010; year <= now.getFullYear(); year++) years.push({ label: String(year), value: year });
  return years;
}

export default function OrderListView(props: OrderListViewProps) {
  const { t } = useTranslation();
  const { navigation } = props;
  const mounted = useMounted();
  // Taken once per mount, so the year choices and the starting filter come from the same moment
  // and do not shift between renders.
  const [now] = useState(() => new Date());
  const [listYear] = useState(() => yearChoices(now));
  const [filter, setFilter] = useState<Query>({ search: '', thang: now.getMonth() + 1, nam: now.getFullYear() });
  const [showBox, setShowBox] = useState(false);
  const [names, setNames] = useState<(string | null)[]>([]);
  const [permission, setPermission] = useState(false);
  const [process, setProcess] = useState(false);
  // A ref and not state, because a second tap can arrive before the next render and must already
  // see the lock.
  const busy = useRef(false);
  const { showAlert, showAlertIOS, dialog } = usePaymentDialog();

  const list = usePagedList<OrderRecord, Query>({
    initialQuery: filter,
    keyOf: (row) => String(row.ID),
    // Gives the list hook one of three results: false when there was no reply, an error object
    // when the server refused, or the rows with their paging figures. The names and the permission
    // are stored on the way, so a refused request leaves both as they were.
    fetchPage: async (query, page, cause) => {
      const reply = await props.getListOrder({ token: token.current, page, search: query.search, thang: query.thang, nam: query.nam });
      // Only a first page settles the tab's load state; fetching further pages leaves it alone.
      if (cause !== 'more') loading.current = reply ? 'done' : 'idle';
      if (!reply) return false;
      if (reply.error) return { error: reply.error };
      if (reply.OrderStatusArray) setNames(reply.OrderStatusArray);
      // The permission is the list reply's own; a later page's count is not taken.
      if (cause !== 'more') setPermission(permissionHolds(reply.Permission_changestatus_order));
      return { rows: reply.listOrder ?? [], page: reply.page, total_page: cause === 'more' ? undefined : reply.total_page };
    },
    onError: (text) => showAlert(t('pages:notification'), text),
  });
  // The two hooks depend on each other: fetchPage reads token and loading from here, while this
  // callback calls the list above. It works because both are closures that run after this line; a
  // fetch started during the render, before it, would fail on the uninitialised constants.
  const { token, loading } = useTabListLoad(navigation, (cause) => list.load(cause));

  // Passes the filter explicitly, so edits in the sheet take effect here and not while typing.
  // Closing the sheet without submitting keeps the edits in the fields but loads nothing.
  const search = () => {
    setShowBox(false);
    void list.load('search', filter);
  };

  // Sends one status change at a time for the whole list, not one per row. The lock is set before
  // the request and released as soon as it answers, ahead of the checks below, so a refused or
  // empty answer still allows another try.
  const updateStatus = async (order: OrderRecord, picked: number) => {
    // Picking the current status sends nothing; Number() lets a status held as the text "2" match
    // the picked 2.
    if (busy.current || Number(order.Status) === picked) return;
    busy.current = true;
    setProcess(true);
    const reply = await props.updateStatus({ token: token.current, status: picked, ID: order.ID });
    busy.current = false;
    // The member may have left during the request; no state is set and no message shown after
    // that.
    if (!mounted.current) return;
    setProcess(false);
    if (!reply) return;
    // An error text of '' passes as accepted, while a reply without an error field does not. The
    // row changes only after this check, so a refusal needs no rollback.
    if (!statusAccepted(reply)) {
      showAlert(t('pages:notification'), String(reply.error ?? ''));
      return;
    }
    // The new record is worked out here and may hold another status than the one picked: a new
    // bank transfer order moved to 7 ends at 9. The rows are matched by ID in the list's current
    // state, so pages that arrived meanwhile are kept.
    const changed = afterStatusChange(order, picked, new Date());
    list.updateRows((rows) => rows.map((row) => (row.ID === order.ID ? changed : row)));
    // Status 7 hands the changed order to the payment dialog in place of the plain success
    // message, so it must get the new record and not the old one.
    if (picked === 7) showAlert(t('pages:notification'), '', { order: changed });
    else showAlert(t('pages:success'), t('pages:statuschangesuccessful'));
  };

  return (
    <View style={styles.screen} testID="screen-Order">
      <LinearGradient colors={['#0186bf', '#24bdab']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.band}>
          <Pressable style={styles.filter} onPress={() => setShowBox(true)} accessibilityRole="button" testID="order-filter-open">
            <Icon name="filter" size={16} color="#ffffff" />
            <Text bold style={styles.filterText}>
              {t('common:orderfiltering')}
            </Text>
            <Icon name="chevronDown" size={16} color="#ffffff" />
          </Pressable>
          <Pressable style={styles.add} onPress={() => navigation.navigate('AddOrder', {})} accessibilityRole="button" accessibilityLabel="AddOrder" testID="order-add">
            <Icon name="plus" size={20} color="#ffffff" />
          </Pressable>
      </LinearGradient>
      <PagedFlatList
        list={list}
        emptyText={t('pages:noorders')}
        rowHeight={ORDER_ROW_HEIGHT}
        testID="order-list"
        renderItem={({ item }) => (
          <OrderRender
            order={item}
            names={names}
            permitted={permission}
            onOpen={() => navigation.navigate('OrderDetail', { orderDetail: item })}
            onSupport={() => navigation.navigate('RequestSupportForm', { orderDetail: item })}
            onStatus={(picked) => void updateStatus(item, picked)}
            onPickerClose={showAlertIOS}
            formatNumber={formatNumber}
          />
        )}
      />
      <FormSheet visible={showBox} title={t('common:orderfiltering')} onClose={() => setShowBox(false)} testID="order-filter">
        <FormField label={t('pages:search')}>
          <FormTextInput
            value={filter.search}
            placeholder={t('pages:ordercodecustomer')}
            onChangeText={(search) => setFilter((f) => ({ ...f, search }))}
            testID="order-filter-search"
          />
        </FormField>
        <FormField label={t('pages:month')}>
          <SelectPicker items={MONTHS} value={filter.thang} title={t('pages:month')} onValueChange={(v) => setFilter((f) => ({ ...f, thang: Number(v) }))} testID="order-filter-month" />
        </FormField>
        <FormField label={t('pages:year')}>
          <SelectPicker items={listYear} value={filter.nam} title={t('pages:year')} onValueChange={(v) => setFilter((f) => ({ ...f, nam: Number(v) }))} testID="order-filter-year" />
        </FormField>
        <FormSubmitButton caption={t('common:orderfiltering')} icon={<Icon name="search" size={16} color="#ffffff" />} onPress={search} testID="order-filter-submit" />
      </FormSheet>
      <SpinnerOverlay visible={process} caption="Đang tải..." />
      {dialog}
    </View>
  );
}


/**
 * The add button is a circle because its radius, 17, is half its width of 34.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  band: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  filter: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  filterText: { color: '#ffffff', fontSize: 14 },
  add: { width: 34, height: 34, borderRadius: 17, borderWidth: 1, borderColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
});
