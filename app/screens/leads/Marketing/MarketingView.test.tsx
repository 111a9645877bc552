/*
 * Drives the marketing screen through its buttons and fields, with the three server calls replaced
 * by mocks, and checks both what is shown and what is sent. The cases cover changing a card's
 * leads per day, opening its ledger, the administrator's read-only view and the two-step sign-up.
 * Test IDs end in the card's CategoryId, while update requests carry its ID, so card 1 is sent as
 * 701.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { fakeNavigation } from '../../testing/fakeNavigation';
import { inEnglish, recordAlerts } from '../../account/testSupport';
import type { MarketingReply } from '../marketing';
import MarketingView, { type MarketingViewProps } from './MarketingView';

// Jest hoists this call above the imports, so the view already gets these payee details when it
// loads.
jest.mock('../../../settings', () => ({
  settings: { apiUrl: '', webUrl: '', payee: { bankName: 'Vietcombank', accountName: 'KORVEL', accountNumber: '0071', branch: { en: 'HCM', vi: 'HCM' } } },
}));

/**
 * The two cards start at different leads per day, 5 and 9, so a change that leaks from one to the
 * other shows up.
 */
const reply: MarketingReply = {
  listOrder: [
    { ID: 701, Category: 'Mỹ phẩm', CategoryId: 1, Tien: 3000000, TienConLai: 1250000, AvgDataOfDay: 5 },
    { ID: 702, Category: 'Gia dụng', CategoryId: 3, Tien: 1500000, TienConLai: 0, AvgDataOfDay: 9 },
  ],
  listPlaning: [{ ID: 11, Title: 'Gói Khởi động', Amount: 1500000, Chietkhau: 5 }],
  categoryActive: [
    { label: 'Mỹ phẩm', value: 1 },
    { label: 'Gia dụng', value: 3 },
  ],
  isAdmin: 0,
  user_info: 'demo',
  phone: '0900000001',
};

/**
 * Fields in first override the shared reply for one test. UpdateAvgData echoes the value it was
 * sent as a number, as though the server accepted it. The helper returns only after a card is on
 * screen, so tests can press buttons at once.
 */
async function renderMarketing(first: Partial<MarketingReply> = {}) {
  await inEnglish();
  const navigation = fakeNavigation();
  const fns = {
    getMarketing: jest.fn(async () => ({ ...reply, ...first })),
    addService: jest.fn(async () => ({ success: 'Signed up' })),
    UpdateAvgData: jest.fn(async (r: { value: number | string }) => ({ value: Number(r.value) })),
  };
  render(<MarketingView {...({ navigation, ...fns } as unknown as MarketingViewProps)} />);
  await screen.findByText('Mỹ phẩm');
  return { navigation, ...fns };
}

describe('MarketingView', () => {
  // Card 1 shows 5, so one press sends 6 and then displays the echoed 6, while card 3 keeps its 9.
  // The ledger receives the whole card object, not just its id.
  it('steps one card from the value it shows and opens its ledger', async () => {
    const { UpdateAvgData, navigation } = await renderMarketing();
    fireEvent.press(screen.getByTestId('marketing-plus-1'));
    await waitFor(() => expect(screen.getByTestId('marketing-avg-1').props.value).toBe('6'));
    expect(UpdateAvgData).toHaveBeenCalledWith({ token: '', id: 701, value: 6 });
    expect(screen.getByTestId('marketing-avg-3').props.value).toBe('9');
    fireEvent.press(screen.getByTestId('marketing-history-3'));
    expect(navigation.navigate).toHaveBeenCalledWith('DataHistory', { MarketingDetail: reply.listOrder![1] });
  });

  // The typed value goes out as the string '12', unlike the plus button's number 6. The async act
  // lets the mocked reply settle before the check.
  it('sends a typed value as typed, on the return key only', async () => {
    const { UpdateAvgData } = await renderMarketing();
    const field = screen.getByTestId('marketing-avg-1');
    fireEvent.changeText(field, '12');
    expect(screen.getByTestId('marketing-avg-3').props.value).toBe('9');
    await act(async () => fireEvent(field, 'submitEditing'));
    expect(UpdateAvgData).toHaveBeenCalledWith({ token: '', id: 701, value: '12' });
  });

  it('shows an administrator the leads per day as plain text', async () => {
    await renderMarketing({ isAdmin: 1 });
    expect(screen.queryByTestId('marketing-plus-1')).toBeNull();
    expect(screen.getByTestId('marketing-avg-1')).toHaveTextContent('5');
  });

  // Continuing with no amount raises an alert first. Then 150 is typed, and ending the edit clamps
  // it to 100, which the request carries as a number. ID 11 is the plan's and CategoryID 1 the
  // category's. The success check uses toContainEqual because the first alert is still in the
  // recorded list.
  it('signs up with the clamped leads per day after both steps', async () => {
    const alerts = recordAlerts();
    const { addService } = await renderMarketing();
    fireEvent.press(screen.getByTestId('marketing-signup'));
    fireEvent.press(screen.getByTestId('marketing-continue'));
    expect(alerts()).toEqual([['Notification', "You haven't entered the amount of data yet."]]);
    const field = screen.getByTestId('marketing-data-number');
    fireEvent.changeText(field, '150');
    fireEvent(field, 'endEditing');
    expect(field.props.value).toBe('100');
    fireEvent.press(screen.getByTestId('marketing-continue'));
    expect(screen.getByTestId('marketing-transfer-content')).toHaveTextContent(/demo_0900000001/);
    fireEvent.press(screen.getByTestId('marketing-send'));
    await waitFor(() => expect(addService).toHaveBeenCalledWith({ token: '', ID: 11, dataOfDay: 100, CategoryID: 1, ServiceUserID: 0 }));
    await waitFor(() => expect(alerts()).toContainEqual(['Success', 'Signed up']));
  });
});
