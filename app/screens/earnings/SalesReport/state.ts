import { screenedCall, type ApiReply, type ScreenedProps } from '../../../api/screenedCall';
import { ApiService } from '../../../api/service';
import { formatNumber } from '../../../lib/format';

export type SalesReportReply = ApiReply & {
  _3month?: (string | number | null)[];
  listDoanhso?: number[];
  listMarketing?: number[];
  listlaiGop?: number[];
  listlaisaumarketing?: number[];
  listdata?: number[];
  listKhach?: number[];
  tileKhach_Data?: number[];
  tileMarketing_Doanhso?: number[];
  tilelaiGop_Doanhso?: number[];
  tileLaisau_Doanhso?: number[];
};

export type ReportList = Exclude<keyof SalesReportReply, keyof ApiReply | '_3month'>;

export type ReportRequest = { token: string; month: string };

/** Screened like every other call: an ended session signs out, and a refusal reaches the screen to be shown. */
export function getReport(request: ReportRequest, props: ScreenedProps): Promise<SalesReportReply | false> {
  return screenedCall((r: ReportRequest) => ApiService.getReport<SalesReportReply>(r), request, props);
}

export const salesReportStateFunctions = { getReport };

/** The screen has no month control: the server answers its last three months. */
export const reportRequest = (token: string): ReportRequest => ({ token, month: '' });

const values = (report: SalesReportReply, list: ReportList): number[] => {
  const held = report[list];
  return Array.isArray(held) ? held.map((v) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0)) : [];
};

const monthLabel = (report: SalesReportReply, i: number): string => {
  const label = Array.isArray(report._3month) ? report._3month[i] : undefined;
  return `Tháng ${label ?? ''}`;
};

/** A figure card's three columns: month label i over value i; a missing value shows 0. */
export function figureColumns(report: SalesReportReply, list: ReportList): { label: string; value: string }[] {
  const shown = values(report, list);
  return [0, 1, 2].map((i) => ({ label: monthLabel(report, i), value: formatNumber(shown[i]) }));
}

export const REVENUE_CARDS: [title: string, list: ReportList][] = [
  ['Bán lẻ', 'listDoanhso'],
  ['Tiếp thị', 'listMarketing'],
  ['Tổng lãi xuất', 'listlaiGop'],
  ['Lãi xuất', 'listlaisaumarketing'],
  ['Đơn hàng chạy quảng cáo', 'listdata'],
  ['Số lượng khách hàng', 'listKhach'],
];

export const INDEX_CARDS: [title: string, list: ReportList][] = [
  ['CoD (Chỉ số chuyển đổi Data sang khách hàng)', 'tileKhach_Data'],
  ['MoS (Chi phí Marketing trên doanh số)', 'tileMarketing_Doanhso'],
  ['GoS ( Lãi gộp trên doanh số)', 'tilelaiGop_Doanhso'],
  ['PoS (Lãi sau markting trên doanh số)', 'tileLaisau_Doanhso'],
];

export type ChartName = 'COD' | 'MOS' | 'GOS' | 'POS';

export const BLUE = 'rgba(1, 32, 255, 1)';
export const RED = 'rgba(252, 32, 0, 1)';

const CHARTS: Record<ChartName, { series: [ReportList, string][]; shaded: boolean }> = {
  COD: { series: [['listKhach', BLUE], ['listdata', RED]], shaded: false },
  MOS: { series: [['listDoanhso', RED], ['listMarketing', BLUE]], shaded: true },
  GOS: { series: [['listDoanhso', BLUE], ['listlaiGop', RED]], shaded: false },
  POS: { series: [['listlaisaumarketing', RED], ['listDoanhso', BLUE]], shaded: false },
};

export type ChartData = {
  labels: string[];
  series: { values: number[]; color: string }[];
  shaded: boolean;
  /** The top of the y axis: the axis starts at 0 and has three equal segments of whole numbers. */
  maxValue: number;
};

/** What one chart tab draws; a short list draws a line of fewer points. */
export function chartData(report: SalesReportReply, name: ChartName): ChartData {
  const chart = CHARTS[name];
  const labels = Array.isArray(report._3month) ? report._3month.map((label) => String(label ?? '')) : [];
  const series = chart.series.map(([list, color]) => ({ values: values(report, list), color }));
  const highest = Math.max(0, ...series.flatMap((s) => s.values));
  // Three segments of a whole step, so every axis label is a whole number.
  const step = Math.max(1, Math.ceil(highest / 3));
  return { labels, series, shaded: chart.shaded, maxValue: step * 3 };
}
