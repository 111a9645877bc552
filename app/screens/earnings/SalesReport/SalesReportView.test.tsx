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
jest.mock('./ReportChart', () => ({ __esModule: true, default: () => null }));

async function renderReport(reply: SalesReportReply | false | undefined) {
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
    expect(screen.getAllByText('Tháng 12/2026').length).toBeGreaterThan(0);
  });

  it.each([
    ['a refused report', undefined],
    ['a screened reply', false],
  ] as const)('%s keeps the spinner and shows no alert', async (_name, reply) => {
    const alerts = recordAlerts();
    const { getReport } = await renderReport(reply);
    await screen.findByTestId('screen-SalesReport');
    expect(getReport).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('report-revenue')).toBeNull();
    expect(alerts()).toEqual([]);
  });

  it('a reply that only says logout is drawn without failing', async () => {
    await renderReport({ logout: 1 });
    expect(await screen.findByText('Bán lẻ', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.getAllByText('Tháng ').length).toBeGreaterThan(0);
  });
});
