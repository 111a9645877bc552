/*
 * Renders the sales report screen with a stubbed getReport and checks what four kinds of reply
 * leave on it: full figures, a refusal, false and an empty object. renderReport stores the token
 * before rendering, because the view reads it ahead of the request. It waits just for the screen's
 * outer frame, which is drawn while the spinner still shows, so tests that expect tabs wait again
 * for their content.
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { protectedStore } from '../../../platform/protectedStore';
import { TOKEN_KEY } from '../../../session/keys';
import { inEnglish, recordAlerts } from '../../account/testSupport';
import { fakeNavigation } from '../../testing/fakeNavigation';
import SalesReportView, { type SalesReportViewProps } from './SalesReportView';
import type { SalesReportReply } from './state';

jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));
// React.lazy reads the default export, so the replacement module has to carry one; it draws
// nothing and keeps the chart library out of these tests.
jest.mock('./ReportChart', () => ({ __esModule: true, default: () => null }));

async function renderReport(reply: SalesReportReply | false) {
  await inEnglish();
  await protectedStore.setItem(TOKEN_KEY, 'tok');
  const getReport = jest.fn(async () => reply);
  render(
    <NavigationContainer>
      <SalesReportView {...({ navigation: fakeNavigation(), getReport } as unknown as SalesReportViewProps)} />
    </NavigationContainer>,
  );
  await screen.findByTestId('screen-SalesReport', {}, { timeout: 30000 });
  return { getReport };
}

describe('SalesReportView', () => {
  it('shows the revenue cards of the report asked without a month', async () => {
    const { getReport } = await renderReport({ _3month: ['10/2026', '11/2026', '12/2026'], listDoanhso: [217_000_000, 151_000_000, 179_000_000] });
    expect(await screen.findByText('217,000,000', {}, { timeout: 10000 })).toBeTruthy();
    expect(getReport).toHaveBeenCalledWith({ token: 'tok', month: '' });
    // The same month label heads a column in each revenue card, hence getAllByText: a single-match
    // query would throw here.
    expect(screen.getAllByText('Tháng 12/2026').length).toBeGreaterThan(0);
  });

  it('a refused report shows its text, then the tabs with zeros', async () => {
    const alerts = recordAlerts();
    await renderReport({ error: 'Không có báo cáo' });
    expect(await screen.findByTestId('report-revenue', {}, { timeout: 10000 })).toBeTruthy();
    // Six revenue cards of three columns each, 6 x 3 = 18, all read from the empty report that a
    // refusal leaves in place.
    expect(screen.getAllByText('0').length).toBe(18);
    expect(alerts()).toEqual([['Notification', 'Không có báo cáo']]);
  });

  it('a screened reply keeps the spinner and shows nothing', async () => {
    const alerts = recordAlerts();
    const { getReport } = await renderReport(false);
    expect(getReport).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('report-revenue')).toBeNull();
    expect(alerts()).toEqual([]);
  });

  it('a reply without months or lists is drawn without failing', async () => {
    await renderReport({});
    expect(await screen.findByText('Bán lẻ', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.getAllByText('Tháng ').length).toBeGreaterThan(0);
  });
});
