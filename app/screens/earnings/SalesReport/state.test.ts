/*
 * Checks the sales report's request, the screening of its replies and the two helpers that shape a
 * report for cards and charts. The helpers are called directly on one shared report, with no
 * rendering. getReport runs through the real screening, with just the API call and navigation
 * replaced.
 */
import { ApiService } from '../../../api/service';
import { BLUE, chartData, figureColumns, getReport, RED, reportRequest } from './state';

jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));

/**
 * Uneven on purpose of the cases below: listlaiGop has two values for three months, and
 * tileKhach_Data has fractions on both sides of one half.
 */
const report = {
  _3month: ['10/2026', '11/2026', '12/2026'],
  listDoanhso: [217_000_000, 151_000_000, 179_000_000],
  listMarketing: [30_354_613.4, 18_840_841, 18_114_655],
  listlaiGop: [71_869_911, 58_464_851],
  listlaisaumarketing: [41_515_298, 39_624_010, 42_285_155],
  listdata: [110, 202, 170],
  listKhach: [40, 99, 59],
  tileKhach_Data: [36.36, 0.49, 34.7],
};

describe('sales report', () => {
  it('asks without a month', () => {
    expect(reportRequest('tok')).toEqual({ token: 'tok', month: '' });
  });

  it.each([
    ['an ended session signs out', { logout: 1 }, false, 'Login'],
    ['a refusal reaches the screen', { error: 'Không có báo cáo' }, { error: 'Không có báo cáo' }, undefined],
  ])('%s', async (_name, reply, result, route) => {
    jest.spyOn(ApiService, 'getReport').mockResolvedValueOnce(reply);
    const navigate = jest.fn();
    expect(await getReport(reportRequest('tok'), { navigation: { navigate } })).toEqual(result);
    // Without a route the call list must be empty, so a refusal that also navigated would fail.
    expect(navigate.mock.calls).toEqual(route ? [[route]] : []);
  });

  // Rounding is to the nearest whole number: 36.36 gives 36, 0.49 gives 0 and 34.7 gives 35.
  it.each([
    ['column i shows month i over value i', report, 'listDoanhso', [['Tháng 10/2026', '217,000,000'], ['Tháng 11/2026', '151,000,000'], ['Tháng 12/2026', '179,000,000']]],
    ['a short list shows 0 where it lacks a value', report, 'listlaiGop', [['Tháng 10/2026', '71,869,911'], ['Tháng 11/2026', '58,464,851'], ['Tháng 12/2026', '0']]],
    ['ratios are rounded: below one half shows 0', report, 'tileKhach_Data', [['Tháng 10/2026', '36'], ['Tháng 11/2026', '0'], ['Tháng 12/2026', '35']]],
    ['a report without months or lists shows bare labels and zeros', {}, 'listKhach', [['Tháng ', '0'], ['Tháng ', '0'], ['Tháng ', '0']]],
  ] as const)('%s', (_name, reply, list, columns) => {
    expect(figureColumns(reply, list).map((c) => [c.label, c.value])).toEqual(columns);
  });

  // Series are compared in drawing order together with their colours, because colour doesn't
  // follow position: COD starts with blue, MOS with red.
  it.each([
    ['COD', [[report.listKhach, BLUE], [report.listdata, RED]], false],
    ['MOS', [[report.listDoanhso, RED], [report.listMarketing, BLUE]], true],
    ['GOS', [[report.listDoanhso, BLUE], [report.listlaiGop, RED]], false],
    ['POS', [[report.listlaisaumarketing, RED], [report.listDoanhso, BLUE]], false],
  ] as const)('the %s chart draws its two series', (name, series, shaded) => {
    const data = chartData(report, name);
    expect(data.series.map((s) => [s.values, s.color])).toEqual(series);
    expect(data.shaded).toBe(shaded);
    expect(data.labels).toEqual(report._3month);
    // from 0 in three whole segments, above the highest point
    expect(data.maxValue % 3).toBe(0);
    // For COD the highest value is 202: 202 / 3 rounds up to a step of 68, so the axis ends at
    // 204. For the other three it is 217,000,000, with a step of 72,333,334 and an end at
    // 217,000,002.
    expect(data.maxValue).toBeGreaterThanOrEqual(Math.max(...series.flatMap(([values]) => values)));
  });

  // With no values the highest counts as 0 and the step is held at 1 or more, so the axis ends at
  // 3 instead of collapsing to zero height.
  it('a report without lists draws empty lines', () => {
    expect(chartData({}, 'COD')).toEqual({ labels: [], series: [{ values: [], color: BLUE }, { values: [], color: RED }], shaded: false, maxValue: 3 });
  });
});
