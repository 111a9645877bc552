/*
 * Drives the add-customer form as a user would, with the state functions replaced by mocks and the
 * system alert spied on. `renderFilled` draws the form, lets its first load finish and fills in
 * what the check asks for, so each test starts one tap away from a request. The tests then follow
 * what happens after a reply: the form stays usable after a refusal, and it is left only when the
 * success alert is confirmed.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { protectedStore } from '../../../platform/protectedStore';
import { TOKEN_KEY } from '../../../session/keys';
import { inEnglish } from '../../account/testSupport';
import { fakeNavigation } from '../../testing/fakeNavigation';
import type { CustomerNavigation } from '../types';
import AddCustomerView, { type AddCustomerViewProps } from './AddCustomerView';

jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));

// The alert titles are compared as English text, so the translations must be loaded before the
// first draw.
beforeAll(inEnglish);
// The arrow returns the promise, so Jest waits for the token to be stored before a test draws the
// form.
beforeEach(() => protectedStore.setItem(TOKEN_KEY, 'tok'));

async function choose(pickerId: string, label: string) {
  fireEvent.press(screen.getByTestId(pickerId));
  // A choice can start the lookup of the next list, so the press sits in an async `act` that lets
  // the mocked reply arrive before the next step.
  await act(async () => {
    fireEvent.press(within(screen.getByTestId(`${pickerId}-list`)).getByText(label));
  });
}

async function renderFilled(addCustomer: jest.Mock) {
  // The shared fake navigator is given its own `reset` mock, the call by which the form leaves for
  // the Customer tab.
  const navigation = Object.assign(fakeNavigation(), { reset: jest.fn() });
  const fns = {
    getFromCustomer: jest.fn(async () => ({ listTinh: [{ label: 'Hồ Chí Minh', value: 2 }] })),
    getDistrict: jest.fn(async () => [{ label: 'Quận 1', value: 201 }]),
    getWards: jest.fn(async () => [{ label: 'Bến Thành', value: 20102 }]),
    getHamlet: jest.fn(async () => []),
    addCustomer,
  } as unknown as AddCustomerViewProps;
  render(<AddCustomerView {...fns} navigation={navigation as unknown as CustomerNavigation} />);
  // An empty async `act` lets the stored token and the province list arrive; without it the
  // province picker would have nothing to choose.
  await act(async () => undefined);
  fireEvent.changeText(screen.getByTestId('add-customer-CustomerName'), 'Võ Hoàng Yến');
  fireEvent.changeText(screen.getByTestId('add-customer-Tel'), '0938111222');
  fireEvent.changeText(screen.getByTestId('add-customer-Address'), '88 Trần Phú');
  // The areas go from the widest to the narrowest, as each choice decides which list the next
  // picker offers.
  await choose('add-customer-province', 'Hồ Chí Minh');
  await choose('add-customer-district', 'Quận 1');
  await choose('add-customer-ward', 'Bến Thành');
  return navigation;
}

const save = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('add-customer-save'));
  });
const saveDisabled = () => screen.getByTestId('add-customer-save').props.accessibilityState.disabled;

describe('the add-customer form', () => {
  it('enables the save button again after a refusal and after a screened-away save, keeping every value', async () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The first save is refused with a message; the second gets false, the reply of a call that
    // sent the user to another screen.
    const addCustomer = jest.fn().mockResolvedValueOnce({ error: 'Số điện thoại đã có' }).mockResolvedValueOnce(false);
    await renderFilled(addCustomer);
    await save();
    expect(spy).toHaveBeenLastCalledWith('Notification', 'Số điện thoại đã có', expect.anything());
    expect(saveDisabled()).toBe(false);
    await save();
    expect(saveDisabled()).toBe(false);
    // The second request still carries the choices made before the refusal, with the ward both as
    // its label and as its id.
    expect(addCustomer).toHaveBeenLastCalledWith(expect.objectContaining({ Phuong: 'Bến Thành', Phuong_id: 20102, Tinh: 2, Huyen: 201 }));
    expect(screen.getByTestId('add-customer-CustomerName').props.value).toBe('Võ Hoàng Yến');
  });

  it('goes back to the Customer tab once the success alert is confirmed', async () => {
    let buttons: AlertButton[] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, b) => {
      // Keeps the alert's buttons so the test can press one itself, as the mocked alert shows
      // nothing.
      buttons = b ?? [];
    });
    const navigation = await renderFilled(jest.fn(async () => ({ success: 'Thêm khách hàng thành công!' })));
    await save();
    // The success alert alone must not leave the form; the reset belongs to its button.
    expect(navigation.reset).not.toHaveBeenCalled();
    act(() => buttons[0].onPress?.());
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home', params: { buttonActive: 'Customer' } }] });
  });
});
