/*
 * Checks when the chat list is asked for again after its first attempt. Identity and hub are
 * replaced by quiet fakes, so the count of `getListOnline` calls depends on the replies and the
 * focus events each test emits.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { fakeNavigation } from '../../testing/fakeNavigation';
import ChatView from './ChatView';

jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));

// The real module is spread in first, so the row filter and the picture address stay real while
// the identity and the connection are faked.
jest.mock('../chat', () => ({
  ...jest.requireActual('../chat'),
  readChatIdentity: async () => ({ token: 't', id: '1523', pass: 'digest', username: 'me@korvel.vn', avatar: '' }),
  openChatHub: () => ({ start: async () => undefined, stop: () => undefined, invoke: async () => undefined, id: 'c1' }),
  // the development log line of a started connection
  logConnected: () => undefined,
}));

/**
 * The name differs from the faked username, so the row counts as another member.
 */
const list = { list_online: [{ id: 2, name: 'ha@gmail.com', Avatar: '/Images/ha.png' }] };

function renderList(first: object | false | undefined) {
  const navigation = fakeNavigation();
  // The chosen reply is given once; later calls get the list.
  const getListOnline = jest.fn().mockResolvedValueOnce(first).mockResolvedValue(list);
  render(<ChatView navigation={navigation as never} getListOnline={getListOnline} />);
  // Each event has its own `act`, letting a load started by the first finish before the second.
  const returnTwice = async () => {
    await act(async () => navigation.emit('focus'));
    await act(async () => navigation.emit('focus'));
  };
  return { getListOnline, returnTwice };
}

describe('the chat list’s first load', () => {
  it('is not asked again after a refused list, however often the screen regains focus', async () => {
    const { getListOnline, returnTwice } = renderList(undefined);
    await act(async () => undefined);
    await returnTwice();
    expect(getListOnline).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('chat-online-row')).toBeNull();
  });

  it('is asked again once after a detour left it unloaded', async () => {
    const { getListOnline, returnTwice } = renderList(false);
    await act(async () => undefined);
    await returnTwice();
    // One call on opening and one on the first return; the second return adds none because the
    // list has arrived.
    expect(getListOnline).toHaveBeenCalledTimes(2);
    expect(await screen.findByTestId('chat-online-row')).toBeTruthy();
  });
});
