/*
 * Drives the team screen through its list requests: opening, going down to a member, paging,
 * searching by name and month, and a refusal. Replies are queued in renderTeam and handed out one
 * per getListUser call, so their order must match the order of the actions in a test. The tests
 * then compare the recorded requests with what the screen shows.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { protectedStore } from '../../../platform/protectedStore';
import { TOKEN_KEY } from '../../../session/keys';
import { inEnglish, recordAlerts } from '../../account/testSupport';
import { fakeNavigation } from '../../testing/fakeNavigation';
import YourTeamView, { type YourTeamViewProps } from './YourTeamView';
import type { TeamListReply, TeamListRequest, TeamMemberRecord } from './state';

jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));
jest.mock('../../../platform/linking', () => ({ openExternal: jest.fn(async () => true) }));

/**
 * id and user_id come from separate ranges, 101 and 3001 for member 1, so a request carrying 3001
 * proves which of the two was sent.
 */
const member = (n: number, over: Partial<TeamMemberRecord> = {}): TeamMemberRecord => ({
  id: 100 + n,
  user_id: 3000 + n,
  username: `Thành viên ${n}`,
  loaitaikhoan: 4,
  Phone: `09000000${n}`,
  begindate: '2024-03-15T08:00:00',
  pv: 1_250_000,
  thanhtich: 80,
  nhanhtach: 3,
  nhom: 2,
  ...over,
});

/**
 * Page 2 of 3 by default, which leaves more to load; the paging test expects that 2 in its next
 * request.
 */
const level = (rows: TeamMemberRecord[], over: Partial<TeamListReply> = {}): TeamListReply => ({
  listUsers: rows,
  page: 2,
  total_page: 3,
  parent_username: 'Trần Văn Hùng',
  parent_id: 0,
  listUserSearch: [],
  ...over,
});

async function renderTeam(replies: (TeamListReply | false)[]) {
  await inEnglish();
  await protectedStore.setItem(TOKEN_KEY, 'tok');
  // Copied so that shift doesn't empty the caller's array. Once the queue runs out, requests get
  // an empty level; a queued false still passes through, since ?? replaces only null and
  // undefined.
  const queue = [...replies];
  const getListUser = jest.fn<Promise<TeamListReply | false>, [TeamListRequest]>(async () => queue.shift() ?? level([]));
  const props = { navigation: fakeNavigation(), getListUser, getUser: jest.fn() } as unknown as YourTeamViewProps;
  render(<YourTeamView {...props} />);
  // The instructor field marks the screen as drawn; the long timeout leaves room for a slow first
  // render.
  await screen.findByTestId('team-instructor', {}, { timeout: 30000 });
  return { getListUser };
}

describe('YourTeamView', () => {
  it('opens the member\'s own level, goes down to a member and pages on with that search', async () => {
    // Member 2 differs in two fields: its null pv has to show as Kpoint 0, and its loaitaikhoan of
    // 9 must not add a second Collaborator label.
    const { getListUser } = await renderTeam([
      level([member(1), member(2, { loaitaikhoan: 9, pv: null })]),
      level([member(5)], { parent_username: 'Thành viên 1', parent_id: 3001 }),
      level([member(6)], { page: 3 }),
    ]);
    // The opening request names no member: userid 0 asks for the signed-in member's own level.
    expect(getListUser.mock.calls[0][0]).toEqual({ token: 'tok', page: 1, month: '', userid: 0 });
    expect(screen.getByText('Trần Văn Hùng')).toBeTruthy();
    expect(screen.getAllByText('Join Date 15/03/2024')).toHaveLength(2);
    expect(screen.getByText('Kpoint: 0')).toBeTruthy();
    expect(screen.getAllByText('Collaborator')).toHaveLength(1);

    fireEvent.press(screen.getByText('Thành viên 1'));
    expect(await screen.findByText('Thành viên 5')).toBeTruthy();
    // Going down starts again at page 1 and sends both the user_id and the name of the pressed
    // member; the name also lands in the search field.
    expect(getListUser.mock.calls[1][0]).toEqual({ token: 'tok', page: 1, month: '', userid: 3001, username: 'Thành viên 1' });
    expect(screen.getByTestId('team-name').props.value).toBe('Thành viên 1');
    expect(screen.getByTestId('team-instructor')).toHaveTextContent('Thành viên 1');

    // The async act lets the load started by endReached settle before the next check.
    await act(async () => fireEvent(screen.getByTestId('team-list'), 'endReached'));
    expect(await screen.findByText('Thành viên 6')).toBeTruthy();
    expect(getListUser.mock.calls[2][0]).toEqual({ token: 'tok', page: 2, month: '', userid: 3001, username: 'Thành viên 1' });
    // The earlier row is still there, so a further page is added to the list and doesn't replace
    // it.
    expect(screen.getByText('Thành viên 5')).toBeTruthy();
  });

  it('a month picked shows as MM/YYYY, loads nothing, and goes with the next search as YYYY-MM', async () => {
    const { getListUser } = await renderTeam([level([member(1)])]);
    fireEvent.press(screen.getByTestId('team-month'));
    // Cancelling must leave the placeholder in place, which the next check reads before the picker
    // is opened again.
    fireEvent.press(screen.getByTestId('month-year-picker-cancel'));
    expect(screen.getByText('Month/Year')).toBeTruthy();
    fireEvent.press(screen.getByTestId('team-month'));
    fireEvent.press(screen.getByTestId('month-year-picker-confirm'));
    const now = new Date();
    // getMonth counts from 0, so March is 2 and becomes 03. Confirming an untouched picker is
    // expected to give the current month.
    const mm = String(now.getMonth() + 1).padStart(2, '0');
    expect(screen.getByText(`${mm}/${now.getFullYear()}`)).toBeTruthy();
    // Still the opening request alone: picking a month sends nothing by itself.
    expect(getListUser).toHaveBeenCalledTimes(1);

    fireEvent.changeText(screen.getByTestId('team-name'), 'hà');
    fireEvent(screen.getByTestId('team-name'), 'submitEditing');
    // No second reply was queued, so the search gets the default empty level; waiting for the
    // empty list ensures that the second call has been recorded.
    await screen.findByTestId('team-list-empty');
    expect(getListUser.mock.calls[1][0]).toEqual({ token: 'tok', page: 1, month: `${now.getFullYear()}-${mm}`, userid: 0, username: 'hà' });
  });

  it('a refused search shows the text, empties the list and the instructor', async () => {
    const alerts = recordAlerts();
    await renderTeam([level([member(1)]), { error: 'Thành viên không thuộc đội ngũ của bạn.' }]);
    fireEvent.press(screen.getByTestId('team-search'));
    expect(await screen.findByText('No data')).toBeTruthy();
    // The pattern matches wholly empty text, so the name from the first reply must be gone as well
    // as the rows.
    expect(screen.getByTestId('team-instructor')).toHaveTextContent(/^$/);
    expect(alerts()).toEqual([['Notification', 'Thành viên không thuộc đội ngũ của bạn.']]);
  });
});
