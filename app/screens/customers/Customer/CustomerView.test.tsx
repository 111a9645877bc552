/*
 * Tests the customer list with mocked requests, in two parts: how it asks for further pages, and
 * how its appointment sheet keeps, clears and sends its values. `renderList` draws the list and
 * waits for its first row, so the tests start with the first page loaded. The other helpers repeat
 * the taps that open a row's sheet and pick a date and a time.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { protectedStore } from '../../../platform/protectedStore';
import { TOKEN_KEY } from '../../../session/keys';
import { inEnglish, pending, recordAlerts } from '../../account/testSupport';
import { fakeNavigation } from '../../testing/fakeNavigation';
import type { CustomerRecord } from '../records';
import type { CustomerNavigation } from '../types';
import CustomerView from './CustomerView';

jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));
// Replaces the opening of outside links, so nothing in these tests reaches the platform.
jest.mock('../../../platform/linking', () => ({ openExternal: jest.fn(async () => true) }));

/**
 * Builds a record whose fields differ by `n`: 1 gives ID 5001 and code KH5001. Keep `n` between 1
 * and 9, as the date and the phone number have room for one digit.
 */
const row = (n: number): CustomerRecord => ({
  ID: 5000 + n,
  CustomerCode: `KH${5000 + n}`,
  CustomerName: `Khách ${n}`,
  Tel: `090000000${n}`,
  CreateDate: '2026-01-0' + n + 'T09:00:00',
  Tinh: 'Hà Nội',
});

beforeAll(inEnglish);
beforeEach(() => protectedStore.setItem(TOKEN_KEY, 'tok'));

/**
 * The default reply is a complete list: `page` 2 is the page to ask next and lies past
 * `total_page` 1. A reply passed in must hold `row(1)`, or the wait for its name below fails.
 */
async function renderList(reply: object = { listCustomer: [row(1), row(2)], page: 2, total_page: 1 }) {
  const navigation = fakeNavigation();
  const getListCustomer = jest.fn(async () => reply);
  const addCallBackCustomer = jest.fn(async () => ({ success: 'Đã thêm lịch hẹn' }));
  render(<CustomerView navigation={navigation as unknown as CustomerNavigation} getListCustomer={getListCustomer} addCallBackCustomer={addCallBackCustomer} />);
  await screen.findByText('Khách 1 ', { exact: false });
  return { navigation, getListCustomer, addCallBackCustomer };
}

/**
 * The search stays inside one row because the same label occurs in the other rows as well.
 */
const openSheetFor = (code: string) => fireEvent.press(within(screen.getByTestId(`customer-row-${code}`)).getByLabelText('appointment'));

/**
 * Confirms both dialogs without changing them, so the sheet takes the values they open on. Each
 * confirm button is awaited, as it appears only after its field is pressed.
 */
async function pickDateAndTime() {
  fireEvent.press(screen.getByTestId('callback-sheet-date'));
  fireEvent.press(await screen.findByTestId('callback-sheet-date-dialog-confirm'));
  fireEvent.press(screen.getByTestId('callback-sheet-time'));
  fireEvent.press(await screen.findByTestId('callback-sheet-time-dialog-confirm'));
}

describe('the customer list', () => {
  it('asks page 1 with the stored token and no more when the first reply says it is the last page', async () => {
    const { getListCustomer } = await renderList();
    expect(getListCustomer).toHaveBeenCalledWith({ token: 'tok', page: 1, search: '' });
    // The async `act` gives a wrongly started request time to show up before the calls are
    // counted.
    await act(async () => {
      fireEvent(screen.getByTestId('customer-list'), 'onEndReached');
    });
    expect(getListCustomer).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('paged-list-footer')).toBeNull();
  });

  // The first reply promises 2 pages and the second claims 9. Since the first count holds, the
  // list is finished after page 2 although that reply names page 3 as next.
  it('keeps the first page’s page count when a later page names another', async () => {
    const later = pending<object>();
    const getListCustomer = jest
      .fn()
      .mockResolvedValueOnce({ listCustomer: [row(1)], page: 2, total_page: 2 })
      .mockReturnValueOnce(later.promise)
      .mockResolvedValue({ listCustomer: [row(3)], page: 4, total_page: 9 });
    const navigation = fakeNavigation();
    render(<CustomerView navigation={navigation as unknown as CustomerNavigation} getListCustomer={getListCustomer} addCallBackCustomer={jest.fn()} />);
    await screen.findByText('Khách 1 ', { exact: false });
    await act(async () => {
      fireEvent(screen.getByTestId('customer-list'), 'onEndReached');
      // The reply is released after the end was reached, so it answers the request which that
      // event started.
      later.resolve({ listCustomer: [row(2)], page: 3, total_page: 9 });
    });
    await screen.findByText('Khách 2 ', { exact: false });
    await act(async () => {
      fireEvent(screen.getByTestId('customer-list'), 'onEndReached');
    });
    // A third mocked reply stands ready, so a list that believed the later count of 9 would load
    // it and make this 3.
    expect(getListCustomer).toHaveBeenCalledTimes(2);
  });
});

describe('the appointment sheet of the list', () => {
  it('keeps its values for the same customer, starts empty for another, and sends the chosen customer’s ID', async () => {
    // The spy is set before drawing, and it also keeps real alerts from opening.
    const alerts = recordAlerts();
    const { addCallBackCustomer } = await renderList();
    openSheetFor('KH5001');
    await pickDateAndTime();
    fireEvent.changeText(screen.getByTestId('callback-sheet-reminder'), 'Gọi lại');
    fireEvent.press(screen.getByTestId('callback-sheet-close'));

    // Closing does not clear the sheet: the same customer finds the unsaved reminder again.
    openSheetFor('KH5001');
    expect(screen.getByTestId('callback-sheet-reminder').props.value).toBe('Gọi lại');
    fireEvent.press(screen.getByTestId('callback-sheet-close'));

    // Another customer must not inherit the reminder or the date, or an appointment could be saved
    // with values meant for someone else.
    openSheetFor('KH5002');
    expect(screen.getByTestId('callback-sheet-reminder').props.value).toBe('');
    expect(within(screen.getByTestId('callback-sheet-date')).getByText('Select an appointment date')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('callback-sheet-save'));
    });
    // The save stops at the missing date, so one alert is shown and no request goes out.
    expect(alerts()).toEqual([['Notification', 'Please choose a date']]);
    expect(addCallBackCustomer).not.toHaveBeenCalled();

    await pickDateAndTime();
    fireEvent.changeText(screen.getByTestId('callback-sheet-reminder'), 'Báo giá');
    await act(async () => {
      fireEvent.press(screen.getByTestId('callback-sheet-save'));
    });
    // The ID is that of the row opened last, 5002, and not that of the first customer whose sheet
    // was filled in.
    expect(addCallBackCustomer).toHaveBeenCalledWith(expect.objectContaining({ ID: 5002, description: 'Báo giá', token: 'tok' }));
    expect(alerts().at(-1)).toEqual(['Success', 'Đã thêm lịch hẹn']);

    // after a save the same customer's sheet opens with the placeholders
    openSheetFor('KH5002');
    // The values are kept only until they are saved; after that even the same customer starts
    // empty.
    expect(screen.getByTestId('callback-sheet-reminder').props.value).toBe('');
  });

  it('sends one appointment for two quick taps on save', async () => {
    const held = pending<object>();
    const { addCallBackCustomer } = await renderList();
    // Only the next call gets the held promise. The cast is needed because its type differs from
    // the mock's usual reply.
    addCallBackCustomer.mockReturnValueOnce(held.promise as never);
    openSheetFor('KH5001');
    await pickDateAndTime();
    fireEvent.changeText(screen.getByTestId('callback-sheet-reminder'), 'Gọi lại');
    // Both taps fall in one `act` before the reply is released, so the second comes while the
    // first request is still running and has to be ignored.
    await act(async () => {
      fireEvent.press(screen.getByTestId('callback-sheet-save'));
      fireEvent.press(screen.getByTestId('callback-sheet-save'));
      held.resolve({ success: 'ok' });
    });
    expect(addCallBackCustomer).toHaveBeenCalledTimes(1);
  });
});
