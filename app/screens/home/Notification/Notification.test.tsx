/*
 * Renders one tag's page and then the whole notification screen against jest mocks, and checks the
 * rendered tree, the mock calls and the list stored under LISTNOTI_KEY. The stores are used
 * directly instead of being mocked here, so each test starts with that list removed and the token
 * 'tok' saved. The page tests hand the token over as a prop, while the screen tests leave the view
 * to read it from the store before its first call.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { protectedStore } from '../../../platform/protectedStore';
import { kvStore } from '../../../platform/kvStore';
import { LISTNOTI_KEY, TOKEN_KEY } from '../../../session/keys';
import { inEnglish, pending } from '../../account/testSupport';
import { fakeNavigation } from '../../testing/fakeNavigation';
import { NotificationListPage, type NotificationListPageProps } from './NotificationListPage';
import NotificationView, { type NotificationNavigation, type NotificationViewProps } from './NotificationView';
import type { NotificationRow } from './state';

type PageFunctions = Omit<NotificationListPageProps, 'token' | 'TagID' | 'navigation' | 'showAlert' | 'getNotifications'>;
type ScreenFunctions = Omit<NotificationViewProps, 'navigation'>;

jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));

/**
 * Unread unless extra says otherwise, so the card's testID is noti-5 for SNID 5 and gains the
 * -read suffix only after a mark succeeds.
 */
const row = (SNID: number, extra: Partial<NotificationRow> = {}): NotificationRow => ({
  SNID,
  Title: `Thông báo ${SNID}`,
  Content: 'Nội dung',
  Datetime: '2026-12-01T09:05:00',
  ReadStatus: 0,
  ...extra,
});

beforeAll(inEnglish);
beforeEach(async () => {
  await kvStore.removeItem(LISTNOTI_KEY);
  await protectedStore.setItem(TOKEN_KEY, 'tok');
});

/**
 * The empty replies carry neither an error nor a record. A test changes a single answer through
 * the returned mock, as the refused read mark does.
 */
function fetches() {
  return {
    updateReadStatus: jest.fn(async () => ({ success: 'ok' })),
    ChitietDh: jest.fn(async () => ({})),
    getCustomerDetail: jest.fn(async () => ({})),
    getdataInfomationDetail: jest.fn(async () => ({})),
    getDataDetail: jest.fn(async () => ({})),
    getRequestSupportDetail: jest.fn(async () => ({})),
  };
}

function renderPage(getNotifications: jest.Mock) {
  const navigation = { ...fakeNavigation(), reset: jest.fn() };
  const showAlert = jest.fn();
  const fns = fetches();
  render(<NotificationListPage token="tok" TagID={3} navigation={navigation} showAlert={showAlert} getNotifications={getNotifications} {...(fns as unknown as PageFunctions)} />);
  return { navigation, showAlert, ...fns };
}

/**
 * The async act lets the promises started by the event settle before the next assertion. The id
 * ends in 3 because renderPage fixes TagID at 3.
 */
const endOfList = () => act(async () => fireEvent(screen.getByTestId('noti-list-3'), 'onEndReached'));

describe('a tag’s notification page', () => {
  it('asks page after page as the reply names it, never while one is in flight, and stops after the last', async () => {
    // Held open so that both end-of-list events below arrive while page 2 is still in flight; only
    // the first may reach getNotifications.
    const second = pending<object>();
    const getNotifications = jest
      .fn()
      .mockResolvedValueOnce({ notifications: [row(1)], page: 2, total_page: 2 })
      .mockReturnValueOnce(second.promise);
    renderPage(getNotifications);
    await screen.findByText('Thông báo 1', {}, { timeout: 15000 });
    expect(getNotifications).toHaveBeenCalledWith({ token: 'tok', page: 1, TagID: 3 });
    await endOfList();
    await endOfList();
    expect(getNotifications).toHaveBeenCalledTimes(2);
    // A reply names the page to ask for next. Page 3 is past the total of 2, so the list is
    // finished, the footer goes away and the last event asks nothing.
    await act(async () => second.resolve({ notifications: [row(2)], page: 3, total_page: 2 }));
    await screen.findByText('Thông báo 2');
    expect(screen.queryByTestId('paged-list-footer')).toBeNull();
    await endOfList();
    expect(getNotifications).toHaveBeenCalledTimes(2);
  });

  // With a total of 0 taken as a limit, the list would end after its first reply, since the next
  // page, 2, is already above it. Here the rows of the first two replies keep it going and the
  // empty third ends it: one first load and four end-of-list events make three calls.
  it('a page count of 0 keeps asking while rows come and stops at the first empty page', async () => {
    const getNotifications = jest
      .fn()
      .mockResolvedValueOnce({ notifications: [row(1)], page: 2, total_page: 0 })
      .mockResolvedValueOnce({ notifications: [row(2)], page: 3, total_page: 0 })
      .mockResolvedValueOnce({ notifications: [], page: 4, total_page: 0 });
    renderPage(getNotifications);
    await screen.findByText('Thông báo 1', {}, { timeout: 15000 });
    await endOfList();
    await screen.findByText('Thông báo 2');
    await endOfList();
    await endOfList();
    await endOfList();
    expect(getNotifications).toHaveBeenCalledTimes(3);
  });

  it('opening a row marks it read, drops it from the stored list, turns it white and opens its destination', async () => {
    // The stored entry holds the text '5' while the row holds the number 5, so the removal must
    // compare them as text to leave just 6.
    await kvStore.setItem(LISTNOTI_KEY, JSON.stringify([{ SNID: '5' }, { SNID: 6 }]));
    const h = renderPage(jest.fn().mockResolvedValue({ notifications: [row(5, { Destination: 'marketing' })], page: 2, total_page: 1 }));
    const shown = await screen.findByTestId('noti-5', {}, { timeout: 15000 });
    await act(async () => fireEvent.press(shown));
    expect(h.updateReadStatus).toHaveBeenCalledWith({ token: 'tok', SNID: 5 });
    expect(screen.getByTestId('noti-5-read')).toBeTruthy();
    expect(JSON.parse((await kvStore.getItem(LISTNOTI_KEY))!)).toEqual([{ SNID: 6 }]);
    expect(h.navigation.navigate).toHaveBeenCalledWith('Marketing');
  });

  it('a refused read mark is shown and the row stays unread', async () => {
    const h = renderPage(jest.fn().mockResolvedValue({ notifications: [row(5, { Destination: 'marketing' })], page: 2, total_page: 1 }));
    // The cast is needed because the mock's type is inferred from its default reply, which has no
    // error property.
    h.updateReadStatus.mockResolvedValueOnce({ error: 'Lỗi' } as never);
    const shown = await screen.findByTestId('noti-5', {}, { timeout: 15000 });
    await act(async () => fireEvent.press(shown));
    expect(h.showAlert).toHaveBeenCalledWith('Notification', 'Lỗi');
    expect(screen.getByTestId('noti-5')).toBeTruthy();
    expect(h.navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the notification screen', () => {
  // The tags argument is the whole reply of the tags call, or false for a call that was screened
  // away; unread is the reply of countUnread. The tab navigator needs the NavigationContainer
  // around it, but the view's own navigation prop is a separate fake, so switching tabs does not
  // touch it and a test emits its focus event by hand.
  function renderScreen(tags: object | false, unread: object = { listNoti: [] }) {
    const navigation = { ...fakeNavigation(), reset: jest.fn() };
    const fns = {
      getListDataNotification: jest.fn(async (): Promise<object | false> => tags),
      getNotifications: jest.fn(async () => ({ notifications: [], page: 2, total_page: 1 })),
      updateViewStatus: jest.fn(async () => ({})),
      countUnread: jest.fn(async () => unread),
      ...fetches(),
    };
    render(
      <NavigationContainer>
        <NotificationView navigation={navigation as unknown as NotificationNavigation} {...(fns as unknown as ScreenFunctions)} />
      </NavigationContainer>,
    );
    return { ...fns, navigation };
  }

  it('tells the server once per unviewed tag as its tab is shown, and replaces the stored list', async () => {
    await kvStore.setItem(LISTNOTI_KEY, JSON.stringify([{ SNID: 1 }, { SNID: 2 }]));
    const fns = renderScreen(
      {
        tags: [
          { TagID: 1, Name: 'Đơn hàng', viewTab: 1 },
          { TagID: 2, Name: 'Khách hàng', viewTab: 1 },
          { TagID: 3, Name: 'Data', viewTab: 0 },
        ],
      },
      { listNoti: [{ SNID: 9 }] },
    );
    await screen.findByTestId('tag-pill-1', {}, { timeout: 15000 });
    await waitFor(() => expect(fns.countUnread).toHaveBeenCalledWith({ token: 'tok' }));
    await waitFor(async () => expect(JSON.parse((await kvStore.getItem(LISTNOTI_KEY))!)).toEqual([{ SNID: 9 }]));
    // Comparing the full call list also shows that tag 3, already viewed, is not reported. The
    // load itself reports tag 1 and clears its viewTab before the tabs are drawn, so the first
    // tab's own focus event adds no second call.
    expect(fns.updateViewStatus.mock.calls).toEqual([[{ token: 'tok', TagID: 1 }]]);
    expect(screen.queryByTestId('tag-dot-1')).toBeNull();
    expect(screen.getByTestId('tag-dot-2')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('tag-pill-2')));
    await waitFor(() => expect(screen.queryByTestId('tag-dot-2')).toBeNull());
    // Both tabs now have viewTab 0, so going back and forth must leave the call list at two.
    await act(async () => fireEvent.press(screen.getByTestId('tag-pill-1')));
    await act(async () => fireEvent.press(screen.getByTestId('tag-pill-2')));
    expect(fns.updateViewStatus.mock.calls).toEqual([[{ token: 'tok', TagID: 1 }], [{ token: 'tok', TagID: 2 }]]);
  });

  it('no tags: an empty body, and the stored list is still replaced', async () => {
    const fns = renderScreen({ tags: [] });
    // The key was removed before the test, so reading '[]' proves that the empty listNoti was
    // written and not just skipped.
    await waitFor(async () => expect(await kvStore.getItem(LISTNOTI_KEY)).toBe('[]'), { timeout: 15000 });
    expect(screen.queryByText('No data')).toBeNull();
    expect(fns.getNotifications).not.toHaveBeenCalled();
  });

  it('a tags call screened away still refreshes the stored list, and both are asked again on the way back', async () => {
    await kvStore.setItem(LISTNOTI_KEY, JSON.stringify([{ SNID: 1 }]));
    // A false reply leaves the load unfinished, which is why the first focus event runs it again
    // from the start, countUnread included.
    const fns = renderScreen(false, { listNoti: [{ SNID: 9 }] });
    await waitFor(() => expect(fns.countUnread).toHaveBeenCalledWith({ token: 'tok' }), { timeout: 15000 });
    await waitFor(async () => expect(JSON.parse((await kvStore.getItem(LISTNOTI_KEY))!)).toEqual([{ SNID: 9 }]));
    expect(screen.queryByTestId('tag-pill-1')).toBeNull();

    fns.getListDataNotification.mockResolvedValueOnce({ tags: [{ TagID: 1, Name: 'Đơn hàng', viewTab: 0 }] });
    await act(async () => fns.navigation.emit('focus'));
    await screen.findByTestId('tag-pill-1');
    expect(fns.getListDataNotification).toHaveBeenCalledTimes(2);
    expect(fns.countUnread).toHaveBeenCalledTimes(2);
    // The load has succeeded by now, so a further focus must not ask for the tags a third time.
    await act(async () => fns.navigation.emit('focus'));
    expect(fns.getListDataNotification).toHaveBeenCalledTimes(2);
  });
});
