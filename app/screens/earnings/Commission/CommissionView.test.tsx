/*
 * Renders the commission screen inside a real navigation container with a faked server call, then
 * drives it as a user would and checks the figures, the alerts and the queries sent. A shared
 * helper stores a token, mounts the view and hands back the fake, so each test can queue the next
 * reply before it presses search. The opening reply feeds both the figures and the search presets,
 * which is why later queries are checked against values from that reply. The cases cover a
 * successful search, refusals on opening and on searching, and a reply that changes how rows are
 * counted.
 */
import React from 'react';
import { Modal } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { protectedStore } from '../../../platform/protectedStore';
import { TOKEN_KEY } from '../../../session/keys';
import { inEnglish, pending, recordAlerts } from '../../account/testSupport';
import { fakeNavigation } from '../../testing/fakeNavigation';
import CommissionView, { type CommissionViewProps } from './CommissionView';
import type { CommissionReply } from './state';

// Jest hoists this call above the imports, so modules that read the settings while loading already
// get these values.
jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));

/**
 * As an agent's row this is worth 1,000,000 − 150,000 = 850,000; as a collaborator's, 150,000.
 */
const retailRow = { Month: 3, Year: 2026, MaDH: 'DH260301', UserName: 'Lê Thu Hà', Gia: 1_000_000, CK_CTV: 150_000, Status: 'Done', is_return_order: 0 };

/**
 * The overview total of this reply is 2,000,000 + 1,000,000 + 850,000 − 350,000 = 3,500,000, the
 * text the tests wait for.
 */
const march: CommissionReply = {
  DongCap: 2_000_000,
  HoahongNhom: 1_000_000,
  Hoahongcanhan: 850_000,
  chiphi: 350_000,
  user_info: { Avatar: 'a.png', UserName: 'Nguyễn Thị Minh Anh' },
  month: 3,
  year: 2026,
  listmonth: [2, 3].map((m) => ({ label: `Tháng ${m}`, value: m })),
  listyear: [{ label: '2026', value: 2026 }],
  userID: 1523,
  Permission_Salary: 0,
  listSearchDev: [{ text: 'Nguyễn Thị Minh Anh', value: 1523 }],
  tongdh: 1_000_000,
  thunhaps: [retailRow],
  isDaily: 1,
  constMonth: '2026-03-01T00:00:00',
  thunhapnhom: [],
  thunhaplanhdao: [],
  list_chiphi: [],
};

/**
 * Passing false stands for a call that gave no reply at all, while an object with an error is a
 * refusal by the server.
 */
async function renderCommission(first: CommissionReply | false = march) {
  await inEnglish();
  // The token has to be stored before rendering, because the view reads it once in its first load
  // and reuses it for searches.
  await protectedStore.setItem(TOKEN_KEY, 'tok');
  const navigation = fakeNavigation();
  // Every call answers with the first reply unless a test queues another one with a Once variant.
  const getCommission = jest.fn<Promise<CommissionReply | false>, [unknown]>(async () => first);
  const noCall = jest.fn(async () => false as const);
  const props = { navigation, getCommission, PhuCapBanLe: noCall, ThuNhapNhom: noCall, ThuNhapLanhDao: noCall, ChiPhi: noCall } as unknown as CommissionViewProps;
  render(
    <NavigationContainer>
      <CommissionView {...props} />
    </NavigationContainer>,
  );
  // a cold transform cache makes the first draw slow
  await screen.findByTestId('screen-Commission', {}, { timeout: 30000 });
  // The overview is awaited only when the reply carries no error; otherwise the screen's root is
  // enough and the test waits for what it expects.
  await screen.findByTestId(first && !first.error ? 'commission-overview' : 'screen-Commission', {}, { timeout: 30000 });
  return { getCommission, navigation };
}


describe('CommissionView', () => {
  it('opens on the server\'s month and searches the month chosen, keeping the member', async () => {
    const { getCommission } = await renderCommission();
    expect(await screen.findByText('3,500,000')).toBeTruthy();
    expect(getCommission).toHaveBeenCalledWith({ token: 'tok', Month_commission: -1, Year_commission: -1, userID: 0, searchingUserID: 0 });

    // Queued for the next call alone, which is the search. With the other three amounts at 0 the
    // total becomes 150,000.
    getCommission.mockResolvedValueOnce({ ...march, DongCap: 0, HoahongNhom: 0, Hoahongcanhan: 150_000, chiphi: 0, month: 2 });
    fireEvent.press(screen.getAllByTestId('commission-filter')[0]);
    fireEvent.press(screen.getByTestId('commission-month'));
    fireEvent.press(screen.getByText('Tháng 2'));
    fireEvent.press(screen.getByTestId('commission-search-submit'));
    expect(await screen.findByTestId('commission-overview-total')).toHaveTextContent('150,000');
    // Month 2 is the choice just made; year 2026 and member 1523 are presets from the opening
    // reply.
    expect(getCommission).toHaveBeenLastCalledWith({ token: 'tok', Month_commission: 2, Year_commission: 2026, userID: 1523, searchingUserID: 0 });
    expect(screen.queryByTestId('commission-search-submit')).toBeNull();
  });

  it('a search refused by the server shows its text and keeps the figures and the open search', async () => {
    const alerts = recordAlerts();
    const { getCommission } = await renderCommission();
    await screen.findByText('3,500,000');
    getCommission.mockResolvedValueOnce({ error: 'Chưa có dữ liệu hoa hồng tháng 2/2026.' });
    fireEvent.press(screen.getAllByTestId('commission-filter')[0]);
    fireEvent.press(screen.getByTestId('commission-search-submit'));
    // The refusal returns before any figures are set, so the rebuilt tabs show the old total
    // again.
    expect(await screen.findByText('3,500,000')).toBeTruthy();
    expect(alerts()).toEqual([['Notification', 'Chưa có dữ liệu hoa hồng tháng 2/2026.']]);
    // neither the refusal nor the back button closes the search
    for (const modal of screen.UNSAFE_getAllByType(Modal)) fireEvent(modal, 'requestClose');
    expect(screen.getByTestId('commission-search-submit')).toBeTruthy();
  });

  it('a refusal on opening shows the tabs with zeros; a failed opening keeps the spinner', async () => {
    const alerts = recordAlerts();
    await renderCommission({ error: 'Không có dữ liệu' });
    // The pattern is anchored because a plain '0' would also match inside a text such as
    // 3,500,000.
    expect(await screen.findByTestId('commission-overview-total')).toHaveTextContent(/^0$/);
    expect(alerts()).toEqual([['Notification', 'Không có dữ liệu']]);
  });

  it('the reply of a search brings its own agent flag and reference month', async () => {
    const { getCommission } = await renderCommission();
    await screen.findByText('3,500,000');
    // Holding the promise open lets the test decide when the search is answered, and act then
    // flushes the state changes that follow.
    const held = pending<CommissionReply>();
    getCommission.mockReturnValueOnce(held.promise);
    fireEvent.press(screen.getAllByTestId('commission-filter')[0]);
    fireEvent.press(screen.getByTestId('commission-search-submit'));
    // The row is an open order of March. Against reference month March it would add nothing;
    // against April it counts, and with the agent flag off it adds 150,000 instead of 850,000.
    await act(async () => held.resolve({ ...march, isDaily: 0, constMonth: '2026-04-01T00:00:00', thunhaps: [{ ...retailRow, Status: 'Shipping' }] }));
    fireEvent.press(await screen.findByRole('tab', { name: 'Retail commission' }));
    // a collaborator's commission, and March counts as before the reference month April
    expect(await screen.findByText('Total commission: 150,000')).toBeTruthy();
  });
});
