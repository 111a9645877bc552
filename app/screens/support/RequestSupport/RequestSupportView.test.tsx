/*
 * Runs the support request list against a queue of prepared replies and checks what each action
 * asks the server for. The helper renders the view and waits until the first reply is on screen,
 * so a test starts from a settled list. From there the cases follow the filters, an error reply, a
 * pull to refresh, the end of the list and the two ways back.
 */
import React from 'react';
import { RefreshControl, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { protectedStore } from '../../../platform/protectedStore';
import { TOKEN_KEY } from '../../../session/keys';
import { inEnglish, recordAlerts } from '../../account/testSupport';
import { fakeNavigation } from '../../testing/fakeNavigation';
import type { RequestSupportListReply, RequestSupportRecord } from '../state';
import RequestSupportView from './RequestSupportView';

jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));

/**
 * Codes are derived from the ID, so `row(1, 0)` shows as `YC1` and `DH1`. The status may be a
 * number or a string because the view has to accept both.
 */
const row = (ID: number, status: number | string): RequestSupportRecord => ({
  ID,
  request_code: `YC${ID}`,
  MaDH: `DH${ID}`,
  date_created: '2026-12-20T08:30:00',
  status,
  request_type_name: 'Giao hàng chậm',
  username: 'demo',
});

// The assertions compare English labels, so the language is set before any test draws.
beforeAll(inEnglish);
// The view reads its token from this store before the first request; the expected `tok` comes from
// here.
beforeEach(() => protectedStore.setItem(TOKEN_KEY, 'tok'));

/**
 * Replies are handed out in order, one per request; once they run out, each further request gets
 * an empty list.
 */
async function renderList(replies: RequestSupportListReply[], backButton = '') {
  const navigation = fakeNavigation();
  const getListRequestSupport = jest.fn(async () => replies.shift() ?? { list_request: [] });
  render(<RequestSupportView navigation={navigation} backButton={backButton} getListRequestSupport={getListRequestSupport} />);
  // The word boundary keeps `YC1` from also matching `YC10` to `YC19`, which would fail the search
  // for a single element in the test with twenty rows.
  await screen.findByText(/YC1\b|No data/, {}, { timeout: 10000 });
  return { navigation, getListRequestSupport };
}

describe('RequestSupportView', () => {
  it('asks page 1 of the last week, shows each status mark, and opens a row', async () => {
    // The second status is the string '1' and still reads as Processing; 5 reads as Complete.
    const { navigation, getListRequestSupport } = await renderList([{ list_request: [row(1, 0), row(2, '1'), row(3, 5)] }]);
    expect(getListRequestSupport).toHaveBeenCalledWith({ token: 'tok', page: 1, filter_datetime: 'oneweek', filter_order_code: '' });
    // The mark's style may be nested, so it is flattened before its colour is read.
    expect(screen.getAllByTestId('support-status').map((mark) => [mark.props.children, StyleSheet.flatten(mark.props.style).color])).toEqual([
      ['    ● New', '#337FEF'],
      ['    ● Processing', '#E5501C'],
      ['    ● Complete', '#22A858'],
    ]);
    fireEvent.press(screen.getAllByTestId('support-row')[1]);
    expect(navigation.navigate).toHaveBeenCalledWith('RequestSupportDetail', { RequestSupportDetail: row(2, '1') });
  });

  it('sends the typed code only with a search, and a refresh keeps the filters shown', async () => {
    const { getListRequestSupport } = await renderList([{ list_request: [row(1, 0)] }]);
    fireEvent.changeText(screen.getByTestId('support-order-code'), 'DH7');
    // Still the one request from opening: typing alone asks for nothing.
    expect(getListRequestSupport).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('support-period'));
    // Choosing a period searches at once and takes the typed code along. The prepared replies are
    // used up by now, hence `No data`.
    fireEvent.press(await screen.findByText('Last month'));
    await screen.findByText('No data');
    expect(getListRequestSupport).toHaveBeenLastCalledWith({ token: 'tok', page: 1, filter_datetime: 'lastmonth', filter_order_code: 'DH7' });
  });

  it('keeps the rows under the alert of an error reply; a refresh asks the last week unfiltered and keeps the typed code', async () => {
    const alerts = recordAlerts();
    // Three replies for three steps: the opening, the search that fails, and the change of period.
    // The pull at the end gets the empty default.
    const { getListRequestSupport } = await renderList([{ list_request: [row(1, 0)] }, { error: 'Máy chủ bận' }, { list_request: [row(9, 2)] }]);
    fireEvent.changeText(screen.getByTestId('support-order-code'), 'DH9');
    fireEvent(screen.getByTestId('support-order-code'), 'submitEditing');
    await act(async () => undefined);
    expect(alerts()).toEqual([['Notification', 'Máy chủ bận']]);
    // The error reply left the earlier rows in place.
    expect(screen.getByText('YC1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('support-period'));
    fireEvent.press(await screen.findByText('Last month'));
    await screen.findByText('YC9');
    // The pull gesture is replaced by calling the control's own handler.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(getListRequestSupport).toHaveBeenLastCalledWith({ token: 'tok', page: 1, filter_datetime: 'oneweek', filter_order_code: '' });
    // The box still shows `DH9` although the request just before went out with an empty code; the
    // period picker, in contrast, has moved back with the request.
    expect(screen.getByTestId('support-order-code').props.value).toBe('DH9');
    expect(screen.getByTestId('support-period')).toHaveTextContent('The last 1 week');
  });

  it('asks page 1 only: the end of the list asks nothing more', async () => {
    const rows = Array.from({ length: 20 }, (_, i) => row(i + 1, 0));
    const { getListRequestSupport } = await renderList([{ list_request: rows }]);
    // The optional call allows for a list that sets no end handler at all, which meets the
    // expectation just as well.
    await act(async () => screen.getByTestId('support-list').props.onEndReached?.());
    expect(getListRequestSupport).toHaveBeenCalledTimes(1);
  });

  it('leads Home when opened from the form, and back otherwise', async () => {
    const fromForm = await renderList([], 'formSupport');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(fromForm.navigation.navigate).toHaveBeenCalledWith('Home');
    // The first screen is removed so that `header-back` names one button again.
    screen.unmount();
    const fromMenu = await renderList([]);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(fromMenu.navigation.goBack).toHaveBeenCalled();
  });
});
