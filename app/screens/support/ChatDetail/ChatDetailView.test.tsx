/*
 * Drives the private chat through a fake hub that records its handlers and holds back every sent
 * message until the test releases it. That control makes it possible to deliver messages by hand
 * and to type while a send is still under way. The cases cover which messages are shown, when the
 * field is cleared, and the end of the connection.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { HubEventHandler } from '../../../platform/hub';
import { fakeNavigation } from '../../testing/fakeNavigation';
import ChatDetailView from './ChatDetailView';

jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));

/**
 * One object shared by the whole file: `handlers` lets a test speak as the server, and `sends`
 * lists the messages waiting for their `done`.
 */
const mockHub = {
  handlers: {} as Record<string, HubEventHandler>,
  sends: [] as { text: string; done: () => void }[],
  start: jest.fn(async () => undefined),
  stop: jest.fn(),
  invoke: jest.fn(async (method: string, ...args: unknown[]) => {
    // Other calls, such as the request for the history, resolve at once.
    if (method !== 'SendPrivateMessage') return undefined;
    // The promise stays open until the test calls `done`, which stands for the server accepting
    // the message.
    await new Promise<void>((resolve) => mockHub.sends.push({ text: String(args[0]), done: resolve }));
    return undefined;
  }),
  id: 'c1',
};

// Jest lifts this call above the imports, so `mockHub` does not exist yet when the factory runs.
// It is read inside `openChatHub`, at the time of the call, and its name needs the `mock` prefix
// for Jest to allow the reference.
jest.mock('../chat', () => ({
  ...jest.requireActual('../chat'),
  readChatIdentity: async () => ({ token: 't', id: '1523', pass: 'digest', username: 'me@korvel.vn', avatar: 'me.png' }),
  openChatHub: (_identity: unknown, handlers: Record<string, HubEventHandler>) => {
    mockHub.handlers = handlers;
    return mockHub;
  },
  // the development log line of a started connection
  logConnected: () => undefined,
}));

const partner = { id: 1688, name: 'ha@gmail.com', Avatar: '/Images/ha.png' };

async function renderChat() {
  render(<ChatDetailView navigation={fakeNavigation()} chatDetail={partner} />);
  // Lets the identity read, the start and the history request settle before a test goes on.
  await act(async () => undefined);
  expect(mockHub.invoke).toHaveBeenCalledWith('getHistoryChat', 'ha@gmail.com');
}


describe('ChatDetailView', () => {
  beforeEach(() => {
    // `clearAllMocks` forgets recorded calls but leaves this plain array alone, so it is emptied
    // by hand.
    mockHub.sends = [];
    jest.clearAllMocks();
  });

  it('shows the history, then only messages between the member and the partner', async () => {
    await renderChat();
    act(() => mockHub.handlers.receiveHistorychat([{ from: 'ha@gmail.com', message: 'một' }, { from: 'me@korvel.vn', message: 'hai' }], 'ha@gmail.com'));
    act(() => mockHub.handlers.sendPrivateMessage('w', 'someone@else.vn', 'me@korvel.vn', 'người khác'));
    act(() => mockHub.handlers.sendPrivateMessage('w', 'ha@gmail.com', 'me@korvel.vn', 'ba'));
    expect(screen.queryByText('người khác')).toBeNull();
    expect(screen.getByText('ba')).toBeTruthy();
    // One partner message from the history plus `ba` makes two; the single own bubble is `hai`.
    expect(screen.getAllByTestId('chat-bubble-partner')).toHaveLength(2);
    expect(screen.getAllByTestId('chat-bubble-own')).toHaveLength(1);
  });

  it('clears the field only while it still holds the sent text, and never sends an empty one', async () => {
    await renderChat();
    const input = screen.getByTestId('chat-input');
    fireEvent(input, 'submitEditing');
    expect(mockHub.invoke).not.toHaveBeenCalledWith('SendPrivateMessage', expect.anything(), expect.anything());

    // Two spaces are not an empty text: the view compares with '' and does not trim, so they are
    // sent as typed.
    fireEvent.changeText(input, '  ');
    await act(async () => fireEvent(input, 'submitEditing'));
    expect(mockHub.sends.map((s) => s.text)).toEqual(['  ']);
    // Typed while the first send is still pending, so the field no longer matches the text that
    // went.
    fireEvent.changeText(input, 'đang gõ tiếp');
    await act(async () => mockHub.sends[0].done());
    expect(screen.getByTestId('chat-input').props.value).toBe('đang gõ tiếp');

    // This time nothing is typed before the release, so the field still equals the sent text and
    // is cleared.
    await act(async () => fireEvent(screen.getByTestId('chat-input'), 'submitEditing'));
    await act(async () => mockHub.sends[1].done());
    expect(mockHub.invoke).toHaveBeenLastCalledWith('SendPrivateMessage', 'đang gõ tiếp', 'ha@gmail.com');
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  it('stops its connection when the screen closes', async () => {
    await renderChat();
    screen.unmount();
    expect(mockHub.stop).toHaveBeenCalledTimes(1);
  });
});
