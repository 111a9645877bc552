/*
 * Renders the contact tab against fake API calls and checks what it sends and what it then shows.
 * renderContact builds the props around a lead and the one address entry, and hands back the fakes
 * for the assertions. The first test follows an address from edit to save to the re-read list; the
 * second saves a contact and then walks the delete prompt. Async presses are wrapped in act so
 * that the promise chains behind them settle before the next assertion.
 */
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import i18n from '../../../i18n';
import { inEnglish } from '../../account/testSupport';
import type { LeadRecord } from '../crm';
import { ContactTab } from './ContactTab';
import type { DetailTabProps } from './types';

/**
 * The ids are what the tests follow: province 1, district 11, ward 111, and hamlet 0 for none.
 */
const entry = {
  address_id: 41,
  address_name: '168 Trần Hưng Đạo',
  hamlet: null,
  hamlet_id: 0,
  wards: 'Kim Chung',
  wards_id: 111,
  district_name: 'Đông Anh',
  district_id: 11,
  province_name: 'Hà Nội',
  province_id: 1,
  address_default: 1,
};

/**
 * The lead is passed in and not copied, so a test can check afterwards what the tab wrote into it.
 */
function renderContact(lead: LeadRecord) {
  const showAlert = jest.fn();
  // getListAddress answers with ward 112 while the tab starts from ward 111, so the new line can
  // appear only if the tab reads the book again after saving.
  const fns = {
    getDistrict: jest.fn(async () => [{ label: 'Đông Anh', value: 11 }]),
    getWards: jest.fn(async () => [
      { label: 'Kim Chung', value: 111 },
      { label: 'Cổ Loa', value: 112 },
    ]),
    getHamlet: jest.fn(async () => []),
    addAddressCustomer: jest.fn(async () => ({ success: 'Đã lưu địa chỉ' })),
    getListAddress: jest.fn(async () => [{ ...entry, wards: 'Cổ Loa', wards_id: 112 }]),
    updateData: jest.fn(async () => ({ success: 'Đã cập nhật' })),
    deleteAddress: jest.fn(async () => ({ success: 'Đã xoá' })),
    setAddressDefault: jest.fn(async () => ({ success: 'Đã đặt mặc định' })),
  };
  // Holds just the members these tests need, hence the cast. t goes to the real i18n, so
  // assertions see translated text and not keys.
  const props = {
    t: (key: string) => i18n.t(key),
    token: 'tk',
    lead,
    detail: {
      username: 'demo',
      listAddress: [entry],
      province: [{ label: 'Hà Nội', value: 1 }],
      customer_id: 5001,
      listCatName: [{ label: 'Mỹ phẩm', value: '123' }],
    },
    showAlert,
    ...fns,
  } as unknown as DetailTabProps;
  render(<ContactTab {...props} />);
  return { showAlert, ...fns };
}

// Asserted texts such as 'Female' and 'Warning' depend on the English language being set first.
beforeAll(inEnglish);

describe('lead contact and address book', () => {
  it('an edited entry fetches its chain, and the saved address names the ward chosen', async () => {
    // PageID has spaces around it, yet category value '123' must still match and show its label.
    const lead: LeadRecord = { Id: 30001, PSID: 'ps-1', FullName: 'An', PhoneNo: '0912345678', PageID: ' 123 ' };
    const c = renderContact(lead);
    expect(screen.getByText('168 Trần Hưng Đạo, Kim Chung, Đông Anh, Hà Nội')).toBeTruthy();
    expect(screen.getByTestId('contact-category')).toHaveTextContent('Mỹ phẩm');
    await act(async () => fireEvent.press(screen.getByTestId('address-edit-41')));
    expect(c.getDistrict).toHaveBeenCalledWith({ token: 'tk', region_id: 1 });
    expect(c.getWards).toHaveBeenCalledWith({ token: 'tk', districtid: 11 });
    expect(c.getHamlet).toHaveBeenCalledWith({ token: 'tk', wards_id: 111 });
    fireEvent.press(screen.getByTestId('address-ward'));
    await act(async () => fireEvent.press(within(screen.getByTestId('address-ward-list')).getByText('Cổ Loa')));
    await act(async () => fireEvent.press(screen.getByTestId('address-save')));
    // The ward name and id both come from the pick, while hamlet stays 0. The ticked default
    // travels as 1, and address_id 41 ties the request to the existing entry.
    expect(c.addAddressCustomer).toHaveBeenCalledWith({
      token: 'tk',
      customer_id: 5001,
      province_id: 1,
      district_id: 11,
      wards: 'Cổ Loa',
      wards_id: 112,
      hamlet_id: 0,
      address_name: '168 Trần Hưng Đạo',
      address_default: 1,
      address_id: 41,
      PSID: 'ps-1',
    });
    expect(c.getListAddress).toHaveBeenCalledWith({ token: 'tk', ID: 5001 });
    expect(screen.getByText('168 Trần Hưng Đạo, Cổ Loa, Đông Anh, Hà Nội')).toBeTruthy();
  });

  it('a saved contact goes into the lead’s own record; a declined delete sends nothing', async () => {
    const lead: LeadRecord = { Id: 30001, PSID: 'ps-1', FullName: 'An', PhoneNo: '0912345678', Gender: 'other' };
    const c = renderContact(lead);
    expect(screen.getByTestId('contact-gender')).toHaveTextContent('Female');
    fireEvent.press(screen.getByTestId('contact-edit'));
    fireEvent.changeText(screen.getByTestId('contact-input-name'), 'Trần Thị Mai');
    await act(async () => fireEvent.press(screen.getByTestId('contact-save')));
    // Gender goes out as it was loaded, though the picker has no such item; fields the lead lacks
    // go out as ''.
    expect(c.updateData).toHaveBeenCalledWith({ token: 'tk', Id: 30001, FullName: 'Trần Thị Mai', PhoneNo: '0912345678', Gender: 'other', Email: '', Profile: '' });
    expect(lead.FullName).toBe('Trần Thị Mai');
    expect(screen.getByTestId('contact-name')).toHaveTextContent('Trần Thị Mai');

    // With the system alert replaced, nothing appears on screen, and the test presses the recorded
    // buttons by calling their handlers.
    const ask = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('address-delete-41'));
    const buttons = ask.mock.calls[0][2] as AlertButton[];
    expect(ask.mock.calls[0].slice(0, 2)).toEqual(['Warning', 'Do you want to delete this address?']);
    // The cancel button carries no handler, so the optional call does nothing and no request
    // follows.
    buttons.find((b) => b.style === 'cancel')?.onPress?.();
    expect(c.deleteAddress).not.toHaveBeenCalled();
    await act(async () => buttons.find((b) => b.style !== 'cancel')?.onPress?.());
    expect(c.deleteAddress).toHaveBeenCalledWith({ token: 'tk', address_id: 41 });
    ask.mockRestore();
  });
});
