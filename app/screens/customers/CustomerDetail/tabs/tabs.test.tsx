/*
 * Renders the notes, appointments and contact tabs with mocked calls and checks what they send and
 * what they show afterwards. The cases follow the write cycle the tabs share: a check before
 * sending, the request, then a reload on success or an alert on refusal. Async steps run inside
 * act so that the promise chains and the state updates they cause settle before the assertions.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { inEnglish, pending } from '../../../account/testSupport';
import type { AddressRecord } from '../../records';
import { CustomerAppointmentsTab } from './AppointmentsTab';
import { CustomerContactTab } from './ContactTab';
import { CustomerNotesTab } from './NotesTab';

// Jest lifts this call above the imports, so the tabs load with these fixed URLs and not with the
// real settings.
jest.mock('../../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));

/**
 * The ID and the CustomerCode differ on purpose in form: address and appointment saves are
 * expected to carry 5001, note requests KH005001.
 */
const customer = { ID: 5001, CustomerCode: 'KH005001', CustomerName: 'Lê Văn An', Tel: '0901', sex: 0, birthday: null };

// The assertions look for English captions such as 'Called' and 'Agree', so the language has to be
// set before a tab renders.
beforeAll(inEnglish);

/**
 * Opens a picker and presses an entry by its visible label. The search is limited to the open
 * list, because the same label may also be on the picker itself. The press runs inside act because
 * choosing can start a request.
 */
async function choose(pickerId: string, label: string) {
  fireEvent.press(screen.getByTestId(pickerId));
  await act(async () => {
    fireEvent.press(within(screen.getByTestId(`${pickerId}-list`)).getByText(label));
  });
}

describe('the notes tab', () => {
  it('sends no blank note, one note for two quick submits, and empties the input after a saved one', async () => {
    // A reply the test settles by hand, which keeps the first save running while the second submit
    // arrives.
    const held = pending<object>();
    const update_note = jest.fn().mockReturnValueOnce(held.promise);
    // The returned row is not in the initial empty list, so finding note-1 later proves that the
    // reload ran and its rows were shown.
    const getListNote = jest.fn(async () => [{ note_id: 1, Avatar: 'a.png', UserName: 'demo', note: 'Mới', date_added: '2026-01-01T09:00:00' }]);
    const showAlert = jest.fn();
    render(<CustomerNotesTab token="tok" customer={customer} listNote={[]} avatar="a.png" showAlert={showAlert} update_note={update_note} getListNote={getListNote} />);
    const input = screen.getByTestId('notes-input');
    // Three spaces are not an empty string, so this covers the trim in the blank check.
    fireEvent.changeText(input, '   ');
    fireEvent(input, 'submitEditing');
    expect(update_note).not.toHaveBeenCalled();

    fireEvent.changeText(input, 'Khách hẹn thứ Hai');
    // Both submits fire before the reply is resolved, so the second one meets a write that is
    // still running. Resolving inside the same act lets the save, the clearing of the input and
    // the reload finish before the checks.
    await act(async () => {
      fireEvent(input, 'submitEditing');
      fireEvent(input, 'submitEditing');
      held.resolve({ success: 'Đã thêm' });
    });
    expect(update_note).toHaveBeenCalledTimes(1);
    expect(update_note).toHaveBeenCalledWith({ token: 'tok', CustomerCode: 'KH005001', note: 'Khách hẹn thứ Hai' });
    expect(getListNote).toHaveBeenCalledWith({ token: 'tok', CustomerCode: 'KH005001', PSID: '' });
    expect(screen.getByTestId('notes-input').props.value).toBe('');
    expect(screen.getByTestId('note-1')).toBeTruthy();
  });

  it('keeps the typed note when the server refuses it', async () => {
    const showAlert = jest.fn();
    // The reply resolves normally but carries an error field, so this covers a refusal by the
    // server and not a rejected promise.
    const update_note = jest.fn(async () => ({ error: 'Không lưu được' }));
    render(<CustomerNotesTab token="tok" customer={customer} listNote={[]} avatar="" showAlert={showAlert} update_note={update_note} getListNote={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('notes-input'), 'Ghi chú');
    await act(async () => {
      fireEvent(screen.getByTestId('notes-input'), 'submitEditing');
    });
    expect(showAlert).toHaveBeenCalledWith('Notification', 'Không lưu được');
    // The text is still there because the input is cleared only after a successful save.
    expect(screen.getByTestId('notes-input').props.value).toBe('Ghi chú');
  });
});

describe('the appointments tab', () => {
  it('sends nothing for the status a row already has, and reloads with the filter after a change', async () => {
    const update_callback_status = jest.fn(async () => ({ success: 'ok' }));
    // Returns the same row with status 1, so the label can change from 'No process' to 'Called'
    // after the reload.
    const getListCallback = jest.fn(async () => [{ ID: 9, CreateDate: '2026-01-05T10:00:00', Description: 'Gọi lại', status: 1 }]);
    render(
      <CustomerAppointmentsTab
        token="tok"
        customer={customer}
        listCallback={[{ ID: 9, CreateDate: '2026-01-05T10:00:00', Description: 'Gọi lại' }]}
        showAlert={jest.fn()}
        addCallBackCustomer={jest.fn()}
        getListCallback={getListCallback}
        update_callback_status={update_callback_status}
      />,
    );
    // a row without a status counts as "No process"
    expect(within(screen.getByTestId('appointment-status-9')).getByText('No process')).toBeTruthy();
    // The row starts without a status, so picking 'Called' is a real change and must send status
    // 1.
    await choose('appointment-status-9', 'Called');
    expect(update_callback_status).toHaveBeenCalledWith({ token: 'tok', ID: 9, status: 1 });
    // The filter's date depends on the day the test runs, so only its year and month shape is
    // checked, for example 2026-01.
    expect(getListCallback).toHaveBeenCalledWith(expect.objectContaining({ CustomerCode: 'KH005001', PSID: '', status: -1, date: expect.stringMatching(/^\d{4}-\d{2}$/) }));
    expect(within(screen.getByTestId('appointment-status-9')).getByText('Called')).toBeTruthy();
  });

  it('keeps the sheet open with its values after a refused save', async () => {
    const showAlert = jest.fn();
    const addCallBackCustomer = jest.fn(async () => ({ error: 'Ngày không hợp lệ' }));
    render(
      <CustomerAppointmentsTab
        token="tok"
        customer={customer}
        listCallback={[]}
        showAlert={showAlert}
        addCallBackCustomer={addCallBackCustomer}
        getListCallback={jest.fn()}
        update_callback_status={jest.fn()}
      />,
    );
    // Date and time are both confirmed through their dialogs before saving, each with the value
    // the dialog opens on. The dialogs are awaited with findByTestId because they may appear after
    // the press.
    fireEvent.press(screen.getByTestId('appointments-add'));
    fireEvent.press(screen.getByTestId('appointment-sheet-date'));
    fireEvent.press(await screen.findByTestId('appointment-sheet-date-dialog-confirm'));
    fireEvent.press(screen.getByTestId('appointment-sheet-time'));
    fireEvent.press(await screen.findByTestId('appointment-sheet-time-dialog-confirm'));
    fireEvent.changeText(screen.getByTestId('appointment-sheet-reminder'), 'Gọi lại');
    await act(async () => {
      fireEvent.press(screen.getByTestId('appointment-sheet-save'));
    });
    // The request must have gone out: this shows that the alert below comes from the server's
    // reply and not from a check made before sending.
    expect(addCallBackCustomer).toHaveBeenCalledWith(expect.objectContaining({ ID: 5001, description: 'Gọi lại' }));
    expect(showAlert).toHaveBeenCalledWith('Notification', 'Ngày không hợp lệ');
    // Finding the field at all shows that the sheet is still open, and its value shows that the
    // form was not reset.
    expect(screen.getByTestId('appointment-sheet-reminder').props.value).toBe('Gọi lại');
  });
});

describe('the address book', () => {
  // An entry with all four levels filled and the default flag set. Its ids match the values the
  // lookups return, which lets the preset pickers find a label for each one.
  const row: AddressRecord = {
    address_id: 71,
    address_name: '12 Lê Lợi',
    hamlet_id: 501021,
    hamlet: 'Tổ 1',
    wards_id: 50102,
    wards: 'An Hòa',
    district_id: 501,
    district_name: 'Ninh Kiều',
    province_id: 5,
    province_name: 'Cần Thơ',
    address_default: 1,
  };
  // Each lookup returns a single choice whatever it is asked for, so these tests cover the ids and
  // labels but not the filtering by parent.
  const lookups = {
    getDistrict: jest.fn(async () => [{ label: 'Ninh Kiều', value: 501 }]),
    getWards: jest.fn(async () => [{ label: 'An Hòa', value: 50102 }]),
    getHamlet: jest.fn(async () => [{ label: 'Tổ 1', value: 501021 }]),
  };

  // Mounts the contact tab with the one saved address and returns the mocks for the assertions.
  // Entries in calls are spread last, so a test can replace a single reply and keep the rest.
  function renderContact(calls: object = {}) {
    const stateFunctions = {
      ...lookups,
      updateCustomer1: jest.fn(async () => ({ success: 'ok' })),
      addAddressCustomer: jest.fn(async () => ({ success: 'Đã lưu' })),
      getListAddress: jest.fn(async () => [row]),
      setAddressDefault: jest.fn(async () => ({ success: 'ok' })),
      deleteAddress: jest.fn(async () => ({ success: 'ok' })),
      ...calls,
    };
    const showAlert = jest.fn();
    render(
      <CustomerContactTab
        token="tok"
        customer={customer}
        onCustomerSaved={jest.fn()}
        sales_name="Minh Anh"
        listAddress={[row]}
        province={[{ label: 'Cần Thơ', value: 5 }]}
        showAlert={showAlert}
        stateFunctions={stateFunctions as never}
      />,
    );
    return { ...stateFunctions, showAlert };
  }

  it('edits an entry through the preset chain, then "add" starts over with every picker empty', async () => {
    const calls = renderContact();
    expect(screen.getByText('12 Lê Lợi, Tổ 1, An Hòa, Ninh Kiều, Cần Thơ')).toBeTruthy();
    // The row is already the default, so it shows the badge and offers no link to set it.
    expect(screen.queryByTestId('address-set-default-71')).toBeNull();
    // The edit sheet opens only after the lookups have resolved, so the press has to be awaited.
    await act(async () => {
      fireEvent.press(screen.getByTestId('address-edit-71'));
    });
    // The hamlet is the last level of the chain, so its label shows that the preset got all the
    // way down.
    expect(within(screen.getByTestId('address-form-hamlet')).getByText('Tổ 1')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('address-form-street'), '14 Lê Lợi');
    await act(async () => {
      fireEvent.press(screen.getByTestId('address-form-save'));
    });
    // Only the street was changed, yet the full entry is sent: the ids come from the chain,
    // address_id 71 marks it as an edit, and the checked flag goes out as the number 1.
    expect(calls.addAddressCustomer).toHaveBeenCalledWith({
      token: 'tok',
      customer_id: 5001,
      province_id: 5,
      district_id: 501,
      wards: '',
      wards_id: 50102,
      hamlet_id: 501021,
      address_name: '14 Lê Lợi',
      address_default: 1,
      address_id: 71,
    });
    expect(calls.getListAddress).toHaveBeenCalledWith({ token: 'tok', ID: 5001 });

    // Opening the add form right after an edit is the case where old values could remain, so the
    // pickers and the default box are checked for being empty again.
    fireEvent.press(screen.getByTestId('address-add'));
    expect(within(screen.getByTestId('address-form-province')).getByText('Select your province/city')).toBeTruthy();
    expect(within(screen.getByTestId('address-form-district')).getByText('Select your district')).toBeTruthy();
    expect(screen.getByTestId('address-form-default').props.accessibilityState).toEqual({ checked: false });
    await act(async () => {
      fireEvent.press(screen.getByTestId('address-form-save'));
    });
    // With nothing chosen, the province is the first thing the check complains about, and its
    // message is shown through the same alert as server errors.
    expect(calls.showAlert).toHaveBeenLastCalledWith('Notification', 'Please select province/city!');
  });

  it('deletes only after the confirmation, with the id of the row pressed last', async () => {
    const calls = renderContact();
    // The first round presses Cancel, the second one Agree. The check between them shows that
    // neither opening the dialog nor cancelling it sends a delete.
    fireEvent.press(screen.getByTestId('address-delete-71'));
    fireEvent.press(within(screen.getByTestId('address-delete-confirm')).getByText('Cancel'));
    expect(calls.deleteAddress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('address-delete-71'));
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('address-delete-confirm')).getByText('Agree'));
    });
    // The id comes from the second press on the row, made after the cancelled round, so the dialog
    // works again after it has been closed once.
    expect(calls.deleteAddress).toHaveBeenCalledWith({ token: 'tok', address_id: 71 });
  });
});
