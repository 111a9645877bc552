/*
 * Lists the subscription records behind one route parameter, filtered by month and status. The
 * first load, the search button and pull-to-refresh all go through load, which numbers its
 * requests so that a late reply can't overwrite a newer one. The filter boxes change local state
 * alone; a request goes out when the user searches or refreshes.
 */
import React, { useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { readTokenOrEmpty } from '../../../api/screenedCall';
import { convert_date } from '../../../lib/format';
import { GradientHeader, LoadingView, SelectPicker, Text } from '../../../ui';
import type { Bound } from '../../bind';
import { type marketingStateFunctions, type SubscriptionRecord, subscriptionStatusKey } from '../marketing';
import { FilterRow, FilterSearchButton, filterStyles, MonthFilter, useMonthFilter } from '../MonthFilter';
import type { LeadsScreenProps } from '../types';
import { useMounted } from '../../useMounted';
import { useFirstLoad } from '../../useFirstLoad';

/**
 * Typed unknown because the view never looks inside the value; it passes it on as the request's
 * id.
 */
export type MarketingDetailParams = { MarketingDetail: unknown };
export type MarketingDetailViewProps = LeadsScreenProps<MarketingDetailParams> & Pick<Bound<typeof marketingStateFunctions>, 'getMarketingDetail'>;

export default function MarketingDetailView(props: MarketingDetailViewProps) {
  const { t } = useTranslation();
  // Without a route or parameters this is undefined, and the request is still made with that id.
  const id = props.route?.params?.MarketingDetail;
  const [token, setToken] = useState('');
  // 0 means no status chosen: it is the picker's placeholder value, and the first load sends it
  // too.
  const [status, setStatus] = useState(0);
  const { month, box: monthBox } = useMonthFilter();
  const [listOrder, setListOrder] = useState<SubscriptionRecord[]>([]);
  // Starts true, so the list with its empty text shows during the first load. A search is what
  // brings up the loading view.
  const [ready, setReady] = useState(true);
  const [isFetching, setIsFetching] = useState(false);
  const mounted = useMounted();
  // Requests may overlap (a search during a refresh): only the latest one's reply is shown.
  const latestRequest = useRef(0);


  const { getMarketingDetail } = props;
  // Resolves to true when its own reply was put on screen, and to false when the view is gone, a
  // newer request exists or the reply is empty. The token is an argument because the first load
  // calls this before the token state has been updated.
  const load = async (held: string, filters: { status: number; month: string }) => {
    // Takes its number before the await. If the first load is 1 and a search becomes 2, a late
    // reply to 1 finds 2 in the ref and is dropped.
    const mine = ++latestRequest.current;
    const reply = await getMarketingDetail({ token: held, id, ...filters });
    if (!mounted.current || mine !== latestRequest.current || !reply) return false;
    setListOrder(reply.listOrder ?? []);
    return true;
  };

  // Loaded once; again on focus only while a detour to "Error" or "Maintenance" left it unloaded.
  useFirstLoad(props.navigation, async () => {
    const stored = await readTokenOrEmpty();
    if (!mounted.current) return false;
    setToken(stored);
    // The number load is about to take, since it increments the ref before its first await. From
    // 0, asked is 1: if the reply fails and the ref is still 1, the result is false and the load
    // may run again on focus. If a search has moved it to 2, the result is true.
    const asked = latestRequest.current + 1;
    const shown = await load(stored, { status: 0, month: '' });
    // A search sent meanwhile holds the list now: its reply is what shows.
    return shown || latestRequest.current !== asked;
  });

  const search = async () => {
    // Swaps the list for the loading view. When two searches overlap, the older one gets false
    // from load and leaves this alone, so the newer reply is what brings the list back.
    setReady(false);
    if (await load(token, { status, month })) setReady(true);
  };

  // Sends the month and status now in the boxes, even if they were changed without pressing
  // search.
  const onRefresh = async () => {
    setIsFetching(true);
    if (await load(token, { status, month })) setIsFetching(false);
  };

  // The non-null assertion relies on subscriptionStatusKey knowing 1, 2 and 3. A new status has to
  // be added there as well as here.
  const statusItems = [1, 2, 3].map((value) => ({ label: t(subscriptionStatusKey(value)!), value }));
  const title = t('pages:membersubscriptionhistory');

  return (
    <View style={styles.screen} testID="screen-MarketingDetail">
      <GradientHeader title={title} breadcrumb={['Marketing', title]}>
        <FilterRow>
          <MonthFilter {...monthBox} emptyLabel={`${t('pages:month')},${t('pages:year')}`} />
          <SelectPicker
            style={filterStyles.picker}
            textStyle={filterStyles.pickerText}
            items={statusItems}
            value={status}
            placeholder={{ label: t('pages:status'), value: 0 }}
            onValueChange={(value) => setStatus(Number(value) || 0)}
            title={t('pages:status')}
            testID="subscription-status"
          />
          <FilterSearchButton onPress={() => void search()} />
        </FilterRow>
      </GradientHeader>
      {!ready ? (
        <LoadingView />
      ) : (
        <FlatList
          data={listOrder}
          keyExtractor={(_item, index) => String(index)}
          ListHeaderComponent={<Text bold style={styles.heading}>{title}</Text>}
          renderItem={({ item }) => <SubscriptionRow item={item} />}
          refreshControl={<RefreshControl refreshing={isFetching} onRefresh={() => void onRefresh()} />}
          ListEmptyComponent={<Text style={styles.noData}>{t('pages:nodata')}</Text>}
        />
      )}
    </View>
  );
}

/**
 * Holds no state of its own, which suits the list's keys: they are plain indexes, so a row may be
 * handed another record after a reload.
 */
function SubscriptionRow({ item }: { item: SubscriptionRecord }) {
  const { t } = useTranslation();
  // A status without a key leaves the text after the label blank instead of passing an empty key
  // to t.
  const statusKey = subscriptionStatusKey(item.TrangThai);
  return (
    <View style={styles.row} testID="subscription-row">
      <Text bold>{item.Title}</Text>
      <Text>{`${t('pages:time')}  ${convert_date(item.Ngay)}`}</Text>
      <Text>{`${t('pages:member')}:  ${item.UserName}`}</Text>
      <Text>{`${t('pages:status')}:  ${statusKey ? t(statusKey) : ''}`}</Text>
      <Text>{`${t('pages:amount')}:  ${item.Tien}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  heading: { paddingHorizontal: 15, paddingVertical: 10, fontSize: 16 },
  row: { paddingHorizontal: 15, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d9e4e8' },
  noData: { textAlign: 'center', marginTop: 40, color: '#888' },
});
