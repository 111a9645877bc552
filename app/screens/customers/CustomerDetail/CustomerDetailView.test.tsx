/*
 * Tests the customer detail through its rendered output, with every server function replaced by a
 * mock. `renderDetail` mounts the view with replies that succeed, and a test overrides only the
 * function whose answer matters to it. The tests then act as a user would, by focus events and
 * presses, and check both the requests sent and what is on screen. Each one relies on the token
 * stored beforehand and waits for the summary before touching it.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { protectedStore } from '../../../platform/protectedStore';
import { TOKEN_KEY } from '../../../session/keys';
import { inEnglish, recordAlerts } from '../../account/testSupport';
import { fakeNavigation } from '../../testing/fakeNavigation';
import type { CustomerDetailReply } from '../records';
import type { CustomerNavigation } from '../types';
import CustomerDetailView, { type CustomerDetailViewProps } from './CustomerDetailView';

// Jest lifts these mocks above the imports, so the view already gets the replaced modules when it
// is loaded.
jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));
jest.mock('../../../platform/linking', () => ({ openExternal: jest.fn(async () => true) }));

/**
 * The assertions depend on these values: `Tags` 1 is the label 'Khách VIP' in the reply's tag
 * list, `TinhTrang` 4 is shown as 'Interested', and the spaces in `Tel` must be gone when it is
 * dialled.
 */
const customer = { ID: 5001, CustomerCode: 'KH005001', CustomerName: 'Lê Văn An', Tel: '0901 234 567', TinhTrang: 4, Tags: 1, CreateDate: '2026-01-02T09:00:00' };
const reply: CustomerDetailReply = {
  customer,
  listTags: [
    { label: 'Khách VIP', value: 1 },
    { label: 'Khách sỉ', value: 3 },
  ],
  history: [],
  sales_name: 'Nguyễn Thị Minh Anh',
  listAddress: [],
  donhang: [],
  listCallback: [{ ID: 9, CreateDate: '2026-01-05T10:00:00', Description: 'Gọi lại' }],
  listNote: [],
  province: [],
  avatar: 'a.png',
};

beforeAll(inEnglish);
// The view reads its token from this store before its first request, which is why the expected
// requests carry 'tok'.
beforeEach(() => protectedStore.setItem(TOKEN_KEY, 'tok'));

/**
 * The overrides are spread last, so they replace the default mocks, and the returned object holds
 * the functions the view really received. The fake navigation is returned too, so that a test can
 * emit 'focus' on it.
 */
function renderDetail(overrides: Partial<CustomerDetailViewProps> = {}) {
  const navigation = fakeNavigation();
  const fns = {
    getCustomerDetail: jest.fn(async () => reply),
    addCallBackCustomer: jest.fn(async () => ({ success: 'ok' })),
    getListCallback: jest.fn(async () => []),
    updateCustomerTag: jest.fn(async () => ({ success: 'Đã đổi thẻ' })),
    updateCustomer1: jest.fn(async () => ({ success: 'ok' })),
    addAddressCustomer: jest.fn(async () => ({ success: 'ok' })),
    getListAddress: jest.fn(async () => []),
    setAddressDefault: jest.fn(async () => ({ success: 'ok' })),
    deleteAddress: jest.fn(async () => ({ success: 'ok' })),
    update_callback_status: jest.fn(async () => ({ success: 'ok' })),
    update_note: jest.fn(async () => ({ success: 'ok' })),
    getListNote: jest.fn(async () => []),
    getDistrict: jest.fn(async () => []),
    getWards: jest.fn(async () => []),
    getHamlet: jest.fn(async () => []),
    ...overrides,
  } as unknown as CustomerDetailViewProps;
  render(
    <NavigationContainer>
      <CustomerDetailView {...fns} navigation={navigation as unknown as CustomerNavigation} customerDetail={customer} />
    </NavigationContainer>,
  );
  return { ...fns, navigation } as typeof fns & { navigation: typeof navigation };
}

/**
 * The label is looked up inside the open list, because the closed picker can show the same text.
 * The awaited `act` lets the mocked reply and the state changes after it settle before the test
 * goes on.
 */
async function chooseTag(label: string) {
  fireEvent.press(screen.getByTestId('summary-tag'));
  await act(async () => {
    fireEvent.press(within(screen.getByTestId('summary-tag-list')).getByText(label));
  });
}

describe('the customer detail', () => {
  it('loads again on focus after a load screened away, and only then', async () => {
    // The first call answers false, as for a load that was screened away; each later call answers
    // with the full record.
    const getCustomerDetail = jest.fn().mockResolvedValueOnce(false).mockResolvedValue(reply);
    const { navigation } = renderDetail({ getCustomerDetail });
    await act(async () => undefined);
    expect(screen.queryByTestId('customer-summary')).toBeNull();
    await act(async () => navigation.emit('focus'));
    await screen.findByTestId('customer-summary');
    // This focus comes after a successful load and must send nothing: the count stays at 2, one
    // call from mounting and one from the first focus.
    await act(async () => navigation.emit('focus'));
    expect(getCustomerDetail).toHaveBeenCalledTimes(2);
    expect(getCustomerDetail).toHaveBeenLastCalledWith({ token: 'tok', ID: 5001 });
  });

  it('puts the previous tag back when the server refuses the change', async () => {
    const alerts = recordAlerts();
    // The first change is refused and later ones succeed, so one test covers both the way back and
    // a change that stays.
    const updateCustomerTag = jest.fn().mockResolvedValueOnce({ error: 'Không đổi được thẻ' }).mockResolvedValue({ success: 'Đã đổi thẻ' });
    renderDetail({ updateCustomerTag });
    await screen.findByTestId('customer-summary');
    await chooseTag('Khách sỉ');
    expect(updateCustomerTag).toHaveBeenCalledWith({ token: 'tok', ID: 5001, tag: 3 });
    expect(alerts()).toEqual([['Notification', 'Không đổi được thẻ']]);
    // The tag went from 1 to 3 on the press and back to 1 on the refusal, so the label of 1 shows
    // again.
    expect(within(screen.getByTestId('summary-tag')).getByText('Khách VIP')).toBeTruthy();

    // The empty choice is a real change from 1 and is sent as an empty string, not left out of the
    // request.
    await chooseTag('-Tags-');
    expect(updateCustomerTag).toHaveBeenLastCalledWith({ token: 'tok', ID: 5001, tag: '' });
    expect(within(screen.getByTestId('summary-tag')).getByText('-Tags-')).toBeTruthy();
  });

  it('shows the status by name and dials only the digits of the phone', async () => {
    // Fetches the same mocked module the view uses, so the calls made by the view can be read
    // here.
    const { openExternal } = jest.requireMock('../../../platform/linking') as { openExternal: jest.Mock };
    renderDetail();
    await screen.findByTestId('customer-summary');
    expect(within(screen.getByTestId('summary-status')).getByText('Interested')).toBeTruthy();
    fireEvent.press(screen.getByTestId('summary-call'));
    expect(openExternal).toHaveBeenCalledWith('tel:0901234567');
  });
});
