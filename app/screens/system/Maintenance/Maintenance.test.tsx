/*
 * Checks the leave rule by itself, then the view with scripted replies, then the whole screen over
 * a failing API call. `renderView` hands out one reply per check in the order given, so its
 * arguments read as the server's successive answers. Navigation is a fake whose calls are
 * inspected and whose focus event is raised by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { i18nReady } from '../../../i18n';
import type { ApiReply } from '../../../api/screenedCall';
import { ApiService } from '../../../api/service';
import { fakeNavigation } from '../../testing/fakeNavigation';
import MaintenanceScreen from '.';
import { MaintenanceView } from './MaintenanceView';
import { isInService } from './state';

beforeAll(() => i18nReady);
afterEach(() => jest.restoreAllMocks());

describe('the maintenance leave rule', () => {
  // `false` and the empty text matter here: a loose `== 0` would take both for zero and let the
  // member leave.
  it.each<[ApiReply['maintenance_status'], boolean]>([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
    [false, false],
    ['', false],
  ])('maintenance_status %p lets the member leave: %p', (status, leaves) => {
    expect(isInService({ maintenance_status: status })).toBe(leaves);
  });
});

function renderView(...replies: (ApiReply | false)[]) {
  const navigation = fakeNavigation();
  // Each check uses up one reply. Once they run out it gives `false`, the same as a failed
  // request.
  const checkMaintenance = jest.fn(async () => replies.shift() ?? false);
  render(<MaintenanceView navigation={navigation} checkMaintenance={checkMaintenance} />);
  return { navigation, checkMaintenance };
}

describe('MaintenanceScreen', () => {
  it('goes back at once, showing nothing, when the server is already in service', async () => {
    const { navigation } = renderView({ maintenance_status: '0', content: 'Hidden' });
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  it('shows the server\'s text as it wrote it, also when the status field is missing', async () => {
    // The missing status counts as maintenance, and the tags must appear literally, not as
    // formatting.
    renderView({ content: '<b>Bảo trì</b> đến 22:00' });
    expect(await screen.findByText('<b>Bảo trì</b> đến 22:00')).toBeTruthy();
    expect(screen.getByText('Quay lại')).toBeTruthy();
  });

  it('shows the pictures and the button over an empty text', async () => {
    renderView({ maintenance_status: 1, content: '' });
    expect(await screen.findByTestId('maintenance-back')).toBeTruthy();
    expect(screen.getByTestId('maintenance-content').props.children).toBe('');
  });

  it('asks again at each press: still in maintenance alerts each time and keeps the shown text', async () => {
    // Replaced by a mock so that the calls can be counted and no real alert opens.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { navigation, checkMaintenance } = renderView(
      { maintenance_status: 1, content: 'First' },
      { maintenance_status: 1, content: 'Second' },
      { maintenance_status: 1, content: 'Third' },
      { maintenance_status: 0, content: '' },
    );
    // The opening check has already used up "First", so this press receives "Second".
    fireEvent.press(await screen.findByText('Quay lại'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Notification', 'Second', expect.any(Array)));
    fireEvent.press(screen.getByText('Quay lại'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Notification', 'Third', expect.any(Array)));
    // A press only alerts its text; the page keeps what the opening check brought.
    expect(screen.getByText('First')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Quay lại'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // One opening check and three presses make four; the last press went back, which leaves two
    // alerts.
    expect(checkMaintenance).toHaveBeenCalledTimes(4);
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it('after a failed first check, checks again when it regains focus instead of spinning on', async () => {
    // The leading `false` is a failed first check: the load stays undone and the loader stays up
    // until a focus event runs it again.
    const { navigation, checkMaintenance } = renderView(false, { maintenance_status: 1, content: 'Back soon' });
    await waitFor(() => expect(checkMaintenance).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('loading-view')).toBeTruthy();

    // Awaiting `act` lets the check started by the event settle, with its state updates, before
    // the assertions.
    await act(async () => navigation.emit('focus'));
    expect(await screen.findByText('Back soon')).toBeTruthy();
    // once loaded, focus asks nothing more
    await act(async () => navigation.emit('focus'));
    expect(checkMaintenance).toHaveBeenCalledTimes(2);
  });

  it('opens "Error" when the check fails, through its state function', async () => {
    jest.spyOn(ApiService, 'checkMaintenance').mockRejectedValue(new Error('Network request failed'));
    const navigation = fakeNavigation();
    // The default export binds the real `checkMaintenance`, so the rejection takes the full path
    // to the "Error" route, while the view behind it gets `false` and keeps its loader.
    render(<MaintenanceScreen navigation={navigation} />);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Error'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
  });
});
