/*
 * Renders the ledger view with a scripted getDataHistory and checks what the user sees: paging, a
 * refused load and the detail sheet. Each test queues its replies in the order the view will ask
 * for them, then waits for the screen to settle, because loading is asynchronous.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { fakeNavigation } from '../../testing/fakeNavigation';
import { inEnglish, recordAlerts } from '../../account/testSupport';
import DataHistoryView, { type DataHistoryViewProps } from './DataHistoryView';
import type { DataHistoryReply } from './state';

/**
 * Funding grows with n, giving 50,000 for 1 and 100,000 for 2, so rows can differ; ReasonId 2
 * makes each a deduction.
 */
const movement = (n: number) => ({
  CategoryName: 'Mỹ phẩm',
  Date: '2026-11-03T09:15:00',
  ReasonId: 2,
  Funding: 50000 * n,
  packageName: 'Gói Khởi động',
  ReceivedData: 2,
  PriceInput: 25000,
  Reason: 'Trừ phí data',
});
const figures = { sodudauky: 1000000, soducuoiky: 900000, tangtrongky: 0, giamtrongky: 100000 };

/**
 * Each call takes the next reply from the queue; once it is empty, calls answer false, which the
 * view treats as no reply. Without a categoryId the route has no params at all.
 */
function renderLedger(replies: (DataHistoryReply | false)[], categoryId?: number) {
  const getDataHistory = jest.fn(async () => replies.shift() ?? false);
  const navigation = fakeNavigation();
  const route = { params: categoryId === undefined ? undefined : { MarketingDetail: { CategoryId: categoryId } } };
  render(<DataHistoryView {...({ navigation, route, getDataHistory } as unknown as DataHistoryViewProps)} />);
  return getDataHistory;
}

beforeAll(inEnglish);

describe('DataHistoryView', () => {
  // The first reply's page 2 is the page to ask for next, and total_page 2 means one more load.
  // The second reply's total of 9 and opening balance of 5 are decoys: both must be ignored, so
  // the list ends at three rows without a footer and the balance stays 1,000,000.
  it('starts on the card category; a later page appends rows and never changes the figures', async () => {
    const getDataHistory = renderLedger(
      [
        { UserFunding: [movement(1), movement(2)], page: 2, total_page: 2, ...figures, listCategories: [{ label: 'Mỹ phẩm', value: 1 }] },
        { UserFunding: [movement(3)], page: 3, total_page: 9, sodudauky: 5 },
      ],
      1,
    );
    await screen.findByTestId('ledger-list');
    expect(getDataHistory).toHaveBeenCalledWith({ token: '', page: 1, userID: 0, categoryID: 1, month: '' });
    expect(screen.getByTestId('ledger-opening')).toHaveTextContent('1,000,000');
    fireEvent(screen.getByTestId('ledger-list'), 'endReached');
    await waitFor(() => expect(getDataHistory).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.getAllByTestId('ledger-row')).toHaveLength(3));
    expect(getDataHistory).toHaveBeenLastCalledWith({ token: '', page: 2, userID: 0, categoryID: 1, month: '' });
    expect(screen.getByTestId('ledger-opening')).toHaveTextContent('1,000,000');
    expect(screen.queryByTestId('paged-list-footer')).toBeNull();
  });

  it('shows a refused load as an alert and leaves the loading view', async () => {
    const alerts = recordAlerts();
    renderLedger([{ error: 'Không có quyền xem' }]);
    await waitFor(() => expect(alerts()).toEqual([['Notification', 'Không có quyền xem']]));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('No data')).toBeTruthy();
  });

  // ReasonId 5 is neither an addition nor a deduction, so the sheet opens with its other lines but
  // neither amount label.
  it('shows the movement detail without an amount line for another kind', async () => {
    renderLedger([{ UserFunding: [{ ...movement(1), ReasonId: 5 }], page: 2, total_page: 1, ...figures }]);
    fireEvent.press(await screen.findByTestId('ledger-row'));
    expect(screen.getByText('Trading day')).toBeTruthy();
    expect(screen.queryByText(/Amount added|Deductible amount/)).toBeNull();
  });
});
