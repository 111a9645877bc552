/*
 * Renders the news list inside a navigation container, with mocked requests and a fake navigation
 * object, and checks what it asks for and shows. renderList does the common setup and returns once
 * the first row is visible. The case whose first load returns false renders by itself, because
 * that wait would not succeed there.
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { protectedStore } from '../../../platform/protectedStore';
import { TOKEN_KEY } from '../../../session/keys';
import { inEnglish, recordAlerts } from '../../account/testSupport';
import { fakeNavigation } from '../../testing/fakeNavigation';
import type { NewsListReply } from '../news/state';
import InfomationView, { type InfomationViewProps } from './InfomationView';

// Jest hoists this call above the imports, so modules that read the settings while loading already
// get these values.
jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test', messengerUrl: '' } }));

/**
 * Only the first list has rows. The first is unread with no expiry date; the second has no read
 * field and is expected to show as read, with its date.
 */
const reply: NewsListReply = {
  listData1: [
    { ID: 1, Title: 'Chính sách mới', CreateAt: '2026-06-01T08:00:00', date_expired: null, UserName: 'lethuha', pin: 1, read: 0 },
    { ID: 2, Title: 'Đã đọc', CreateAt: '2026-05-01T08:00:00', date_expired: '2026-08-31T00:00:00', UserName: 'demo', pin: 0 },
  ],
  listData2: [],
  listData3: [],
  listData4: [],
  isAdmin: 0,
};

async function renderList(getdataInfomation: jest.Mock = jest.fn(async () => reply)) {
  await inEnglish();
  // Stored before rendering, because the first request is expected to carry this token.
  await protectedStore.setItem(TOKEN_KEY, 'tok');
  const navigation = fakeNavigation();
  // The cast goes through unknown because only the properties these tests need are supplied.
  const props = { navigation, getdataInfomation, deleteInfo: jest.fn() } as unknown as InfomationViewProps;
  render(
    <NavigationContainer>
      <InfomationView {...props} />
    </NavigationContainer>,
  );
  await screen.findByText('Chính sách mới', {}, { timeout: 20000 });
  return { getdataInfomation, navigation };
}

describe('news list', () => {
  it('shows unread rows bold until opened, the valid day or an empty one, and opens the detail with the row', async () => {
    const { getdataInfomation, navigation } = await renderList();
    // The first load asks with an empty search and expired set to 1.
    expect(getdataInfomation).toHaveBeenCalledWith({ token: 'tok', search: '', expired: 1 });
    expect(screen.getByText('Chính sách mới')).toHaveStyle({ fontFamily: 'Lato-Bold' });
    expect(screen.getByText('Đã đọc')).not.toHaveStyle({ fontFamily: 'Lato-Bold' });
    expect(screen.getByText('Valid Date | ')).toBeTruthy();
    expect(screen.getByText('Valid Date | 31-08-2026')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('news-row-1'));
    });
    expect(navigation.navigate).toHaveBeenCalledWith('InfomationDetail', { infomationDetail: expect.objectContaining({ ID: 1 }) });
    // The mocked reply still says read: 0, so the loss of bold comes from the screen's own
    // handling of the press.
    expect(screen.getByText('Chính sách mới')).not.toHaveStyle({ fontFamily: 'Lato-Bold' });
  });

  it('reloads on a validity choice with the typed text as it stands, and keeps the rows after a refusal', async () => {
    const alerts = recordAlerts();
    // The first call fills the list and the second is refused, so rows seen afterwards can only
    // come from the first reply.
    const getdataInfomation = jest.fn().mockResolvedValueOnce(reply).mockResolvedValueOnce({ error: 'Lỗi máy chủ' });
    await renderList(getdataInfomation);
    fireEvent.changeText(screen.getByTestId('news-search'), ' giá ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('news-validity'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Invalid'));
    });
    // The spaces around the typed text must reach the request, and choosing 'Invalid' turns
    // expired from 1 to 0.
    expect(getdataInfomation).toHaveBeenLastCalledWith({ token: 'tok', search: ' giá ', expired: 0 });
    await screen.findByText('Chính sách mới');
    expect(alerts()).toEqual([['Notification', 'Lỗi máy chủ']]);
  });

  it('asks again on coming back when the first load was sent elsewhere', async () => {
    await inEnglish();
    // The false stands for a load that ended without a reply to show; the next call returns the
    // rows.
    const getdataInfomation = jest.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(reply);
    const navigation = fakeNavigation();
    const props = { navigation, getdataInfomation, deleteInfo: jest.fn() } as unknown as InfomationViewProps;
    render(
      <NavigationContainer>
        <InfomationView {...props} />
      </NavigationContainer>,
    );
    // Lets the pending first load settle before the calls are counted and focus is emitted.
    await act(async () => undefined);
    expect(getdataInfomation).toHaveBeenCalledTimes(1);
    await act(async () => navigation.emit('focus'));
    await screen.findByText('Chính sách mới');
    // A second focus once rows are held must not ask again, so the count stays at 2: the failed
    // load and the one that filled the list.
    navigation.emit('focus');
    expect(getdataInfomation).toHaveBeenCalledTimes(2);
  });

  it('shows the creator to an administrator', async () => {
    // Only isAdmin differs from the shared reply, so the changed line under the titles follows
    // from that flag alone.
    await renderList(jest.fn(async () => ({ ...reply, isAdmin: 1 })));
    expect(screen.getByText('Created By | lethuha')).toBeTruthy();
    // The pattern covers both rows: for an administrator the creator is shown and no validity date
    // remains.
    expect(screen.queryByText(/Valid Date/)).toBeNull();
  });
});
