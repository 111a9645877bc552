/*
 * Renders the order list inside a real navigation container with fake server functions, then
 * checks the first request, what a row offers and what a status pick sends. The reply given to
 * setup answers each getListOrder call, and the returned fakes let a test read the recorded calls
 * or replace one answer. The token is stored before setup runs, because the requests are expected
 * to carry it.
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { protectedStore } from '../../../platform/protectedStore';
import { TOKEN_KEY } from '../../../session/keys';
import { inEnglish } from '../../account/testSupport';
import { fakeNavigation } from '../../testing/fakeNavigation';
import type { OrderRecord } from '../orderRecord';
import type { OrderListReply } from '../state';
import OrderListView, { type OrderListViewProps, yearChoices } from './OrderListView';

// The rest of the alert module stays real; with the system alert off, messages are drawn in the
// tree, where queries can find them.
jest.mock('../../../ui/alert/alertStore', () => ({ ...jest.requireActual('../../../ui/alert/alertStore'), usesSystemAlert: () => false }));
jest.mock('../../../settings', () => ({
  settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test', payee: { bankName: '', accountName: '', accountNumber: '', branch: { en: '', vi: '' } } },
}));

/**
 * Defaults describe a cash-on-delivery order; patch is spread last, so its fields win.
 */
const row = (ID: number, Status: number, patch: Partial<OrderRecord> = {}): OrderRecord => ({
  ID, MaDH: `#DH${ID}`, Status, status_service: 1, payment_method_code: 'cod', TenKH: 'Khách', Tel: '09', ThanhTien: 1000, Date: '2026-12-01T10:00:00', ...patch,
});

/**
 * The position is the status number: 1 is 'Mới', 2 is 'Giao', 7 is 'Sẵn sàng', and position 0
 * holds no name.
 */
const names = [null, 'Mới', 'Giao', 'Xong', 'Hủy', 'Trả', 'Nợ', 'Sẵn sàng', 'Chờ', 'Chờ CK', 'Gói'];

function setup(first: OrderListReply) {
  const navigation = { ...fakeNavigation() };
  const props = {
    navigation,
    getListOrder: jest.fn(async () => first),
    updateStatus: jest.fn(async () => ({ error: '' })),
  } as unknown as OrderListViewProps;
  render(
    <NavigationContainer>
      <OrderListView {...props} />
    </NavigationContainer>,
  );
  return { props, navigation };
}

beforeAll(inEnglish, 30_000);
// Runs before each test, so the token is in place when the screen mounts.
beforeEach(async () => {
  await protectedStore.setItem(TOKEN_KEY, 'tok');
});

// Month 5 is June, and the fixed date keeps the result independent of the clock.
it('the year choices run from 2010 to this year', () => {
  const years = yearChoices(new Date(2026, 5, 1)).map((y) => y.value);
  expect(years[0]).toBe(2010);
  expect(years[years.length - 1]).toBe(2026);
});

it('asks for this month with no text; a new order has no support button; its own status sends nothing; a refusal keeps the status', async () => {
  const { props, navigation } = setup({ listOrder: [row(1, 1), row(2, 2)], page: 2, total_page: 1, Permission_changestatus_order: 0, OrderStatusArray: names });
  await screen.findByTestId('order-1');
  const now = new Date();
  expect(props.getListOrder).toHaveBeenCalledWith({ token: 'tok', page: 1, search: '', thang: now.getMonth() + 1, nam: now.getFullYear() });
  expect(screen.queryByTestId('order-1-support')).toBeNull();
  fireEvent.press(screen.getByTestId('order-2-support'));
  expect(navigation.navigate).toHaveBeenCalledWith('RequestSupportForm', { orderDetail: expect.objectContaining({ ID: 2 }) });

  // Without the permission a delivery order offers only its own status.
  fireEvent.press(screen.getByTestId('order-2-status'));
  expect(within(screen.getByTestId('order-2-status-list')).queryByText('Xong')).toBeNull();
  fireEvent.press(within(screen.getByTestId('order-2-status-list')).getByText('Giao'));
  expect(props.updateStatus).not.toHaveBeenCalled();

  // An answer without an error field does not count as accepted, so order 1 must keep 'Mới'
  // although 7 was sent. The Once form leaves later calls with the normal answer.
  (props.updateStatus as jest.Mock).mockResolvedValueOnce({});
  fireEvent.press(screen.getByTestId('order-1-status'));
  await act(async () => fireEvent.press(within(screen.getByTestId('order-1-status-list')).getByText('Sẵn sàng')));
  expect(props.updateStatus).toHaveBeenCalledWith({ token: 'tok', status: 7, ID: 1 });
  expect(screen.queryByTestId('payment-summary')).toBeNull();
  expect(within(screen.getByTestId('order-1-status')).getByText('Mới')).toBeTruthy();
});
