/*
 * Renders the dashboard with faked server functions, navigation and push messages, and drives it
 * through presses, text input and focus events. Each test first waits for the mount's load, then
 * queues the replies that later requests will take. Together they fix when the feed is asked for,
 * how likes and comments change the posts held, and which record a call-back row or a tapped
 * message opens. The token and the stored message list sit in shared stores, so they are set again
 * before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { pushFake } from '../../../platform/testing/pushFake';
import { protectedStore } from '../../../platform/protectedStore';
import { kvStore } from '../../../platform/kvStore';
import { LISTNOTI_KEY, TOKEN_KEY } from '../../../session/keys';
import { inEnglish, pending, recordAlerts } from '../../account/testSupport';
import { fakeNavigation } from '../../testing/fakeNavigation';
import DashboardView, { type DashboardNavigation, type DashboardViewProps } from './DashboardView';
import { FEED_TABS, type FeedPost, type HomeFeedReply, type TabIndex } from './state';

/**
 * What is left after removing the navigation and tab props is the set of server functions that
 * renderDashboard fakes.
 */
type DashboardFunctions = Omit<DashboardViewProps, 'navigation' | 'tabIndex' | 'setTabIndex' | 'tabs'>;

// babel-jest lifts these mocks above the imports, so the view is loaded with them in place.
jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));
jest.mock('../../../platform/linking', () => ({ openExternal: jest.fn(async () => true) }));

/**
 * `Like` may be a number or text, and `Content` has spaces around it, so tests can cover both
 * forms of count and untrimmed text.
 */
const post = (ID: number, Like: number | string, Children: FeedPost['Children'] = []): FeedPost => ({
  ID,
  Avatar: '/Images/a.png',
  FullName: `Tác giả ${ID}`,
  Date: '2026-12-01T09:00:00',
  Content: ` Bài ${ID} `,
  Like,
  Children,
});

/**
 * Post 1 has a text count and no comments, post 2 a number and one comment. There are no lists for
 * the other tabs, so a first visit to one of them must ask.
 */
const feed: HomeFeedReply = {
  banner: [{ Src: 'https://web.korvel.test/Images/banner/1.png' }],
  NewsfeedsPins: [post(1, '3'), post(2, 5, [{ ID: 9, FullName: 'Bình', Content: ' Hay ', Date: '2026-12-02T08:00:00' }])],
};

beforeAll(inEnglish);
// Without this, messages left by one test would still be there for the next.
beforeEach(async () => {
  pushFake.reset();
  await kvStore.removeItem(LISTNOTI_KEY);
  await protectedStore.setItem(TOKEN_KEY, 'tok');
});

/**
 * Returns the fakes along with the navigation so a test can inspect calls or queue replies.
 * Overrides are spread last and so replace the defaults.
 */
function renderDashboard(overrides: Record<string, jest.Mock> = {}) {
  const navigation = { ...fakeNavigation(), reset: jest.fn() };
  const fns = {
    getListData: jest.fn(async (): Promise<HomeFeedReply | false> => feed),
    addComment: jest.fn(async (r: { parent: number; content: string }) => ({ Children: [{ ID: 100, FullName: 'Tôi', Content: r.content }] })),
    addLike: jest.fn(async () => ({ success: 'ok' })),
    getCustomerByCode: jest.fn(async () => ({ customer: { ID: 5, CustomerCode: 'KH5' } })),
    getDataByPSID: jest.fn(async () => ({ data: { Id: 8 } })),
    updateReadStatus: jest.fn(async () => ({ success: 'ok' })),
    ChitietDh: jest.fn(async () => ({ donhang: { ID: 42, MaDH: 'DH42' } })),
    getCustomerDetail: jest.fn(async () => ({})),
    getdataInfomationDetail: jest.fn(async () => ({})),
    getDataDetail: jest.fn(async () => ({})),
    getRequestSupportDetail: jest.fn(async () => ({})),
    ...overrides,
  };
  // The view takes its tab from props, so something must hold it; with a fixed value, pressing a
  // tab would not change the list shown.
  function Host() {
    const [tabIndex, setTabIndex] = React.useState<TabIndex>(0);
    return <DashboardView navigation={navigation as unknown as DashboardNavigation} tabIndex={tabIndex} setTabIndex={setTabIndex} tabs={FEED_TABS} {...(fns as unknown as DashboardFunctions)} />;
  }
  render(<Host />);
  return { navigation, ...fns };
}

describe('the Dashboard feed', () => {
  it('loads the activity tab, then each other tab once; a reload replaces the tab but keeps the first banner', async () => {
    const h = renderDashboard();
    // Waits until the first load has used its reply. A mockResolvedValueOnce queued earlier would
    // be taken by that load instead of the tab's request.
    await screen.findByText('Tác giả 1', {}, { timeout: 15000 });
    expect(h.getListData).toHaveBeenCalledWith({ token: 'tok', index: 0 });
    // Carries a different banner on purpose: the last assertion shows that the first one stays.
    h.getListData.mockResolvedValueOnce({ banner: [{ Src: 'other' }], listCallBack: [{ ID: 1, CustomerName: 'Lan', Tel: '0901' }] });
    await act(async () => fireEvent.press(screen.getByText('Call Back')));
    await screen.findByText('Lan');
    await act(async () => fireEvent.press(screen.getByText('Activity')));
    await act(async () => fireEvent.press(screen.getByText('Call Back')));
    // One call for each of the two tabs; going back and forth between loaded tabs adds none.
    expect(h.getListData).toHaveBeenCalledTimes(2);
    // An empty reply to a reload must clear the rows already shown, so the call-back row gives way
    // to "No data".
    h.getListData.mockResolvedValueOnce({});
    // The pull gesture is not simulated; the handler is taken from the refreshControl prop and
    // called directly.
    await act(async () => screen.getByTestId('dashboard-feed').props.refreshControl.props.onRefresh());
    await screen.findByText('No data');
    expect(screen.getByTestId('banner-0').props.source).toEqual({ uri: 'https://web.korvel.test/Images/banner/1.png' });
  });

  it('two likes send two requests and raise a numeric-text count by two', async () => {
    const h = renderDashboard();
    await screen.findByText('Tác giả 1', {}, { timeout: 15000 });
    await act(async () => fireEvent.press(screen.getByTestId('post-like-1')));
    await act(async () => fireEvent.press(screen.getByTestId('post-like-1')));
    expect(h.addLike).toHaveBeenCalledTimes(2);
    // The count starts as the text '3', so two likes must give 5; joining text would give 311.
    expect(screen.getByTestId('post-likes-1')).toHaveTextContent('5');
    expect(screen.getByTestId('post-comments-1')).toHaveTextContent('0');
  });

  it('a draft belongs to its post, a blank one is not sent, and a sent one replaces the comments and closes the box', async () => {
    const h = renderDashboard();
    await screen.findByText('Tác giả 1', {}, { timeout: 15000 });
    fireEvent.press(screen.getByTestId('post-comment-1'));
    fireEvent.changeText(screen.getByTestId('post-comment-box-1'), 'Cho bài một');
    fireEvent.press(screen.getByTestId('post-comment-2'));
    // Opening the box of post 2 closes that of post 1, but the text typed there is kept until the
    // end of this test.
    expect(screen.queryByTestId('post-comment-box-1')).toBeNull();
    expect(screen.getByTestId('post-comment-box-2').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('post-comment-box-2'), '   ');
    // Three spaces count as blank, so the submit must stop before any request.
    await act(async () => fireEvent(screen.getByTestId('post-comment-box-2'), 'submitEditing'));
    expect(h.addComment).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('post-comment-box-2'), 'Cho bài hai');
    await act(async () => fireEvent(screen.getByTestId('post-comment-box-2'), 'submitEditing'));
    expect(h.addComment).toHaveBeenCalledWith({ token: 'tok', content: 'Cho bài hai', parent: 2 });
    // Post 2 began with one comment and the reply holds one, so 1 shows that the reply replaced
    // the list; adding to it would give 2.
    expect(screen.getByTestId('post-comments-2')).toHaveTextContent('1');
    expect(screen.queryByTestId('post-comment-box-2')).toBeNull();
    fireEvent.press(screen.getByTestId('post-comment-1'));
    // Sending for post 2 cleared just that post's draft.
    expect(screen.getByTestId('post-comment-box-1').props.value).toBe('Cho bài một');
  });

  it('a second submit while the comment is being sent sends nothing; the box keeps its text until the reply', async () => {
    // A reply that stays open until the test resolves it, which leaves time for a second submit.
    const reply = pending<object>();
    const h = renderDashboard({ addComment: jest.fn(() => reply.promise) });
    await screen.findByText('Tác giả 1', {}, { timeout: 15000 });
    fireEvent.press(screen.getByTestId('post-comment-1'));
    fireEvent.changeText(screen.getByTestId('post-comment-box-1'), 'Một lần thôi');
    await act(async () => fireEvent(screen.getByTestId('post-comment-box-1'), 'submitEditing'));
    await act(async () => fireEvent(screen.getByTestId('post-comment-box-1'), 'submitEditing'));
    expect(h.addComment).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('post-comment-box-1').props.value).toBe('Một lần thôi');
    await act(async () => reply.resolve({ Children: [{ ID: 100, FullName: 'Tôi', Content: 'Một lần thôi' }] }));
    // The single comment comes from the reply, as post 1 had none before.
    expect(screen.getAllByTestId('post-1-comment')).toHaveLength(1);

    // once the reply is in, the next comment goes out
    fireEvent.press(screen.getByTestId('post-comment-1'));
    fireEvent.changeText(screen.getByTestId('post-comment-box-1'), 'Lần hai');
    await act(async () => fireEvent(screen.getByTestId('post-comment-box-1'), 'submitEditing'));
    expect(h.addComment).toHaveBeenCalledTimes(2);
  });

  // The first row has both keys and the code wins; in the second a code of one space counts as
  // missing, so PSID is used. Each row names the fake that must be called, its request and the
  // navigation that follows.
  it.each([
    ['a customer code', { CustomerCode: 'KH5', PSID: 'p1' }, 'getCustomerByCode', { token: 'tok', CustomerCode: 'KH5' }, ['CustomerDetail', { customerDetail: { ID: 5, CustomerCode: 'KH5' } }]],
    ['a blank code falls through to the lead', { CustomerCode: ' ', PSID: 'p1' }, 'getDataByPSID', { token: 'tok', PSID: 'p1' }, ['DataDetail', { DataDetail: { Id: 8 } }]],
    ['a lead', { PSID: 'p1' }, 'getDataByPSID', { token: 'tok', PSID: 'p1' }, ['DataDetail', { DataDetail: { Id: 8 } }]],
  ])('a call-back row with %s opens its record', async (_name, fields, call, request, opened) => {
    const h = renderDashboard();
    await screen.findByText('Tác giả 1', {}, { timeout: 15000 });
    h.getListData.mockResolvedValueOnce({ listCallBack: [{ ID: 1, CustomerName: 'Lan', Tel: '0901', ...fields }] });
    await act(async () => fireEvent.press(screen.getByText('Call Back')));
    const callback = await screen.findByTestId('callback-1');
    await act(async () => fireEvent.press(callback));
    // The fake is picked by the name in the table, which the type of `h` does not allow without
    // the cast.
    expect((h as unknown as Record<string, jest.Mock>)[call]).toHaveBeenCalledWith(request);
    expect(h.navigation.navigate).toHaveBeenCalledWith(...opened);
  });

  it('a customer the server does not find is told, not opened; a row with neither key does nothing', async () => {
    const alerts = recordAlerts();
    const h = renderDashboard({ getCustomerByCode: jest.fn(async () => ({ customer: null })) });
    await screen.findByText('Tác giả 1', {}, { timeout: 15000 });
    h.getListData.mockResolvedValueOnce({ listCallBack: [{ ID: 1, CustomerName: 'Lan', CustomerCode: 'KH9' }, { ID: 2, CustomerName: 'Mai' }] });
    await act(async () => fireEvent.press(screen.getByText('Call Back')));
    const callback = await screen.findByTestId('callback-1');
    await act(async () => fireEvent.press(callback));
    await act(async () => fireEvent.press(screen.getByTestId('callback-2')));
    // Two rows were pressed but there is one alert: row 1 had a code with no customer behind it,
    // row 2 had nothing to look up.
    expect(alerts()).toEqual([['Notification', "Customers don't exist."]]);
    expect(h.getDataByPSID).not.toHaveBeenCalled();
    expect(h.navigation.navigate).not.toHaveBeenCalled();
  });

  it('an error at mount ends the loading view with the error shown; a false reply keeps it until the screen is shown again', async () => {
    const alerts = recordAlerts();
    // The mount's load takes the false, the load on focus takes the error.
    const h = renderDashboard({ getListData: jest.fn().mockResolvedValueOnce(false).mockResolvedValueOnce({ error: 'Bảo trì' }) });
    await waitFor(() => expect(h.getListData).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('dashboard-feed')).toBeNull();
    await act(async () => h.navigation.emit('focus'));
    // The error ended the loading view, so the empty feed is drawn even though no list ever
    // arrived.
    await screen.findByText('No data');
    expect(alerts()).toEqual([['Notification', 'Bảo trì']]);
  });

  it('the focus that comes while the first load is under way asks nothing more', async () => {
    // `answer` is set when the fake is called, so the test must wait for that call before using
    // it.
    let answer!: (reply: HomeFeedReply) => void;
    const h = renderDashboard({ getListData: jest.fn(() => new Promise<HomeFeedReply>((resolve) => (answer = resolve))) });
    await waitFor(() => expect(h.getListData).toHaveBeenCalledTimes(1));
    // Comes while the request is still open, when the feed is not ready yet; a second request here
    // is what the test rules out.
    await act(async () => h.navigation.emit('focus'));
    await act(async () => answer(feed));
    await screen.findByText('Tác giả 1');
    expect(h.getListData).toHaveBeenCalledTimes(1);
  });

  it('a tapped message is marked read, dropped from the stored list and its order opened', async () => {
    // One id is text and the other a number, while the message carries 77 as a number: the match
    // must not depend on the type.
    await kvStore.setItem(LISTNOTI_KEY, JSON.stringify([{ SNID: '77' }, { SNID: 78 }]));
    // Set before rendering, because the view asks for the initial message soon after it mounts.
    pushFake.state.initial = { data: { SNID: 77, Destination: 'order', id: '42' } };
    const h = renderDashboard();
    await waitFor(() => expect(h.navigation.navigate).toHaveBeenCalledWith('OrderDetail', { orderDetail: { ID: 42, MaDH: 'DH42' } }));
    expect(h.updateReadStatus).toHaveBeenCalledWith({ token: 'tok', SNID: 77 });
    expect(h.ChitietDh).toHaveBeenCalledWith({ token: 'tok', ID: '42' });
    expect(JSON.parse((await kvStore.getItem(LISTNOTI_KEY))!)).toEqual([{ SNID: 78 }]);
    // The second message arrives through the opened listener instead of as the initial one. Its
    // destination is a customer, which resets to Home on the Customer button and fetches no
    // detail.
    await act(async () => pushFake.deliverOpened({ data: { SNID: 78, Destination: 'customer', id: 3 } }));
    await waitFor(() => expect(h.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home', params: { buttonActive: 'Customer' } }] }));
    expect(h.getCustomerDetail).not.toHaveBeenCalled();
  });
});
