/*
 * Shows the movements of a marketing budget as a paged ledger, with opening, closing, increase and
 * decrease figures above it. The list hook drives everything: fetchPage turns a server reply into
 * rows, onPage copies the figures and categories out of it, and onError opens the dialog. The
 * filters are only drafts held in state; they reach the server when the search button or a refresh
 * passes them to load. Tapping a row stores it as the detail, which opens the sheet.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { PickerItem } from '../../../api/screenedCall';
import { readTokenOrEmpty } from '../../../api/screenedCall';
import { formatDate } from '../../../lib/dates';
import { formatNumber } from '../../../lib/format';
import type { MarketingRow } from '../../../navigation/types';
import { AlertDialog, FormSheet, GradientHeader, SelectPicker, Text, useScreenAlert } from '../../../ui';
import { PagedFlatList } from '../../../ui/PagedFlatList';
import { usePagedList } from '../../../ui/usePagedList';
import type { Bound } from '../../bind';
import { FilterRow, FilterSearchButton, filterStyles, MonthFilter, useMonthFilter } from '../MonthFilter';
import type { LeadsScreenProps } from '../types';
import {
  type DataHistoryReply,
  type dataHistoryStateFunctions,
  figuresOf,
  type FundingRecord,
  type LedgerFigures,
  movementSign,
  noFigures,
  signedFunding,
} from './state';
import { useFirstLoad } from '../../useFirstLoad';

export type DataHistoryParams = { MarketingDetail?: MarketingRow } | undefined;
export type DataHistoryViewProps = LeadsScreenProps<DataHistoryParams> & Bound<typeof dataHistoryStateFunctions>;

type Query = { categoryID: PickerItem['value']; month: string };
/**
 * The rowKey is added on the client when a page arrives and serves only as the list key.
 */
type Movement = FundingRecord & { rowKey: string };

/**
 * Used both as the list's rowHeight and as the row style's fixed height; the two must stay equal,
 * or the list would work with a height its rows don't have.
 */
const ROW_HEIGHT = 64;
const tradingDay = (value: string) => formatDate(value, 'DD/MM/YYYY HH:mm');

export default function DataHistoryView(props: DataHistoryViewProps) {
  const { t } = useTranslation();
  const { showAlert, dialogProps } = useScreenAlert();
  // A missing or non-numeric category becomes NaN and falls back to 0, the value of the picker's
  // placeholder. The same number seeds the picker and the first query, so they agree on opening.
  const startCategory = Number(props.route?.params?.MarketingDetail?.CategoryId) || 0;
  // Null means not read yet, which differs from an empty token: once '' has been read, it is kept
  // and not read again. A ref is enough because nothing on screen depends on it.
  const token = useRef<string | null>(null);
  // Changing this moves the picker only; the rows stay those of the last query until a search or a
  // refresh.
  const [categoryID, setCategoryID] = useState<PickerItem['value']>(startCategory);
  const { month, box: monthBox } = useMonthFilter();
  const [listCategories, setListCategories] = useState<PickerItem[]>([]);
  const [figures, setFigures] = useState<LedgerFigures>(noFigures);
  const [detail, setDetail] = useState<FundingRecord | null>(null);

  const list = usePagedList<Movement, Query, DataHistoryReply>({
    initialQuery: { categoryID: startCategory, month: '' },
    keyOf: (row) => row.rowKey,
    // Three outcomes leave here: false when there is no reply, an error object for a refusal, or
    // the page's rows. The reply goes along so that onPage can read the figures.
    fetchPage: async (query, page) => {
      if (token.current === null) token.current = await readTokenOrEmpty();
      const reply = await props.getDataHistory({ token: token.current, page, userID: 0, ...query });
      if (!reply) return false;
      if (reply.error) return { error: reply.error };
      // Movements have no id of their own; a page and a place name each one.
      const rows = (reply.UserFunding ?? []).map((row, index) => ({ ...row, rowKey: `${page}:${index}` }));
      // The page count is taken from the first page only. If page 1 says 2 and page 2 says 9, the
      // 9 is dropped here and can't extend the list.
      return { rows, page: reply.page, total_page: page === 1 ? reply.total_page : undefined, reply };
    },
    // Figures describe the whole query, so a 'more' page, which only adds rows, leaves them alone.
    // Categories are set on the first load only, so a later search or refresh can't empty or
    // change the picker's choices.
    onPage: (reply, cause) => {
      if (!reply || cause === 'more') return;
      setFigures(figuresOf(reply));
      if (cause === 'first') setListCategories(reply.listCategories ?? []);
    },
    onError: (text) => showAlert(t('pages:notification'), text),
  });

  // Called without a query, so the first load runs on initialQuery rather than on the filter
  // state.
  const { load } = list;
  // Loaded once; again on focus only while a detour to "Error" or "Maintenance" left it unloaded.
  useFirstLoad(props.navigation, () => load('first'));

  const title = t('pages:dataUsageHistory');

  // The figures wait for list.ready, so the initial zeros aren't shown as if they were balances.
  // Search and refresh pass the same pair of filters, which means that pulling to refresh also
  // applies a category or month picked but not yet searched. A row of another kind takes the green
  // colour, but its amount is an empty string, so nothing coloured appears.
  return (
    <View style={styles.screen} testID="screen-DataHistory">
      <GradientHeader title={title} breadcrumb={['Marketing', title]}>
        <FilterRow>
          <MonthFilter {...monthBox} emptyLabel={t('pages:monthyear')} />
          <SelectPicker
            style={filterStyles.picker}
            textStyle={filterStyles.pickerText}
            items={listCategories}
            value={categoryID}
            placeholder={{ label: '-Danh mục-', value: 0 }}
            onValueChange={(value) => setCategoryID(value ?? 0)}
            title={t('pages:category')}
            testID="ledger-category"
          />
          <FilterSearchButton onPress={() => void list.load('search', { categoryID, month })} />
        </FilterRow>
      </GradientHeader>
      {list.ready ? (
        <View style={styles.figures}>
          <View style={styles.figureRow}>
            <Figure label={t('pages:openingbalance')} value={figures.sodudauky} testID="ledger-opening" />
            <Figure label={t('pages:endingbalance')} value={figures.soducuoiky} testID="ledger-ending" />
          </View>
          <View style={styles.figureRow}>
            <Figure label={t('pages:increase')} value={figures.tangtrongky} testID="ledger-increase" />
            <Figure label={t('pages:decrease')} value={figures.giamtrongky} testID="ledger-decrease" />
          </View>
          <Text bold style={styles.listTitle}>
            {title}
          </Text>
        </View>
      ) : null}
      <PagedFlatList
        list={list}
        rowHeight={ROW_HEIGHT}
        emptyText={t('pages:nodata')}
        onRefresh={() => void list.load('refresh', { categoryID, month })}
        renderItem={({ item }) => (
          <Pressable onPress={() => setDetail(item)} style={styles.row} testID="ledger-row">
            <View style={styles.flex}>
              <Text bold numberOfLines={1}>
                {item.CategoryName}
              </Text>
              <Text style={styles.muted}>{tradingDay(item.Date)}</Text>
            </View>
            <Text bold color={movementSign(item.ReasonId) === 'minus' ? '#d9534f' : '#24a35a'}>
              {signedFunding(item)}
            </Text>
          </Pressable>
        )}
        testID="ledger-list"
      />
      <FormSheet visible={detail !== null} title={t('pages:historicaldetails')} onClose={() => setDetail(null)} testID="ledger-detail">
        {detail ? <MovementDetail record={detail} /> : null}
      </FormSheet>
      <AlertDialog {...dialogProps} showCancelButton={false} closeOnTouchOutside />
    </View>
  );
}

/**
 * At most one amount line is drawn: an addition shows the plain amount and a deduction puts a
 * minus before it. A kind with no sign, such as 5, gets neither.
 */
function MovementDetail({ record }: { record: FundingRecord }) {
  const { t } = useTranslation();
  const sign = movementSign(record.ReasonId);
  return (
    <View>
      <DetailLine label={t('pages:tradingday')} value={tradingDay(record.Date)} />
      <DetailLine label={t('pages:category')} value={record.packageName} />
      {sign === 'plus' ? <DetailLine label={t('pages:amountplus')} value={formatNumber(record.Funding)} /> : null}
      {sign === 'minus' ? <DetailLine label={t('pages:deductibleamount')} value={`-${formatNumber(record.Funding)}`} /> : null}
      <DetailLine label={t('pages:quantity')} value={formatNumber(record.ReceivedData)} />
      <DetailLine label={t('pages:price')} value={formatNumber(record.PriceInput)} />
      <DetailLine label={t('pages:content')} value={record.Reason} lines={2} />
    </View>
  );
}

/**
 * Without lines the value wraps freely, since an undefined numberOfLines sets no limit; the
 * content line passes 2 to cut long reasons.
 */
function DetailLine({ label, value, lines }: { label: string; value: string; lines?: number }) {
  return (
    <View style={styles.detailLine}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text bold style={styles.flex} numberOfLines={lines}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The value may be undefined because the reply's figures are optional; it goes to formatNumber as
 * it is.
 */
function Figure({ label, value, testID }: { label: string; value: number | undefined; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.muted}>{label}</Text>
      <Text bold size={16} testID={testID}>
        {formatNumber(value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f3f6f8' },
  flex: { flex: 1 },
  figures: { padding: 10 },
  figureRow: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  figure: { flex: 1, backgroundColor: '#ffffff', borderRadius: 8, padding: 10 },
  listTitle: { fontSize: 15, marginTop: 4 },
  muted: { color: '#728691', fontSize: 12 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d9e4e8',
  },
  detailLine: { flexDirection: 'row', paddingVertical: 6 },
  detailLabel: { width: 130, color: '#728691' },
});
