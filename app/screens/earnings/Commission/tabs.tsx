/*
 * Draws the five commission tabs from the figures the screen hands them. Each tab freezes its
 * figures when it mounts, asks the calculation functions for totals and card amounts, and formats
 * them for display. Four of them share one list frame and supply just their totals and a card
 * renderer, while the overview lays out its own page. The filter row on each tab opens the search
 * sheet through a callback, so no tab loads data itself. New figures reach a tab when the screen
 * remounts it.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Path, Rect, Svg } from '../../../ui/svg';
import { imageUrl } from '../../../api/endpoints';
import { formatDate } from '../../../lib/dates';
import { formatNumber } from '../../../lib/format';
import { Icon, Text } from '../../../ui';
import {
  consultingCell,
  consultingFigures,
  costTotal,
  groupTotal,
  overviewTotal,
  retailCommission,
  retailTotal,
  type CommissionFigures,
  type CostRow,
  type GroupIncomeRow,
  type LeadershipIncomeRow,
  type RetailIncomeRow,
} from './state';

/**
 * Narrower than the translation library's own type: the tabs look texts up by key and pass no
 * options.
 */
type Translate = (key: string) => string;
type TabBase = { openModalSearch: () => void; t: Translate };

const BLUE = '#0182c4';
const INK = '#33415C';
const BORDER = '#d9e4e8';

/** A tab takes the figures it is built with and keeps them. */
function useOwnCopy<T>(value: T): T {
  // State without a setter ignores later values, so amounts do not change under a mounted tab.
  // Pass objects here, not functions, because useState would call a function to get its first
  // value.
  const [copy] = useState(value);
  return copy;
}

/**
 * Each tab draws this row with the same test ID, so a query for it may find several.
 */
function FilterRow({ openModalSearch, t }: TabBase) {
  return (
    <Pressable onPress={openModalSearch} style={styles.filter} accessibilityRole="button" testID="commission-filter">
      <Icon name="filter" size={18} color={BLUE} />
      <Text style={styles.filterText}>{t('common:commissionfiltering')}</Text>
    </Pressable>
  );
}

/**
 * Takes finished text, so the caller decides between a formatted number, a plain string and an
 * empty cell.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={styles.lineValue}>{value}</Text>
    </View>
  );
}

/**
 * The optional style comes last in the array and therefore wins, which is how two boxes are
 * narrowed to share a row.
 */
function Box({ label, value, style }: { label: string; value: string; style?: object }) {
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.boxLabel}>{label}</Text>
      <Text style={styles.boxValue}>{value}</Text>
    </View>
  );
}

function Coin({ color = '#f5a623' }: { color?: string }) {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24">
      <Path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20z" fill={color} />
      <Path d="M12 6v12M9 9.5c0-1.2 1.3-2 3-2s3 .8 3 2-1.3 1.8-3 2.3-3 1.1-3 2.4 1.3 2.1 3 2.1 3-.9 3-2.1" stroke="#fff" strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

/** The frame of the four list tabs: title, filter row, totals, then one card per row, keyed by position. */
function ListTab<Row>({
  title,
  totals,
  rows,
  renderCard,
  testID,
  ...base
}: TabBase & { title: string; totals: React.ReactNode; rows: readonly Row[]; renderCard: (row: Row) => React.ReactNode; testID: string }) {
  // The tabs spread all their props into this frame, so at run time base also carries their
  // figures; FilterRow picks out the two members it needs.
  const renderHeader = () => (
    <View>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        <Coin />
      </View>
      <FilterRow {...base} />
      {totals}
    </View>
  );
  // Title, filter and totals are the list's header, so they scroll with the cards and still appear
  // when there are no rows. The cast changes the type alone; the array is the caller's own and
  // must not be reordered here.
  return (
    <FlatList
      testID={testID}
      data={rows as Row[]}
      keyExtractor={(_row, index) => String(index)}
      ListHeaderComponent={renderHeader}
      renderItem={({ item }) => <View style={styles.card}>{renderCard(item)}</View>}
      contentContainerStyle={styles.listContent}
    />
  );
}

/**
 * The large total is the first three boxes less the fourth: 850,000 + 1,000,000 + 2,000,000 −
 * 350,000 shows as 3,500,000.
 */
export function OverviewTab(props: TabBase & Pick<CommissionFigures, 'DongCap' | 'HoahongNhom' | 'Hoahongcanhan' | 'chiphi' | 'user_info'>) {
  const f = useOwnCopy(props);
  // Taken from the current props and not from the frozen copy, so labels can follow a language
  // change while the amounts hold still.
  const { t } = props;
  // Each entry is amount, label key and coin colour. The label key doubles as the React key, so it
  // must stay unique within the list. Costs get the red coin because they are subtracted.
  const boxes: [number, string, string][] = [
    [f.Hoahongcanhan, 'pages:personalallowance', '#f5a623'],
    [f.HoahongNhom, 'common:groupTeamallowance', '#f5a623'],
    [f.DongCap, 'common:leadershipallowance', '#f5a623'],
    [f.chiphi, 'common:costExpense', '#ff5555'],
  ];
  // Null, undefined and an empty string all lead to the plain grey circle, so no image address is
  // built from nothing.
  const avatar = f.user_info.Avatar;
  return (
    <ScrollView contentContainerStyle={styles.listContent} testID="commission-overview">
      <FilterRow openModalSearch={props.openModalSearch} t={t} />
      <View style={styles.member}>
        {avatar ? (
          <Image source={{ uri: imageUrl(avatar) }} style={styles.avatar} accessibilityIgnoresInvertColors />
        ) : (
          <View style={styles.avatar} />
        )}
        <Text style={styles.memberName}>{f.user_info.UserName ?? ''}</Text>
        <View style={styles.country}>
          <Svg width={22} height={15} viewBox="0 0 30 20">
            <Rect width={30} height={20} fill="#da251d" />
            <Path d="M15 4l1.76 5.4h5.68l-4.6 3.34 1.76 5.4L15 14.8l-4.6 3.34 1.76-5.4-4.6-3.34h5.68z" fill="#ffff00" />
          </Svg>
          <Text style={styles.countryText}>Vietnam</Text>
        </View>
        <Text style={styles.total} testID="commission-overview-total">
          {formatNumber(overviewTotal(f))}
        </Text>
        <Text style={styles.totalLabel}>{t('pages:total')}</Text>
      </View>
      <View style={styles.grid}>
        {boxes.map(([value, label, color]) => (
          <View key={label} style={styles.figure}>
            <Coin color={color} />
            <Text style={styles.figureValue}>{formatNumber(value)}</Text>
            <Text style={styles.figureLabel}>{t(label)}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Revenue is the server's number, but the commission total is added up here from the rows. A card
 * shows its row's commission whether or not it counts: with one "Done" and one open order of the
 * reference month at 850,000 each, both cards show 850,000 and the total is 850,000. A returned
 * order also appears as a positive amount on its card although the total goes down by it.
 */
export function RetailAllowanceTab(props: TabBase & Pick<CommissionFigures, 'thunhaps' | 'tongdh' | 'isDaily' | 'constMonth'>) {
  const f = useOwnCopy(props);
  const { t } = props;
  return (
    <ListTab<RetailIncomeRow>
      {...props}
      testID="commission-retail"
      title={t('pages:retailincome')}
      rows={f.thunhaps}
      totals={
        <>
          <Box label={t('pages:totalrevenueforthemonth')} value={formatNumber(f.tongdh)} />
          <Text style={styles.sum}>{`${t('pages:totalcommission')}: ${formatNumber(retailTotal(f.thunhaps, f.isDaily, f.constMonth))}`}</Text>
        </>
      }
      renderCard={(row) => (
        <>
          <Text style={styles.cardHead}>{`${row.Month}/${row.Year}`}</Text>
          <Line label={t('common:orders')} value={row.MaDH} />
          <Line label={t('pages:consultant')} value={row.UserName} />
          <Line label={t('pages:commission')} value={formatNumber(retailCommission(row, f.isDaily))} />
        </>
      )}
    />
  );
}

/**
 * The total is the sum of the last three lines over all cards: shipping 30,000, packaging 5,000
 * and discount 20,000 put 55,000 into it. It is computed from the frozen rows, so header and cards
 * describe the same reply.
 */
export function CostExpenseTab(props: TabBase & Pick<CommissionFigures, 'list_chiphi'>) {
  const f = useOwnCopy(props);
  const { t } = props;
  return (
    <ListTab<CostRow>
      {...props}
      testID="commission-cost"
      title={t('common:costExpense')}
      rows={f.list_chiphi}
      totals={<Text style={styles.sum}>{`${t('pages:totalcostsexpenses')} ${formatNumber(costTotal(f.list_chiphi))}`}</Text>}
      renderCard={(row) => (
        <>
          <Text style={styles.cardHead}>{formatDate(row.DoneDate, 'DD/MM/YYYY')}</Text>
          <Line label={t('common:order')} value={row.MaDH} />
          <Line label={t('pages:consultant')} value={row.UserName} />
          <Line label={t('pages:costofshipping')} value={formatNumber(row.VanChuyen)} />
          <Line label={t('pages:packagingcosts')} value={formatNumber(row.ThungCarton)} />
          <Line label={t('pages:discount')} value={formatNumber(row.Saleoff)} />
        </>
      )}
    />
  );
}

/**
 * The two boxes show sums sent by the server, with total_sale under the month's label and
 * total_kpoint under the delivery label. The commission below them is added up from the rows'
 * HoaHong, so it matches the cards even if the server's sums cover something else.
 */
export function GroupAllowanceTab(props: TabBase & Pick<CommissionFigures, 'thunhapnhom' | 'total_kpoint' | 'total_sale'>) {
  const f = useOwnCopy(props);
  const { t } = props;
  return (
    <ListTab<GroupIncomeRow>
      {...props}
      testID="commission-group"
      title={t('pages:marketingallowances')}
      rows={f.thunhapnhom}
      totals={
        <>
          <View style={styles.boxRow}>
            <Box label={t('pages:totalKPointforthemonth')} value={formatNumber(f.total_sale)} style={styles.half} />
            <Box label={t('pages:totalKPointdelivery')} value={formatNumber(f.total_kpoint)} style={styles.half} />
          </View>
          <Text style={styles.sum}>{`${t('pages:totalcommission')}: ${formatNumber(groupTotal(f.thunhapnhom))}`}</Text>
        </>
      }
      renderCard={(row) => (
        <>
          <Text style={styles.cardHead}>{row.UserName}</Text>
          <Line label="Kpoint" value={formatNumber(row.DoanhSo)} />
          <Line label={`%${t('pages:differential')}`} value={String(row.PhanTram ?? '')} />
          <Line label={t('navigate:Commission')} value={formatNumber(row.HoaHong)} />
          <Line label="Kpoint delivery" value={formatNumber(row.KPoint)} />
        </>
      )}
    />
  );
}

/**
 * Unlike the other lists, this one does not show the commission as sent: it is worked out again
 * from each row's sales. The exception is a carried-up row that is not below the maximum, which
 * keeps its sent amount on the card and is missing from both computed totals. The box at the top
 * remains the server's own sum and may differ from the sales total under it.
 */
export function LeadershipAllowanceTab(
  props: TabBase & Pick<CommissionFigures, 'thunhaplanhdao' | 'total_sale_ld' | 'duDK' | 'DuDKCaNhan' | 'maxcommission'>,
) {
  const f = useOwnCopy(props);
  const { t } = props;
  // The frozen copy keeps its identity while the tab is mounted, so this runs once per mount. It
  // also serves as the options, since it holds the maximum and both qualification flags.
  const figures = useMemo(() => consultingFigures(f.thunhaplanhdao, f), [f]);
  return (
    <ListTab<LeadershipIncomeRow>
      {...props}
      testID="commission-leadership"
      title={t('pages:consultingallowance')}
      rows={figures.rows}
      totals={
        <>
          <Box label={t('pages:totalKPointforthemonth')} value={formatNumber(f.total_sale_ld)} />
          <Text style={styles.sum}>{`${t('pages:totalSalesEmployee')} ${formatNumber(figures.S)}`}</Text>
          <Text style={styles.sum} testID="commission-leadership-total">
            {figures.commission === null ? '' : `${t('pages:totalcommission')} ${formatNumber(figures.commission)}`}
          </Text>
        </>
      }
      renderCard={(row) => {
        // Needs the recalculated row from figures.rows, because the deduction is taken from its
        // new commission: sales of 150,000,000 give 9,000,000, and an ID 0 card then shows
        // 1,800,000. A null result leaves the cell empty, in step with the header, which is blank
        // in the same case.
        const cell = consultingCell(row, f);
        return (
          <>
            <Text style={styles.cardHead}>{row.UserName}</Text>
            <Line label="Kpoint" value={formatNumber(row.DoanhSo)} />
            <Line label={t('navigate:Commission')} value={cell === null ? '' : formatNumber(cell)} />
            <Line label="%" value={Number(row.ID) === 0 ? '' : String(row.PhanTram ?? '')} />
          </>
        );
      }}
    />
  );
}

/**
 * Two items of 48.5 % fill 97 % of a row, and space-between turns the remaining 3 % into the gap.
 * Widening them beyond 50 % would make the overview's grid wrap to a single column.
 */
const styles = StyleSheet.create({
  listContent: { padding: 15, paddingBottom: 40 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  title: { fontSize: 18, fontWeight: '700', color: BLUE },
  filter: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: BORDER, borderRadius: 8, padding: 10, marginBottom: 12 },
  filterText: { marginLeft: 8, color: INK, fontSize: 14 },
  box: { borderWidth: 1, borderColor: BORDER, borderRadius: 8, padding: 12, marginBottom: 10, backgroundColor: '#f6fbfd' },
  boxRow: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48.5%' },
  boxLabel: { color: '#718794', fontSize: 13 },
  boxValue: { color: BLUE, fontSize: 20, fontWeight: '700', marginTop: 4 },
  sum: { color: INK, fontSize: 15, fontWeight: '700', marginBottom: 12 },
  card: { borderWidth: 1, borderColor: BORDER, borderRadius: 8, padding: 12, marginBottom: 10 },
  cardHead: { color: BLUE, fontWeight: '700', fontSize: 15, marginBottom: 6 },
  line: { flexDirection: 'row', paddingVertical: 2 },
  lineLabel: { width: '45%', color: '#718794', fontSize: 14 },
  lineValue: { flex: 1, color: INK, fontSize: 14, fontWeight: '700' },
  member: { alignItems: 'center', marginVertical: 10 },
  avatar: { width: 90, height: 90, borderRadius: 45, backgroundColor: '#e6eef2' },
  memberName: { fontSize: 22, fontWeight: '700', color: INK, marginTop: 10 },
  country: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  countryText: { marginLeft: 6, color: '#718794' },
  total: { fontSize: 30, fontWeight: '700', color: BLUE, marginTop: 14 },
  totalLabel: { color: '#718794', fontSize: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 10 },
  figure: { width: '48.5%', borderWidth: 1, borderColor: BORDER, borderRadius: 10, padding: 12, marginBottom: 10, alignItems: 'flex-start' },
  figureValue: { fontSize: 18, fontWeight: '700', color: INK, marginTop: 8 },
  figureLabel: { fontSize: 13, color: '#718794', marginTop: 2 },
});
