/*
 * Drives the whole CRM screen through its rendered rows, with the server functions passed in as
 * jest mocks and a fake navigator recording where it goes. renderCrm mounts the screen and hands
 * back the mocks in use, so a test can answer one call its own way and then count calls. The cases
 * follow the screen from its first load through ordering, tagging and filtering to opening a
 * lead's detail.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { requestMonth } from '../../../lib/dates';
import { protectedStore } from '../../../platform/protectedStore';
import { TOKEN_KEY } from '../../../session/keys';
import { fakeNavigation } from '../../testing/fakeNavigation';
import { inEnglish, pending, recordAlerts } from '../../account/testSupport';
import type { LeadRecord } from '../crm';
import CRMView, { type CRMViewProps } from './CRMView';

jest.mock('../../../platform/linking', () => ({ openExternal: jest.fn(async () => true) }));

const lead = (Id: number, extra: Partial<LeadRecord> = {}): LeadRecord => ({
  Id,
  PSID: `ps-${Id}`,
  FullName: `Khách ${Id}`,
  PhoneNo: '0912 345 678',
  FirstSent: '2026-12-01T09:30:00',
  PageName: 'Korvel Sức Khoẻ',
  Tags: null,
  Note: '',
  IdUser: 1523,
  ...extra,
});

function renderCrm(overrides: Partial<CRMViewProps> = {}) {
  const navigation = fakeNavigation();
  const fns = {
    getListData: jest.fn(async () => ({
      listdata: [lead(1), lead(2, { Tags: 2 })],
      page: 2,
      total_page: 1,
      tags: [
        { label: 'Tiềm năng', value: 1 },
        { label: 'Đã tư vấn', value: 2 },
      ],
      listUserSearch: [{ label: 'lethuha', value: 1688 }],
    })),
    ListCallback: jest.fn(async () => ({ listCallBack: [], page: 1, total_page: 0 })),
    getCustomerByPSID: jest.fn(async () => ({ customer: null })),
    addCustomer: jest.fn(async () => ({ CustomerCode: 'KH000777' })),
    updateListDataTag: jest.fn(async () => ({ success: 'Đã đổi thẻ' })),
  };
  // Overrides come last, so a test's own mock replaces the default. The cast allows a partial set:
  // update_callback_status, for one, is not supplied.
  const props = { navigation, ...fns, ...overrides } as unknown as CRMViewProps;
  render(
    <NavigationContainer>
      <CRMView {...props} />
    </NavigationContainer>,
  );
  // The overrides are spread again here, so the caller counts calls on the mock the screen really
  // got.
  return { navigation, ...fns, ...overrides } as typeof fns & { navigation: typeof navigation };
}

let alerts: () => unknown[][];
const alertShows = async (title: string, message: string) => {
  // The empty act lets settled promises run their follow-ups, so an alert raised after an await is
  // there before the check.
  await act(async () => undefined);
  expect(alerts()).toContainEqual([title, message]);
};

beforeAll(inEnglish);
beforeEach(async () => {
  alerts = recordAlerts();
  // Must be stored before the render: the screen reads the token during its first load, and the
  // requests below expect 'tk'.
  await protectedStore.setItem(TOKEN_KEY, 'tk');
});

describe('CRM screen', () => {
  it('loads page 1 of every lead once, then shows the two tabs', async () => {
    const c = renderCrm();
    expect(await screen.findByText('Khách 1')).toBeTruthy();
    expect(c.getListData).toHaveBeenCalledTimes(1);
    expect(c.getListData).toHaveBeenCalledWith({ token: 'tk', page: 1, search: '', month: '', sohuu: 1, userID: 0 });
    expect(screen.getByRole('tab', { name: 'Call Back' })).toBeTruthy();
  });

  it('a refused first load shows the alert over an empty list; a screened failure keeps the spinner', async () => {
    // A refusal still counts as an outcome of the first load, so the tabs come up with no rows
    // behind the alert.
    renderCrm({ getListData: jest.fn(async () => ({ error: 'Không có quyền' })) } as Partial<CRMViewProps>);
    expect(await screen.findByText('No data')).toBeTruthy();
    await alertShows('Notification', 'Không có quyền');
  });

  it('stays loading when the first load left the screen', async () => {
    renderCrm({ getListData: jest.fn(async () => false) } as Partial<CRMViewProps>);
    // There is no text to wait for here, so the load is given time to finish first. Otherwise the
    // tab would be missing merely because the answer had not come yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('crm-lead-tab')).toBeNull();
  });

  it('the order button runs one flow at a time and opens the order form with the new code', async () => {
    // The lookup stays open until the test resolves it, so the second press falls while the first
    // flow is still running.
    const lookup = pending<{ customer: null }>();
    const c = renderCrm({ getCustomerByPSID: jest.fn(() => lookup.promise) } as Partial<CRMViewProps>);
    await screen.findByText('Khách 1');
    fireEvent.press(screen.getByTestId('lead-order-1'));
    fireEvent.press(screen.getByTestId('lead-order-1'));
    await act(async () => lookup.resolve({ customer: null }));
    expect(c.getCustomerByPSID).toHaveBeenCalledTimes(1);
    expect(c.addCustomer).toHaveBeenCalledTimes(1);
    expect(c.navigation.navigate).toHaveBeenCalledWith('AddOrder', { CustomerCode: 'KH000777' });
  });

  it('a tag change writes into the lead’s own record; the tag it has sends nothing', async () => {
    // The test keeps hold of these objects because the check on rows[0].Tags reads the very record
    // the screen received. A change made to a copy would leave it null.
    const rows = [lead(1), lead(2, { Tags: 2 })];
    const c = renderCrm({ getListData: jest.fn(async () => ({ listdata: rows, page: 2, total_page: 1, tags: [{ label: 'Tiềm năng', value: 1 }, { label: 'Đã tư vấn', value: 2 }] })) } as Partial<CRMViewProps>);
    await screen.findByText('Khách 1');
    fireEvent.press(screen.getByTestId('lead-tag-1'));
    await act(async () => fireEvent.press(within(screen.getByTestId('lead-tag-1-list')).getByText('Tiềm năng')));
    expect(c.updateListDataTag).toHaveBeenCalledWith({ token: 'tk', id: 1, tag: 1 });
    expect(rows[0].Tags).toBe(1);
    await alertShows('Success', 'Đã đổi thẻ');
    fireEvent.press(screen.getByTestId('lead-tag-2'));
    fireEvent.press(within(screen.getByTestId('lead-tag-2-list')).getByText('Đã tư vấn'));
    // Lead 2 already has tag 2, so picking it again sends nothing and the count stays at the one
    // call made for lead 1.
    expect(c.updateListDataTag).toHaveBeenCalledTimes(1);
  });

  it('a filter sends the chosen month and member, and shows them when the box opens again', async () => {
    const c = renderCrm();
    await screen.findByText('Khách 1');
    fireEvent.press(screen.getByTestId('crm-filter-open'));
    // Focus brings up the members taken from the first reply's listUserSearch. The chosen row is
    // found by its value, 1688, while the field later shows its label, lethuha.
    fireEvent(screen.getByTestId('filter-user'), 'focus');
    fireEvent.press(screen.getByTestId('filter-user-1688'));
    fireEvent.press(screen.getByTestId('filter-month'));
    fireEvent.press(screen.getByTestId('month-year-picker-confirm'));
    // The month picker is confirmed without a change, so the expected month is the current one and
    // has to come from the clock.
    const month = requestMonth(new Date());
    expect(screen.getByTestId('filter-month')).toHaveTextContent(month);
    await act(async () => fireEvent.press(screen.getByTestId('filter-submit')));
    // Only the last call is compared, since the first load has already sent one with an empty
    // month. Submitting a filter asks for page 1 again.
    expect(c.getListData).toHaveBeenLastCalledWith({ token: 'tk', page: 1, search: '', month, sohuu: 1, userID: 1688 });
    fireEvent.press(screen.getByTestId('crm-filter-open'));
    expect(screen.getByTestId('filter-month')).toHaveTextContent(month);
    expect(screen.getByTestId('filter-user').props.value).toBe('lethuha');
  });

  it('opens the lead detail with the record itself', async () => {
    const rows = [lead(1)];
    const c = renderCrm({ getListData: jest.fn(async () => ({ listdata: rows, page: 2, total_page: 1 })) } as Partial<CRMViewProps>);
    fireEvent.press(await screen.findByTestId('lead-open-1'));
    expect(c.navigation.navigate).toHaveBeenCalledWith('DataDetail', { DataDetail: rows[0] });
    expect((c.navigation.navigate.mock.calls[0] as unknown[])[1]).toEqual({ DataDetail: rows[0] });
    // Identity matters here, not just equal content: the detail writes its changes into this
    // record, and with a copy they would not reach the list's row.
    expect(((c.navigation.navigate.mock.calls[0] as unknown[])[1] as { DataDetail: LeadRecord }).DataDetail).toBe(rows[0]);
  });
});
