/*
 * Lists the member's support requests, filtered by period and order code, and opens one when
 * pressed. The first load reads the token into a ref and then asks for the last week; later loads
 * come from the filter button, the keyboard, the period picker or a pull. All of them go through
 * `load` of the paged list, which calls `fetchPage` and passes an error text to the alert. The
 * controls keep their own state, separate from the query last sent, so a typed code has no effect
 * until a search is made.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { readToken } from '../../../api/screenedCall';
import { PagedFlatList } from '../../../ui/PagedFlatList';
import { usePagedList } from '../../../ui/usePagedList';
import { AlertDialog, fontStyles, GradientHeader, Icon, PlainTextInput, SelectPicker, Text, useScreenAlert } from '../../../ui';
import type { Bound } from '../../bind';
import { StatusMark } from '../StatusMark';
import type { SupportNavigation } from '../types';
import { supportTime, type RequestSupportRecord, type requestSupportStateFunctions, type SupportPeriod } from '../state';
import { useFirstLoad } from '../../useFirstLoad';
import { useMounted } from '../../useMounted';

/**
 * `backButton` tells where the member came from: 'formSupport' sends the back arrow Home, any
 * other value goes back one step.
 */
export type RequestSupportViewProps = Bound<typeof requestSupportStateFunctions> & {
  navigation: SupportNavigation;
  backButton: string;
};

/**
 * The names match the request's fields because `fetchPage` spreads this object straight into it.
 */
type Filters = { filter_datetime: SupportPeriod; filter_order_code: string };

/**
 * The labels are translation keys, put into words at each draw so that they follow the language.
 */
const PERIODS: { value: SupportPeriod; label: string }[] = [
  { value: 'oneweek', label: 'common:lastoneweek' },
  { value: 'twoweek', label: 'common:thelasttwoweek' },
  { value: 'thismonth', label: 'common:thismonth' },
  { value: 'lastmonth', label: 'common:lastmonth' },
];
const boxGradient = ['#2898ca', '#37b0c1'] as const;

export default function RequestSupportView(props: RequestSupportViewProps) {
  const { t } = useTranslation();
  const { showAlert, dialogProps } = useScreenAlert();
  // What the picker shows. It starts equal to `initialQuery` below, and the two must stay equal
  // for the first list to match the picker.
  const [filter_datetime, setFilterDatetime] = useState<SupportPeriod>('oneweek');
  // What the code box shows, which can be ahead of the query behind the rows on screen.
  const [filter_order_code, setFilterOrderCode] = useState('');
  // A ref, so `fetchPage` sees the token as soon as it is stored; a state value would not be there
  // until the next draw, after the first load has begun.
  const token = useRef('');
  const open = useMounted();
  // Kept from the first draw: a later change of the prop does not alter where the arrow leads.
  const [backButton] = useState(props.backButton);

  const list = usePagedList<RequestSupportRecord, Filters>({
    initialQuery: { filter_datetime: 'oneweek', filter_order_code: '' },
    // Rows are told apart by this key, so the server's `ID` has to be unique within the list.
    keyOf: (row) => String(row.ID),
    fetchPage: async (query, page) => {
      const reply = await props.getListRequestSupport({ token: token.current, page, ...query });
      // A call that gives no reply object is passed on as `false`, without an error text of its
      // own.
      if (!reply) return false;
      // Checked before the rows, so an error reply is not mistaken for an empty list.
      if (reply.error) return { error: reply.error };
      // One reply holds the whole list: its end asks for nothing more.
      return { rows: reply.list_request ?? [], total_page: 1, reply };
    },
    onError: (text) => showAlert(t('pages:notification'), text),
  });

  const { load } = list;
  // The list loads once when the screen opens (later loads follow the member's filters); again on
  // focus only while a detour to "Error" or "Maintenance" left it unloaded.
  useFirstLoad(props.navigation, async () => {
    // The token must be in place before `load`, since `fetchPage` sends whatever the ref holds.
    try {
      // A store without a token yields '', and the request still goes out.
      token.current = (await readToken()) ?? '';
    } catch {
      // A store that cannot be read leads to the "Error" screen; `false` marks the list as not
      // loaded, so returning from there tries again.
      props.navigation.navigate('Error');
      return false;
    }
    // If the screen closed while the token was being read, no request is made and the load counts
    // as not done.
    return open.current && load('first');
  });

  // The period can be passed in because the picker calls this in the same step as its state
  // change, when `filter_datetime` still holds the old value. The button and the keyboard pass
  // nothing and use the value shown.
  const searchRquestSupport = (period: SupportPeriod = filter_datetime) =>
    void load('search', { filter_datetime: period, filter_order_code });

  // A pull shows the last week unfiltered again; the typed code stays in its box for the next search.
  const refreshPage = () => {
    // The picker goes back along with the query so that it names the period the rows belong to.
    setFilterDatetime('oneweek');
    // The filters are written out in full, since the state set just above is not readable before
    // the next draw.
    void load('refresh', { filter_datetime: 'oneweek', filter_order_code: '' });
  };

  // With nothing to go back to, the arrow does nothing.
  const back = () => {
    if (backButton === 'formSupport') props.navigation.navigate('Home');
    else if (props.navigation.canGoBack()) props.navigation.goBack();
  };

  // The whole record travels with the navigation, so the detail screen receives the very row that
  // was pressed.
  const renderRow = ({ item }: { item: RequestSupportRecord }) => (
    <Pressable
      style={styles.row}
      onPress={() => props.navigation.navigate('RequestSupportDetail', { RequestSupportDetail: item })}
      testID="support-row"
    >
      <Text style={styles.rowTitle}>
        {`${t('pages:request')} `}
        <Text style={styles.code}>{item.request_code}</Text>
        {` ${t('pages:fororder')} `}
        <Text style={styles.code}>{item.MaDH}</Text>
      </Text>
      <Text style={[styles.rowLine, styles.rule]}>
        {`${t('pages:createDate')}: ${supportTime(item.date_created)}`}
        <StatusMark status={item.status} />
      </Text>
      <Text style={[styles.rowLine, styles.rule]}>
        {`${t('pages:requesttype')}:  `}
        <Text style={styles.value}>{item.request_type_name}</Text>
      </Text>
      <Text style={styles.rowLine}>
        {`${t('pages:creator')}:  `}
        <Text style={styles.value}>{item.username}</Text>
      </Text>
    </Pressable>
  );

  return (
    <View style={styles.screen} testID="screen-RequestSupport">
      <GradientHeader title={t('common:requestsupport')} onBack={back}>
        <View style={styles.filters}>
          <LinearGradient colors={boxGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[styles.box, styles.codeBox]}>
            <Pressable onPress={() => searchRquestSupport()} style={styles.filterIcon} accessibilityRole="button" accessibilityLabel="filter" testID="support-filter">
              <Icon name="filter" size={20} color="#ffffff" />
            </Pressable>
            <PlainTextInput
              style={styles.codeInput}
              value={filter_order_code}
              onChangeText={setFilterOrderCode}
              onSubmitEditing={() => searchRquestSupport()}
              placeholder={t('pages:ordercode')}
              placeholderTextColor="#ffffff"
              returnKeyType="search"
              enterKeyHint="search"
              testID="support-order-code"
            />
          </LinearGradient>
          <LinearGradient colors={boxGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[styles.box, styles.periodBox]}>
            <SelectPicker
              items={PERIODS.map((period) => ({ value: period.value, label: t(period.label) }))}
              value={filter_datetime}
              onValueChange={(value) => {
                // The picker hands over a general value; the cast holds because its items are
                // built from `PERIODS`.
                const period = value as SupportPeriod;
                setFilterDatetime(period);
                // Passes the new period along: moving from the last week to the last month
                // searches `lastmonth` at once, where the state would still give `oneweek`.
                searchRquestSupport(period);
              }}
              style={styles.periodPicker}
              textStyle={styles.periodText}
              icon={<Icon name="chevronDown" size={16} color="#ffffff" />}
              testID="support-period"
            />
          </LinearGradient>
        </View>
      </GradientHeader>
      <View style={styles.body}>
        <PagedFlatList
          list={list}
          emptyText={t('pages:nodata')}
          renderItem={renderRow}
          onRefresh={refreshPage}
          testID="support-list"
        />
      </View>
      <AlertDialog {...dialogProps} closeOnTouchOutside={false} closeOnHardwareBackPress={false} />
    </View>
  );
}

/**
 * The filter boxes, the icon and the code field share the height of 45; changing one means
 * changing the others, or the row no longer lines up.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  filters: { flexDirection: 'row', marginTop: 10 },
  box: { height: 45, borderRadius: 8, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  codeBox: { flex: 1, marginRight: 10 },
  periodBox: { width: 150 },
  filterIcon: { width: 42, height: 45, alignItems: 'center', justifyContent: 'center' },
  codeInput: { ...fontStyles.primaryBold, flex: 1, height: 45, color: '#ffffff', fontSize: 13, paddingRight: 8 },
  periodPicker: { flex: 1, height: 45, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  periodText: { ...fontStyles.primaryBold, color: '#ffffff', fontSize: 14 },
  body: { flex: 1, backgroundColor: '#ffffff' },
  row: { paddingHorizontal: 15, paddingVertical: 10, borderBottomWidth: 5, borderBottomColor: '#DAE5E9' },
  rowTitle: { ...fontStyles.primaryBold, fontSize: 16, color: '#253038', paddingBottom: 6 },
  code: { color: '#068AC4' },
  rowLine: { ...fontStyles.primarySemiBold, fontSize: 14, color: '#7F8899', paddingVertical: 6 },
  rule: { borderBottomWidth: 1, borderBottomColor: '#DAE5E9' },
  value: { ...fontStyles.primaryBold, color: '#5C677D' },
});
