/*
 * Loads one sales report and shows it in six tabs: revenue figures, ratio figures and four charts.
 * The load reads the token, asks getReport and stores the reply, and the ready flag then swaps the
 * spinner for the tabs. Each tab takes its own copy of the report when it is first drawn and
 * passes it to the helpers in state, which turn it into columns or chart lines. The report
 * therefore has to be stored before the tabs appear.
 */
import React, { Suspense, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { readTokenOrEmpty } from '../../../api/screenedCall';
import { formatNumber } from '../../../lib/format';
import { useTranslation } from 'react-i18next';
import { AlertDialog, GradientHeader, LoadingView, ScreenTopTabs, Text, useScreenAlert } from '../../../ui';
import type { Bound } from '../../bind';
import type { EarningsProps } from '../types';
import {
  chartData,
  figureColumns,
  INDEX_CARDS,
  reportRequest,
  REVENUE_CARDS,
  type ChartName,
  type ReportList,
  type SalesReportReply,
  type salesReportStateFunctions,
} from './state';
import { useFirstLoad } from '../../useFirstLoad';
import { useMounted } from '../../useMounted';

/**
 * The bound getReport takes the request alone; the props that the state function needs as its
 * second argument are already supplied.
 */
export type SalesReportViewProps = EarningsProps & Bound<typeof salesReportStateFunctions>;

// The chart library loads with the first chart drawn, never with the app's start.
const ReportChart = React.lazy(() => import('./ReportChart'));

/**
 * figureColumns gives three columns whatever the report holds, so the index is a stable key. The
 * light flag changes nothing but the colour of the month labels.
 */
function FigureCard({ title, report, list, light }: { title: string; report: SalesReportReply; list: ReportList; light?: boolean }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      <View style={styles.columns}>
        {figureColumns(report, list).map((column, i) => (
          <View key={i} style={styles.column}>
            <Text style={[styles.month, light && styles.monthLight]}>{column.label}</Text>
            <Text style={styles.value}>{column.value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** A tab keeps the report it was first drawn with. */
function useOwnCopy<T>(value: T): T {
  // useState reads its argument on the first render only, so a later report is ignored until the
  // tab is mounted anew. The value must not be a function: useState would call it and keep the
  // result.
  const [copy] = useState(value);
  return copy;
}

/**
 * The list name is the React key here and in the index tab, so a list may appear just once in each
 * card table.
 */
function RevenueTab({ report }: { report: SalesReportReply }) {
  const own = useOwnCopy(report);
  return (
    <ScrollView contentContainerStyle={styles.page} testID="report-revenue">
      <Text style={styles.pageTitle}>Doanh thu</Text>
      {REVENUE_CARDS.map(([title, list]) => (
        <FigureCard key={list} title={title} report={own} list={list} />
      ))}
    </ScrollView>
  );
}

function SalesIndexTab({ report }: { report: SalesReportReply }) {
  const own = useOwnCopy(report);
  return (
    <View style={styles.page} testID="report-index">
      <Text style={styles.pageTitle}>Chỉ số bán hàng</Text>
      {INDEX_CARDS.map(([title, list]) => (
        <FigureCard key={list} title={title} report={own} list={list} light />
      ))}
    </View>
  );
}

/**
 * The title stands outside Suspense, so it is visible while the chart module is still loading;
 * only the chart's place shows the indicator.
 */
function ReportChartTab({ report, name }: { report: SalesReportReply; name: ChartName }) {
  const own = useOwnCopy(report);
  return (
    <View style={styles.page}>
      <Text style={styles.pageTitle}>{name}</Text>
      <Suspense fallback={<ActivityIndicator color="#3280c2" />}>
        <ReportChart data={chartData(own, name)} formatValue={formatNumber} />
      </Suspense>
    </View>
  );
}

export default function SalesReportView(props: SalesReportViewProps) {
  const { t } = useTranslation();
  const { showAlert, dialogProps } = useScreenAlert();
  const [ready, setReady] = useState(false);
  const [data, setData] = useState<SalesReportReply>({});
  const mounted = useMounted();

  // Loaded once; again on focus only while a detour to "Error" or "Maintenance" left it unloaded.
  useFirstLoad(props.navigation, async () => {
    const token = await readTokenOrEmpty();
    // The screen may be gone by the time the token is read; stopping here saves the request. The
    // same check follows the reply, before any state is set.
    if (!mounted.current) return false;
    const reply = await props.getReport(reportRequest(token));
    // getReport gives false when the screening has already dealt with the reply, as with an ended
    // session sent to Login. Ready then stays false and the spinner remains, and the false
    // returned here marks the load as not done.
    if (!mounted.current || !reply) return false;
    // A refusal is shown, and the tabs then show the empty report rather than a spinner that never ends.
    if (reply.error) showAlert(t('pages:notification'), reply.error);
    else setData(reply);
    // Comes after setData: if the tabs were drawn first, they would copy the empty report and keep
    // it. It also runs after a refusal.
    setReady(true);
    return true;
  });

  // Each name serves as tab label, page title and key into the chart table, and the array order is
  // the tab order.
  const charts: ChartName[] = ['COD', 'MOS', 'GOS', 'POS'];
  return (
    <View style={styles.screen} testID="screen-SalesReport">
      <GradientHeader title="Báo cáo bán hàng" breadcrumb={['Báo cáo thống kê']} backToHome />
      {ready ? (
        <ScreenTopTabs
          fixedLabels
          tabs={[
            { label: 'Doanh thu', render: () => <RevenueTab report={data} /> },
            { label: 'Chỉ số bán hàng', render: () => <SalesIndexTab report={data} /> },
            ...charts.map((name) => ({ label: name, render: () => <ReportChartTab report={data} name={name} /> })),
          ]}
        />
      ) : (
        <LoadingView />
      )}
      <AlertDialog {...dialogProps} closeOnTouchOutside />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  page: { padding: 15, paddingBottom: 40 },
  pageTitle: { fontSize: 18, fontWeight: '700', color: '#0182c4', marginBottom: 12 },
  card: { borderWidth: 1, borderColor: '#d9e4e8', borderRadius: 8, padding: 12, marginBottom: 10 },
  cardTitle: { fontWeight: '700', color: '#33415C', fontSize: 14, marginBottom: 8 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  month: { color: '#718794', fontSize: 12 },
  monthLight: { color: '#a9b7bf' },
  value: { color: '#33415C', fontSize: 15, fontWeight: '700', marginTop: 4 },
});
