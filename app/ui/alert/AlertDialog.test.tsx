/*
 * Tests the alert dialog at three levels: the dialog alone, alerts raised with showAlert and drawn
 * by AlertHost, and a screen's own alert through useScreenAlert. The platform is switched by
 * replacing Platform.OS, since Android and web draw the app's dialog while iOS uses the system
 * alert. The alert store is shared by the tests, so the groups that fill it empty it again after
 * each test.
 */
import React from 'react';
import { Alert, Platform, Pressable } from 'react-native';
import { Text } from '../typography';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertDialog } from './AlertDialog';
import { AlertHost } from './AlertHost';
import { currentAlert, hideAlert, showAlert } from './alertStore';
import { useScreenAlert } from './useScreenAlert';
import { inEnglish } from '../../screens/account/testSupport';

/**
 * Buttons are found by these captions, so the language has to be set before the first test.
 */
const AGREE = 'Agree';
const CANCEL = 'Cancel';

beforeAll(inEnglish);

describe('AlertDialog', () => {
  it('shows title and message as plain text and confirms', async () => {
    const onConfirm = jest.fn();
    render(<AlertDialog show title="Notification" message="<b>Saved</b>" onConfirmPressed={onConfirm} />);
    expect(screen.getByText('Notification')).toBeTruthy();
    // Markup in a message is shown as typed, tags included.
    expect(screen.getByText('<b>Saved</b>')).toBeTruthy();
    // No cancel button unless showCancelButton is given.
    expect(screen.queryByText(CANCEL)).toBeNull();
    fireEvent.press(screen.getByText(AGREE));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  }, 60000);

  it('the confirm variant shows both buttons; cancel runs its own handler', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<AlertDialog show showCancelButton title="Delete" message="Sure?" onConfirmPressed={onConfirm} onCancelPressed={onCancel} />);
    fireEvent.press(screen.getByText(CANCEL));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a touch outside dismisses unless closeOnTouchOutside is off', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(<AlertDialog show title="T" onDismiss={onDismiss} />);
    fireEvent.press(screen.getByTestId('alert-dialog-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The same mock stays in use after the rerender, so a count still at 1 means the second touch
    // was ignored.
    rerender(<AlertDialog show title="T" onDismiss={onDismiss} closeOnTouchOutside={false} />);
    fireEvent.press(screen.getByTestId('alert-dialog-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while not shown', () => {
    render(<AlertDialog show={false} title="Hidden" />);
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});

describe('showAlert with AlertHost', () => {
  afterEach(() => {
    act(() => {
      // Alerts queue up, so one hideAlert may only bring up the next; the loop runs until none is
      // left, or it would show in the following test.
      while (currentAlert()) hideAlert();
    });
    jest.restoreAllMocks();
  });

  describe.each(['android', 'web'] as const)('on %s', (os) => {
    // Undone by restoreAllMocks in afterEach, which also restores replaced properties.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

    it('shows the app dialog and runs the back action after confirming', () => {
      const back = jest.fn();
      render(<AlertHost />);
      // The call comes from outside React, so act is needed for the host to redraw before the next
      // check.
      act(() => showAlert('Success', 'Saved', { onConfirm: back }));
      expect(screen.getByText('Saved')).toBeTruthy();
      fireEvent.press(screen.getByText(AGREE));
      expect(back).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Saved')).toBeNull();
    });

    it('a touch outside only hides it', () => {
      const back = jest.fn();
      render(<AlertHost />);
      act(() => showAlert('Success', 'Saved', { onConfirm: back }));
      fireEvent.press(screen.getByTestId('alert-dialog-backdrop'));
      // A touch outside closes the alert without counting as a confirmation.
      expect(back).not.toHaveBeenCalled();
      expect(screen.queryByText('Saved')).toBeNull();
    });

    it('the confirm variant: cancel does not run the confirm action; a second alert waits for the first', () => {
      const remove = jest.fn();
      const first = jest.fn();
      render(<AlertHost />);
      act(() => showAlert('First', 'one', { onConfirm: first }));
      // Raised while the first alert is still open, so it is held back until that one is
      // confirmed.
      act(() => showAlert('Delete', 'Sure?', { showCancel: true, onConfirm: remove }));
      expect(screen.getByText('one')).toBeTruthy();
      expect(screen.queryByText('Sure?')).toBeNull();
      fireEvent.press(screen.getByText(AGREE));
      expect(first).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Sure?')).toBeTruthy();
      fireEvent.press(screen.getByText(CANCEL));
      expect(remove).not.toHaveBeenCalled();
      expect(screen.queryByText('Sure?')).toBeNull();
    });
  });

  it('on iOS opens the system alert with one "Agree" button that runs the back action', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const back = jest.fn();
    render(<AlertHost />);
    showAlert('Success', 'Saved', { onConfirm: back });
    // The host is mounted but draws nothing, because on iOS the alert goes to Alert.alert.
    expect(screen.queryByText('Saved')).toBeNull();
    // Functions are equal only by identity, so the button must carry the back function itself and
    // not a wrapper.
    expect(alert).toHaveBeenCalledWith('Success', 'Saved', [{ text: AGREE, onPress: back }]);
    // The third argument of Alert.alert is the button list. The mock draws nothing, so the press
    // is made by calling onPress.
    const buttons = alert.mock.calls[0][2]!;
    buttons[0].onPress?.();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

/**
 * A small screen around the hook: "check" raises an alert without the back flag, "save" raises one
 * with it, and the text line lets the tests read the flag.
 */
function Screen({ onBack }: { onBack: () => void }) {
  const { alert, showAlert: show, dialogProps } = useScreenAlert(onBack);
  return (
    <>
      <Pressable onPress={() => show('Notification', 'Missing name')}>
        <Text>check</Text>
      </Pressable>
      <Pressable onPress={() => show('Success', 'Saved', true)}>
        <Text>save</Text>
      </Pressable>
      <Text>{alert.back ? 'back set' : 'back clear'}</Text>
      <AlertDialog {...dialogProps} />
    </>
  );
}

describe('alerts in turn: a screen\'s dialog and the alerts of showAlert (a push)', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => {
    act(() => {
      while (currentAlert()) hideAlert();
    });
    jest.restoreAllMocks();
  });

  // The boolean picks which alert is raised first. The expectations are the same for both rows: in
  // the second, the push is already open when "save" is pressed and has to give way to the
  // screen's alert.
  it.each([
    ['the screen\'s alert first', true],
    ['the push alert first', false],
  ])('%s: both are shown one after the other and both confirm actions run', (_name, screenFirst) => {
    const onBack = jest.fn();
    const onPushConfirm = jest.fn();
    render(
      <>
        <Screen onBack={onBack} />
        <AlertHost />
      </>,
    );
    const push = () => act(() => showAlert('New order', 'Order 42 was paid', { onConfirm: onPushConfirm }));
    if (screenFirst) {
      fireEvent.press(screen.getByText('save'));
      push();
    } else {
      push();
      fireEvent.press(screen.getByText('save'));
    }
    // only the screen's alert is on screen; the push waits
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByText('Order 42 was paid')).toBeNull();
    fireEvent.press(screen.getByText(AGREE));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Confirming the screen's alert lets the push appear: it was held, not dropped.
    expect(screen.getByText('Order 42 was paid')).toBeTruthy();
    fireEvent.press(screen.getByText(AGREE));
    expect(onPushConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Order 42 was paid')).toBeNull();
  });
});

describe('useScreenAlert (the screen-state fields)', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  it('a plain alert closes on confirm without the back action', () => {
    const onBack = jest.fn();
    render(<Screen onBack={onBack} />);
    // "check" leaves out the third argument of show, so the flag stays clear and confirming only
    // closes the dialog.
    fireEvent.press(screen.getByText('check'));
    expect(screen.getByText('Missing name')).toBeTruthy();
    fireEvent.press(screen.getByText(AGREE));
    expect(screen.queryByText('Missing name')).toBeNull();
    expect(onBack).not.toHaveBeenCalled();
  });

  it('with the back flag, a touch outside leaves the flag set, and the next confirm runs the back action', () => {
    const onBack = jest.fn();
    render(<Screen onBack={onBack} />);
    fireEvent.press(screen.getByText('save'));
    fireEvent.press(screen.getByTestId('alert-dialog-backdrop'));
    expect(onBack).not.toHaveBeenCalled();
    // Dismissing hides the dialog but does not clear the flag.
    expect(screen.getByText('back set')).toBeTruthy();
    // This alert does not ask for the back action itself; the flag left over from "save" makes its
    // confirm run onBack, once.
    fireEvent.press(screen.getByText('check'));
    fireEvent.press(screen.getByText(AGREE));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('on iOS the system alert\'s button runs the back action when the flag is set', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onBack = jest.fn();
    render(<Screen onBack={onBack} />);
    fireEvent.press(screen.getByText('save'));
    // Only the caption is compared here; what the button does is checked by calling it below.
    expect(alert).toHaveBeenCalledWith('Success', 'Saved', [expect.objectContaining({ text: AGREE })]);
    // The handler may change the state of the mounted screen, hence act.
    act(() => alert.mock.calls[0][2]![0].onPress?.());
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
