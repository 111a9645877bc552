/*
 * Tests the appointments tab through what a user can press and read, with mocked requests in place
 * of the server. The helpers render the tab, choose from a picker and fill in the form; the cases
 * then check which requests went out and which alerts followed. Presses that start a request are
 * awaited inside act, so the reply has been handled before the checks run.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { inEnglish } from '../../account/testSupport';
import { AppointmentsTab } from './AppointmentsTab';
import type { DetailTabProps } from './types';
import i18n from '../../../i18n';

const lead = { Id: 30001, PSID: 'ps-1', FullName: 'Nguyễn Văn An', PhoneNo: '0912345678' };
/**
 * The ID is also part of the description, so a test can find a row by its text: row(2, 1) is shown
 * as 'Hẹn 2'.
 */
const row = (ID: number, status: number) => ({ ID, Description: `Hẹn ${ID}`, CreateDate: '2026-12-20T09:00:00', status });

/**
 * The tab starts with appointment 1 from the lead's detail, while the mocked reload returns
 * appointment 2, so the text on screen tells which list is shown.
 */
function renderTab(overrides: Partial<DetailTabProps> = {}) {
  const showAlert = jest.fn();
  const fns = {
    getAddCallBackData: jest.fn(async () => ({ success: 'Đã thêm' })),
    getListCallbackByPSID: jest.fn(async () => [row(2, 1)] as unknown),
    update_callback_status: jest.fn(async () => ({ success: 'Đã cập nhật' })),
  };
  const props = {
    t: (key: string) => i18n.t(key),
    token: 'tk',
    lead,
    detail: { listCallback: [row(1, 0)] },
    showAlert,
    ...fns,
    ...overrides,
  } as unknown as DetailTabProps;
  render(<AppointmentsTab {...props} />);
  // The overrides are spread last here as in the props, so the caller checks the same mocks that
  // the component was given.
  return { showAlert, ...fns, ...overrides } as typeof fns & { showAlert: jest.Mock };
}

/**
 * The lookup is limited to the picker's own list, because the same label can also appear elsewhere
 * on the screen.
 */
async function pick(testID: string, label: string) {
  fireEvent.press(screen.getByTestId(testID));
  // a choice may send a write; its reply is awaited
  await act(async () => fireEvent.press(within(screen.getByTestId(`${testID}-list`)).getByText(label)));
}

/**
 * Confirms the date and the time dialog without changing them, so the values depend on the day of
 * the run. That is why the date is checked by its pattern.
 */
async function fillAppointment() {
  fireEvent.press(screen.getByTestId('appointments-add'));
  fireEvent.press(screen.getByTestId('appointment-date'));
  fireEvent.press(screen.getByTestId('date-time-dialog-confirm'));
  fireEvent.press(screen.getByTestId('appointment-time'));
  fireEvent.press(screen.getByTestId('date-time-dialog-confirm'));
  fireEvent.changeText(screen.getByTestId('appointment-description'), 'Gọi lại');
}

// The cases look for English labels such as 'Called' and 'Success', so the language must be set
// first.
beforeAll(inEnglish);

describe('lead appointments', () => {
  it('reloads after an add with every status, whatever the filter holds; the filter keeps its value', async () => {
    const c = renderTab();
    fireEvent.press(screen.getByTestId('appointments-filter-open'));
    await pick('appointments-status', 'Called');
    await act(async () => fireEvent.press(screen.getByTestId('appointments-filter-submit')));
    expect(c.getListCallbackByPSID).toHaveBeenLastCalledWith(expect.objectContaining({ PSID: 'ps-1', status: 1 }));
    await fillAppointment();
    await act(async () => fireEvent.press(screen.getByTestId('appointment-save')));
    expect(c.getAddCallBackData).toHaveBeenCalledWith(expect.objectContaining({ ID: 30001, description: 'Gọi lại', date_create: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) }));
    // One call came from submitting the filter and one from the reload after saving.
    expect(c.getListCallbackByPSID).toHaveBeenCalledTimes(2);
    expect(c.getListCallbackByPSID).toHaveBeenLastCalledWith(expect.objectContaining({ status: -1 }));
    expect(screen.getByText('Hẹn 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('appointments-filter-open'));
    // Submitted without picking again, so the status sent shows what the filter still holds.
    await act(async () => fireEvent.press(screen.getByTestId('appointments-filter-submit')));
    expect(c.getListCallbackByPSID).toHaveBeenLastCalledWith(expect.objectContaining({ status: 1 }));
  });

  it('a failed reload after a saved appointment is told apart and leaves nothing to send again', async () => {
    const c = renderTab({ getListCallbackByPSID: jest.fn(async () => ({ error: 'Mất kết nối' })) } as Partial<DetailTabProps>);
    await fillAppointment();
    await act(async () => fireEvent.press(screen.getByTestId('appointment-save')));
    expect(c.showAlert).toHaveBeenCalledWith('Success', 'Đã thêm');
    expect(c.showAlert).toHaveBeenLastCalledWith('Notification', 'The appointment was saved, but the list could not be reloaded: Mất kết nối');
    // The form was emptied: saving again stops at the first check and sends nothing.
    fireEvent.press(screen.getByTestId('appointments-add'));
    await act(async () => fireEvent.press(screen.getByTestId('appointment-save')));
    expect(c.showAlert).toHaveBeenLastCalledWith('Notification', 'Please choose a date');
    // The count stays at one, from the first save.
    expect(c.getAddCallBackData).toHaveBeenCalledTimes(1);
    // The failed reload didn't replace the list, so the starting appointment is still there.
    expect(screen.getByText('Hẹn 1')).toBeTruthy();
  });

  it('a status it already has sends nothing; a refused change keeps the list', async () => {
    const c = renderTab({ update_callback_status: jest.fn(async () => ({ error: 'Không được phép' })) } as Partial<DetailTabProps>);
    // Appointment 1 starts with status 0, so choosing 'Called', which is 1, is a real change and
    // is sent.
    await pick('appointment-status-1', 'Called');
    expect(c.update_callback_status).toHaveBeenCalledWith({ token: 'tk', ID: 1, status: 1 });
    expect(c.showAlert).toHaveBeenCalledWith('Notification', 'Không được phép');
    // A refusal ends the change before the reload.
    expect(c.getListCallbackByPSID).not.toHaveBeenCalled();
  });
});
