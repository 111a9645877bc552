/*
 * Renders the summary tab with fake API calls and a fake link opener, then checks calling, tagging
 * and forwarding a lead. renderSummary supplies the props and returns the fakes. The forwarding
 * tests run on fake timers, because the member search waits for a pause in typing and the tests
 * have to decide when that pause ends.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import i18n from '../../../i18n';
import { openExternal } from '../../../platform/linking';
import { inEnglish } from '../../account/testSupport';
import type { ApiReply } from '../../../api/screenedCall';
import type { LeadRecord } from '../crm';
import type { DetailTabProps } from './types';
import { SummaryTab } from './SummaryTab';

// Jest lifts this above the imports, so the tab and this test share the same fake opener and no
// real link is opened.
jest.mock('../../../platform/linking', () => ({ openExternal: jest.fn(async () => true) }));

/**
 * A new object for each call, because the tab writes into the lead it is given and one test's
 * change would otherwise reach the next. The phone number has spaces and dashes, the link isn't a
 * web page, and the extra answers are JSON text.
 */
const record = (): LeadRecord => ({
  Id: 30001,
  PSID: 'ps-1',
  FullName: 'Nguyễn Văn An',
  PhoneNo: '+84 912-345-678',
  Tags: 2,
  ConversationLink: 'javascript:alert(1)',
  ListExtraData: '[{"name":"Tỉnh","data":"Hà Nội"},{"name":"Ngân sách","data":"Dưới 500.000đ"}]',
});

/**
 * overrides is spread last, so a test can replace any default prop or fake. The load's member list
 * holds 1688 and the search answers with 1201, which shows where a listed member came from.
 */
function renderSummary(lead: LeadRecord, overrides: Partial<DetailTabProps> = {}) {
  const showAlert = jest.fn();
  const fns = {
    updateListDataTag: jest.fn(async () => ({ success: 'Đã đổi thẻ' })),
    forwardData: jest.fn(async (): Promise<ApiReply> => ({ success: 'Đã chuyển' })),
    getListUserData: jest.fn(async () => ({ listUser: [{ label: 'tranvanhung', value: 1201 }] })),
  };
  const props = {
    t: (key: string) => i18n.t(key),
    token: 'tk',
    lead,
    detail: { username: 'demo', listTags: [{ label: 'Tiềm năng', value: 1 }, { label: 'Đã tư vấn', value: 2 }], listUserSearch: [{ label: 'lethuha', value: 1688 }] },
    showAlert,
    openAddOrder: jest.fn(),
    ordering: false,
    ...fns,
    ...overrides,
  } as unknown as DetailTabProps & { openAddOrder: jest.Mock; ordering: boolean };
  render(<SummaryTab {...props} />);
  return { showAlert, ...fns };
}

beforeAll(inEnglish);

describe('lead summary', () => {
  it('shows the extra answers in order; dials digits and "+" only; opens no link but a web page', () => {
    renderSummary(record());
    expect(screen.getByText('Tỉnh:')).toBeTruthy();
    expect(screen.getByText('Dưới 500.000đ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lead-call'));
    // '+84 912-345-678' loses its spaces and dashes but keeps the leading plus.
    expect(openExternal).toHaveBeenCalledWith('tel:+84912345678');
    fireEvent.press(screen.getByTestId('lead-ads-link'));
    // The count is still the one from dialling, so pressing the ads link opened nothing.
    expect(openExternal).toHaveBeenCalledTimes(1);
  });

  it('choosing "-Tags-" on a tagged lead sends an empty tag and clears it in the record', async () => {
    const lead = record();
    const c = renderSummary(lead);
    fireEvent.press(screen.getByTestId('lead-detail-tag'));
    // Looking inside the open list avoids matching the same caption elsewhere on the tab. This
    // entry stands for no tag, hence the '' in both the request and the record.
    await act(async () => fireEvent.press(within(screen.getByTestId('lead-detail-tag-list')).getByText('-Tags-')));
    expect(c.updateListDataTag).toHaveBeenCalledWith({ token: 'tk', id: 30001, tag: '' });
    expect(lead.Tags).toBe('');
    expect(c.showAlert).toHaveBeenCalledWith('Success', 'Đã đổi thẻ');
  });

  it('forwards the name as typed, one search per pause; a refusal keeps the sheet; a success shows the new consultant', async () => {
    jest.useFakeTimers();
    try {
      const c = renderSummary(record());
      fireEvent.press(screen.getByTestId('lead-forward'));
      // Submitting with no name typed must end in a message.
      fireEvent.press(screen.getByTestId('forward-submit'));
      expect(c.showAlert).toHaveBeenLastCalledWith('Notification', 'You have not entered username');
      fireEvent.changeText(screen.getByTestId('forward-username'), 'tr');
      fireEvent.changeText(screen.getByTestId('forward-username'), 'tra');
      // Two changes came without a pause between them, so when the 500 ms have passed one search
      // goes out, with the later text 'tra'.
      await act(async () => jest.advanceTimersByTime(500));
      expect(c.getListUserData).toHaveBeenCalledTimes(1);
      expect(c.getListUserData).toHaveBeenCalledWith({ token: 'tk', username: 'tra' });
      // Applies to the next call only; the second submit gets the default success again.
      c.forwardData.mockResolvedValueOnce({ error: 'Không tìm thấy thành viên này.' });
      await act(async () => fireEvent.press(screen.getByTestId('forward-submit')));
      expect(c.forwardData).toHaveBeenCalledWith({ token: 'tk', Id: 30001, username: 'tra' });
      expect(c.showAlert).toHaveBeenLastCalledWith('Notification', 'Không tìm thấy thành viên này.');
      // The typed name is still there, which shows that the refusal neither closed the sheet nor
      // emptied the field.
      expect(screen.getByTestId('forward-username').props.value).toBe('tra');
      // Member 1201 comes from the search reply. Picking it puts its label in the field, and the
      // next submit sends that label in place of 'tra'.
      fireEvent.press(screen.getByTestId('forward-user-1201'));
      await act(async () => fireEvent.press(screen.getByTestId('forward-submit')));
      expect(c.forwardData).toHaveBeenCalledWith({ token: 'tk', Id: 30001, username: 'tranvanhung' });
      expect(screen.getByTestId('lead-consultant')).toHaveTextContent('tranvanhung');
    } finally {
      // Runs even when an assertion throws, so the fake clock can't leak into later tests.
      jest.useRealTimers();
    }
  });

  it('a member picked from the load’s list while a search waits: the search is dropped and the list stays closed', async () => {
    jest.useFakeTimers();
    try {
      const c = renderSummary(record());
      fireEvent.press(screen.getByTestId('lead-forward'));
      // Focus opens the list with the members that came with the load, before any search has been
      // made.
      fireEvent(screen.getByTestId('forward-username'), 'focus');
      fireEvent.changeText(screen.getByTestId('forward-username'), 'le');
      // Picked while the search for 'le' is still waiting. Picking must cancel that wait, or the
      // late reply could open the list again.
      fireEvent.press(screen.getByTestId('forward-user-1688'));
      // Twice the pause used in the test above, so a search still pending would have been sent by
      // now.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(c.getListUserData).not.toHaveBeenCalled();
      // queryByTestId gives null for a missing element where getByTestId would throw, so it can
      // prove absence.
      expect(screen.queryByTestId('forward-user-1688')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('forward-submit')));
      expect(c.forwardData).toHaveBeenCalledWith({ token: 'tk', Id: 30001, username: 'lethuha' });
    } finally {
      jest.useRealTimers();
    }
  });
});
